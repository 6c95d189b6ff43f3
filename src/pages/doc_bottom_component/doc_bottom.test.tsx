/*
 * Drives the real bar through the development host page, with the service, tracking and toast
 * calls replaced by mocks. Tests set the mocked answers, show the bar for a post, tap its buttons
 * and then compare button texts, recorded events, toasts and the actions the host page received.
 * Requests and effects finish asynchronously, so a test has to settle before it checks their
 * results. Several tests hold an answer back to check what happens while a request is pending.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { postPartsPage } from '#dev/pages/post_parts_page';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { eventBus, UserLoginStatusEvent } from '#/common/event_bus';
import { PlatformUtil } from '#/common/platform_util';
import { Toast } from '#/common/toast_state';
import { GroupDetail } from '#/models/group_detail';
import { NavigationHost, navigationContainer } from '#/platform/navigation';
import { QuanService } from '#/service/quan_service';
import { Dialog } from '#/widgets/dialog';
import { ArticleActionType } from './action';
import {
  ALREADY_LIKED_TEXT,
  COLLECTED_TEXT,
  COLLECT_REFUSED_TEXT,
  LIKE_REFUSED_TEXT,
  UNCOLLECTED_TEXT,
} from './effect';

/**
 * A copy taken before any test runs; afterEach writes it back, which undoes the changes to userId.
 */
const initial = { ...PlatformUtil };
let tracked: [string, Record<string, unknown>][];
let toasts: unknown[];

/**
 * The given fields are spread last, so a test overrides just what matters to it. The defaults are
 * a post with 36 likes, no comments and commenting open.
 */
function post(fields: Partial<GroupDetail> = {}): GroupDetail {
  return Object.assign(new GroupDetail(), {
    shareUid: 'd-hypertension-2024',
    groupUid: 'g-cardio',
    groupName: '心血管学院',
    docType: 1,
    likeCount: 36,
    commentCount: 0,
    postOpenComment: true,
    ...fields,
  });
}

/**
 * The properties expected on like and favourite events. The item type results from academy type 1,
 * which showBar passes in.
 */
const labels = {
  group_uid: 'g-cardio',
  share_uid: 'd-hypertension-2024',
  item_type: '公开讨论帖',
  group_name: '心血管学院',
};

/** Shows the bar of `detail` (academy open type 1) on the development host page. */
function showBar(detail: GroupDetail): void {
  // Without transitions or animation the pushed page needs no waiting time before it can be
  // queried.
  navigationContainer.setTransitionMs(0);
  navigationContainer.setRouteFactory(() => ({
    build: () => postPartsPage.buildPage({ preset: { detail, comments: [], groupType: 1 } }),
    animated: false,
  }));
  render(<NavigationHost />);
  // The void makes the callback return nothing, so act stays synchronous and the bar can be
  // queried right after showBar.
  act(() => void navigationContainer.push('dev_post_parts'));
}

const bar = () => within(screen.getByTestId('doc-bottom'));
/**
 * A zero timeout fires after the promise callbacks already queued, so effects awaiting resolved
 * mocks have run on and their state updates are rendered when this returns.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
/** Answers a pending request and lets its effect finish. */
const answerNow = (answer: () => void) =>
  act(async () => {
    // Answering inside act lets the updates that follow be rendered before the test goes on.
    answer();
    await new Promise((r) => setTimeout(r, 0));
  });
/** The post screen's actions that reached the host page. */
const received = (): unknown =>
  JSON.parse(document.querySelector<HTMLElement>('main[data-received]')?.dataset.received ?? 'null');

/**
 * Read by the mocks at the moment they are called, so a test can change it after beforeEach as
 * long as it does so before showBar.
 */
