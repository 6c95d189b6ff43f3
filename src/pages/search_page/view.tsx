/*
 * Draws the search screen from its state: the search bar is there from the start, while the tab
 * strip and its pages appear once the state holds a tab controller. Strip and pages share that
 * controller, so they move together. A submitted text goes to the effect function along with state
 * and dispatch, while the return button dispatches an action.
 */
import type { ReactNode } from 'react';
import { EmptyBox, KeepAliveTabView, type ViewBuilder } from '#/platform/screen';
import { BaseAppBarView, TabBarWidget } from '#/widgets';
import { SearchActionCreator } from './action';
import { onSubmitted, onTabTapped } from './effect';
import { SEARCH_HINT_NO_TABS, SEARCH_HINTS, SEARCH_TAB_TITLES } from './search_type';
import type { SearchState } from './state';

/**
 * Hints, titles and the child array are matched by position alone, so a reordered tab must move in
 * all three; position 1 pairs the course hint with discussVideo. A part that builds to nothing
 * becomes an EmptyBox.
 */
export const buildView: ViewBuilder<SearchState> = (state, dispatch, viewService): ReactNode => (
  <div
    data-testid="search-page"
    style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
  >
    <BaseAppBarView
      isSearch
      isShowRightView={false}
      isShowSearchLine
      searchEditHintText={state.tabController ? SEARCH_HINTS[state.position] : SEARCH_HINT_NO_TABS}
      editingController={state.searchController ?? undefined}
      searchSubmittedCallback={(text) => onSubmitted(state, dispatch, text)}
      onReturn={() => dispatch(SearchActionCreator.onReturn())}
    />
    {state.tabController && (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <TabBarWidget
          controller={state.tabController}
          titles={SEARCH_TAB_TITLES}
          isCenter
          onTap={onTabTapped}
        />
        <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <KeepAliveTabView controller={state.tabController}>
            {[
              viewService.buildComponent(SearchActionCreator.discuss) ?? <EmptyBox />,
              viewService.buildComponent(SearchActionCreator.discussVideo) ?? <EmptyBox />,
              viewService.buildComponent(SearchActionCreator.group) ?? <EmptyBox />,
            ]}
          </KeepAliveTabView>
        </div>
      </div>
    )}
  </div>
);
