import type { ArticleProp } from '#/models/cell_states';
import { RefreshController } from '#/platform/controllers';
import { replaceAt, type ListSource } from '#/platform/screen';
import { postCellType } from '#/pages/home_page/components/hot_recom_list_component';

/** The member's published posts, in the server's order, with the list's indicators. */
export class PublishListState implements ListSource {
  list: ArticleProp[] = [];
  refreshController: RefreshController = new RefreshController();
  /** The member whose posts these are; the member screen sets it from the member's profile. */
  userId: number | null = null;

  clone(): PublishListState {
    const copy = Object.create(PublishListState.prototype) as PublishListState;
    copy.list = this.list;
    copy.refreshController = this.refreshController;
    copy.userId = this.userId;
    return copy;
  }

  get itemCount(): number {
    return this.list?.length ?? 0;
  }

  getItemType(index: number): string {
    return postCellType(this.list[index]);
  }

  getItemData(index: number): ArticleProp {
    return this.list[index];
  }

  setItemData(index: number, data: object): void {
    this.list = replaceAt(this.list, index, data as ArticleProp);
  }
}

export const initState = (): PublishListState => new PublishListState();
