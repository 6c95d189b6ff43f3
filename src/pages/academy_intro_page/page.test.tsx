/*
 * Runs the whole academy introduction page against the mocked demo backend, with tracking, toasts
 * and console output silenced by spies. The tests drive paging by broadcasting the page's actions
 * and then check the number of member rows, the order of requests and the tracked events. Faults
 * and held answers are put in front of the demo backend for one request at a time, so the request
 * after it gets the normal answer.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, passthrough } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { failRequest } from '#dev/backend/faults';
import { demoData, resetDemoData, server } from '#dev/backend/node';
import { answerTenThousand } from '#dev/backend/test_support';
import { Api } from '#/api/api';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { Toast } from '#/common/toast_state';
import { Group } from '#/models/group';
import { RefreshController } from '#/platform/controllers';
import { broadcast } from '#/platform/screen';
import { AcademyIntroActionCreator } from './action';
import { AcademyIntroPage } from './page';

/**
 * The paging tests need this academy to have more than 20 and fewer than 40 members: one full
 * page, then a short one.
 */
const ACADEMY = 'g-cardio';

/**
 * Event name and parameters of each tracked event, in order; emptied before each test.
 */
let tracked: Array<[string, unknown]>;
let noMore: MockInstance;

beforeEach(() => {
  tracked = [];
  vi.spyOn(ChannelPlugin, 'trackEvent').mockImplementation(
    (event, params) => void tracked.push([String(event), params]),
  );
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Spied on without a replacement, so the controller still really ends the list while the calls
  // are counted.
  noMore = vi.spyOn(RefreshController.prototype, 'loadNoData');
});

// The server is shared by the tests, so a request listener left on it would keep filling the log
// of a finished test and run its checks on later requests.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  resetDemoData();
});

/** The academy requests of the test: "academy" for the record, else the member page asked for. */
function recordRequests(): string[] {
  // The caller gets this array while it is still empty, and the listener appends to it as requests
  // start. A failed request is therefore logged too, as it is recorded before its answer.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/member/list')) {
      expect(url.searchParams.get('keywords')).toBe('');
      expect(url.searchParams.get('limit')).toBe('20');
      seen.push(`members ${url.searchParams.get('pageNumber')}`);
    } else if (/\/group\/[^/]+$/.test(url.pathname)) seen.push('academy');
  });
  return seen;
}

/**
 * Counted from the demo data at each call, so the expectations follow the data instead of a fixed
 * number.
 */
const memberCount = () => demoData().academyByUid.get(ACADEMY)!.memberIds.size;
const rows = () => screen.queryAllByTestId('person-info').length;
/**
 * Broadcasts an action and gives pending promise work one timer turn inside `act`. This does not
 * wait for a backend answer, which is why the tests follow it with `waitFor`.
 */
