import { DefaultCatch } from '#/api/net_error_handler';
import type { EffectContext, EffectMap } from '#/platform/screen';
import { GatewayService } from '#/service/gateway_service';
import type { Article } from '#/models/article';
import type { ArticleProp } from '#/models/cell_states';
import { pagedList } from '#/pages/shared/paged_list';
import { pagedToTotal } from '#/pages/shared/feed_paging';
import { FocusListAction, FocusListActionCreator } from './action';
import type { FocusListState } from './state';

type Ctx = EffectContext<FocusListState>;

/**
 * The followed posts, 20 a page up to their total, with their rewards. When nothing came, the
 * footer stops once the list already holds every followed post.
 */
export const watchPages = pagedList<FocusListState, Article, ArticleProp>({
  controller: (s) => s.controller,
  request: () => ({ uidPage: (page) => DefaultCatch(GatewayService.getWatchList(page)) }),
  rule: pagedToTotal,
  rows: (s) => s.cellDatas,
  setRows: (s, rows) => (s.cellDatas = rows),
  update: (change) => FocusListActionCreator.onUpdate(change),
  onTotal: (s, total) => (s.focusTotal = total),
  onPage: (s, page) => {
    if (page.total !== null) s.focusTotal = page.total;
    s.pageIndex = page.nextPage;
  },
  total: (s) => s.focusTotal,
  rewards: true,
});

/** Loads the page at `pageIndex` and appends it (page 1 replaces the list). */
async function _onLoadMore(_action: unknown, ctx: Ctx): Promise<void> {
  await watchPages.load(ctx, ctx.state.pageIndex);
}

export function buildEffect(): EffectMap<FocusListState> {
  return { [FocusListAction.onLoadMore]: _onLoadMore };
}
