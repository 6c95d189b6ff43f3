/*
 * Lays out the title bar, the tab bar and the two tab pages. Title bar taps become actions, while
 * the tab bar and the pages share the one TabController in the state and so follow the same index.
 * Until the init effect has stored that control, only the title bar is drawn.
 */
import type { ReactNode } from 'react';
import { EmptyBox, KeepAliveTabView, type ViewBuilder } from '#/platform/screen';
import { BaseAppBarView, LineWidget, TabBarWidget } from '#/widgets';
import { HotAcademyListActionCreator } from './action';
import type { HotAcademyListState } from './state';

/**
 * Same order as the two pages below. The followed tab has to stay at index 1, where the effect
 * expects it when it reloads on arrival.
 */
const TAB_TITLES = ['热门学院', '我关注的'] as const;

export const buildView: ViewBuilder<HotAcademyListState> = (state, dispatch, viewService): ReactNode => (
  <div
    data-testid="hot-academy-list-page"
    style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
  >
    <BaseAppBarView
      title="学院"
      onReturn={() => dispatch(HotAcademyListActionCreator.onReturn())}
      onRight={() => dispatch(HotAcademyListActionCreator.onSearch())}
    />
    {state.tabController && (
      <>
        <TabBarWidget controller={state.tabController} titles={TAB_TITLES} isShowLine={false} />
        <LineWidget marginTop={0} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <KeepAliveTabView controller={state.tabController}>
            {[
              viewService.buildComponent(HotAcademyListActionCreator.hotAcade) ?? <EmptyBox />,
              viewService.buildComponent(HotAcademyListActionCreator.focusAcade) ?? <EmptyBox />,
            ]}
          </KeepAliveTabView>
        </div>
      </>
    )}
  </div>
);
