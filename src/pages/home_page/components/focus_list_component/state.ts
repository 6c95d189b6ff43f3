import type { ArticleProp } from '#/models/cell_states';
import type { GlobalBaseState } from '#/global_store';
import type { User } from '#/models/user';
import type { RefreshController } from '#/platform/controllers';
import { replaceAt, type ListSource } from '#/platform/screen';
import { postCellType } from '#/pages/home_page/components/hot_recom_list_component/adapter';

/** The followed-posts feed: its cells, its load-more control and where its paging stands. */
export class FocusListState implements ListSource, GlobalBaseState {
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

  get itemCount(): number {
    return this.cellDatas.length;
  }

  getItemType(index: number): string {
    return postCellType(this.cellDatas[index]);
  }

  getItemData(index: number): ArticleProp {
    return this.cellDatas[index];
  }

  /** Every change a cell makes to its own state is kept. */
  setItemData(index: number, data: object): void {
    this.cellDatas = replaceAt(this.cellDatas, index, data as ArticleProp);
  }
}
