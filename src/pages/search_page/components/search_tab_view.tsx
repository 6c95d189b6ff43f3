import type { ReactNode } from 'react';
import { RefreshList } from '#/platform/refresh';
import type { ViewBuilder } from '#/platform/screen';
import { EmptyView, ErrorRetryView, LoadingView } from '#/widgets';
import { historyKeywordView } from '#/widgets/history_keyword_view';
import { SearchActionCreator } from '../action';
import type { SearchTabActionCreator } from './search_tab_actions';
import type { SearchTabState } from './search_tab_state';

export const NOTHING_FOUND = '暂无相关搜索内容';

/**
 * A tab shows its results (pull-to-refresh and load-more only then), "nothing found", or the
 * history. A chip searches this tab only; "清空" asks first and then empties every tab's history.
 */
export function buildSearchTabView<S extends SearchTabState<object>>(
  actions: SearchTabActionCreator<S>,
  storageKey: string,
): ViewBuilder<S> {
  return (state, dispatch, viewService): ReactNode => {
    const onRefresh = () => dispatch(actions.onRefresh());
    if (state.showData && state.refreshController) {
      if (state.list.length === 0 && state.loading) return <LoadingView />;
      if (state.list.length === 0 && state.failed) return <ErrorRetryView onRetry={onRefresh} />;
      return (
        <RefreshList
          controller={state.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={onRefresh}
          onLoading={() => dispatch(actions.onLoadMore())}
          adapter={viewService.buildAdapter()}
          storageKey={storageKey}
        />
      );
    }
    if (state.isEmpty) return <EmptyView isShowImage text={NOTHING_FOUND} subText="" />;
    return (
      <div data-testid="search-history" style={{ height: '100%', overflowY: 'auto' }}>
        {historyKeywordView(
          () => dispatch(SearchActionCreator.clearHisKeyword()),
          undefined,
          (keyword) => dispatch(SearchActionCreator.onSearch(keyword)),
          state.keywordList,
        )}
      </div>
    );
  };
}
