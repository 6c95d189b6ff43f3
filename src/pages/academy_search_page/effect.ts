import { DefaultCatch } from '#/api/net_error_handler';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { GroupSearchHistoryDbProvider } from '#/db/group_search_history_db_provider';
import { Event } from '#/flows/tracking_event';
import type { Article } from '#/models/article';
import type { ArticleProp } from '#/models/cell_states';
import { getDataType } from '#/models/cell_states/cell_util';
import { RefreshController, TabController, TextEditingController } from '#/platform/controllers';
import { Lifecycle, type Action, type EffectContext, type EffectMap } from '#/platform/screen';
import { SearchService } from '#/service/search_service';
import { lookUpPosts, pagedList } from '#/pages/shared/paged_list';
import type { PagingRule } from '#/pages/shared/feed_paging';
import { AcadeMySearchAction, AcadeMySearchActionCreator as A } from './action';
import { ALL_TABS_TITLE, type AcadeMySearchState } from './state';
import { logger } from '#/platform/log';

const log = logger('AcademySearchPage');

type Ctx = EffectContext<AcadeMySearchState>;

export const ACADEMY_SEARCH_PAGE_NAME = '学院级搜索页面';
const SEARCH_PAGE_SIZE = 20;

/**
 * Pages of 20 up to the reported total, by the page number: the list ends once the page reaches
 * total ÷ 20 (41 hits still ask for a third page) and holds something.
 */
export const searchPaging: PagingRule = {
  pageSize: SEARCH_PAGE_SIZE,
  nextPage: ({ page }) => page + 1,
  isComplete: ({ page, loaded, total }) => loaded > 0 && page >= total / SEARCH_PAGE_SIZE,
};

/** The "gtabId" of tab `index`: 0 for "全部", else the academy's tab at `index` − 1. */
export function gtabIdOf(state: AcadeMySearchState, index: number): number {
  if (index <= 0) return 0;
  return state.groupInfo?.gtabs?.[index - 1]?.gtabId ?? 0;
}

/** The name of the selected tab for the tracking events: "全部" for the whole academy. */
function filterName(state: AcadeMySearchState): string {
  if (state.filterGtabId === 0) return ALL_TABS_TITLE;
  return state.groupInfo?.gtabs?.find((tab) => tab.gtabId === state.filterGtabId)?.name ?? '';
}

const groupUidOf = (state: AcadeMySearchState): string => state.groupInfo?.groupUid ?? '';

/**
 * A list as a short text: "(a, b, c)", and for a long list its first entries, "..." and its last
 * two, so that a tracking property stays small.
 */
export function shortListText(items: readonly string[], limit = 80): string {
  const all = `(${items.join(', ')})`;
  if (all.length <= limit || items.length <= 5) return all;
  const tail = items.slice(-2);
  const head: string[] = [];
  for (const item of items.slice(0, -2)) {
    if (head.length >= 3 && `(${[...head, item, '...', ...tail].join(', ')})`.length > limit) break;
    head.push(item);
  }
  return `(${[...head, '...', ...tail].join(', ')})`;
}

/**
 * The posts of the academy that a keyword finds, in the selected tab, with their rewards. A page
 * without uids adds nothing; it is not a failure. A failed first page with no rows shows the
 * search's error view.
 */
const resultPages = pagedList<AcadeMySearchState, Article, ArticleProp, string>({
  controller: (s) => s.refreshController,
  request: (keyword, ctx, page) => {
    const groupUid = groupUidOf(ctx.state);
    const gtabId = ctx.state.filterGtabId;
    const tabIds = gtabId === 0 ? '' : String(gtabId);
    return {
      uidPage: (p) => DefaultCatch(SearchService.getDiscussByGroupUid(groupUid, tabIds, p, keyword)),
      lookup: (uids) => {
        if (page === 1)
          Event.search.track({
            page: ACADEMY_SEARCH_PAGE_NAME,
            description: '搜索帖子',
            keyword,
            result: shortListText(uids),
            group_uid: groupUid,
            item_nid: gtabId,
            item_name: filterName(ctx.state),
          });
        if (uids.length === 0) return Promise.resolve([]);
        return lookUpPosts(uids);
      },
    };
  },
  toRow: (post, keyword) => getDataType(post, { keyword, source: ACADEMY_SEARCH_PAGE_NAME }),
  rule: searchPaging,
  rows: (s) => s.docList,
  setRows: (s, rows) => (s.docList = rows),
  update: (change) => A.onUpdate(change),
  rewards: true,
  showFailure: true,
  onTotal: (s) => (s.isShowData = true),
  onEmpty: (s) => ((s.isEmpty = true), (s.isShowData = false)),
  onFailed: (s, page) => {
    if (page === 1) s.searchFailed = (s.docList?.length ?? 0) === 0;
  },
  onPage: (s, page) => {
    s.searchFailed = false;
    s.isShowData = page.list.length > 0;
    s.isEmpty = page.list.length === 0;
    s.pageIndex = page.page;
  },
});

