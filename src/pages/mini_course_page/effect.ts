import { DefaultCatch } from '#/api/net_error_handler';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { Routers } from '#/flows/routers';
import type { Article } from '#/models/article';
import type { ArticleProp } from '#/models/cell_states';
import { Lifecycle, type Action, type EffectContext, type EffectMap } from '#/platform/screen';
import { GatewayService } from '#/service/gateway_service';
import { lookUpPosts, pagedList } from '#/pages/shared/paged_list';
import { pagedOnToTotal } from '#/pages/shared/feed_paging';
import { once } from '#/pages/shared/once';
import { MiniCourseAction, MiniCourseActionCreator } from './action';
import type { MiniCourseState } from './state';

type Ctx = EffectContext<MiniCourseState>;

const update = MiniCourseActionCreator.onUpdate;

/** The courses tab of the global search. */
export const SEARCH_COURSES = 1;

/**
 * The featured courses, 20 a page. A page with course ids is shown (page 1 replaces the list) and
 * moves the page index on, whatever the total says; a page without ids keeps the list and ends
 * paging. A failed request ends both indicators and keeps the cells and the page index.
 */
const coursePages = pagedList<MiniCourseState, Article, ArticleProp>({
  controller: (s) => s.refreshController,
  request: () => ({
    uidPage: (p) => DefaultCatch(GatewayService.getVideoFeatured(p)),
    lookup: (uids): Promise<Article[] | null> =>
      uids.length === 0 ? Promise.resolve([]) : lookUpPosts(uids),
  }),
  rule: pagedOnToTotal,
  rows: (s) => s.cellDatas,
  setRows: (s, rows) => (s.cellDatas = rows),
  update,
  onPage: (s, page) => {
    s.pageIndex = page.nextPage;
    s.loaded = true;
    s.failed = false;
  },
  onEmpty: (s) => (s.loaded = true),
  noEntriesEnd: true,
  emptyEnds: true,
  onFailed: (s) => {
    s.loaded = true;
    s.failed = s.cellDatas.length === 0;
  },
  rewards: true,
});

async function getVideoData(ctx: Ctx, page = ctx.state.pageIndex): Promise<void> {
  if (ctx.state.failed) ctx.dispatch(update((s) => ((s.failed = false), (s.loaded = false))));
  await coursePages.load(ctx, page);
}

function _onInit(_action: Action, ctx: Ctx): Promise<void> {
  return getVideoData(ctx);
}

function _onLoadMore(_action: Action, ctx: Ctx): Promise<void> {
  return getVideoData(ctx);
}

/** Page 1 again; the page index moves only with an answer, so a failed refresh keeps it. */
async function _onRefresh(_action: Action, ctx: Ctx): Promise<void> {
  await getVideoData(ctx, 1);
}

/** Opens the global search on its courses tab, once however fast the taps come. */
async function _onSearch(_action: Action, ctx: Ctx): Promise<void> {
  await once(ctx, 'search', async () => {
    await WrapperNavigator.of().pushNamed(Routers.search, { arguments: { position: SEARCH_COURSES } });
  });
}

function _dispose(_action: Action, ctx: Ctx): void {
  ctx.state.dispose();
}

export const buildEffect = (): EffectMap<MiniCourseState> => ({
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _dispose,
  [MiniCourseAction.refresh]: _onRefresh,
  [MiniCourseAction.loadMore]: _onLoadMore,
  [MiniCourseAction.onSearch]: _onSearch,
});
