/*
 * Pages the hot posts into the feed's state. A load-more action goes through getHotRecommList,
 * which hands the stored pageIndex to hotPages; when a page arrives, onPage stores the number of
 * the following one, so repeated load-mores walk through the feed.
 */
import { DefaultCatch } from '#/api/net_error_handler';
import type { EffectContext, EffectMap } from '#/platform/screen';
import { GatewayService } from '#/service/gateway_service';
import type { Article } from '#/models/article';
import type { ArticleProp } from '#/models/cell_states';
import { pagedList } from '#/pages/shared/paged_list';
import { pagedToTotal } from '#/pages/shared/feed_paging';
import { HotRecomListAction, HotRecomListActionCreator } from './action';
import type { HotRecomListState } from './state';

type Ctx = EffectContext<HotRecomListState>;

/** The recommended hot posts, 20 a page up to their total, with their rewards. */
export const hotPages = pagedList<HotRecomListState, Article, ArticleProp>({
  controller: (s) => s.controller,
  request: () => ({ uidPage: (page) => DefaultCatch(GatewayService.getHotGroupList(page)) }),
  rule: pagedToTotal,
  rows: (s) => s.cellDatas,
  setRows: (s, rows) => (s.cellDatas = rows),
  update: (change) => HotRecomListActionCreator.onUpdate(change),
  onTotal: (s, total) => (s.total = total),
  onPage: (s, page) => {
    // A page without a total leaves the earlier total standing, while pageIndex moves on in both
    // cases.
    if (page.total !== null) s.total = page.total;
    s.pageIndex = page.nextPage;
  },
  rewards: true,
});

function _onLoadMore(_action: unknown, ctx: Ctx): void {
  // The handler returns at once and does not wait for the page.
  void getHotRecommList(ctx);
}

/** Loads the page at `pageIndex` and appends it (page 1 replaces the list). */
export async function getHotRecommList(ctx: Ctx): Promise<void> {
  // The page number is read when the load starts, so a caller that wants the first page must have
  // pageIndex back at 1 before this.
  await hotPages.load(ctx, ctx.state.pageIndex);
}

export function buildEffect(): EffectMap<HotRecomListState> {
  return { [HotRecomListAction.onLoadMore]: _onLoadMore };
}
