import { DefaultCatch } from '#/api/net_error_handler';
import { Event } from '#/flows/tracking_event';
import { eventBus, UserLoginStatusEvent } from '#/common/event_bus';
import { PlatformUtil } from '#/common/platform_util';
import { PopRoute } from '#/common/pop_route';
import { Toast } from '#/common/toast_state';
import type { GroupDetail } from '#/models/group_detail';
import { Lifecycle, type Action, type EffectContext, type EffectMap, type Update } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { Dialog } from '#/widgets/dialog';
import { openCommentSheet, type CommentSheetContext } from '#/pages/comments_page/components/comment_sheet';
import { ArticlePageActions, DocBottomAction, DocBottomActionCreator, type PublishPayload } from './action';
import type { DocBottomState } from './state';

export const ALREADY_LIKED_TEXT = '您已赞过啦';
export const COLLECTED_TEXT = '已添加至“我的收藏”';
export const UNCOLLECTED_TEXT = '已取消收藏';
export const LIKE_REFUSED_TEXT = '点赞失败，请稍后重试';
export const COLLECT_REFUSED_TEXT = '收藏失败，请稍后重试';
export const UNCOLLECT_REFUSED_TEXT = '取消收藏失败，请稍后重试';
export { COMMENT_LIMIT } from '#/pages/comments_page/components/comment_sheet';

type Ctx = EffectContext<DocBottomState>;

/** What one bar keeps beside its state: requests under way and the freshness of status answers. */
interface BarLocals {
  /** The post whose statuses were last asked for. */
  fetchedFor: string | null;
  // A status answer is applied only while its generation is current: a new user (login event) or
  // the user's own like or favourite makes the answers still on their way obsolete.
  likeGeneration: number;
  collectGeneration: number;
  liking: boolean;
  collecting: boolean;
  publishing: boolean;
  sheet: PopRoute<number> | null;
}

const locals = (ctx: Ctx): BarLocals =>
  ctx.local<BarLocals>('docBottom', () => ({
    fetchedFor: null,
    likeGeneration: 0,
    collectGeneration: 0,
    liking: false,
    collecting: false,
    publishing: false,
    sheet: null,
  }));

function update(ctx: Ctx, fn: Update<DocBottomState>): void {
  ctx.dispatch(DocBottomActionCreator.onUpdate(fn));
}

/** The like, favourite and tracking properties every event of the bar carries, in their order. */
function trackProps(detail: GroupDetail, groupType: number | null) {
  return {
    group_uid: detail.groupUid,
    share_uid: detail.shareUid,
    item_type: detail.itemType(groupType),
    group_name: detail.groupName,
  };
}

/** Starts the has-liked, favourite-status and favourite-count requests at once. */
function fetchStatuses(ctx: Ctx): void {
  const shareUid = ctx.state.detail?.shareUid;
  if (!shareUid) return;
  const l = locals(ctx);
  l.fetchedFor = shareUid;
  const like = ++l.likeGeneration;
  const collect = ++l.collectGeneration;
  void getHasLike(ctx, shareUid, () => l.likeGeneration === like);
  void getCollectStatus(ctx, shareUid, () => l.collectGeneration === collect);
  void getCollectCount(ctx, shareUid, () => l.collectGeneration === collect);
}

async function getHasLike(ctx: Ctx, shareUid: string, current: () => boolean): Promise<void> {
  const hasLike = await DefaultCatch(QuanService.fetchHasLike(shareUid));
  if (!current()) return;
  update(ctx, (s) => {
    s.hasLike = hasLike ?? false;
    s.likeCount = s.detail?.likeCount ?? 0;
  });
}

async function getCollectStatus(ctx: Ctx, shareUid: string, current: () => boolean): Promise<void> {
  const isCollect = await DefaultCatch(QuanService.fetchCollectStatus(ctx.state.collectType, shareUid));
  if (!current()) return;
  update(ctx, (s) => (s.isCollect = isCollect ?? false));
}

async function getCollectCount(ctx: Ctx, shareUid: string, current: () => boolean): Promise<void> {
  const count = await DefaultCatch(QuanService.fetchCollectCount(ctx.state.collectType, shareUid));
  if (!current()) return;
  update(ctx, (s) => (s.collectCount = count ?? 0));
}

function _init(_action: Action, ctx: Ctx): void {
  fetchStatuses(ctx);
  const subscription = eventBus.on(UserLoginStatusEvent).listen(() => fetchStatuses(ctx));
  ctx.onDispose(() => subscription.cancel());
}

/** The post screen may hand the bar its detail after the bar was built, or another post's. */
function _didUpdateWidget(_action: Action, ctx: Ctx): void {
  const shareUid = ctx.state.detail?.shareUid ?? null;
  if (shareUid !== null && shareUid !== locals(ctx).fetchedFor) fetchStatuses(ctx);
}