async function _init(_action: Action, ctx: Ctx): Promise<void> {
  const groupUid = groupUidOf(ctx.state);
  let keywordList: string[] | null = null;
  try {
    keywordList = (await new GroupSearchHistoryDbProvider().getKeywordsByGroupUid(groupUid)) ?? [];
  } catch (error) {
    log.info("the academy's search history could not be read", error);
  }
  if (ctx.isDisposed) return;
  const searchController = new TextEditingController();
  const refreshController = new RefreshController();
  const tabController = new TabController({ length: ctx.state.titlesList.length });
  tabController.addListener(() => {
    // Once per selection, when it has settled.
    if (tabController.animationValue !== tabController.index) return;
    const gtabId = gtabIdOf(ctx.state, tabController.index);
    ctx.dispatch(A.onUpdate((s) => (s.filterGtabId = gtabId)));
    if (searchController.text !== '') ctx.dispatch(A.onSearch(searchController.text));
  });
  searchController.addListener(() => {
    const { isShowData, isEmpty } = ctx.state;
    // An empty field shows the history again at once (the results are kept, only hidden).
    if (searchController.text === '' && (isShowData || isEmpty))
      ctx.dispatch(A.onUpdate((s) => ((s.isShowData = false), (s.isEmpty = false))));
  });
  ctx.onDispose(() => {
    tabController.dispose();
    searchController.dispose();
    refreshController.dispose();
  });
  const state = ctx.state.clone();
  Object.assign(state, {
    keywordList,
    searchController,
    refreshController,
    tabController,
    docList: [],
    isShowData: false,
    isEmpty: false,
    keyword: '',
    pageIndex: 1,
    filterGtabId: 0,
  });
  ctx.dispatch(A.initData(state));
  Event.page_view.track({
    page: ACADEMY_SEARCH_PAGE_NAME,
    description: '访问学院级搜索页面',
    group_uid: groupUid,
  });
}

async function _onSearch(action: Action<string>, ctx: Ctx): Promise<void> {
  const text = action.payload;
  ctx.dispatch(A.setShowData(true));
  ctx.dispatch(A.onUpdate((s) => ((s.docList = []), (s.isEmpty = false), (s.searchFailed = false))));
  if (text === '') {
    resultPages.settle(ctx);
    ctx.dispatch(A.setShowData(false));
    return;
  }
  ctx.dispatch(A.onUpdate((s) => ((s.keyword = text), (s.pageIndex = 1))));
  const field = ctx.state.searchController;
  if (field && field.text !== text) field.text = text;
  await search(ctx, text, 1);
}

function _onRefresh(_action: Action, ctx: Ctx): Promise<void> {
  return search(ctx, ctx.state.searchController?.text ?? '', 1);
}

/** The next page of the keyword last searched, not of text typed into the field since. */
function _onLoadMore(_action: Action, ctx: Ctx): Promise<void> {
  return search(ctx, ctx.state.keyword, ctx.state.pageIndex + 1);
}

/** Adds the keyword to the academy's history (to the front when it was there) and shows the history. */
async function saveKeyword(ctx: Ctx, keyword: string): Promise<void> {
  const groupUid = groupUidOf(ctx.state);
  const history = new GroupSearchHistoryDbProvider();
  try {
    await history.insertKeyword(keyword, groupUid);
    const list = await history.getKeywordsByGroupUid(groupUid);
    if (!ctx.isDisposed) ctx.dispatch(A.setKeyword(list));
  } catch (error) {
    log.info("the search could not be added to the academy's history", error);
  }
}

/**
 * One page of results for `keyword`. An answer that a newer page-1 request (another keyword, tab
 * or refresh) overtook is dropped; both indicators end on every path; a failed page keeps the rows
 * and the page number; rewards that do not come leave the rows as they are.
 */
async function search(ctx: Ctx, keyword: string, page: number): Promise<void> {
  const { refreshController: controller, searchController: field } = ctx.state;
  if (!controller || !field) return;
  if (field.text === '') {
    resultPages.settle(ctx);
    ctx.dispatch(A.setShowData(false));
    return;
  }
  // The history is written first; a newer search or refresh started meanwhile takes over.
  const searches = ctx.local('searches', () => ({ started: 0 }));
  if (page === 1) searches.started++;
  const started = searches.started;
  await saveKeyword(ctx, keyword);
  if (ctx.isDisposed) return;
  if (started !== searches.started) return resultPages.settleSuperseded(ctx);
  const update = (fn: (s: AcadeMySearchState) => void) => ctx.dispatch(A.onUpdate(fn));
  if (page === 1) update((s) => (s.searching = true));
  try {
    await resultPages.load(ctx, page, keyword);
  } finally {
    // Only the latest search says when the searching is over.
    if (page === 1 && started === searches.started && !ctx.isDisposed) update((s) => (s.searching = false));
  }
}

async function _clearHisKeyword(_action: Action, ctx: Ctx): Promise<void> {
  const groupUid = groupUidOf(ctx.state);
  try {
    await new GroupSearchHistoryDbProvider().deleteKeywordsByGroupUid(groupUid);
  } catch (error) {
    // The history stays as it is shown.
    log.info("the academy's search history could not be cleared", error);
    return;
  }
  if (ctx.isDisposed) return;
  ctx.dispatch(A.setKeyword([]));
  Event.click.track({
    page: ACADEMY_SEARCH_PAGE_NAME,
    description: '清空搜索历史',
    group_uid: groupUid,
    item_nid: ctx.state.filterGtabId,
    item_name: filterName(ctx.state),
  });
}

function _onReturn(): void {
  void WrapperNavigator.of().pop();
}

export const buildEffect = (): EffectMap<AcadeMySearchState> => ({
  [Lifecycle.initState]: _init,
  [AcadeMySearchAction.onSearch]: _onSearch,
  [AcadeMySearchAction.refresh]: _onRefresh,
  [AcadeMySearchAction.loadMore]: _onLoadMore,
  [AcadeMySearchAction.clearHisKeyword]: _clearHisKeyword,
  [AcadeMySearchAction.onReturn]: _onReturn,
});
