import { createAction, type Action, type Update } from '#/platform/screen';
import type { BottomInputContext } from '#/widgets/dialog';
import type { Comment } from '#/models/comment';
import type { CommentItemState } from './state';

export enum CommentItemAction {
  like = 'CommentItemAction.like',
  reply = 'CommentItemAction.reply',
  playAudio = 'CommentItemAction.playAudio',
  expand = 'CommentItemAction.expand',
  update = 'CommentItemAction.update',
}

/** A reply typed in the comment sheet: its text, the comment it answers and the sheet to close. */
export interface ReplyPayload {
  comment: string;
  parentId: number | null;
  context: BottomInputContext;
}

export class CommentItemActionCreator {
  /** Likes `comment`: the row's first-level comment or one of its replies. */
  static onLike(comment: Comment | null): Action<Comment | null> {
    return createAction(CommentItemAction.like, comment);
  }

  static onReply(
    text: string,
    answered: { id: number | null; context: BottomInputContext },
  ): Action<ReplyPayload> {
    return createAction(CommentItemAction.reply, {
      comment: text,
      parentId: answered.id,
      context: answered.context,
    });
  }

  /** Plays the voice comment, or stops it while it plays. */
  static onPlay(comment: Comment): Action<Comment> {
    return createAction(CommentItemAction.playAudio, comment);
  }

  static readonly expand: Action<undefined> = createAction(CommentItemAction.expand);

  static update(fn: Update<CommentItemState>): Action<Update<CommentItemState>> {
    return createAction(CommentItemAction.update, fn);
  }
}
