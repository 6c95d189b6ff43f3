/*
 * Tests the academy row through its real adapter, component and effect, on a small page inside the
 * navigation host. The tests click what the user would click and then check the screen, the shared
 * Group records and the calls made. Service requests and the tracking channel are replaced by
 * spies. Navigation and PlatformUtil are shared by the whole module, so they are put back after
 * each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { PlatformUtil } from '#/common/platform_util';
import { Toast } from '#/common/toast_state';
import { Group } from '#/models/group';
import { GroupJoin } from '#/models/group_join';
import { NavigationHost, navigationContainer } from '#/platform/navigation';
import { Page, replaceAt, type ListSource } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { buildGroupInfoAdapter, GROUP_INFO_ITEM, GroupInfoState, groupInfoStatesOf } from '.';

/**
 * The smallest list state an adapter can work on: every item has the academy row type, and a
 * changed row is stored back through replaceAt. A clone shares the rows array with its source.
 */
class RowsState implements ListSource {
  constructor(public rows: GroupInfoState[]) {}
  clone(): RowsState {
    return new RowsState(this.rows);
  }
  get itemCount() {
    return this.rows.length;
  }
  getItemType() {
    return GROUP_INFO_ITEM;
  }
  getItemData(i: number) {
    return this.rows[i];
  }
  setItemData(i: number, data: object) {
    this.rows = replaceAt(this.rows, i, data as GroupInfoState);
  }
}

const rowsPage = new Page<RowsState, { rows: GroupInfoState[] }>({
  name: 'GroupRowsTestPage',
  initState: ({ rows }) => new RowsState(rows),
  adapter: buildGroupInfoAdapter(),
  // Builds each row through the adapter without a scrolling list, so all rows are in the document
  // at once and can be found by index.
  view: (_s, _d, vs) => {
    const list = vs.buildAdapter();
    return (
      <main>
        {Array.from({ length: list.itemCount }, (_, i) => (
          <Fragment key={i}>{list.itemBuilder(i)}</Fragment>
        ))}
      </main>
    );
  },
});

/**
 * The given fields are assigned last, so they override the generated uid and name; the others keep
 * the defaults of Group.
 */
const academy = (uid: string, fields: Partial<Group> = {}): Group =>
  Object.assign(new Group(), { groupUid: uid, groupName: `学院${uid}`, ...fields });

/** Shows the rows on a page of the module's navigation; "academy" opens a plain page. */
function showRows(rows: GroupInfoState[]): void {
  navigationContainer.setTransitionMs(0);
  // Any route name other than "academy" builds the rows page, so the "rows" pushed below needs no
  // entry of its own.
  navigationContainer.setRouteFactory((settings) => ({
    build: () =>
      settings.name === 'academy' ? <p data-testid="academy-screen" /> : rowsPage.buildPage({ rows }),
    animated: false,
  }));
  render(<NavigationHost />);
  // void discards the result of push, which keeps act synchronous.
  act(() => void navigationContainer.push('rows'));
}

const rowAt = (i: number) => within(screen.getAllByTestId('group-info')[i]);
/**
 * Waits for one zero-delay timer inside act, so promise callbacks already due run and their
 * redraws are applied before the next check.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
/** Lets a closing dialog finish its fade-out. */
const dialogGone = () => act(async () => await new Promise((r) => setTimeout(r, 300)));

/**
 * Clicks and, in the follow tests, requests go into this one array, so a single comparison also
 * proves their order.
 */
let tracked: unknown[][];
let requests: string[];
/**
 * A copy taken before a test changes anything; afterEach assigns it back over PlatformUtil.
 */
const initial = { ...PlatformUtil };

beforeEach(() => {
  tracked = [];
  requests = [];
  // A signed-in user by default; the log-in test sets "-1" instead.
  PlatformUtil.userId = '10086';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  vi.spyOn(ChannelPlugin, 'trackEvent').mockImplementation(
    (name, params) => void tracked.push([String(name), params]),
  );
});
afterEach(() => {
  navigationContainer.reset();
  Object.assign(PlatformUtil, initial);
  vi.restoreAllMocks();
});