let statuses: { hasLike: boolean; isCollect: boolean; count: number };
beforeEach(() => {
  tracked = [];
  toasts = [];
  statuses = { hasLike: false, isCollect: false, count: 0 };
  // Signed in by default; without this, like, favourite and write would stop at the login prompt.
  PlatformUtil.userId = '10086';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The properties are copied, so a recorded event keeps what it held when it was tracked.
  vi.spyOn(ChannelPlugin, 'trackEvent').mockImplementation(
    (name, params) => void tracked.push([String(name), { ...params }]),
  );
  vi.spyOn(Toast, 'show').mockImplementation((msg) => void toasts.push(msg));
  vi.spyOn(QuanService, 'fetchHasLike').mockImplementation(() => Promise.resolve(statuses.hasLike));
  vi.spyOn(QuanService, 'fetchCollectStatus').mockImplementation(() => Promise.resolve(statuses.isCollect));
  vi.spyOn(QuanService, 'fetchCollectCount').mockImplementation(() => Promise.resolve(statuses.count));
});

// Navigation, the user and the mocks are shared across tests, so each is put back here.
afterEach(() => {
  navigationContainer.reset();
  Object.assign(PlatformUtil, initial);
  vi.restoreAllMocks();
});

describe('the bar', () => {
  it('shows the default words until the statuses arrive, then the counts', async () => {
    statuses = { hasLike: true, isCollect: true, count: 12345 };
    let answer!: (v: boolean) => void;
    // This promise stays open until the test calls answer, while the favourite requests resolve at
    // once.
    vi.spyOn(QuanService, 'fetchHasLike').mockImplementation(() => new Promise((r) => (answer = r)));
    showBar(post({ likeCount: 1200 }));
    // The detail already says 1200 likes, but the bar takes over that number only with the
    // has-liked answer; until then its count is 0 and the word stands in.
    expect(bar().getByRole('button', { name: /^点赞/ }).textContent).toBe('点赞');
    await settle();
    // The favourite answers are shown although the like request is still open, since the three
    // requests do not wait for each other. 12345 is shortened to 12k.
    expect(bar().getByRole('button', { name: /^取消收藏/ }).textContent).toBe('12k');
    // A comment count of 0 is shown as the word.
    expect(bar().getByRole('button', { name: /^评论/ }).textContent).toBe('评论');
    expect(bar().getByText('写评论…')).toBeTruthy();
    await answerNow(() => answer(true));
    expect(bar().getByRole('button', { name: /^已点赞/ }).textContent).toBe('1.2k');
    // The name says what the tap does and the count under it.
    expect(bar().getByRole('button', { name: '已点赞 1.2k' })).toBeTruthy();
  });

  it('shows only like and favourite for a post whose comments are closed', () => {
    showBar(post({ postOpenComment: false }));
    expect(
      bar()
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['点赞', '收藏']);
  });

  it('asks again for the new user after a login event, dropping answers for the old one', async () => {
    let oldAnswer!: (v: boolean) => void;
    // The first request stays open and the second answers false, which gives the old and the new
    // user different answers.
    const hasLike = vi
      .spyOn(QuanService, 'fetchHasLike')
      .mockImplementationOnce(() => new Promise((r) => (oldAnswer = r)))
      .mockResolvedValueOnce(false);
    showBar(post());
    // The event starts a second round of requests and moves the like generation from 1 to 2.
    eventBus.fire(new UserLoginStatusEvent());
    await settle();
    expect(hasLike).toHaveBeenCalledTimes(2);
    // The late true belongs to generation 1, so it is dropped. The anchored pattern below proves
    // it, because a liked button's name starts with 已.
    await answerNow(() => oldAnswer(true));
    expect(bar().getByRole('button', { name: /^点赞/ })).toBeTruthy();
  });
});

