/*
 * Fetches the hot posts page by page when the list asks for more. A load-more takes the page
 * number and controller from the state, hands them to the shared loader, and writes what comes
 * back through onUpdate actions, so the reducer makes each change.
 */
import { DefaultCatch } from '#/api/net_error_handler';
import type { EffectContext, EffectMap } from '#/platform/screen';
import { GatewayService } from '#/service/gateway_service';
import type { Article } from '#/models/article';
import { loadFeedPage, mergeListPage, withRewards, type PageRequest } from '#/pages/shared/feed_loader';
import { pagedToTotal } from '#/pages/shared/feed_paging';
import { HotRecomListAction, HotRecomListActionCreator } from './action';
import type { HotRecomListState } from './state';

type Ctx = EffectContext<HotRecomListState>;

/** The recommended hot posts, 20 a page, as uids with their total. */
export const hotFeed: PageRequest<Article> = {
  uidPage: (page) => DefaultCatch(GatewayService.getHotGroupList(page)),
};

function _onLoadMore(_action: unknown, ctx: Ctx): void {
  void getHotRecommList(ctx);
}

/** Loads the page at `pageIndex` and appends it (page 1 replaces the list). */
export async function getHotRecommList(ctx: Ctx): Promise<void> {
  const { controller, pageIndex } = ctx.state;
  const update = (fn: (s: HotRecomListState) => void) => HotRecomListActionCreator.onUpdate(fn);
  await loadFeedPage({
    controller,
    page: pageIndex,
    request: hotFeed,
    isDisposed: () => ctx.isDisposed,
    // The total goes into the state by its own update; the merge below reads it from there as
    // s.total.
    onTotal: (total) => ctx.dispatch(update((s) => (s.total = total))),
    onPage: (page) =>
      ctx.dispatch(
        update((s) => {
          // Merges into the list the update receives, not one captured before the request, so
          // changes made during the wait are taken into account.
          const merged = mergeListPage(s.cellDatas, page, pagedToTotal, s.total);
          s.cellDatas = merged.list;
          s.pageIndex = merged.nextPage;
        }),
      ),
    rule: pagedToTotal,
    // Read from the state at the time of the call, as the list may have grown since the load
    // began.
    loaded: () => ctx.state.cellDatas.length,
    onRewards: (rewards) => ctx.dispatch(update((s) => (s.cellDatas = withRewards(rewards, s.cellDatas)))),
  });
}

export function buildEffect(): EffectMap<HotRecomListState> {
  return { [HotRecomListAction.onLoadMore]: _onLoadMore };
}
