import type { ArticleProp } from '#/models/cell_states';
import type { GlobalBaseState } from '#/global_store';
import type { User } from '#/models/user';
import type { RefreshController } from '#/platform/controllers';
import { PostListSource } from '#/pages/shared/list_source';

/** The followed-posts feed: its cells, its load-more control and where its paging stands. */
export class FocusListState extends PostListSource implements GlobalBaseState {
  cellDatas: ArticleProp[];
  controller: RefreshController;
  /** The next page to ask for. */
  pageIndex = 1;
  /** All followed posts, as the gateway's last answer counted them. */
  focusTotal: number;
  currentUser?: User;

  constructor({
    cellDatas,
    controller,
    focusTotal,
  }: {
    cellDatas: ArticleProp[];
    controller: RefreshController;
    focusTotal: number;
  }) {
    super();
    this.cellDatas = cellDatas;
    this.controller = controller;
    this.focusTotal = focusTotal;
  }

  clone(): FocusListState {
    const copy = new FocusListState({
      cellDatas: this.cellDatas,
      controller: this.controller,
      focusTotal: this.focusTotal,
    });
    copy.pageIndex = this.pageIndex;
    return copy;
  }

  protected listItems(): readonly ArticleProp[] {
    return this.cellDatas;
  }

  /** Every change a cell makes to its own state is kept. */
  protected storeListItems(cells: ArticleProp[]): void {
    this.cellDatas = cells;
  }
}
