import { RequestCatch } from '#/api/net_error_handler';
import { PopRoute } from '#/common/pop_route';
import type { Comment } from '#/models/comment';
import { Lifecycle, type Action, type EffectContext, type EffectMap } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { loadCommentBatch, nextCommentBatch, COMMENT_BATCH } from '#/pages/shared/comment_batch';
import { CommentsAction, CommentsActionCreator, type PublishPayload } from './action';
import { CommentItemState } from './components/comment_item_component';
import { openCommentSheet } from './components/comment_sheet';
import type { CommentsState } from './state';

type Ctx = EffectContext<CommentsState>;

export { COMMENT_LIMIT } from './components/comment_sheet';

/** What the screen keeps beside its state: the first load's generation, the sheet, a send under way. */
interface Locals {
  load: number;
  sheet: PopRoute<number> | null;
  publishing: boolean;
  /** Comments published here while the first batch was on its way (that older answer lacks them). */
  published: Set<number>;
}

const locals = (ctx: Ctx): Locals =>
  ctx.local<Locals>('comments', () => ({ load: 0, sheet: null, publishing: false, published: new Set() }));

/** One row per comment; a comment already shown (published here meanwhile) is not shown twice. */
function rowsOf(rows: readonly CommentItemState[], comments: readonly Comment[]): CommentItemState[] {
  const shown = new Set(rows.map((row) => row.comment.id));
  return comments.filter((c) => c.id === null || !shown.has(c.id)).map((c) => new CommentItemState(c));
}

function _init(_action: Action, ctx: Ctx): void {
  void _refreshComments(ctx);
}

/** The post's first-level ids, then the first batch of them with their replies. */
export async function _refreshComments(ctx: Ctx): Promise<void> {
  const l = locals(ctx);
  const generation = ++l.load;
  const current = () => generation === l.load && !ctx.isDisposed;
  const shareUid = ctx.state.shareUid;
  if (ctx.state.load !== 'loading') ctx.dispatch(CommentsActionCreator.update((s) => (s.load = 'loading')));
  const fail = () => {
    if (current()) ctx.dispatch(CommentsActionCreator.update((s) => (s.load = 'failed')));
  };
  if (shareUid === '') return fail();
  const ids = await RequestCatch(QuanService.fetchFirstCommentIds(shareUid));
  if (!current()) return;
  if (ids === null) return fail();
  const first = ids.slice(0, COMMENT_BATCH);
  const comments = first.length === 0 ? [] : await RequestCatch(QuanService.fetchComment(shareUid, first));
  if (!current()) return;
  if (comments === null) return fail();
  ctx.dispatch(
    CommentsActionCreator.update((s) => {
      // A comment published meanwhile is not in this older answer: it stays on top.
      const kept = s.items.filter((row) => l.published.has(row.comment.id ?? -1));
      s.items = [...kept, ...rowsOf(kept, comments)];
      s.commentIds = ids;
      s.commentCursor = first.length;
      s.load = 'loaded';
    }),
  );
}

/**
 * The next batch of ids after those already asked for. The footer never shows "no more": with
 * everything shown, a pull ends at once and nothing is sent.
 */
async function _onLoadMore(_action: Action, ctx: Ctx): Promise<void> {
  const footer = ctx.state.refreshController;
  const batch =
    ctx.state.load === 'loaded' ? nextCommentBatch(ctx.state.commentIds, ctx.state.commentCursor) : null;
  if (batch === null) {
    footer.loadComplete();
    return;
  }
  const generation = locals(ctx).load;
  await loadCommentBatch({
    batch,
    footer,
    fetch: (ids) => RequestCatch(QuanService.fetchComment(ctx.state.shareUid, ids)),
    sameList: () => generation === locals(ctx).load,
    cursor: () => ctx.state.commentCursor,
    isDisposed: () => ctx.isDisposed,
    append: (comments) =>
      ctx.dispatch(
        CommentsActionCreator.update((s) => {
          s.items = [...s.items, ...rowsOf(s.items, comments)];
          s.commentCursor = batch.end;
        }),
      ),
  });
}

/** Opens the comment sheet; a comment published from it is fetched and put first. No login test. */
async function _onWriteComment(_action: Action, ctx: Ctx): Promise<void> {
  const commentId = await openCommentSheet(locals(ctx), (text, context) =>
    ctx.dispatch(CommentsActionCreator.onPublish(text, context)),
  );
  // Dismissed without publishing: nothing more happens.
  if (commentId !== null && !ctx.isDisposed) ctx.dispatch(CommentsActionCreator.getComments(commentId));
}

/** Sends the text; the sheet closes only on an answer holding the new comment's id. */
async function _onPublish(action: Action<PublishPayload>, ctx: Ctx): Promise<void> {
  const { value, context } = action.payload;
  const l = locals(ctx);
  if (l.publishing) return;
  l.publishing = true;
  context.setSending(true);
  let commentId: unknown;
  try {
    commentId = (await RequestCatch(QuanService.publishComment(ctx.state.shareUid, value)))?.commentId;
  } finally {
    l.publishing = false;
    context.setSending(false);
  }
  // Refused or failed: the service has said why, and the sheet stays open with the text.
  if (typeof commentId === 'number') context.pop(commentId);
}

/** The comment just published, fetched by its id, goes on top; the id cursor does not move. */
async function _getComments(action: Action<number>, ctx: Ctx): Promise<void> {
  const list = await RequestCatch(QuanService.fetchCommentContent([action.payload]));
  const comment = list?.[0];
  if (!comment || ctx.isDisposed) return;
  if (comment.id !== null) locals(ctx).published.add(comment.id);
  ctx.dispatch(
    CommentsActionCreator.update((s) => {
      if (s.items.some((row) => row.comment.id !== null && row.comment.id === comment.id)) return;
      s.items = [new CommentItemState(comment), ...s.items];
    }),
  );
  // The new comment is the first row: the list goes up to it.
  void ctx.state.scrollController.animateTo(0, { duration: 200, curve: 'linear' });
}

function _retry(_action: Action, ctx: Ctx): void {
  if (ctx.state.load === 'failed') void _refreshComments(ctx);
}

function _dispose(_action: Action, ctx: Ctx): void {
  locals(ctx).sheet?.pop();
  ctx.state.refreshController.dispose();
  ctx.state.scrollController.dispose();
}

export const buildEffect = (): EffectMap<CommentsState> => ({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [CommentsAction.loadMore]: _onLoadMore,
  [CommentsAction.getComments]: _getComments,
  [CommentsAction.onPublish]: _onPublish,
  [CommentsAction.writeComment]: _onWriteComment,
  [CommentsAction.retry]: _retry,
});
