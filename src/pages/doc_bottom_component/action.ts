/*
 * Defines the messages the bottom bar works with. The view creates the tap actions and the effect
 * handles them, then changes state by dispatching onUpdate with a function for the reducer. A
 * second, smaller set of actions is dispatched by the effect for the post screen.
 */
import { createAction, type Action, type Update } from '#/platform/screen';
import type { CommentSheetContext, PublishPayload } from '#/pages/comments_page/components/comment_sheet';
import type { DocBottomState } from './state';

/**
 * All but onUpdate are handled by the effect; onUpdate goes to the reducer.
 */
export enum DocBottomAction {
  onLike = 'DocBottomAction.onLike',
  onCollect = 'DocBottomAction.onCollect',
  onComment = 'DocBottomAction.onComment',
  writeComment = 'DocBottomAction.writeComment',
  publishComment = 'DocBottomAction.publishComment',
  onUpdate = 'DocBottomAction.onUpdate',
}

export type { CommentSheetContext, PublishPayload };

export class DocBottomActionCreator {
  static onLike(): Action<undefined> {
    return createAction(DocBottomAction.onLike);
  }
  static onCollect(): Action<undefined> {
    return createAction(DocBottomAction.onCollect);
  }
  static onComment(): Action<undefined> {
    return createAction(DocBottomAction.onComment);
  }
  static onWriteComment(): Action<undefined> {
    return createAction(DocBottomAction.writeComment);
  }
  /**
   * The sheet's context travels with the text because the effect uses it to show sending, to close
   * the sheet and to recognise a sheet whose comment was already accepted.
   */
  static onPublishComment(text: string, context: CommentSheetContext): Action<PublishPayload> {
    return createAction(DocBottomAction.publishComment, { value: text, context });
  }
  static onUpdate(fn: Update<DocBottomState>): Action<Update<DocBottomState>> {
    return createAction(DocBottomAction.onUpdate, fn);
  }
}

/**
 * The post screen's actions that the bar sends up: scroll to the comments, and fetch the comment
 * just published (payload: its id) to put it first. Their types are the post screen's.
 */
export const ArticleActionType = {
  toComment: 'ArticleAction.toComment',
  getComments: 'ArticleAction.getComments',
} as const;

export class ArticlePageActions {
  static toComment(): Action<undefined> {
    return createAction(ArticleActionType.toComment);
  }
  /**
   * The bare id is the payload, not an object around it.
   */
  static getComments(commentId: number): Action<number> {
    return createAction(ArticleActionType.getComments, commentId);
  }
}
