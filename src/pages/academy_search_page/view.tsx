/*
 * Draws the search screen of one academy from its state and turns what the user does into actions.
 * The search bar is drawn at once; the tabs and the results wait until both the tab controller and
 * the refresh controller are in the state. The state's flags pick one of three modes for the
 * results, whose rows come from the page's adapter. Submitting the bar and tapping a history
 * keyword dispatch the same search action.
 */
import { Event } from '#/flows/tracking_event';
import type { ViewBuilder } from '#/platform/screen';
import { BaseAppBarView, TabBarWidget } from '#/widgets';
import { blurThen, SearchResultsView } from '#/pages/shared/search_results_view';
import { AcadeMySearchActionCreator as A } from './action';
import { ACADEMY_SEARCH_PAGE_NAME, gtabIdOf } from './effect';
import type { AcadeMySearchState } from './state';

/**
 * Only tracks the tap and dispatches nothing. An index without a title is sent with an empty name.
 */
function onTabTapped(state: AcadeMySearchState, index: number): void {
  Event.click.track({
    page: ACADEMY_SEARCH_PAGE_NAME,
    description: '点击TAB',
    item_nid: gtabIdOf(state, index),
    item_name: state.titlesList[index] ?? '',
    group_uid: state.groupInfo?.groupUid ?? '',
  });
}

export const buildView: ViewBuilder<AcadeMySearchState> = (state, dispatch, viewService) => {
  const results = viewService.buildAdapter();
  // Without a tab controller the panel is null as well, so one check below covers both. The panel
  // takes its ids from the controller, which ties it to the tab now selected.
  const tabs = state.tabController;
  // Every tab shows the one results list, filtered by its tab.
  const panel = tabs && { id: `${tabs.stripId}-panel`, labelledBy: tabs.tabId(tabs.index) };
  return (
    <div className="kvr-screen" data-testid="academy-search-page">
      <BaseAppBarView
        isSearch
        isShowRightView={false}
        isShowSearchLine
        searchEditHintText="输入关键词搜索"
        editingController={state.searchController ?? undefined}
        searchSubmittedCallback={(text) => blurThen(() => dispatch(A.onSearch(text)))}
        onReturn={() => dispatch(A.onReturn())}
      />
      {tabs && panel && state.refreshController && (
        <>
          <TabBarWidget
            controller={tabs}
            titles={state.titlesList}
            panelId={panel.id}
            onTap={(index) => onTabTapped(state, index)}
          />
          <SearchResultsView
            mode={state.isShowData ? 'results' : state.isEmpty ? 'empty' : 'history'}
            controller={state.refreshController}
            onRefresh={() => dispatch(A.onRefresh())}
            onLoadMore={() => dispatch(A.onLoadMore())}
            itemCount={results.itemCount}
            itemBuilder={(i) => results.itemBuilder(i)}
            failed={state.searchFailed}
            searching={state.searching}
            storageKey="quan_discuss"
            keywords={state.keywordList}
            onClear={() => dispatch(A.clearHisKeyword())}
            onKeyword={(keyword) => dispatch(A.onSearch(keyword))}
            panel={panel}
          />
        </>
      )}
    </div>
  );
};
