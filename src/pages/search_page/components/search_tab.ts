// How a result tab searches: the same steps in the three tabs, with the type, the records and the
// "nothing found" rule of each. Every exit of a search ends both indicators; the page index and the
// searched keyword change only with an answer; the answers of an older search (another keyword, a
// refresh, an earlier page) are dropped, the rewards included.
import { DefaultCatch } from '#/api/net_error_handler';
import { saveKeyword, sp_keyword } from '#/common/keyword_history';
import {
  Lifecycle,
  cloneState,
  type Action,
  type EffectContext,
  type EffectMap,
  type ReducerMap,
  type Update,
} from '#/platform/screen';
import { RefreshController } from '#/platform/controllers';
import { SearchService } from '#/service/search_service';
import { pagedList, type PagedList, type PagedListSpec } from '#/pages/shared/paged_list';
import { pagedByPagesToTotal, type PagingRule } from '#/pages/shared/feed_paging';
import { SearchAction, SearchActionCreator } from '../action';
import type { SearchType } from '../search_type';
import type { SearchTabActionCreator } from './search_tab_actions';
import type { SearchTabState } from './search_tab_state';
import { logger } from '#/platform/log';

const log = logger('SearchPage');

type Ctx<S> = EffectContext<S>;

/** A row of a tab's results. */
type Row<S extends SearchTabState<object>> = S['list'][number];

/** The results of one search of a tab, asked for with the keyword. */
export type SearchPages<S extends SearchTabState<object>> = PagedList<S, unknown, Row<S>, string>;

export interface SearchTabKind<S extends SearchTabState<object>> {
  readonly type: SearchType;
  readonly actions: SearchTabActionCreator<S>;
  readonly pages: SearchPages<S>;
}

/**
 * Pages of 20 counted against the total: with results shown, "no more data" once the pages asked
 * for cover the total.
 */
const searchPaging: PagingRule = {
  ...pagedByPagesToTotal,
  isComplete: (progress) => progress.loaded > 0 && pagedByPagesToTotal.isComplete(progress),
};

/** What a kind says of its pages: the records of the ids, the row of a record, nothing found. */
export type SearchPagesSpec<S extends SearchTabState<object>, T> = Pick<
  PagedListSpec<S, T, Row<S>, string>,
  'toRow' | 'rewards' | 'onEmpty' | 'emptyIsPage'
> & {
  readonly lookup: (uids: string[]) => Promise<readonly T[] | null>;
};

/**
 * The pages of a result tab: page 1 replaces the results, a later page is appended; the page index
 * and the searched keyword change only with an answer.
 */
export function searchTabPages<S extends SearchTabState<object>, T>(
  type: SearchType,
  actions: SearchTabActionCreator<S>,
  { lookup, ...kind }: SearchPagesSpec<S, T>,
): SearchPages<S> {
  return pagedList<S, T, Row<S>, string>({
    ...kind,
    controller: (s) => s.refreshController,
    request: (keyword) => ({
      uidPage: (p) => DefaultCatch(SearchService.getSearch(type, p, keyword)),
      lookup,
    }),
    rule: searchPaging,
    rows: (s) => s.list,
    setRows: (s, rows) => (s.list = rows),
    update: (change) => actions.onUpdate(change),
    onPage: (s, page, keyword) => {
      s.setList(page.list);
      s.pageIndex = page.page;
      s.searchedKeyword = keyword;
    },
  }) as SearchPages<S>;
}

interface TabLocals {
  generation: number;
}

const locals = (ctx: Ctx<unknown>): TabLocals => ctx.local('searchTab', () => ({ generation: 0 }));

/** Makes every answer of an earlier search of the tab stale. */
function supersede<S extends SearchTabState<object>>(ctx: Ctx<S>, kind: SearchTabKind<S>): number {
  kind.pages.supersede(ctx);
  return ++locals(ctx).generation;
}

async function search<S extends SearchTabState<object>>(
  ctx: Ctx<S>,
  kind: SearchTabKind<S>,
  keyword: string,
  page: number,
): Promise<void> {
  const controller = ctx.state.refreshController;
  if (!controller) return;
  const A = kind.actions;
  const generation = supersede(ctx, kind);
  const stale = () => ctx.isDisposed || locals(ctx).generation !== generation;
  if ((ctx.state.searchController?.text ?? '') === '') {
    kind.pages.settle(ctx);
    ctx.dispatch(A.setShowData(false));
    return;
  }
  ctx.dispatch(A.onUpdate((s) => ((s.loading = true), (s.failed = false))));
  const done = (failed: boolean) =>
    ctx.dispatch(A.onUpdate((s) => ((s.loading = false), (s.failed = failed && s.list.length === 0))));

  let history: string[];
  try {
    history = await saveKeyword(sp_keyword, keyword);
  } catch (error) {
    log.info('saveKeyword failed', error);
    if (stale()) return;
    kind.pages.settle(ctx);
    done(true);
    return;
  }
  if (stale()) return;
  // Not listed by the tab: it goes up to the page, which hands the history to every tab.
  ctx.dispatch(SearchActionCreator.setKeyword(history));

  const outcome = await kind.pages.load(ctx, page, keyword);
  if (stale()) return;
  done(outcome === 'failed');
}

