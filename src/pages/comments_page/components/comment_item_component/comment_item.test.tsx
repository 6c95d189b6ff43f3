import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { postPartsPage } from '#dev/pages/post_parts_page';
import { Api } from '#/api/api';
import { ChannelPlugin, type PlayAudioResult } from '#/flows/channel_plugin';
import { PlatformUtil } from '#/common/platform_util';
import { Toast } from '#/common/toast_state';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { Comment } from '#/models/comment';
import { GroupDetail } from '#/models/group_detail';
import { UserInfo } from '#/models/user_info';
import { NavigationHost, navigationContainer } from '#/platform/navigation';
import { QuanService } from '#/service/quan_service';
import { Dialog } from '#/widgets/dialog';
import { ALREADY_LIKED_TEXT } from './effect';
import { audioUrl, PLAY_FAILED_TEXT, resetVoicePlayer } from './voice_player';

/**
 * A shallow copy taken while the module loads, before a test has changed anything; `afterEach`
 * writes it back, which undoes changes such as an emptied `userId` or another `appName`.
 */
const initial = { ...PlatformUtil };
/**
 * Pairs of event name and parameters in the order they were tracked, so one `toEqual` checks the
 * events, their number and their order.
 */
let tracked: [string, unknown][];
let toasts: unknown[];

/**
 * The user id is 1 whoever the comment's author is; a test that needs a particular commenter sets
 * `userId` on the comment instead.
 */
function member(name: string, auth = 'VALID'): UserInfo {
  return Object.assign(new UserInfo(), { userName: name, auth, userId: 1 });
}

/**
 * Builds a live, unliked text comment whose text and author name carry its id, so a row can be
 * found by either: id 11 gives "评论11" and "作者11".
 */
function makeComment(id: number, fields: Partial<Comment> = {}): Comment {
  const c = new Comment({
    id,
    shareUid: 'd-hypertension-2024',
    userId: id,
    commentType: 1,
    comment: `评论${id}`,
    member: member(`作者${id}`),
    commentTime: '10:00',
    likeCount: 3,
    rootId: 0,
  });
  // Later sources win in `Object.assign`, so `fields` overrides both the constructor's values and
  // these two defaults; `{ status: 0 }` gives a deleted comment.
  return Object.assign(c, { status: 1, hasLiked: false }, fields);
}

/**
 * Sets the link to the root but does not add the reply to `root.replies`. The caller does that, or
 * leaves it out when the reply is to arrive from the service.
 */
function replyTo(root: Comment, id: number, fields: Partial<Comment> = {}): Comment {
  return makeComment(id, { rootId: root.id, likeCount: 1, ...fields });
}

/**
 * The post's ids and academy name reappear in the expected like event, so a change here must be
 * matched in `likeEvent`.
 */
function detail(): GroupDetail {
  return Object.assign(new GroupDetail(), {
    shareUid: 'd-hypertension-2024',
    groupUid: 'g-cardio',
    groupName: '心血管学院',
    docType: 1,
    postOpenComment: true,
  });
}

/** Shows `comments` as the rows of a post of academy g-cardio (public). */
function showRows(comments: Comment[], post: GroupDetail | null = detail()): void {
  // With no transition time, pages do not linger half-way through an animation while a test
  // queries them.
  navigationContainer.setTransitionMs(0);
  // The factory ignores the route it is asked for and builds the post page with this preset, so
  // the name pushed below has no effect on what appears. It has to be set before that push.
  navigationContainer.setRouteFactory(() => ({
    build: () => postPartsPage.buildPage({ preset: { detail: post, comments, groupType: 1 } }),
    animated: false,
  }));
  // The host is mounted first; the push then runs inside `act`, so React has rendered the rows by
  // the time `showRows` returns.
  render(<NavigationHost />);
  act(() => void navigationContainer.push('dev_post_parts'));
}

/**
 * Queries the document afresh on each call, so a test that calls `row()` again after an update
 * reads the current elements.
 */
