import { DefaultCatch } from '#/api/net_error_handler';
import {
  clearKeywordHistory,
  readKeywordHistory,
  saveKeyword,
  sp_person_keyword,
} from '#/common/keyword_history';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import type { UserInfo } from '#/models/user_info';
import { RefreshController, TextEditingController } from '#/platform/controllers';
import { Lifecycle, type Action, type EffectContext, type EffectMap } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { pagedList } from '#/pages/shared/paged_list';
import { pagedBy20UntilShort } from '#/pages/shared/feed_paging';
import { PersonSearchAction, PersonSearchActionCreator as A } from './action';
import { PersonSearchState } from './state';
import { logger } from '#/platform/log';

const log = logger('PersonSearchPage');

type Ctx = EffectContext<PersonSearchState>;

/**
 * The members whose names match a keyword, 20 a page until a short page. A failed first page with
 * no rows shows the search's error view.
 */
const memberPages = pagedList<PersonSearchState, UserInfo, UserInfo, string>({
  controller: (s) => s.refreshController,
  request: (keyword, ctx) => ({
    items: (page) => DefaultCatch(QuanService.getGroupsMember(ctx.state.groupUid, page, keyword)),
  }),
  toRow: (member) => member,
  rule: pagedBy20UntilShort,
  rows: (s) => s.personList,
  setRows: (s, rows) => (s.personList = rows),
  update: (change) => A.update(change),
  showFailure: true,
  onPage: (s, page) => {
    s.searchFailed = false;
    s.showData = page.list.length > 0;
    s.isEmpty = page.list.length === 0;
    s.pageIndex = page.page;
  },
  onFailed: (s, page) => {
    if (page === 1) s.searchFailed = s.itemCount === 0;
  },
});

async function _init(_action: Action, ctx: Ctx): Promise<void> {
  let keywordList: string[] = [];
  try {
    keywordList = await readKeywordHistory(sp_person_keyword);
  } catch (error) {
    // The search still works; it starts without a history.
    log.info('the member search history could not be read', error);
  }
  if (ctx.isDisposed) return;
  const searchController = new TextEditingController();
  searchController.addListener(() => {
    const { showData, isEmpty } = ctx.state;
    // An empty field shows the history again at once.
    if (searchController.text === '' && (showData || isEmpty))
      ctx.dispatch(A.update((s) => ((s.showData = false), (s.isEmpty = false))));
  });
  const refreshController = new RefreshController();
  ctx.onDispose(() => {
    searchController.dispose();
    refreshController.dispose();
  });
  const state = new PersonSearchState();
  Object.assign(state, { keywordList, searchController, refreshController, personList: [] });
  ctx.dispatch(A.initData(state));
}

async function _onSearch(action: Action<string>, ctx: Ctx): Promise<void> {
  const keyword = action.payload;
  ctx.dispatch(A.setPageIndex(1));
  ctx.dispatch(A.setShowData(true));
  ctx.dispatch(A.update((s) => ((s.personList = []), (s.isEmpty = false), (s.searchFailed = false))));
  if (keyword === '') {
    memberPages.settle(ctx);
    ctx.dispatch(A.setShowData(false));
    return;
  }
  ctx.dispatch(A.update((s) => (s.keyword = keyword)));
  const field = ctx.state.searchController;
  if (field && field.text !== keyword) field.text = keyword;
  // The history changes when the store has taken the keyword; the search does not wait for it.
  saveKeyword(sp_person_keyword, keyword).then(
    (list) => {
      if (!ctx.isDisposed) ctx.dispatch(A.setHisKeyword(list));
    },
    (error: unknown) => log.info('the member search could not be kept in the history', error),
  );
  await search(ctx, keyword, 1);
}

/** A refresh and a load-more go on with the keyword last searched (the one the rows highlight). */
function _onRefresh(_action: Action, ctx: Ctx): Promise<void> {
  return search(ctx, ctx.state.keyword ?? '', 1);
}

function _onLoadMore(_action: Action, ctx: Ctx): Promise<void> {
  return search(ctx, ctx.state.keyword ?? '', ctx.state.pageIndex + 1);
}

/**
 * One page of the members whose names match. An answer that a newer search or refresh overtook is
 * dropped; both indicators end on every path; a failed page keeps the rows and the page number; a
 * page of fewer than 20 ends the list.
 */
async function search(ctx: Ctx, keyword: string, page: number): Promise<void> {
  const { refreshController: controller, searchController: field } = ctx.state;
  if (!controller) return;
  if (!field || field.text === '' || keyword === '') {
    memberPages.settle(ctx);
    ctx.dispatch(A.setShowData(false));
    return;
  }
  const searches = ctx.local('searches', () => ({ started: 0 }));
  if (page === 1) {
    searches.started++;
    ctx.dispatch(A.update((s) => (s.searching = true)));
  }
  const started = searches.started;
  try {
    await memberPages.load(ctx, page, keyword);
  } finally {
    // Only the latest search says when the searching is over.
    if (page === 1 && started === searches.started && !ctx.isDisposed)
      ctx.dispatch(A.update((s) => (s.searching = false)));
  }
}

async function _clearHisKeyword(_action: Action, ctx: Ctx): Promise<void> {
  try {
    await clearKeywordHistory(sp_person_keyword);
  } catch (error) {
    // The history stays as it is shown.
    log.info('the member search history could not be cleared', error);
    return;
  }
  if (!ctx.isDisposed) ctx.dispatch(A.setHisKeyword([]));
}

function _onReturn(): void {
  void WrapperNavigator.of().pop();
}

export const buildEffect = (): EffectMap<PersonSearchState> => ({
  [Lifecycle.initState]: _init,
  [PersonSearchAction.onSearch]: _onSearch,
  [PersonSearchAction.onRefresh]: _onRefresh,
  [PersonSearchAction.onLoadMore]: _onLoadMore,
  [PersonSearchAction.clearHisKeyword]: _clearHisKeyword,
  [PersonSearchAction.onReturn]: _onReturn,
});