async function _onLike(_action: Action, ctx: Ctx): Promise<void> {
  if (PlatformUtil.isNotLogin()) {
    Dialog.showLoginAlert();
    return;
  }
  const { detail, hasLike, groupType } = ctx.state;
  if (hasLike) {
    Toast.show(ALREADY_LIKED_TEXT);
    return;
  }
  const l = locals(ctx);
  if (!detail?.shareUid || l.liking) return;
  l.liking = true;
  let liked: boolean | null;
  try {
    liked = await DefaultCatch(QuanService.fetchLike(detail.shareUid));
  } finally {
    l.liking = false;
  }
  // A failure has shown its toast; a refusal is said here. Neither is shown as done or tracked.
  if (liked === null) return;
  if (!liked) {
    Toast.show(LIKE_REFUSED_TEXT, { failure: true });
    return;
  }
  l.likeGeneration++;
  update(ctx, (s) => {
    s.hasLike = true;
    s.likeCount = (s.likeCount ?? 0) + 1;
  });
  Event.like.track(trackProps(detail, groupType));
}

async function _onCollect(_action: Action, ctx: Ctx): Promise<void> {
  if (PlatformUtil.isNotLogin()) {
    Dialog.showLoginAlert();
    return;
  }
  const { detail, isCollect: wasCollect, groupType, collectType } = ctx.state;
  const l = locals(ctx);
  if (!detail?.shareUid || l.collecting) return;
  l.collecting = true;
  let done: boolean | null;
  try {
    done = await DefaultCatch(
      QuanService.fetchCollect(collectType, detail.shareUid, wasCollect ? 'cancel' : 'collect'),
    );
  } finally {
    l.collecting = false;
  }
  if (done === null) return;
  if (!done) {
    Toast.show(wasCollect ? UNCOLLECT_REFUSED_TEXT : COLLECT_REFUSED_TEXT, { failure: true });
    return;
  }
  l.collectGeneration++;
  update(ctx, (s) => {
    s.isCollect = !wasCollect;
    s.collectCount = Math.max(0, (s.collectCount ?? 0) + (wasCollect ? -1 : 1));
  });
  Toast.show(wasCollect ? UNCOLLECTED_TEXT : COLLECTED_TEXT);
  if (wasCollect) Event.unfavorite.track({ ...trackProps(detail, groupType), description: '取消收藏' });
  else Event.favorite.track({ ...trackProps(detail, groupType), description: '收藏' });
}

function _onComment(_action: Action, ctx: Ctx): void {
  ctx.dispatch(ArticlePageActions.toComment());
}

/** Opens the comment sheet; once a comment is published the post screen fetches and lists it first. */
async function _onWriteComment(_action: Action, ctx: Ctx): Promise<void> {
  if (PlatformUtil.isNotLogin()) {
    Dialog.showLoginAlert();
    return;
  }
  const commentId = await openCommentSheet(locals(ctx), (text, context) =>
    ctx.dispatch(DocBottomActionCreator.onPublishComment(text, context)),
  );
  // Dismissed without publishing: nothing to fetch.
  if (commentId !== null) ctx.dispatch(ArticlePageActions.getComments(commentId));
}

/** The sheets whose comment has been accepted. */
const sentSheets = new WeakSet<CommentSheetContext>();

async function _onPublishComment(action: Action<PublishPayload>, ctx: Ctx): Promise<void> {
  const { value, context } = action.payload;
  const detail = ctx.state.detail;
  const l = locals(ctx);
  // One comment per sheet: a tap that comes after the sheet's comment was accepted (while it slides
  // away) is not a second comment; nor is one while the first is on its way.
  if (!detail?.shareUid || l.publishing || sentSheets.has(context)) return;
  l.publishing = true;
  context.setSending(true);
  let commentId: unknown;
  try {
    commentId = (await DefaultCatch(QuanService.publishComment(detail.shareUid, value)))?.commentId;
  } finally {
    l.publishing = false;
    context.setSending(false);
  }
  // Not published: the service has said why, and the sheet stays open with the text.
  if (typeof commentId !== 'number') return;
  sentSheets.add(context);
  context.pop(commentId);
  // The post screen holds the same detail object, so its own count follows.
  detail.commentCount = (detail.commentCount ?? 0) + 1;
  update(ctx, (s) => (s.detail = detail));
}

export const buildEffect = (): EffectMap<DocBottomState> => ({
  [Lifecycle.initState]: _init,
  [Lifecycle.didUpdateWidget]: _didUpdateWidget,
  [DocBottomAction.onLike]: _onLike,
  [DocBottomAction.onCollect]: _onCollect,
  [DocBottomAction.onComment]: _onComment,
  [DocBottomAction.writeComment]: _onWriteComment,
  [DocBottomAction.publishComment]: _onPublishComment,
});
