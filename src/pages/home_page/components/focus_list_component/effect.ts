import { DefaultCatch } from '#/api/net_error_handler';
import type { EffectContext, EffectMap } from '#/platform/screen';
import { GatewayService } from '#/service/gateway_service';
import type { Article } from '#/models/article';
import { loadFeedPage, mergeListPage, withRewards, type PageRequest } from '#/pages/shared/feed_loader';
import { isComplete, pagedToTotal } from '#/pages/shared/feed_paging';
import { FocusListAction, FocusListActionCreator } from './action';
import type { FocusListState } from './state';

type Ctx = EffectContext<FocusListState>;

/** The followed posts, 20 a page, as uids with their total. */
export const watchFeed: PageRequest<Article> = {
  uidPage: (page) => DefaultCatch(GatewayService.getWatchList(page)),
};

/** Loads the page at `pageIndex` and appends it (page 1 replaces the list). */
async function _onLoadMore(_action: unknown, ctx: Ctx): Promise<void> {
  const { controller, pageIndex } = ctx.state;
  const update = (fn: (s: FocusListState) => void) => FocusListActionCreator.onUpdate(fn);
  await loadFeedPage({
    controller,
    page: pageIndex,
    request: watchFeed,
    isDisposed: () => ctx.isDisposed,
    onTotal: (total) => ctx.dispatch(update((s) => (s.focusTotal = total))),
    onPage: (page) =>
      ctx.dispatch(
        update((s) => {
          const merged = mergeListPage(s.cellDatas, page, pagedToTotal, s.focusTotal);
          s.cellDatas = merged.list;
          s.pageIndex = merged.nextPage;
        }),
      ),
    rule: pagedToTotal,
    loaded: () => ctx.state.cellDatas.length,
    // Nothing came: the footer stops when the list already holds every followed post.
    onFailed: () => markCompleteList(ctx),
    onEmpty: () => markCompleteList(ctx),
    onRewards: (rewards) => ctx.dispatch(update((s) => (s.cellDatas = withRewards(rewards, s.cellDatas)))),
  });
}

function markCompleteList(ctx: Ctx): void {
  if (isComplete(ctx.state.cellDatas.length, ctx.state.focusTotal)) ctx.state.controller.loadNoData();
}

export function buildEffect(): EffectMap<FocusListState> {
  return { [FocusListAction.onLoadMore]: _onLoadMore };
}
