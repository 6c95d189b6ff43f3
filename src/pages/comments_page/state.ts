import { RefreshController } from '#/platform/controllers';
import { replaceAt, type ListSource, type PageArguments } from '#/platform/screen';
import { CommentItemState } from './components/comment_item_component';

/** Where the first load stands: on its way, done, or failed (the list then offers a retry). */
export type CommentsLoad = 'loading' | 'loaded' | 'failed';

/** The comments screen of one post: its rows and the first-level ids they are fetched by. */
export class CommentsState implements ListSource {
  /** The rows, in display order. */
  items: CommentItemState[] = [];
  /** Every first-level comment id of the post, in server order, fetched once. */
  commentIds: number[] = [];
  shareUid = '';
  refreshController = new RefreshController();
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

  get itemCount(): number {
    return this.items.length;
  }

  getItemType(): string {
    return 'comment';
  }

  getItemData(index: number): CommentItemState {
    return this.items[index];
  }

  setItemData(index: number, data: object): void {
    if (data instanceof CommentItemState) this.items = replaceAt(this.items, index, data);
  }
}

export function initState(args: PageArguments): CommentsState {
  const state = new CommentsState();
  const uid = args.shareUid;
  state.shareUid = typeof uid === 'string' ? uid : typeof uid === 'number' ? String(uid) : '';
  return state;
}