describe('the academy row', () => {
  // A null or zero count gives no badge at all, and 1000 is already shown as "1000+".
  it.each<[string, number | null, string | null]>([
    ['no count', null, null],
    ['a zero count', 0, null],
    ['a small count', 7, '7'],
    ['1000 and more', 1000, '1000+'],
  ])('shows a badge for %s', (_what, count, badge) => {
    showRows([new GroupInfoState(academy('a', { count }))]);
    expect(rowAt(0).queryByTestId('red-point')?.textContent ?? null).toBe(badge);
  });

  // The three rows differ on purpose: one with a search term and counts, one followed, and one
  // whose isJoined is null and must read as not followed.
  it('highlights the term in the name, shows the counts through formatCount and the follow state', () => {
    showRows([
      new GroupInfoState(
        academy('a', { groupName: '心血管 Cardio', memberCount: 1234, discussCount: 0 }),
        false,
        'CARD',
      ),
      new GroupInfoState(academy('b', { isJoined: true })),
      new GroupInfoState(academy('c', { isJoined: null })),
    ]);
    // The term "CARD" matches "Card" regardless of case, and the mark keeps the spelling of the
    // name.
    expect(
      [...screen.getAllByTestId('group-info')[0].querySelectorAll('mark')].map((m) => m.textContent),
    ).toEqual(['Card']);
    // 1234 members become "1.2k", while a post count of 0 leaves the text empty.
    expect(rowAt(0).getByTestId('group-member-count').textContent).toBe('1.2k');
    expect(rowAt(0).getByTestId('group-post-count').textContent).toBe('');
    // data-disabled is only a mark on a followed row: the button still takes clicks, as the
    // unfollow test relies on.
    expect(rowAt(1).getByRole('button', { name: '已关注' }).dataset.disabled).toBe('true');
    const unknown = rowAt(2).getByRole('button', { name: '关注' });
    expect(unknown.dataset.disabled).toBeUndefined();
    expect(screen.getAllByTestId('group-info')[2].querySelector('mark')).toBeNull();
  });

  it('opens the academy with its record, ignores taps while it is open and clears only its badge on return', async () => {
    const first = academy('a', { count: 3 });
    const second = academy('b', { count: 5 });
    showRows(groupInfoStatesOf([first, second]));
    const pushes = vi.spyOn(navigationContainer, 'push');
    fireEvent.click(screen.getAllByTestId('group-info')[0]);
    fireEvent.click(screen.getAllByTestId('group-info')[0]);
    // The second click comes while the first push is still pending, so once drops it and a single
    // call remains.
    expect(pushes.mock.calls).toEqual([['academy', { academy: first }]]);
    expect(screen.getByTestId('academy-screen')).toBeTruthy();
    await act(async () => void (await navigationContainer.pop()));
    // The badge is cleared after the awaited pushNamed returns, so the check needs this extra turn
    // after the pop.
    await settle();
    // The row holds the record itself, so the test's own object changes too, while the second
    // academy keeps its 5.
    expect(first.count).toBe(0);
    expect(rowAt(0).queryByTestId('red-point')).toBeNull();
    expect(rowAt(1).getByTestId('red-point').textContent).toBe('5');
  });

  // The second constructor argument, true here, leaves out the follow button.
  it('opens the academy from anywhere on a row without a button', () => {
    showRows([new GroupInfoState(academy('a'), true)]);
    expect(rowAt(0).queryByRole('button', { name: /关注/ })).toBeNull();
    const pushes = vi.spyOn(navigationContainer, 'push');
    fireEvent.click(screen.getByTestId('group-info'));
    expect(pushes).toHaveBeenCalledWith('academy', { academy: expect.any(Group) as Group });
  });

  it('asks a signed-out user to log in, tracks nothing and requests nothing', async () => {
    PlatformUtil.userId = '-1';
    const join = vi.spyOn(QuanService, 'subscribeGroup');
    showRows([new GroupInfoState(academy('a'))]);
    fireEvent.click(rowAt(0).getByRole('button', { name: '关注' }));
    await settle();
    expect(screen.getByText('登录您的帐户，查看更多精彩内容。')).toBeTruthy();
    expect(join).not.toHaveBeenCalled();
    // The one entry is the page view of the log-in dialog; no click on the follow button is
    // recorded.
    expect(tracked).toEqual([['page_view', { page: '请登录后查看页' }]]);
  });
});

