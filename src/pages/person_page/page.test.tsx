/*
 * Renders the member screen against the mock gateway and checks what it shows, which requests it
 * sends in which order, and how its two lists page, fail and refresh. Before a test, tracking,
 * toasts, console output and the footer calls of the lists are spied on; afterwards the request
 * listeners, the spies and the demo data are reset. A test that looks at requests calls
 * recordRequests before open, since the page starts loading as soon as it is rendered. Further
 * pages and refreshes are triggered by broadcasting the list actions, not by scrolling. The header
 * lines, the member id parser and the merging of unread counts are tested as plain functions.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, passthrough } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ok } from '#dev/backend/envelope';
import { failRequest, setDemoOversized } from '#dev/backend/faults';
import { SERIES_AUTHOR_ID } from '#dev/backend/fixtures/posts';
import { demoData, resetDemoData, server } from '#dev/backend/node';
import { Api } from '#/api/api';
import { Toast } from '#/common/toast_state';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { UserInfo } from '#/models/user_info';
import { Group } from '#/models/group';
import { GroupInfoList } from '#/models/group_info_list';
import { LoadStatus, RefreshController } from '#/platform/controllers';
import { broadcast, type Action } from '#/platform/screen';
import { GroupInfoState } from '#/pages/hot_academy_list_page/components/group_info_component';
import { GroupListActionCreator } from './components/group_list_component';
import { withUnreadCounts } from '#/pages/shared/academy_rows';
import { PublishListActionCreator } from './components/publish_list_component';
import { PersonPage } from './page';
import { personTitleLine, personWorkplace } from './view';
import { memberIdOf, readRouteArguments } from '#/flows/route_arguments';

interface Seen {
  path: string;
  query: URLSearchParams;
}

/** The gateway requests of the test, in the order they were sent. */
function recordRequests(): Seen[] {
  const seen: Seen[] = [];
  // The listener sits on the server shared by all tests, so afterEach has to remove it; otherwise
  // an earlier test's array would go on filling.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push({ path: url.pathname, query: url.searchParams });
  });
  return seen;
}
/**
 * Cuts the prefix before the first /member/, /gdoc/ or /group/, so expectations do not depend on
 * the gateway's base path. Without a match, search gives -1; Math.max makes that 0 and the whole
 * path stays, where slice(-1) would leave just its last character.
 */