describe('liking the post', () => {
  it('counts one up and tracks once, even for a double tap; a second like only says so', async () => {
    // Held open so that the second tap falls while the first request is under way.
    let answer!: (v: boolean) => void;
    const like = vi
      .spyOn(QuanService, 'fetchLike')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    showBar(post());
    await settle();
    await userEvent.click(bar().getByRole('button', { name: /^点赞/ }));
    // The effect's liking flag is still set, so this tap returns without a request or a toast.
    await userEvent.click(bar().getByRole('button', { name: /^点赞/ }));
    await answerNow(() => answer(true));
    expect(like).toHaveBeenCalledTimes(1);
    // 36 from the detail plus 1; two counted taps would have given 38.
    expect(bar().getByRole('button', { name: /^已点赞/ }).textContent).toBe('37');
    expect(tracked).toEqual([['like', labels]]);
    // hasLike is now true, so the effect shows its toast before it gets to the request.
    await userEvent.click(bar().getByRole('button', { name: /^已点赞/ }));
    expect(like).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([ALREADY_LIKED_TEXT]);
  });

  it.each([
    ['refuses', () => Promise.resolve(false), [LIKE_REFUSED_TEXT]],
    ['fails', () => Promise.reject(new Error('offline')), []],
  ])('shows nothing as done and tracks nothing when the server %s', async (_what, answer, toasted) => {
    vi.spyOn(QuanService, 'fetchLike').mockImplementation(answer);
    showBar(post());
    await settle();
    // Drops whatever was recorded while the statuses loaded, leaving the toasts of the tap.
    toasts.length = 0;
    vi.spyOn(Toast, 'show').mockImplementation((msg) => void toasts.push(msg));
    await userEvent.click(bar().getByRole('button', { name: /^点赞/ }));
    await settle();
    // Neither the name nor the count has moved: the effect changes them after a true answer, not
    // in advance.
    expect(bar().getByRole('button', { name: /^点赞/ }).textContent).toBe('36');
    expect(tracked).toEqual([]);
    // A failure's toast is DefaultCatch's own, whose text the request error decides.
    if (toasted.length) expect(toasts).toEqual(toasted);
  });
});

describe('favourites', () => {
  it('adds and removes with a toast and the matching event each time', async () => {
    const collect = vi.spyOn(QuanService, 'fetchCollect').mockResolvedValue(true);
    // Starts at 4, so the tap to add gives 5 and the tap to remove gives 4 again.
    statuses.count = 4;
    showBar(post());
    await settle();
    await userEvent.click(bar().getByRole('button', { name: /^收藏/ }));
    await settle();
    expect(bar().getByRole('button', { name: /^取消收藏/ }).textContent).toBe('5');
    await userEvent.click(bar().getByRole('button', { name: /^取消收藏/ }));
    await settle();
    expect(bar().getByRole('button', { name: /^收藏/ }).textContent).toBe('4');
    // The last argument follows the state before each tap: not yet a favourite sends collect, a
    // favourite sends cancel. The post is no video, hence discuss.
    expect(collect.mock.calls).toEqual([
      ['discuss', 'd-hypertension-2024', 'collect'],
      ['discuss', 'd-hypertension-2024', 'cancel'],
    ]);
    expect(toasts).toEqual([COLLECTED_TEXT, UNCOLLECTED_TEXT]);
    expect(tracked).toEqual([
      ['favorite', { ...labels, description: '收藏' }],
      ['unfavorite', { ...labels, description: '取消收藏' }],
    ]);
    // toEqual ignores the order of keys, so the order is checked separately through the list of
    // names.
    expect(Object.keys(tracked[0][1])).toEqual([
      'group_uid',
      'share_uid',
      'item_type',
      'group_name',
      'description',
    ]);
  });

  it('changes nothing and tracks nothing when the server refuses', async () => {
    const collect = vi.spyOn(QuanService, 'fetchCollect').mockResolvedValue(false);
    // docType 2 makes the post a video, which changes the first argument of the request.
    showBar(post({ docType: 2 }));
    await settle();
    await userEvent.click(bar().getByRole('button', { name: /^收藏/ }));
    await settle();
    expect(collect).toHaveBeenCalledWith('video', 'd-hypertension-2024', 'collect');
    // The count is still 0, so the word is shown instead of a number.
    expect(bar().getByRole('button', { name: /^收藏/ }).textContent).toBe('收藏');
    expect(tracked).toEqual([]);
    expect(toasts).toEqual([COLLECT_REFUSED_TEXT]);
  });
});