describe('following', () => {
  /** A join request that answers when the test says so. */
  function pendingJoin() {
    // Both start as no-ops and are replaced at each request.
    let answer: (join: GroupJoin | null) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    vi.spyOn(QuanService, 'subscribeGroup').mockImplementation((uid) => {
      requests.push(`join ${uid}`);
      tracked.push(['request', uid]);
      return new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      });
    });
    // The wrappers look up answer and fail when called, so they settle the latest request.
    // Returning the variables directly would hand out the no-ops.
    return { answer: (join: GroupJoin | null) => answer(join), fail: (e: Error) => fail(e) };
  }
  const joinAnswer = (needValid: boolean) => Object.assign(new GroupJoin(), { needValid });

  // Types 1 and 2 have a text; 3 and null are tracked with an empty item_type.
  it.each<[number | null, string]>([
    [1, '公开的'],
    [2, '私密的'],
    [3, ''],
    [null, ''],
  ])(
    'tracks the join of openType %j before the request, and a second tap meanwhile does nothing',
    async (openType, itemType) => {
      const join = pendingJoin();
      const group = academy('g1', { openType, groupName: '心血管学院' });
      showRows([new GroupInfoState(group)]);
      const button = rowAt(0).getByRole('button', { name: '关注' });
      fireEvent.click(button);
      // Ignored before the tracking line is reached, because the first request still runs; hence
      // one click entry and one request below.
      fireEvent.click(button);
      expect(tracked).toEqual([
        [
          'click',
          {
            page: '知源馆主页',
            group_uid: 'g1',
            description: '加入群组',
            item_type: itemType,
            group_name: '心血管学院',
          },
        ],
        ['request', 'g1'],
      ]);
      act(() => join.answer(joinAnswer(false)));
      await settle();
      expect(group.isJoined).toBe(true);
      expect(rowAt(0).getByRole('button', { name: '已关注' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
    },
  );

  // One row goes through both outcomes. A rejected request must release the row's follow guard,
  // otherwise the second tap would send nothing.
  it('keeps the row on a failed join (after its tracking) and shows the certification dialog when asked', async () => {
    const join = pendingJoin();
    const group = academy('g1', { openType: 1 });
    showRows([new GroupInfoState(group)]);
    fireEvent.click(rowAt(0).getByRole('button', { name: '关注' }));
    act(() => join.fail(new Error('offline')));
    await settle();
    expect(tracked.map((t) => t[0])).toEqual(['click', 'request']);
    expect(group.isJoined).toBeNull();
    expect(rowAt(0).getByRole('button', { name: '关注' })).toBeTruthy();

    fireEvent.click(rowAt(0).getByRole('button', { name: '关注' }));
    act(() => join.answer(joinAnswer(true)));
    await settle();
    expect(screen.getByText('认证仅需一步，完成后即可参与更多活动。')).toBeTruthy();
    // An answer with needValid true opens the dialog and leaves isJoined at null, so the row does
    // not count as followed.
    expect(group.isJoined).toBeNull();
    expect(requests).toEqual(['join g1', 'join g1']);
  });

  it('unfollows only after the confirmation, and keeps the row when the server refuses', async () => {
    // The answers are used up in order: the first confirmed unfollow is refused, the second
    // accepted. Choosing to keep following must not use one.
    const leave = vi
      .spyOn(QuanService, 'unsubscribeGroup')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const group = academy('g1', { isJoined: true });
    showRows([new GroupInfoState(group)]);
    const ask = async () => {
      fireEvent.click(rowAt(0).getByRole('button', { name: '已关注' }));
      await settle();
      expect(screen.getByText('是否不再关注该学院？')).toBeTruthy();
    };

    await ask();
    fireEvent.click(screen.getByRole('button', { name: '继续关注' }));
    await dialogGone();
    expect(leave).not.toHaveBeenCalled();

    await ask();
    fireEvent.click(screen.getByRole('button', { name: '不再关注' }));
    // The dialog has to be gone before the next round, which looks up its question and buttons
    // again by text.
    await dialogGone();
    // The refusal resolves to false without an error; only true changes the record.
    expect(group.isJoined).toBe(true);

    await ask();
    fireEvent.click(screen.getByRole('button', { name: '不再关注' }));
    await settle();
    expect(leave.mock.calls).toEqual([['g1'], ['g1']]);
    expect(group.isJoined).toBe(false);
    expect(rowAt(0).getByRole('button', { name: '关注' })).toBeTruthy();
    // Unlike a join, neither the question nor the unfollow is tracked.
    expect(tracked).toEqual([]);
  });
});
