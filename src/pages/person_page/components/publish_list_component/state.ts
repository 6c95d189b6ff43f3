import type { ArticleProp } from '#/models/cell_states';
import { RefreshController } from '#/platform/controllers';
import { PostListSource } from '#/pages/shared/list_source';

/** The member's published posts, in the server's order, with the list's indicators. */
export class PublishListState extends PostListSource {
  list: ArticleProp[] = [];
  refreshController: RefreshController = new RefreshController();
  /** The member whose posts these are; the member screen sets it from the member's profile. */
  userId: number | null = null;

  protected listItems(): readonly ArticleProp[] {
    return this.list;
  }

  protected storeListItems(items: ArticleProp[]): void {
    this.list = items;
  }

  clone(): PublishListState {
    const copy = Object.create(PublishListState.prototype) as PublishListState;
    copy.list = this.list;
    copy.refreshController = this.refreshController;
    copy.userId = this.userId;
    return copy;
  }
}

export const initState = (): PublishListState => new PublishListState();
