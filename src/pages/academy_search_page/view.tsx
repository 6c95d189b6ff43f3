import type { ReactNode } from 'react';
import { Event } from '#/flows/tracking_event';
import { RefreshList } from '#/platform/refresh';
import type { Dispatch, ViewBuilder, ViewService } from '#/platform/screen';
import { BaseAppBarView, EmptyView, historyKeywordView, TabBarWidget } from '#/widgets';
import { AcadeMySearchActionCreator as A } from './action';
import { ACADEMY_SEARCH_PAGE_NAME, gtabIdOf } from './effect';
import type { AcadeMySearchState } from './state';
import './academy_search_page.css';

function onSubmitted(dispatch: Dispatch, text: string): void {
  // The keyboard closes first.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  dispatch(A.onSearch(text));
}

function onTabTapped(state: AcadeMySearchState, index: number): void {
  Event.click.track({
    page: ACADEMY_SEARCH_PAGE_NAME,
    description: '点击TAB',
    item_nid: gtabIdOf(state, index),
    item_name: state.titlesList[index] ?? '',
    group_uid: state.groupInfo?.groupUid ?? '',
  });
}

function body(state: AcadeMySearchState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  if (state.isShowData)
    return (
      <RefreshList
        controller={state.refreshController!}
        enablePullUp
        onRefresh={() => dispatch(A.onRefresh())}
        onLoading={() => dispatch(A.onLoadMore())}
        adapter={viewService.buildAdapter()}
        listHeader={
          state.searchFailed && state.itemCount === 0 ? (
            <div className="kvr-academy-search-failed" role="alert">
              搜索失败，请下拉重试
            </div>
          ) : null
        }
        storageKey="quan_discuss"
        className="kvr-academy-search-results"
      />
    );
  if (state.isEmpty) return <EmptyView isShowImage text="暂无相关搜索内容" subText="" />;
  return (
    <div className="kvr-academy-search-history">
      {historyKeywordView(
        () => dispatch(A.clearHisKeyword()),
        undefined,
        (keyword) => dispatch(A.onSearch(keyword)),
        state.keywordList,
      )}
    </div>
  );
}

export const buildView: ViewBuilder<AcadeMySearchState> = (state, dispatch, viewService) => (
  <div className="kvr-academy-search" data-testid="academy-search-page">
    <BaseAppBarView
      isSearch
      isShowRightView={false}
      isShowSearchLine
      searchEditHintText="输入关键词搜索"
      editingController={state.searchController ?? undefined}
      searchSubmittedCallback={(text) => onSubmitted(dispatch, text)}
      onReturn={() => dispatch(A.onReturn())}
    />
    {state.tabController && (
      <>
        <TabBarWidget
          controller={state.tabController}
          titles={state.titlesList}
          onTap={(index) => onTabTapped(state, index)}
        />
        <div className="kvr-academy-search-body">{body(state, dispatch, viewService)}</div>
      </>
    )}
  </div>
);
