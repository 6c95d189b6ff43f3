import type { ViewBuilder } from '#/platform/screen';
import { argb, BaseAppBarView } from '#/widgets';
import { blurThen, SearchResultsView } from '#/pages/shared/search_results_view';
import { PersonSearchActionCreator as A } from './action';
import type { PersonSearchState } from './state';

const divider = (
  <div
    role="separator"
    style={{ height: 0, margin: '0 20px', borderTop: `0.5px solid ${argb(0x19000000)}` }}
  />
);

export const buildView: ViewBuilder<PersonSearchState> = (state, dispatch, viewService) => {
  const rows = viewService.buildAdapter();
  return (
    <div className="kvr-screen" data-testid="person-search-page">
      <BaseAppBarView
        isSearch
        isShowRightView={false}
        isShowSearchLine
        searchEditHintText="输入姓名搜索同行"
        editingController={state.searchController ?? undefined}
        searchSubmittedCallback={(text) => blurThen(() => dispatch(A.onSearch(text)))}
        onReturn={() => dispatch(A.onReturn())}
      />
      {state.searchController && state.refreshController && (
        <SearchResultsView
          mode={state.showData ? 'results' : state.isEmpty ? 'empty' : 'history'}
          controller={state.refreshController}
          onRefresh={() => dispatch(A.onRefresh())}
          onLoadMore={() => dispatch(A.onLoadMore())}
          itemCount={rows.itemCount}
          itemBuilder={(i) => (
            <>
              {rows.itemBuilder(i)}
              {i < rows.itemCount - 1 ? divider : <div style={{ height: 10 }} />}
            </>
          )}
          failed={state.searchFailed}
          searching={state.searching}
          storageKey="person_search_results"
          keywords={state.keywordList}
          onClear={() => dispatch(A.clearHisKeyword())}
          onKeyword={(keyword) => dispatch(A.onSearch(keyword))}
        />
      )}
    </div>
  );
};
