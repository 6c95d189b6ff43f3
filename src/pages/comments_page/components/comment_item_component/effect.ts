import { createElement } from 'react';
import { DefaultCatch } from '#/api/net_error_handler';
import { Event } from '#/flows/tracking_event';
import { PlatformUtil } from '#/common/platform_util';
import { PopRoute } from '#/common/pop_route';
import { Toast } from '#/common/toast_state';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { Routers } from '#/flows/routers';
import type { Comment } from '#/models/comment';
import type { Action, Dispatch, EffectContext, EffectMap, Update } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { BottomInputDialog, Dialog } from '#/widgets/dialog';
import { COMMENT_LIMIT } from '#/pages/comments_page/components/comment_sheet';
import { CommentItemAction, CommentItemActionCreator, type ReplyPayload } from './action';
import type { CommentItemState } from './state';
import { isPlayingVoice, playVoice, stopVoice } from './voice_player';

export const ALREADY_LIKED_TEXT = '您已赞过啦';
export { COMMENT_LIMIT };

type Ctx = EffectContext<CommentItemState>;

// Requests under way, by the comment or the sheet they belong to: a second tap while one runs does
// nothing, so a like is never counted twice and a reply is never sent twice.
const pendingLikes = new WeakSet<Comment>();
const pendingReplies = new WeakSet<object>();
/** The sheets whose reply has been accepted: later taps on their "发布" are not new replies. */
const sentReplies = new WeakSet<object>();

/**
 * Applies `fn` through the row's update; a row that has gone meanwhile (scrolled out of a long
 * list) gets the change on its comment directly, which lives on in the list.
 */
function apply(ctx: Ctx, fn: Update<CommentItemState>): void {
  if (ctx.isDisposed) fn(ctx.state);
  else ctx.dispatch(CommentItemActionCreator.update(fn));
}

/** The row's first-level comment when its id is `id`, else the replies with that id. */
function commentsWithId(state: CommentItemState, id: number | null): Comment[] {
  if (state.comment.id === id) return [state.comment];
  return state.comment.replies.filter((reply) => reply.id === id);
}

async function _onLike(action: Action<Comment | null>, ctx: Ctx): Promise<void> {
  const liked = action.payload;
  if (!liked) return;
  if (PlatformUtil.isNotLogin()) {
    Dialog.showLoginAlert();
    return;
  }
  if (liked.hasLiked === true) {
    Toast.show(ALREADY_LIKED_TEXT);
    return;
  }
  if (liked.id === null || pendingLikes.has(liked)) return;
  pendingLikes.add(liked);
  let count: number | null;
  try {
    count = await DefaultCatch(QuanService.commentLike(liked.id));
  } finally {
    pendingLikes.delete(liked);
  }
  // A refusal (toast shown, count 0) or a failure (toast shown, no count): the like did not happen,
  // so it is neither shown nor tracked. An accepted like counts at least the user's own.
  if (count === null || count <= 0) return;
  const id = liked.id;
  apply(ctx, (s) => {
    for (const c of commentsWithId(s, id)) {
      c.hasLiked = true;
      c.likeCount = count;
    }
  });
  const s = ctx.state;
  Event.like.track({
    group_uid: s.groupUid,
    share_uid: liked.shareUid,
    item_type: s.itemType,
    comment_uid: liked.id,
    group_name: s.groupName,
  });
}

/**
 * Opens the comment sheet to answer `answered` (the first-level comment or a reply). Publishing
 * is the row's `reply` effect; the sheet closes only once the reply is accepted.
 */
export function showReplySheet(answered: Comment, dispatch: Dispatch): void {
  if (PlatformUtil.isNotLogin()) {
    Dialog.showLoginAlert();
    return;
  }
  const route = new PopRoute(
    createElement(BottomInputDialog, {
      hint: `正在回复  ${answered.member?.userName ?? ''}`,
      maxLength: COMMENT_LIMIT,
      onPublish: (text, context) =>
        dispatch(CommentItemActionCreator.onReply(text, { id: answered.id, context })),
    }),
  );
  void route.push();
}

async function _onReply(action: Action<ReplyPayload>, ctx: Ctx): Promise<void> {
  const { comment: text, parentId, context } = action.payload;
  if (PlatformUtil.isNotLogin()) {
    Dialog.showLoginAlert();
    return;
  }
  // One reply per sheet, however fast the taps on "发布" come.
  if (pendingReplies.has(context) || sentReplies.has(context)) return;
  pendingReplies.add(context);
  context.setSending(true);
  let commentId: unknown;
  try {
    const answer = await DefaultCatch(
      QuanService.publishComment(ctx.state.comment.shareUid ?? '', text, undefined, { parentId }),
    );
    commentId = answer?.commentId;
  } finally {
    pendingReplies.delete(context);
    context.setSending(false);
  }
  // Not accepted: the sheet stays open with the text (the service has said why).
  if (typeof commentId !== 'number') return;
  sentReplies.add(context);
  context.pop();
  const fetched = await DefaultCatch(QuanService.fetchCommentContent([commentId]));
  const reply = fetched?.[0];
  if (!reply) return;
  // A reply to a reply goes to the end of the first-level comment's replies as well.
  apply(ctx, (s) => {
    s.comment.replies = [...s.comment.replies, reply];
  });
}

async function _onPlayAudio(action: Action<Comment>, ctx: Ctx): Promise<void> {
  const voice = action.payload;
  const setFlag = (comment: Comment, playing: boolean) =>
    apply(ctx, (s) => {
      for (const c of commentsWithId(s, comment.id)) c.isPlaying = playing;
    });
  if (voice.isPlaying || isPlayingVoice(voice)) await stopVoice(voice, setFlag);
  else await playVoice(voice, setFlag);
}

function _onExpand(_action: Action, ctx: Ctx): void {
  apply(ctx, (s) => {
    s.comment.isExpanded = true;
  });
}

/** Opens a commenter's member screen; inside the sibling host app members are not opened. */
export function openCommenter(comment: Comment): void {
  if (PlatformUtil.isMeadowcare()) return;
  void WrapperNavigator.of().pushNamed(Routers.person, {
    arguments: { memberId: comment.userId, userInfo: comment.member },
  });
}

export const buildEffect = (): EffectMap<CommentItemState> => ({
  [CommentItemAction.like]: _onLike,
  [CommentItemAction.reply]: _onReply,
  [CommentItemAction.playAudio]: _onPlayAudio,
  [CommentItemAction.expand]: _onExpand,
});
