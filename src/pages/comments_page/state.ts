import { RefreshController, ScrollController } from '#/platform/controllers';
import type { PageArgs } from '#/flows/route_arguments';
import { CommentListSource } from '#/pages/shared/comment_list_source';
import type { CommentItemState } from './components/comment_item_component';

/** Where the first load stands: on its way, done, or failed (the list then offers a retry). */
export type CommentsLoad = 'loading' | 'loaded' | 'failed';

/** The comments screen of one post: its rows and the first-level ids they are fetched by. */
export class CommentsState extends CommentListSource {
  /** The rows, in display order. */
  items: CommentItemState[] = [];
  /** Every first-level comment id of the post, in server order, fetched once. */
  commentIds: number[] = [];
  shareUid = '';
  refreshController = new RefreshController();
  /** The list's scrolling: a comment published here goes on top, and the list goes there. */
  scrollController = new ScrollController();
  /**
   * How many of `commentIds` have been asked for. Batches go on from here, not from the number of
   * rows, which also counts the comments published on this screen.
   */
  commentCursor = 0;
  load: CommentsLoad = 'loading';

  /** Shallow: the clone shares the lists and the controller. */
  clone(): CommentsState {
    return Object.assign(new CommentsState(), this);
  }

  protected listItems(): readonly CommentItemState[] {
    return this.items;
  }

  protected storeListItems(items: CommentItemState[]): void {
    this.items = items;
  }
}

export function initState(args: PageArgs<'comment'>): CommentsState {
  const state = new CommentsState();
  state.shareUid = args.shareUid ?? '';
  return state;
}
