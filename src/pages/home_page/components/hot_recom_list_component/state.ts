import type { ArticleProp } from '#/models/cell_states';
import { DateUtil } from '#/common/utils/date_util';
import type { GlobalBaseState } from '#/global_store';
import type { User } from '#/models/user';
import { RefreshController } from '#/platform/controllers';
import { replaceAt, type ListSource } from '#/platform/screen';
import { postCellType } from './adapter';

/** The hot-posts feed: its cells, its load-more control and where its paging stands. */
export class HotRecomListState implements ListSource, GlobalBaseState {
  cellDatas: ArticleProp[] = [];
  controller: RefreshController = new RefreshController();
  /** The next page to ask for. */
  pageIndex = 1;
  /** All hot posts, as the gateway's last answer counted them. */
  total = 0;
  currentUser?: User;

  clone(): HotRecomListState {
    // Not `new HotRecomListState()`: that would make a controller only to drop it.
    const copy = Object.create(HotRecomListState.prototype) as HotRecomListState;
    copy.cellDatas = this.cellDatas;
    copy.controller = this.controller;
    copy.pageIndex = this.pageIndex;
    copy.total = this.total;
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

  /**
   * Only a live post starting within the next day keeps a cell's own change (its countdown); any
   * other cell stays as it was loaded.
   */
  setItemData(index: number, data: object): void {
    const article = this.cellDatas[index]?.article;
    if (!article || article.roomId == null || !DateUtil.isAfterNowOneDay(article.startTime)) return;
    this.cellDatas = replaceAt(this.cellDatas, index, data as ArticleProp);
  }
}

export function initState(): HotRecomListState {
  return new HotRecomListState();
}
