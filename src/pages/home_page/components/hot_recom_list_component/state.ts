import type { ArticleProp } from '#/models/cell_states';
import { DateUtil } from '#/common/utils/date_util';
import type { GlobalBaseState } from '#/global_store';
import type { User } from '#/models/user';
import { RefreshController } from '#/platform/controllers';
import { PostListSource } from '#/pages/shared/list_source';

/** The hot-posts feed: its cells, its load-more control and where its paging stands. */
export class HotRecomListState extends PostListSource implements GlobalBaseState {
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

  protected listItems(): readonly ArticleProp[] {
    return this.cellDatas;
  }

  protected storeListItems(cells: ArticleProp[]): void {
    this.cellDatas = cells;
  }

  /**
   * Only a live post starting within the next day keeps a cell's own change (its countdown); any
   * other cell stays as it was loaded.
   */
  protected acceptsItem(index: number): boolean {
    const article = this.cellDatas[index]?.article;
    return !!article && article.roomId != null && DateUtil.isAfterNowOneDay(article.startTime);
  }
}

export function initState(): HotRecomListState {
  return new HotRecomListState();
}
