import type { ReactNode } from 'react';
import { RefreshList } from '#/platform/refresh';
import type { Dispatch, ViewBuilder, ViewService } from '#/platform/screen';
import {
  AcademySubTabBarWidget,
  assetUrl,
  EmptyView,
  ErrorRetryView,
  Images,
  LineWidget,
  LoadingView,
  SliverHeaderBuilder,
  TabBarWidget,
} from '#/widgets';
import { statusBarHeight } from '#/widgets/device';
import { textScale } from '#/platform/text_size';
import { ProblemScreen } from '#/pages/shared/problem_view';
import { AcademyActionCreator } from './action';
import { appbarExtents } from './components/academy_appbar_component/layout';
import type { AcademyState } from './state';
import { showsSubTabBar, showsTabBar, tabBarTitles } from './tab_model';
import './academy_page.css';

const BAR_HEIGHT = 54;

/**
 * What stands under the bars while there are no posts to list: the listed tab's own loading view
 * until its first page comes, its error view when that page failed.
 */
function listPlaceholder(state: AcademyState, dispatch: Dispatch): ReactNode {
  if (state.load === 'loading') return <LoadingView />;
  if ((state.academy?.gtabs?.length ?? 0) === 0) return null;
  if (state.articleList === null && state.articleListFailed)
    return <ErrorRetryView onRetry={() => dispatch(AcademyActionCreator.onRetryList())} />;
  if (state.articleList === null) return <LoadingView />;
  if (state.articleList.length === 0)
    return (
      <div className="kvr-academy-placeholder">
        <EmptyView isShowImage={false} text="暂无内容" subText="这里还没有帖子，来发布第一篇吧" />
      </div>
    );
  return null;
}

function tabBars(state: AcademyState, dispatch: Dispatch, pinTop: number): ReactNode {
  const tabController = state.tabController;
  const subTabController = state.subTabController;
  const tabBar = tabController !== null && showsTabBar(true, state.subTitleList, state.academy);
  const subBar = subTabController !== null && showsSubTabBar(true, state.subTitleList);
  const built = state.sOneLevelTabIndex;
  const panelId = listPanel(state)?.id;
  return (
    <>
      {tabBar && (
        <SliverHeaderBuilder
          height={BAR_HEIGHT}
          stickyTop={pinTop}
          builder={() => (
            <div className="kvr-academy-bar" data-testid="academy-tabs">
              <TabBarWidget
                controller={tabController}
                titles={tabBarTitles(state.academy)}
                panelId={panelId ?? null}
                isCenter={false}
                onTap={(index) => {
                  if (index !== built) dispatch(AcademyActionCreator.onTabTap(index));
                }}
              />
            </div>
          )}
        />
      )}
      {subBar && (
        <SliverHeaderBuilder
          height={BAR_HEIGHT}
          stickyTop={pinTop + (tabBar ? BAR_HEIGHT : 0)}
          builder={(shrink) => (
            <div className="kvr-academy-bar" data-testid="academy-sub-tabs">
              <AcademySubTabBarWidget
                controller={subTabController}
                titles={state.subTitleList}
                selectedIndex={state.sTwoLevelTabIndex}
                panelId={panelId}
                onTap={(index) => dispatch(AcademyActionCreator.onSubTabTap(index))}
              />
              <LineWidget marginTop={5} isShadow={shrink > 0} />
            </div>
          )}
        />
      )}
    </>
  );
}

/**
 * The posts are the panel of the tab strips above them: every tab lists into the one list, which
 * is named by the tab (and sub-tab) it shows.
 */
function listPanel(state: AcademyState): { id: string; labelledBy: string } | undefined {
  const tabs = state.tabController;
  if (tabs === null || !showsTabBar(true, state.subTitleList, state.academy)) return undefined;
  const subTabs = state.subTabController;
  const labels = [tabs.tabId(state.sOneLevelTabIndex)];
  if (subTabs !== null && showsSubTabBar(true, state.subTitleList))
    labels.push(subTabs.tabId(state.sTwoLevelTabIndex));
  return { id: `${tabs.stripId}-panel`, labelledBy: labels.join(' ') };
}

function header(state: AcademyState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const pinTop = appbarExtents(textScale()).collapsed + statusBarHeight();
  return (
    <>
      {viewService.buildComponent(AcademyActionCreator.appbar)}
      {state.bannerList.length > 0 ? viewService.buildComponent(AcademyActionCreator.banner) : null}
      {tabBars(state, dispatch, pinTop)}
      {listPlaceholder(state, dispatch)}
    </>
  );
}

export const buildView: ViewBuilder<AcademyState> = (state, dispatch, viewService) => {
  // An academy that could not be loaded has nothing to share, search or follow: the back button
  // over what happened.
  if (state.load === 'failed')
    return <ProblemScreen onRetry={() => dispatch(AcademyActionCreator.onRetry())} testId="academy-page" />;
  const hasPosts = (state.articleList?.length ?? 0) > 0;
  const showsEdit = state.allowPublish === true && (state.academy?.gtabs?.length ?? 0) > 0;
  return (
    <div className="kvr-academy" data-testid="academy-page">
      <RefreshList
        // The edit button keeps its place over the list, whose end gets room to scroll clear of it.
        className={showsEdit ? 'kvr-academy-list-edit' : undefined}
        controller={state.refreshController}
        scrollController={state.scrollController}
        enablePullDown
        enablePullUp={hasPosts}
        onRefresh={() => dispatch(AcademyActionCreator.onRefresh())}
        onLoading={() => dispatch(AcademyActionCreator.onLoadMore())}
        listHeader={header(state, dispatch, viewService)}
        panel={listPanel(state)}
        adapter={viewService.buildAdapter()}
        storageKey="academyPosts"
      />
      {showsEdit && (
        <button
          type="button"
          aria-label="发布帖子"
          className="kvr-plain-button kvr-academy-edit"
          onClick={() => dispatch(AcademyActionCreator.onPublish())}
        >
          <img src={assetUrl(Images.edit)} alt="" width={56} height={56} />
        </button>
      )}
    </div>
  );
};
