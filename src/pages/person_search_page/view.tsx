import type { ReactNode } from 'react';
import { RefreshList } from '#/platform/refresh';
import type { Dispatch, ViewBuilder, ViewService } from '#/platform/screen';
import { argb, BaseAppBarView, EmptyView, historyKeywordView } from '#/widgets';
import { PersonSearchActionCreator as A } from './action';
import type { PersonSearchState } from './state';
import './person_search_page.css';

function onSubmitted(dispatch: Dispatch, text: string): void {
  // The keyboard closes first.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  dispatch(A.onSearch(text));
}

const divider = (
  <div
    role="separator"
    style={{ height: 0, margin: '0 20px', borderTop: `0.5px solid ${argb(0x19000000)}` }}
  />
);

function body(state: PersonSearchState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  if (state.showData) {
    const rows = viewService.buildAdapter();
    return (
      <RefreshList
        controller={state.refreshController!}
        enablePullUp
        onRefresh={() => dispatch(A.onRefresh())}
        onLoading={() => dispatch(A.onLoadMore())}
        listHeader={
          state.searchFailed && state.itemCount === 0 ? (
            <div className="kvr-person-search-failed" role="alert">
              搜索失败，请下拉重试
            </div>
          ) : null
        }
        itemCount={rows.itemCount}
        itemBuilder={(i) => (
          <>
            {rows.itemBuilder(i)}
            {i < rows.itemCount - 1 ? divider : <div style={{ height: 10 }} />}
          </>
        )}
        storageKey="person_search_results"
        className="kvr-person-search-results"
      />
    );
  }
  if (state.isEmpty) return <EmptyView isShowImage text="暂无相关搜索内容" subText="" />;
  return (
    <div className="kvr-person-search-history">
      {historyKeywordView(
        () => dispatch(A.clearHisKeyword()),
        undefined,
        (keyword) => dispatch(A.onSearch(keyword)),
        state.keywordList,
      )}
    </div>
  );
}

export const buildView: ViewBuilder<PersonSearchState> = (state, dispatch, viewService) => (
  <div className="kvr-person-search" data-testid="person-search-page">
    <BaseAppBarView
      isSearch
      isShowRightView={false}
      isShowSearchLine
      searchEditHintText="输入姓名搜索同行"
      editingController={state.searchController ?? undefined}
      searchSubmittedCallback={(text) => onSubmitted(dispatch, text)}
      onReturn={() => dispatch(A.onReturn())}
    />
    {state.searchController && (
      <div className="kvr-person-search-body">{body(state, dispatch, viewService)}</div>
    )}
  </div>
);
