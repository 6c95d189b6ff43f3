import { CommentItemState } from '#/pages/comments_page/components/comment_item_component';
import { ArrayListSource } from './list_source';

/** The item type of a comment row. */
export const COMMENT_ITEM = 'comment';

/**
 * A list of comment rows (the post screen, the comments screen): every row is a "comment"; a row's
 * change is kept only when it is a comment row state.
 */
export abstract class CommentListSource extends ArrayListSource<CommentItemState> {
  getItemType(): string {
    return COMMENT_ITEM;
  }

  protected acceptsItem(_index: number, data: object): boolean {
    return data instanceof CommentItemState;
  }
}
