import { createAction, type Action, type Update } from '#/platform/screen';
import type { CommentSheetContext, PublishPayload } from './components/comment_sheet';
import type { CommentsState } from './state';

export enum CommentsAction {
  loadMore = 'CommentsAction.loadMore',
  getComments = 'CommentsAction.getComments',
  onPublish = 'CommentsAction.onPublish',
  writeComment = 'CommentsAction.writeComment',
  retry = 'CommentsAction.retry',
  update = 'CommentsAction.update',
}

export type { CommentSheetContext, PublishPayload };

export class CommentsActionCreator {
  static readonly loadMore: Action<undefined> = createAction(CommentsAction.loadMore);

  /** The comment just published on this screen, by its id. */
  static getComments(id: number): Action<number> {
    return createAction(CommentsAction.getComments, id);
  }

  static onPublish(text: string, context: CommentSheetContext): Action<PublishPayload> {
    return createAction(CommentsAction.onPublish, { value: text, context });
  }

  /** The tap on "写评论…": opens the comment sheet. */
  static writeComment(): Action<undefined> {
    return createAction(CommentsAction.writeComment);
  }

  /** Asks for the first batch again after it failed. */
  static retry(): Action<undefined> {
    return createAction(CommentsAction.retry);
  }

  static update(fn: Update<CommentsState>): Action<Update<CommentsState>> {
    return createAction(CommentsAction.update, fn);
  }
}