describe('comments', () => {
  it('asks a signed-out user to log in, but still scrolls to the comments', async () => {
    // The id that counts as not logged in.
    PlatformUtil.userId = '-1';
    const login = vi.spyOn(Dialog, 'showLoginAlert').mockImplementation(() => undefined);
    const like = vi.spyOn(QuanService, 'fetchLike');
    showBar(post());
    for (const name of [/^点赞/, /^收藏/]) await userEvent.click(bar().getByRole('button', { name }));
    await userEvent.click(bar().getByText('写评论…'));
    // One prompt each for like, favourite and write; the comment button below has no login check.
    expect(login).toHaveBeenCalledTimes(3);
    expect(like).not.toHaveBeenCalled();
    await userEvent.click(bar().getByRole('button', { name: /^评论/ }));
    await settle();
    // An action without a payload appears with null, since JSON has no undefined.
    expect(received()).toEqual([[ArticleActionType.toComment, null]]);
  });

  it('keeps the sheet and its text after a failed send; a sent comment is counted and fetched', async () => {
    // The first send yields no comment id, which the effect treats as not published; the second is
    // accepted with id 5001.
    const publish = vi
      .spyOn(QuanService, 'publishComment')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ commentId: 5001 });
    vi.spyOn(QuanService, 'fetchCommentContent').mockResolvedValue([]);
    const detail = post({ commentCount: 9 });
    showBar(detail);
    await userEvent.click(bar().getByText('写评论…'));
    const sheet = screen.getByRole('dialog');
    expect(sheet.getAttribute('aria-label')).toBe('正在评论该篇内容');
    await userEvent.type(within(sheet).getByRole('textbox'), '很有帮助');
    await userEvent.click(within(sheet).getByTestId('bottom-input-publish'));
    await settle();
    // Comparing the element itself shows that the sheet stayed open, rather than being closed and
    // opened anew.
    expect(screen.getByRole('dialog')).toBe(sheet);
    expect(within(sheet).getByRole('textbox')).toHaveProperty('value', '很有帮助');
    expect(received()).toEqual([]);

    // A failed sheet is not marked as sent, so the same one may send again.
    await userEvent.click(within(sheet).getByTestId('bottom-input-publish'));
    await settle();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(publish).toHaveBeenLastCalledWith('d-hypertension-2024', '很有帮助');
    // 9 plus 1, read from the very object given to the page: the effect raises the count on the
    // shared detail, not on a copy.
    expect(detail.commentCount).toBe(10);
    expect(bar().getByRole('button', { name: /^评论/ }).textContent).toBe('10');
    expect(received()).toEqual([[ArticleActionType.getComments, 5001]]);
  });

  it('publishes once when "发布" is tapped again while the sent sheet slides away', async () => {
    const publish = vi.spyOn(QuanService, 'publishComment').mockResolvedValue({ commentId: 5002 });
    vi.spyOn(QuanService, 'fetchCommentContent').mockResolvedValue([]);
    const detail = post({ commentCount: 1 });
    showBar(detail);
    await userEvent.click(bar().getByText('写评论…'));
    const sheet = screen.getByRole('dialog');
    await userEvent.type(within(sheet).getByRole('textbox'), '同意');
    const button = within(sheet).getByTestId('bottom-input-publish');
    // The button is held in a variable and clicked directly, so the second click reaches the same
    // element after the sheet has begun to close.
    fireEvent.click(button);
    await settle();
    // The first request has finished and the publishing flag is down again, so in the effect it is
    // the record of sent sheets that stops this tap.
    fireEvent.click(button);
    await settle();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(publish).toHaveBeenCalledTimes(1);
    // 1 plus 1; a second accepted comment would have made it 3.
    expect(detail.commentCount).toBe(2);
  });

  it('does nothing more when the sheet is dismissed', async () => {
    const publish = vi.spyOn(QuanService, 'publishComment');
    showBar(post());
    await userEvent.click(bar().getByText('写评论…'));
    await userEvent.click(screen.getByTestId('bottom-input-dim'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Leaves time for the effect to resume after the sheet closed, so that an unwanted action
    // would show up below.
    await settle();
    expect(publish).not.toHaveBeenCalled();
    expect(received()).toEqual([]);
  });
});