const rows = () => screen.getAllByTestId('comment-item');
const row = (i = 0) => within(rows()[i]);
/**
 * A zero timeout fires after the promise callbacks already queued, so an effect awaiting resolved
 * mocks runs to its end, and `act` flushes the resulting render.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
/** Answers a pending request and lets its effect finish. */
const answerNow = (answer: () => void) =>
  act(async () => {
    // The held promise is resolved inside `act`, because the continuation of the effect updates
    // the row.
    answer();
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => {
  tracked = [];
  toasts = [];
  // A non-empty id makes the user signed in; the signed-out test empties it again.
  PlatformUtil.userId = '10086';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(ChannelPlugin, 'trackEvent').mockImplementation(
    (name, params) => void tracked.push([String(name), params]),
  );
  vi.spyOn(Toast, 'show').mockImplementation((msg) => void toasts.push(msg));
  // The bottom bar of the host page has no post to ask about in most tests; keep its requests quiet.
  vi.spyOn(QuanService, 'fetchHasLike').mockResolvedValue(false);
  vi.spyOn(QuanService, 'fetchCollectStatus').mockResolvedValue(false);
  vi.spyOn(QuanService, 'fetchCollectCount').mockResolvedValue(0);
});

// The mocks are restored last, so the two resets still run against the replaced host and service
// calls. The voice player is reset because what it is playing would otherwise carry over into the
// next test.
afterEach(() => {
  navigationContainer.reset();
  resetVoicePlayer();
  Object.assign(PlatformUtil, initial);
  vi.restoreAllMocks();
});

describe('replies', () => {
  // Two replies are shown while collapsed and the label counts the rest: 3 replies leave 1, 5
  // leave 3, and 2 leave none, so there is no show-more row.
  it.each([
    [2, 2, null],
    [3, 2, '展开其他 1 条回复'],
    [5, 2, '展开其他 3 条回复'],
  ])('with %i replies shows %i and the show-more row %s', (count, shown, more) => {
    const root = makeComment(1);
    root.replies = Array.from({ length: count }, (_, i) => replyTo(root, 10 + i));
    showRows([root]);
    expect(row().getAllByTestId('reply')).toHaveLength(shown);
    // A missing row becomes null here, which lets one assertion cover both the label and its
    // absence.
    expect(row().queryByText(/展开其他/)?.textContent ?? null).toBe(more);
  });

  it('expands for good: all replies stay shown through later updates of the row', async () => {
    // The like serves only to make the row update after it was expanded. The expanded flag sits on
    // the comment, which the state's clone shares, so the update must not collapse the replies.
    vi.spyOn(QuanService, 'commentLike').mockResolvedValue(4);
    const root = makeComment(1);
    root.replies = [10, 11, 12].map((id) => replyTo(root, id));
    showRows([root]);
    await userEvent.click(row().getByText('展开其他 1 条回复'));
    expect(row().getAllByTestId('reply')).toHaveLength(3);
    await userEvent.click(row().getAllByRole('button', { name: '点赞' })[0]);
    await settle();
    expect(row().getAllByTestId('reply')).toHaveLength(3);
    expect(row().queryByText(/展开其他/)).toBeNull();
  });

  it('names the other member only when a reply answers someone else', () => {
    const root = makeComment(1);
    // The first reply has the same author and addressee (5 and 5), so no name is shown; the second
    // goes from 5 to 6 and names the addressee.
    root.replies = [
      replyTo(root, 10, { userId: 5, replyUserId: 5, replyName: '自己' }),
      replyTo(root, 11, { userId: 5, replyUserId: 6, replyName: '王医生' }),
    ];
    showRows([root]);
    const [own, other] = row().getAllByTestId('reply');
    expect(within(own).queryByText('自己')).toBeNull();
    expect(within(other).getByText('王医生')).toBeTruthy();
  });
});

describe('comment bodies', () => {
  it('shows only the deleted note for a deleted comment, with its time and buttons', () => {
    // The comment still carries its text and a picture, so their absence from the row comes from
    // the status and not from empty data.
    showRows([makeComment(1, { status: 0, imagePath: ['https://x/a.png'], comment: '原文' })]);
    expect(row().getByText('该评论已被删除')).toBeTruthy();
    expect(row().queryByText('原文')).toBeNull();
    expect(row().queryByRole('button', { name: /查看图片/ })).toBeNull();
    expect(row().getByRole('button', { name: '回复' })).toBeTruthy();
  });

  it('shows 3 of 4 pictures with the count, and previews the whole list at the tapped tile', async () => {
    const preview = vi.spyOn(ChannelPlugin, 'previewImages').mockImplementation(() => undefined);
    const paths = ['a', 'b', 'c', 'd'].map((n) => `https://demo.img.vellumkit.com/${n}.png`);
    showRows([makeComment(1, { imagePath: paths })]);
    expect(row().getAllByRole('button', { name: /查看图片/ })).toHaveLength(3);
    expect(row().getByText('共4张')).toBeTruthy();
    await userEvent.click(row().getByRole('button', { name: '查看图片 3' }));
    // The position counts from zero, so tile 3 is 2, and the preview gets all four paths although
    // the row has three tiles.
    expect(preview).toHaveBeenCalledWith(paths, { position: 2 });
  });
});

describe('liking', () => {
  // Has the shape of an entry in `tracked`; the comment id is the one part that differs between
  // likes.
  const likeEvent = (commentUid: number) => [
    'like',
    {
      group_uid: 'g-cardio',
      share_uid: 'd-hypertension-2024',
      item_type: '公开讨论帖',
      comment_uid: commentUid,
      group_name: '心血管学院',
    },
  ];

  it('likes a reply only: that reply is marked with the new count and the like is tracked', async () => {
    const like = vi.spyOn(QuanService, 'commentLike').mockResolvedValue(8);
    const root = makeComment(1);
    root.replies = [replyTo(root, 10), replyTo(root, 11)];
    showRows([root]);
    await userEvent.click(within(row().getAllByTestId('reply')[1]).getByRole('button', { name: '点赞' }));
    await settle();
    // Each reply has its own like button, and the id sent must be that of the tapped reply, 11,
    // not that of its root, 1.
    expect(like).toHaveBeenCalledWith(11);
    expect([root.hasLiked, root.replies[0].hasLiked, root.replies[1].hasLiked]).toEqual([false, false, true]);
    const second = within(row().getAllByTestId('reply')[1]);
    expect(second.getByRole('button', { name: '已赞' })).toBeTruthy();
    // The reply started with 1 like, so 8 shows that the service's count replaces the old one;
    // adding one locally would give 2.
    expect(second.getByTestId('comment-like-count').textContent).toBe('8');
    expect(tracked).toEqual([likeEvent(11)]);
    // `toEqual` ignores the order of keys, so the order is checked separately on the list of key
    // names.
    expect(JSON.stringify(Object.keys(tracked[0][1] as object))).toBe(
      '["group_uid","share_uid","item_type","comment_uid","group_name"]',
    );
  });

  // The answers are functions, so the rejected promise is created when the like is sent. Created
  // in the table, it would reject with nobody handling it.
  it.each([
    ['refused (count 0 after the service toast)', () => Promise.resolve(0)],
    ['failed outright', () => Promise.reject(new Error('offline'))],
  ])('a like that is %s is neither shown nor tracked', async (_what, answer) => {
    vi.spyOn(QuanService, 'commentLike').mockImplementation(answer);
    const root = makeComment(1);
    showRows([root]);
    await userEvent.click(row().getByRole('button', { name: '点赞' }));
    await settle();
    expect(root.hasLiked).toBe(false);
    expect(row().getByTestId('comment-like-count').textContent).toBe('3');
    expect(tracked).toEqual([]);
  });

  it('sends one request for a double tap, and none for a comment already liked', async () => {
    let answer!: (n: number) => void;
    // The request stays open until the test calls `answer`, so the second tap arrives while the
    // first is still pending and is dropped by the effect's `pendingLikes` check.
    const like = vi
      .spyOn(QuanService, 'commentLike')
      .mockImplementation(() => new Promise<number>((r) => (answer = r)));
    showRows([makeComment(1), makeComment(2, { hasLiked: true })]);
    const button = row(0).getByRole('button', { name: '点赞' });
    await userEvent.click(button);
    await userEvent.click(button);
    await answerNow(() => answer(4));
    expect(like).toHaveBeenCalledTimes(1);
    expect(row(0).getByTestId('comment-like-count').textContent).toBe('4');

    // This comment is stopped by a different check, its `hasLiked` flag, which shows a toast; the
    // request count therefore stays at 1.
    await userEvent.click(row(1).getByRole('button', { name: '已赞' }));
    expect(like).toHaveBeenCalledTimes(1);
    expect(toasts).toContain(ALREADY_LIKED_TEXT);
  });

  it('asks a signed-out user to log in instead of liking or replying', async () => {
    // Has to follow `beforeEach`, which signs the user in.
    PlatformUtil.userId = '';
    const login = vi.spyOn(Dialog, 'showLoginAlert').mockImplementation(() => undefined);
    const like = vi.spyOn(QuanService, 'commentLike');
    showRows([makeComment(1)]);
    await userEvent.click(row().getByRole('button', { name: '点赞' }));
    await userEvent.click(row().getByRole('button', { name: '回复' }));
    expect(login).toHaveBeenCalledTimes(2);
    expect(like).not.toHaveBeenCalled();
    // The login alert is replaced by an empty function, so a dialog found here could only be the
    // reply sheet, which must not open.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('replying', () => {
  it('keeps the sheet and its text after a failed send, then appends the reply under the root', async () => {
    // The first send yields no comment id and counts as refused; the second yields 99, which is
    // then used to fetch the full reply.
    const publish = vi
      .spyOn(QuanService, 'publishComment')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ commentId: 99 });
    const root = makeComment(1);
    root.replies = [10, 11, 12].map((id) => replyTo(root, id));
    const answer = replyTo(root, 99, { comment: '同意' });
    vi.spyOn(QuanService, 'fetchCommentContent').mockResolvedValue([answer]);
    showRows([root]);

    // Answering a reply: the hint names its author, and the reply's id is the parent.
    await userEvent.click(within(row().getAllByTestId('reply')[1]).getByRole('button', { name: '回复' }));
    const sheet = screen.getByRole('dialog');
    expect(sheet.getAttribute('aria-label')).toBe('正在回复  作者11');
    await userEvent.type(within(sheet).getByRole('textbox'), '同意');
    await userEvent.click(within(sheet).getByTestId('bottom-input-publish'));
    await settle();
    // The parent is the answered reply, 11, even though the new reply will be listed under root 1.
    expect(publish).toHaveBeenLastCalledWith('d-hypertension-2024', '同意', undefined, { parentId: 11 });
    // Comparing the element itself proves that the same sheet stayed open, rather than a new one
    // having replaced it.
    expect(screen.getByRole('dialog')).toBe(sheet);
    expect(within(sheet).getByRole('textbox')).toHaveProperty('value', '同意');

    await userEvent.click(within(sheet).getByTestId('bottom-input-publish'));
    await settle();
    // The sheet slides away after the reply is accepted, so its removal has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(root.replies.map((r) => r.id)).toEqual([10, 11, 12, 99]);
    // Collapsed: the new reply waits behind the show-more row, whose count grew.
    expect(row().getByText('展开其他 2 条回复')).toBeTruthy();
  });

  it('sends one reply when "发布" is tapped again as the sheet slides away', async () => {
    const publish = vi.spyOn(QuanService, 'publishComment').mockResolvedValue({ commentId: 98 });
    const root = makeComment(1);
    vi.spyOn(QuanService, 'fetchCommentContent').mockResolvedValue([replyTo(root, 98, { comment: '好' })]);
    showRows([root]);
    await userEvent.click(row().getByRole('button', { name: '回复' }));
    const sheet = screen.getByRole('dialog');
    await userEvent.type(within(sheet).getByRole('textbox'), '好');
    const button = within(sheet).getByTestId('bottom-input-publish');
    // `fireEvent` acts directly on the button kept from before, without the checks `userEvent`
    // makes on whether an element can be clicked. By the second tap the request has ended, so it
    // is the record of accepted sheets that must stop it.
    fireEvent.click(button);
    await settle();
    fireEvent.click(button);
    await settle();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(publish).toHaveBeenCalledTimes(1);
  });
});

describe('voice comments', () => {
  it('stops the playing one when another starts, and clears each flag when playback ends', async () => {
    // Collects the resolver of each play call in starting order, so the test decides when each
    // playback ends: `plays[0]` belongs to `a`, `plays[1]` to `b`.
    const plays: ((r: PlayAudioResult) => void)[] = [];
    const play = vi
      .spyOn(ChannelPlugin, 'playAudio')
      .mockImplementation(() => new Promise<PlayAudioResult>((r) => plays.push(r)));
    const stop = vi.spyOn(ChannelPlugin, 'stopAudio').mockResolvedValue(true);
    const a = makeComment(1, { commentType: 2, comment: 'voice/a.aac', timeLength: 65 });
    const b = makeComment(2, { commentType: 2, comment: 'voice/b.aac', timeLength: 4 });
    showRows([a, b]);
    // 65 seconds are shown as one minute and five seconds.
    expect(row(0).getByText('01:05')).toBeTruthy();

    await userEvent.click(row(0).getByRole('button', { name: '播放语音' }));
    expect(play).toHaveBeenLastCalledWith(`${Api.getSocialUrl()}/voice/a.aac`);
    expect(row(0).getByRole('button', { name: '停止播放' })).toBeTruthy();

    await userEvent.click(row(1).getByRole('button', { name: '播放语音' }));
    await settle();
    expect(stop).toHaveBeenCalledWith(`${Api.getSocialUrl()}/voice/a.aac`);
    expect([a.isPlaying, b.isPlaying]).toEqual([false, true]);
    expect(row(0).getByRole('button', { name: '播放语音' })).toBeTruthy();

    // The first play call answers late: it must not touch the second one's flag.
    await answerNow(() => plays[0]({ isSuccess: true, msg: '' }));
    expect(b.isPlaying).toBe(true);
    await answerNow(() => plays[1]({ isSuccess: true, msg: '' }));
    expect(b.isPlaying).toBe(false);
    expect(row(1).getByRole('button', { name: '播放语音' })).toBeTruthy();
    // Being stopped in favour of another comment is not a playback failure, so no toast is
    // expected for `a`.
    expect(toasts).toEqual([]);
  });

  it('says so when the host cannot play, and stops a playing comment on a second tap', async () => {
    vi.spyOn(ChannelPlugin, 'playAudio').mockResolvedValueOnce({ isSuccess: false, msg: '' });
    // The host reports that the stop did not succeed, yet the flag must still clear, or the row
    // would stay stuck on its stop button.
    const stop = vi.spyOn(ChannelPlugin, 'stopAudio').mockResolvedValue(false);
    const voice = makeComment(1, { commentType: 2, comment: 'voice/a.aac' });
    showRows([voice]);
    await userEvent.click(row().getByRole('button', { name: '播放语音' }));
    await settle();
    expect(voice.isPlaying).toBe(false);
    expect(toasts).toEqual([PLAY_FAILED_TEXT]);

    // This playback does not end by itself, so the flag can be cleared only by the second tap.
    vi.spyOn(ChannelPlugin, 'playAudio').mockImplementation(() => new Promise(() => undefined));
    await userEvent.click(row().getByRole('button', { name: '播放语音' }));
    await userEvent.click(row().getByRole('button', { name: '停止播放' }));
    await settle();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(voice.isPlaying).toBe(false);
  });

  // A relative path is joined to the social host with its segments encoded, so a space becomes
  // `%20`. A parent step, an empty segment, an empty path and a full address give null.
  it.each([
    ['voice/a b.aac', `/voice/a%20b.aac`],
    ['../admin', null],
    ['voice//x.aac', null],
    ['', null],
    ['https://evil.example/x.aac', null],
  ])('builds the audio address of %j under the social host', (path, tail) => {
    expect(audioUrl(path)).toBe(tail === null ? null : `${Api.getSocialUrl()}${tail}`);
  });
});

it('opens the commenter from the avatar, but not inside the sibling app', async () => {
  const push = vi.fn(() => Promise.resolve(undefined));
  // The navigator is replaced by an object with just `pushNamed`, the one method `openCommenter`
  // calls on it.
  vi.spyOn(WrapperNavigator, 'of').mockReturnValue({ pushNamed: push } as unknown as WrapperNavigator);
  const c = makeComment(1, { userId: 42 });
  showRows([c]);
  await userEvent.click(row().getByRole('button', { name: '作者1' }));
  expect(push).toHaveBeenCalledWith('person', { arguments: { memberId: 42, userInfo: c.member } });
  // Changed while the row is on screen: the host app is checked at the tap, so the second tap adds
  // no push and the count stays at 1.
  PlatformUtil.appName = 'meadowcare';
  await userEvent.click(row().getByRole('button', { name: '作者1' }));
  expect(push).toHaveBeenCalledTimes(1);
});