const paths = (seen: Seen[]) =>
  seen.map((s) => s.path.slice(Math.max(0, s.path.search(/\/(member|gdoc|group)\//))));

let tracked: Array<[string, unknown]>;
let toasts: string[];

beforeEach(() => {
  tracked = [];
  toasts = [];
  // The void makes the replacement return undefined instead of the new array length that push
  // gives back.
  vi.spyOn(ChannelPlugin, 'trackEvent').mockImplementation(
    (event, params) => void tracked.push([String(event), params]),
  );
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(String(message)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Needed before each test, because restoreAllMocks takes the footer spies off again after it.
  watchFooters();
});

afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  resetDemoData();
});

const member = (id: number): UserInfo => UserInfo.fromJson(demoData().members.get(id));
/**
 * Passes the raw arguments through readRouteArguments, so bad ids are tested with the same parsing
 * the route uses.
 */
const open = (args: Record<string, unknown>) =>
  render(new PersonPage().buildPage(readRouteArguments('person', args)));
/**
 * The view draws tabs only once both the tab controller and the member are set, so finding this
 * tab means the loading view is gone.
 */
const tabsShown = () => waitFor(() => expect(screen.getByRole('tab', { name: '关注的学院' })).toBeTruthy());
/**
 * Counts academy tags inside tab page 0, the posts tab, as one per post; the academies tab cannot
 * add to the number.
 */
const postRows = () => document.querySelectorAll('[data-tab-page="0"] [data-testid="academy-tag"]').length;

/** The footer calls the lists make, watched without changing them. */
let footerCalls: Array<[MockInstance, LoadStatus]> = [];
/**
 * The spies have no replacement implementation, so the real controller methods still run. Each is
 * paired with the status its call stands for, which footerStatuses reads back.
 */
function watchFooters(): void {
  footerCalls = [
    [vi.spyOn(RefreshController.prototype, 'loadNoData'), LoadStatus.noMore],
    [vi.spyOn(RefreshController.prototype, 'loadFailed'), LoadStatus.failed],
    [vi.spyOn(RefreshController.prototype, 'loadComplete'), LoadStatus.idle],
  ];
}
/** The footer status each list was given last, one entry per list. */
function footerStatuses(): LoadStatus[] {
  // Keyed by the controller instance a method was called on, holding the order number and status
  // of its latest call.
  const last = new Map<unknown, [number, LoadStatus]>();
  for (const [spy, status] of footerCalls)
    spy.mock.contexts.forEach((controller, i) => {
      // Vitest numbers calls across all mocks, so orders from the three spies can be compared:
      // loadComplete at 7 and loadFailed at 12 on one controller leave failed.
      const order = spy.mock.invocationCallOrder[i];
      if ((last.get(controller)?.[0] ?? -1) < order) last.set(controller, [order, status]);
    });
  // A controller without any footer call has no entry, so comparing with a one-element array also
  // checks that just one list was given a status.
  return [...last.values()].map(([, status]) => status);
}

/** Holds the next answer of the path ending in `suffix` until released. */
function holdNext(suffix: string) {
  let waiting = 0;
  // A placeholder for the type checker; the Promise constructor runs its callback at once, so the
  // real resolver is in place before anyone can call release.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The once option spends this handler on the first matching request, so a later request for the
  // same path goes to the usual handlers while the first still waits.
  server.use(
    http.get(
      new RegExp(`${suffix.replace('/', '\\/')}$`),
      async () => {
        // Counted before the wait, so a test can tell that the request has arrived and is being
        // held.
        waiting++;
        await gate;
        return passthrough();
      },
      { once: true },
    ),
  );
  return { waiting: () => waiting, release: () => release() };
}

describe('opening the member screen', () => {
  it('shows a given profile without asking for it, and lists by its user id', async () => {
    const seen = recordRequests();
    const info = member(20029);
    // The two arguments disagree on purpose: the profile has to win, and id 1 must not appear in
    // any request path.
    open({ userInfo: info, memberId: 1 });
    await tabsShown();
    expect(screen.getAllByText(info.userName!).length).toBeGreaterThan(0);
    expect(paths(seen)).not.toContain('/member/1');
    const lists = seen.filter((s) => /buddy\/list|join\/list/.test(s.path));
    // The posts request names the member in buddyUserId and the academies request in memberId, so
    // whichever is present is read.
    expect(
      lists.map((s) => [
        s.path.split('/').slice(-2).join('/'),
        s.query.get('buddyUserId') ?? s.query.get('memberId'),
      ]),
    ).toEqual([
      ['buddy/list', '20029'],
      ['join/list', '20029'],
    ]);
    expect(lists.every((s) => s.query.get('pageNumber') === '1' && s.query.get('limit') === '15')).toBe(true);
  });

  it('shows the loading view under the back button, fetches the profile of a member id first and tracks the page at the end', async () => {
    const seen = recordRequests();
    open({ memberId: SERIES_AUTHOR_ID });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    await tabsShown();
    await waitFor(() => expect(tracked).toContainEqual(['page_view', { page: '个人主页' }]));
    // Other requests are filtered out and only the first three compared: the profile must come
    // before both lists, which are asked for by the user id it brings.
    const order = paths(seen).filter((p) => /^\/member\/|buddy|join/.test(p));
    expect(order.slice(0, 3)).toEqual([
      `/member/${SERIES_AUTHOR_ID}`,
      '/gdoc/buddy/list',
      '/group/join/list',
    ]);
    expect(screen.getByTestId('person-title-line').textContent).toBe(
      personTitleLine(member(SERIES_AUTHOR_ID)),
    );
  });

  // Each value must be refused, not converted: Number would turn '1e3' into 1000, and '' and null
  // into 0.
  it.each([['12/../x'], ['1e3'], [-4], [1.5], [''], [null], [{ id: 3 }]])(
    'refuses the member id %j with the empty view and sends nothing',
    async (memberId) => {
      const seen = recordRequests();
      open({ memberId });
      await screen.findByText('未找到该用户');
      expect(seen.filter((s) => /\/member\/|buddy|join/.test(s.path))).toEqual([]);
    },
  );

  it('offers a retry when the profile cannot be had', async () => {
    // Only the first profile request fails, so the one sent by the retry button can succeed.
    server.use(failRequest('get', `${Api.getGroupMemberInfo}:id`, { networkError: true }, { once: true }));
    open({ memberId: 20029 });
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // A failed opening must not count as a page view.
    expect(tracked.some(([event]) => event === 'page_view')).toBe(false);
    await userEvent.click(retry);
    await tabsShown();
  });

  it('still shows the tabs when the academies fail, with a retry in their tab and the posts in theirs', async () => {
    // Without the once option the academies keep failing, so their tab must still offer the retry
    // when it is opened later.
    server.use(failRequest('get', Api.getGroupJoinList, { status: 500, text: 'busy' }));
    open({ userInfo: member(SERIES_AUTHOR_ID) });
    await tabsShown();
    expect(toasts.length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.getAllByText(/临床思维训练/).length).toBeGreaterThan(0));
    await userEvent.click(screen.getByRole('tab', { name: '关注的学院' }));
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeTruthy();
  });

  it('shows "暂无内容" in both tabs for a member with neither posts nor academies', async () => {
    const info = member(20029);
    // This user id has neither posts nor academies in the demo data. As the profile is handed
    // over, no request looks the id up.
    info.userId = 999999;
    open({ userInfo: info });
    await tabsShown();
    await userEvent.click(screen.getByRole('tab', { name: '关注的学院' }));
    // Two matches at the same time mean the posts tab's page stays in the document after switching
    // to the other tab.
    await waitFor(() => expect(screen.getAllByText('暂无内容')).toHaveLength(2));
  });

  it('keeps the posts when the reward request fails', async () => {
    server.use(failRequest('post', Api.getReward, { networkError: true }));
    open({ userInfo: member(SERIES_AUTHOR_ID) });
    await tabsShown();
    await waitFor(() => expect(screen.getAllByText(/临床思维训练/).length).toBeGreaterThan(0));
    // Leaves time for the failing reward answer to arrive; without the wait the second check could
    // pass before the failure had any effect.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getAllByText(/临床思维训练/).length).toBeGreaterThan(0);
  });
});

describe('the header lines', () => {
  const info = (fields: Partial<UserInfo>) => Object.assign(new UserInfo(), fields);
  // A missing title keeps the slash in front of the department, while a missing department drops
  // it. The hospital given to the school member and the degree given to the nurse show that fields
  // of the other kind are ignored.
  it.each<[string, Partial<UserInfo>, string, string]>([
    [
      'a doctor',
      { professionalTitle: '主任医师', department: '心内科', hospital: 'H' },
      '主任医师/心内科',
      'H',
    ],
    ['a doctor without title', { department: '心内科', hospital: 'H' }, '/心内科', 'H'],
    ['a doctor without department', { professionalTitle: '主任医师' }, '主任医师', ''],
    [
      'a school member',
      { type: 'SCHOOL', degree: '博士', major: '临床医学', school: 'S', hospital: 'H' },
      '博士/临床医学',
      'S',
    ],
    ['a school member without major', { type: 'SCHOOL', degree: '博士', major: '' }, '博士', ''],
    [
      'another type, as a doctor',
      { type: 'NURSE', professionalTitle: '护师', degree: '硕士', hospital: 'H' },
      '护师',
      'H',
    ],
  ])('for %s', (_what, fields, title, workplace) => {
    expect(personTitleLine(info(fields))).toBe(title);
    expect(personWorkplace(info(fields))).toBe(workplace);
  });

  // Plain digit strings are accepted like numbers. Zero, stray letters, a leading space and
  // numbers beyond the exactly representable integers give null.
  it.each<[unknown, number | null]>([
    [42, 42],
    ['42', 42],
    [0, null],
    ['0042x', null],
    [' 42', null],
    [Number.MAX_SAFE_INTEGER + 2, null],
  ])('reads the member id %j as %j', (value, id) => {
    expect(memberIdOf(value)).toBe(id);
  });
});

describe("the member's lists", () => {
  // Used for refreshes as well. The zero timeout inside act lets the effects that the broadcast
  // starts run, and their updates be applied, before the test goes on.
  const loadMore = (action: Action) =>
    act(async () => {
      broadcast(action);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  const buddyPages = (seen: Seen[]) =>
    seen.filter((s) => s.path.endsWith('buddy/list')).map((s) => s.query.get('pageNumber'));

  it('page the posts by 15 until a short page, and ask for nothing more once short', async () => {
    const seen = recordRequests();
    const total = demoData().posts.filter((p) => p.userId === SERIES_AUTHOR_ID).length;
    // Guarantees a third page. With 31 posts the pages hold 15, 15 and 1 rows, and the last, being
    // short, ends the list.
    expect(total).toBeGreaterThan(30);
    open({ userInfo: member(SERIES_AUTHOR_ID) });
    await tabsShown();
    await waitFor(() => expect(postRows()).toBe(15));
    await loadMore(PublishListActionCreator.loadMore());
    await waitFor(() => expect(postRows()).toBe(30));
    await loadMore(PublishListActionCreator.loadMore());
    await waitFor(() => expect(postRows()).toBe(total));
    // The third page was short, so this fourth trigger must send nothing; the page numbers below
    // stop at 3.
    await loadMore(PublishListActionCreator.loadMore());
    expect(buddyPages(seen)).toEqual(['1', '2', '3']);
    expect(footerStatuses()).toContain(LoadStatus.noMore);
  });

  it('keep the shown page when a further page fails, and ask for the same page again', async () => {
    const seen = recordRequests();
    open({ userInfo: member(SERIES_AUTHOR_ID) });
    await tabsShown();
    await waitFor(() => expect(postRows()).toBe(15));
    // Installed after page 1 has arrived, so it hits page 2; once lets the next attempt through.
    server.use(failRequest('get', Api.getBuddyList, { networkError: true }, { once: true }));
    await loadMore(PublishListActionCreator.loadMore());
    await waitFor(() => expect(footerStatuses()).toEqual([LoadStatus.failed]));
    expect(postRows()).toBe(15);
    await loadMore(PublishListActionCreator.loadMore());
    await waitFor(() => expect(postRows()).toBe(30));
    // Page 2 appears twice because a failed load does not advance the page number.
    expect(buddyPages(seen)).toEqual(['1', '2', '2']);
  });

  it('drop a further page that a refresh overtook', async () => {
    open({ userInfo: member(SERIES_AUTHOR_ID) });
    await tabsShown();
    await waitFor(() => expect(postRows()).toBe(15));
    const held = holdNext('buddy/list');
    await loadMore(PublishListActionCreator.loadMore());
    await loadMore(PublishListActionCreator.refresh());
    // Makes sure page 2 is really being held before it is released; the refresh was sent in the
    // meantime and is not held.
    await waitFor(() => expect(held.waiting()).toBe(1));
    held.release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // A late page 2 that was still accepted would make this 30.
    expect(postRows()).toBe(15);
  });

  it('show the academies in rows without the follow button, and ask for no second page of a short one', async () => {
    const seen = recordRequests();
    const joined = demoData().academies.filter((a) => a.memberIds.has(20029)).length;
    open({ userInfo: member(20029) });
    await tabsShown();
    await userEvent.click(screen.getByRole('tab', { name: '关注的学院' }));
    await waitFor(() => expect(screen.getAllByTestId('group-info')).toHaveLength(joined));
    // The pattern also fits the title of the tab, but that has the role tab, so only a follow
    // button in a row could match.
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull();
    await loadMore(GroupListActionCreator.loadMore());
    expect(seen.filter((s) => s.path.endsWith('join/list'))).toHaveLength(1);
    expect(footerStatuses()).toEqual([LoadStatus.noMore]);
  });
});

describe('unread counts of the academies tab', () => {
  it('are dropped when they belong to a list that a refresh has replaced', async () => {
    // The first counts come with the page's own load; the next two with two refreshes of the tab,
    // of which the first is answered last.
    let calls = 0;
    let releaseHeld = () => undefined as void;
    server.use(
      http.post(/count\/unread$/, async ({ request }) => {
        const asked = (await request.json()) as Array<{ groupUid: string }>;
        calls += 1;
        // Only the second call answers 87, so that number on the screen can come from no other
        // answer than the held one.
        const count = calls === 2 ? 87 : 53;
        if (calls === 2) await new Promise<void>((resolve) => (releaseHeld = resolve));
        return ok(asked.map((group) => ({ ...group, count })));
      }),
    );
    const refresh = () =>
      act(async () => {
        broadcast(GroupListActionCreator.refresh());
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    open({ userInfo: member(20029) });
    await tabsShown();
    await userEvent.click(screen.getByRole('tab', { name: '关注的学院' }));
    await waitFor(() => expect(screen.getAllByText('53').length).toBeGreaterThan(0));
    await refresh();
    // The second request must have been counted before the next refresh, or the held answer could
    // not be told from the newest.
    await waitFor(() => expect(calls).toBe(2));
    await refresh();
    await waitFor(() => expect(calls).toBe(3));
    await act(async () => {
      // Released inside act, so that any state change the late answer caused would be rendered
      // before the check.
      releaseHeld();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryAllByText('87')).toHaveLength(0);
    expect(screen.getAllByText('53').length).toBeGreaterThan(0);
  });
});

describe('unread counts on academy rows', () => {
  const row = (uid: string, count: number | null) =>
    new GroupInfoState(Object.assign(new Group(), { groupUid: uid, count }));
  const reply = (...counts: Array<[string, number]>) =>
    new GroupInfoList(counts.map(([groupUid, count]) => Object.assign(new Group(), { groupUid, count })));

  it('replace only the first row of a counted academy whose count changed', () => {
    const rows = [row('a', 0), row('b', 3), row('a', 1)];
    // Academy a has two rows: the first goes from 0 to 5 in a new row object, the second keeps 1.
    // Row b already has 3 and stays the same object, and x has no row.
    const next = withUnreadCounts(rows, reply(['a', 5], ['b', 3], ['x', 9]))!;
    expect(next[0]).not.toBe(rows[0]);
    expect(next[0].group.count).toBe(5);
    expect(next[1]).toBe(rows[1]);
    expect(next[2]).toBe(rows[2]);
    // Null stands for nothing changed, instead of an equal copy of the rows.
    expect(withUnreadCounts(rows, reply(['b', 3]))).toBeNull();
  });
});

describe('an answer far larger than the page asked for', () => {
  // Runs after a failing test too, so the oversized answers cannot leak into other tests.
  afterEach(() => setDemoOversized(false));

  it('shows at most 15 of 10,000 academies and asks their badges for those only', async () => {
    const data = demoData();
    const template = data.academies[0];
    for (let i = 0; i < 10_000; i++) {
      // The spread shares the template's nested values, so each academy gets a member set of its
      // own, holding the member being opened.
      const academy = { ...template, groupUid: `oversized-${i}`, memberIds: new Set([20029]) };
      data.academies.push(academy);
      // The demo data keeps academies both in an array and by uid, so a new one is entered in
      // both.
      data.academyByUid.set(academy.groupUid, academy);
    }
    setDemoOversized(true);
    const asked: number[] = [];
    server.use(
      http.post(/count\/unread$/, async ({ request }) => {
        const groups = (await request.json()) as Array<{ groupUid: string }>;
        asked.push(groups.length);
        return ok(groups.map((group) => ({ ...group, count: 1 })));
      }),
    );
    open({ userInfo: member(20029) });
    await tabsShown();
    await userEvent.click(screen.getByRole('tab', { name: '关注的学院' }));
    await waitFor(() => expect(screen.getAllByTestId('group-info')).toHaveLength(15));
    await waitFor(() => expect(asked.length).toBeGreaterThan(0));
    // The wait above matters: Math.max without arguments is -Infinity, which would pass this check
    // although nothing had been asked.
    expect(Math.max(...asked)).toBeLessThanOrEqual(15);
  });
});