/**
 * A search of `keyword` from page 1: results emptied first; an empty keyword brings the history
 * back. The field shows the keyword with the caret at its end.
 */
async function _onSearch<S extends SearchTabState<object>>(
  action: Action<string>,
  ctx: Ctx<S>,
  kind: SearchTabKind<S>,
): Promise<void> {
  const keyword = action.payload ?? '';
  const A = kind.actions;
  ctx.dispatch(A.setShowData(true));
  ctx.dispatch(A.onUpdate((s) => ((s.list = []), (s.isEmpty = false))));
  if (keyword === '') {
    supersede(ctx, kind);
    ctx.dispatch(A.onUpdate((s) => ((s.showData = false), (s.loading = false))));
    ctx.state.refreshController?.refreshCompleted();
    return;
  }
  ctx.dispatch(A.onUpdate((s) => (s.pageIndex = 1)));
  const field = ctx.state.searchController;
  if (field) field.text = keyword;
  await search(ctx, kind, keyword, 1);
}

function _init<S extends SearchTabState<object>>(ctx: Ctx<S>, kind: SearchTabKind<S>): void {
  if (ctx.state.refreshController) return;
  const controller = new RefreshController();
  const field = ctx.state.searchController;
  const onField = () => {
    if (field?.text !== '' || ctx.isDisposed) return;
    // A cleared field shows the history at once; what an earlier search still brings is dropped.
    supersede(ctx, kind);
    ctx.dispatch(
      kind.actions.onUpdate((s) => {
        s.showData = false;
        s.isEmpty = false;
        s.loading = false;
      }),
    );
  };
  field?.addListener(onField);
  ctx.onDispose(() => {
    field?.removeListener(onField);
    controller.dispose();
  });
  ctx.dispatch(
    kind.actions.initData({
      list: [],
      refreshController: controller,
      isEmpty: false,
      showData: (field?.text ?? '') !== '',
    } as unknown as Partial<S>),
  );
}

export function buildSearchTabEffect<S extends SearchTabState<object>>(kind: SearchTabKind<S>): EffectMap<S> {
  const { types } = kind.actions;
  return {
    [Lifecycle.initState]: (_a: Action, ctx: Ctx<S>) => _init(ctx, kind),
    [SearchAction.onSearch]: (a: Action<string>, ctx: Ctx<S>) => _onSearch(a, ctx, kind),
    [types.onRefresh]: (_a: Action, ctx: Ctx<S>) =>
      search(ctx, kind, ctx.state.searchController?.text ?? '', 1),
    [types.onLoadMore]: (_a: Action, ctx: Ctx<S>) =>
      search(
        ctx,
        kind,
        ctx.state.searchedKeyword ?? ctx.state.searchController?.text ?? '',
        ctx.state.pageIndex + 1,
      ),
  };
}

function changed<S>(state: S, change: (copy: S) => void): S {
  const copy = cloneState(state);
  change(copy);
  return copy;
}

export function buildSearchTabReducer<S extends SearchTabState<object>>(
  kind: SearchTabKind<S>,
): ReducerMap<S> {
  const { types } = kind.actions;
  return {
    [types.initData]: (state: S, a: Action<Partial<S>>) =>
      changed(state, (s) => {
        const { list, refreshController, showData, isEmpty } = a.payload;
        s.list = list ?? [];
        s.refreshController = refreshController ?? null;
        s.showData = showData ?? false;
        s.isEmpty = isEmpty ?? false;
        s.pageIndex = 1;
      }),
    [types.setList]: (state: S, a: Action<S['list']>) => changed(state, (s) => s.setList(a.payload)),
    [types.setShowData]: (state: S, a: Action<boolean>) =>
      changed(state, (s) => ((s.showData = a.payload), (s.isEmpty = false))),
    [types.setPageIndex]: (state: S, a: Action<number>) => changed(state, (s) => (s.pageIndex = a.payload)),
    [types.update]: (state: S, a: Action<Update<S>>) => changed(state, a.payload),
  };
}