const dispatch = (action: Parameters<typeof broadcast>[0]) =>
  act(async () => {
    broadcast(action);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('the academy introduction', () => {
  it('fetches an academy named by its uid, then lists its members by 20 up to a short page', async () => {
    const seen = recordRequests();
    // With 25 members, for example, page 1 brings 20 and page 2 brings 5. The bounds make sure
    // that the second page is the short one that ends the list.
    expect(memberCount()).toBeGreaterThan(20);
    expect(memberCount()).toBeLessThan(40);
    render(new AcademyIntroPage().buildPage({ groupUid: ACADEMY }));
    await screen.findByRole('heading', { name: '心内科学院' });
    expect(screen.getByText(String(memberCount()))).toBeTruthy();
    await waitFor(() => expect(rows()).toBe(20));
    // A full page of 20 says nothing about the end, so the list must still be open here.
    expect(noMore).not.toHaveBeenCalled();
    expect(tracked).toContainEqual([
      'page_view',
      { page: '知源馆资料页', group_uid: ACADEMY, item_type: '公开的', group_name: '心内科学院' },
    ]);
    await dispatch(AcademyIntroActionCreator.onLoadMore());
    await waitFor(() => expect(rows()).toBe(memberCount()));
    expect(noMore).toHaveBeenCalledTimes(1);
    await dispatch(AcademyIntroActionCreator.onRefresh());
    // Waiting for the fourth request first makes sure the refresh has really asked for page 1
    // before the log is compared.
    await waitFor(() => expect(seen).toHaveLength(4));
    expect(seen).toEqual(['academy', 'members 1', 'members 2', 'members 1']);
    // Page 1 replaces the list instead of adding to it, so the rows of page 2 are gone again.
    await waitFor(() => expect(rows()).toBe(20));
  });

  it('asks for no academy when given one, and opens the member search with its uid', async () => {
    const seen = recordRequests();
    const push = vi.fn(() => Promise.resolve(undefined));
    vi.spyOn(WrapperNavigator, 'of').mockReturnValue({ pushNamed: push } as unknown as WrapperNavigator);
    // The count of 0 and the open type 3 are chosen for their texts: both are expected to come out
    // empty below, in the header and in the page view.
    const group = Object.assign(new Group(), {
      groupUid: ACADEMY,
      groupName: '心内',
      memberCount: 0,
      openType: 3,
    });
    render(new AcademyIntroPage().buildPage({ group }));
    await waitFor(() => expect(rows()).toBe(20));
    // The first request is already for members, so the given record was used without fetching the
    // academy.
    expect(seen[0]).toBe('members 1');
    expect(screen.getByText('关注该学院的同行').nextElementSibling?.textContent).toBe('');
    expect(tracked.find(([event]) => event === 'page_view')?.[1]).toMatchObject({ item_type: '' });
    await userEvent.click(screen.getByRole('button', { name: '搜索同行' }));
    expect(push).toHaveBeenCalledWith('person_search', { arguments: { groupUid: ACADEMY } });
  });

  it('asks for a failed member page again instead of skipping it', async () => {
    const seen = recordRequests();
    render(new AcademyIntroPage().buildPage({ groupUid: ACADEMY }));
    await waitFor(() => expect(rows()).toBe(20));
    // The fault answers a single request, so the second try for page 2 reaches the demo backend.
    server.use(
      failRequest(
        'get',
        `${Api.getGroupMember}${ACADEMY}/member/list`,
        { networkError: true },
        { once: true },
      ),
    );
    await dispatch(AcademyIntroActionCreator.onLoadMore());
    await waitFor(() => expect(seen).toContain('members 2'));
    expect(rows()).toBe(20);
    await dispatch(AcademyIntroActionCreator.onLoadMore());
    await waitFor(() => expect(rows()).toBe(memberCount()));
    // The page number stays at 1 after the failure, so the next load asks for 1 + 1 = 2 again. Had
    // it moved on, page 3 would be asked for and the members of page 2 would be missing.
    expect(seen.filter((s) => s === 'members 2')).toHaveLength(2);
  });

  it('drops a further page that a refresh overtook', async () => {
    render(new AcademyIntroPage().buildPage({ groupUid: ACADEMY }));
    await waitFor(() => expect(rows()).toBe(20));
    let release: () => void = () => undefined;
    // Keeps the answer to page 2 back until `release` is called, which fixes the order: page 2 is
    // asked for first but answered after the refresh.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(
        `${Api.getGroupMember}${ACADEMY}/member/list`,
        async () => {
          await gate;
          return passthrough();
        },
        { once: true },
      ),
    );
    await dispatch(AcademyIntroActionCreator.onLoadMore());
    await dispatch(AcademyIntroActionCreator.onRefresh());
    await waitFor(() => expect(rows()).toBe(20));
    release();
    // The row count is already 20, so `waitFor` would pass at once and prove nothing. A real pause
    // gives the late page time to arrive and be dropped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rows()).toBe(20);
  });

  it('loads no members and sends no page view when the academy cannot be had', async () => {
    const seen = recordRequests();
    // No academy is found for this uid, so the state has no group. Loading more then only settles
    // the list's indicators and sends no request.
    render(new AcademyIntroPage().buildPage({ groupUid: 'g-none' }));
    await waitFor(() => expect(seen).toEqual(['academy']));
    await dispatch(AcademyIntroActionCreator.onLoadMore());
    expect(seen).toEqual(['academy']);
    expect(tracked).toEqual([]);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeTruthy();
  });

  it('offers to load a failed academy again, and names none without a uid', async () => {
    server.use(failRequest('get', `${Api.pathGroup}/${ACADEMY}`, { networkError: true }, { once: true }));
    render(new AcademyIntroPage().buildPage({ groupUid: ACADEMY }));
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rows()).toBe(20));
    // Unmounts the first page so that the text looked for next can only come from the page opened
    // without a uid.
    cleanup();
    render(new AcademyIntroPage().buildPage({}));
    expect(await screen.findByText('未找到该学院')).toBeTruthy();
  });
});

describe('an answer far larger than the page asked for', () => {
  it('lists 20 of 10,000 members', async () => {
    const template = demoData().members.get(20001)!;
    // Every row gets its own id and a numbered name counting from 0, so a list cut to 20 ends with
    // number 19 and number 20 must not appear.
    answerTenThousand('get', `${Api.getGroupMember}${ACADEMY}/member/list`, (i) => ({
      ...template,
      userId: 900_000 + i,
      userName: `成员 ${i}`,
    }));
    render(new AcademyIntroPage().buildPage({ groupUid: ACADEMY }));
    await waitFor(() => expect(screen.getByText('成员 19')).toBeTruthy());
    expect(screen.queryByText('成员 20')).toBeNull();
  });
});
