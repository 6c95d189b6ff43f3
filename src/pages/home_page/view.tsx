/*
 * Draws the home screen from its state: an app bar, then a pull-to-refresh column holding the
 * header sections, a pinned tab header and two tab pages. Data goes one way: the functions here
 * read the state, and user input goes back as dispatched actions or as a route opened directly.
 * The sections' and feeds' contents come from `viewService.buildComponent`, so this code chooses
 * which of them appear, in what room, and what stands in for them while loading, after a failure
 * or when empty. The only state kept outside `HomeState` is the module-level set of routes being
 * opened.
 */
import type { ReactNode } from 'react';
import { Event } from '#/flows/tracking_event';
import { PlatformUtil } from '#/common/platform_util';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { Routers } from '#/flows/routers';
import { NestedTabScrollView } from '#/pages/shared/nested_tab_scroll_view';
import {
  EmptyBox,
  KeepAliveTabView,
  type Dispatch,
  type ViewBuilder,
  type ViewService,
} from '#/platform/screen';
import {
  BaseAppBarView,
  EmptyView,
  ErrorRetryView,
  LoadingView,
  LineWidget,
  SliverHeaderBuilder,
  TabBarWidget,
  type EmptyViewProps,
} from '#/widgets';
import { heightWithText } from '#/platform/text_size';
import { HomeActionCreator } from './action';
import { STRIP_HEIGHT as HOT_ACADEMY_STRIP_HEIGHT } from './components/hot_academy_list_component/view';
import { TEXT_LINES as MINI_COURSE_TEXT_LINES } from './components/mini_course_list_component/view';
import { HOME_PAGE_NAME } from './effect';
import { HomeRefreshIndicator } from './home_refresh_indicator';
import type { HomeState } from './state';
import '#/widgets/widgets.css';
import './home_page.css';
import type { RouteWithoutArguments } from '#/flows/route_arguments';

/**
 * Index 0 is the followed feed and index 1 the hot one. `TAB_CLICKS`, the pages array in
 * `buildView` and the tab controller's length of 2 follow the same order, so a new or moved tab
 * must change in all of them.
 */
const TAB_TITLES = ['我关注的', '热门帖子'] as const;
const TAB_CLICKS = ['点击我关注的', '点击热门帖子'] as const;
const SECTION_HEADER_HEIGHT = 45;

// A second tap while a screen is opening must not open it twice.
const opening = new Set<string>();

/**
 * Keyed by route, so an open course list does not block the academy list. The set belongs to the
 * module and outlives renders and remounts of the page.
 */
function openOnce(route: RouteWithoutArguments, onClosed?: () => void): void {
  if (opening.has(route)) return;
  opening.add(route);
  // `finally` runs whether the push resolves or rejects, so a failed push does not leave the route
  // blocked; `onClosed` also runs in both cases.
  void WrapperNavigator.of()
    .pushNamed(route)
    .finally(() => {
      // Removed before `onClosed` runs, so the callback may open the same route again.
      opening.delete(route);
      onClosed?.();
    });
}

function trackClick(description: string): void {
  Event.click.track({ page: HOME_PAGE_NAME, description });
}

/**
 * The caller must give `height`: the box is sized by it and not by its children, so what lies
 * below keeps its place while they load. The line under the title is a highlight at `shrink` 0 and
 * turns into a shadow above 0.
 */
function Section({
  title,
  showMore,
  onMore,
  height,
  children,
}: {
  readonly title: string;
  readonly showMore: boolean;
  readonly onMore: () => void;
  readonly height: number | string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <section aria-label={title}>
      <SliverHeaderBuilder
        height={SECTION_HEADER_HEIGHT}
        builder={(shrink) => (
          <div style={{ background: '#fff' }}>
            <div className="kvr-home-section-header">
              <h2 className="kvr-home-section-title">{title}</h2>
              {showMore && (
                <button type="button" className="kvr-plain-button kvr-home-more" onClick={onMore}>
                  查看更多
                </button>
              )}
            </div>
            <LineWidget isShadow={shrink > 0} isHighlight={shrink <= 0} marginTop={0} />
          </div>
        )}
      />
      <div style={{ height }}>{children}</div>
    </section>
  );
}

function Loading(): ReactNode {
  return (
    <div className="kvr-home-placeholder">
      <LoadingView />
    </div>
  );
}

/** An empty view just under the tab header, where it is seen without scrolling the column. */
function Empty(props: EmptyViewProps): ReactNode {
  // The props are spread last, so a caller can still turn the image back on.
  return (
    <div className="kvr-home-placeholder">
      <EmptyView isShowImage={false} {...props} />
    </div>
  );
}

/** Shown in a tab whose first page could not be loaded; the toast said why. */
function Failed({ dispatch }: { dispatch: Dispatch }): ReactNode {
  // Retrying dispatches the same action as the pull-down gesture.
  return (
    <div className="kvr-home-placeholder">
      <ErrorRetryView onRetry={() => dispatch(HomeActionCreator.onRefresh())} />
    </div>
  );
}

/** The height of the course strip's box: with room for a reward line under the cards, or without. */
export function courseStripHeight(withRewardLine: boolean): string {
  // The line counts come from the strip's own view, so the box and the cards it holds are sized
  // from the same numbers. The placeholder passes true, which is also the initial
  // `miniRewardLine`; courses that arrive while their rewards are still pending therefore keep the
  // 214-based height.
  return withRewardLine
    ? heightWithText(214, MINI_COURSE_TEXT_LINES.withReward)
    : heightWithText(200, MINI_COURSE_TEXT_LINES.withoutReward);
}

/**
 * The header while its first answers are out: the banner, the academy strip and the course strip
 * drawn as grey shapes at their own heights, so nothing below moves when they arrive.
 */
function headerPlaceholder(): ReactNode {
  const bone = 'kvr-home-bone';
  // Repeats the title markup of `Section` without the button; a change to the look there is needed
  // here too, or the titles shift when the real sections replace these.
  const sectionTitle = (title: string) => (
    <div style={{ background: '#fff' }}>
      <div className="kvr-home-section-header">
        <h2 className="kvr-home-section-title">{title}</h2>
      </div>
      <LineWidget isShadow={false} isHighlight marginTop={0} />
    </div>
  );
  // The first shape of each strip starts 20px in. Later gaps are the sum of two margins: 20 + 4 =
  // 24px between academies, 8 + 8 = 16px between courses.
  return (
    <div data-testid="home-header-loading" aria-busy="true" aria-label="加载中">
      <div style={{ padding: '12px 20px 0 20px' }}>
        <div className={bone} style={{ height: 44, borderRadius: 30 }} />
      </div>
      {sectionTitle('热门学院')}
      <div className="kvr-home-bones" style={{ height: HOT_ACADEMY_STRIP_HEIGHT }}>
        {Array.from({ length: 5 }, (_, i) => (
          <div key={i} style={{ flexShrink: 0, width: 56, margin: `15px 20px 0 ${i === 0 ? 20 : 4}px` }}>
            <div className={bone} style={{ width: 56, height: 56, borderRadius: '50%' }} />
            <div className={bone} style={{ height: 11, marginTop: 8, borderRadius: 4 }} />
          </div>
        ))}
      </div>
      {sectionTitle('精选课程')}
      <div className="kvr-home-bones" style={{ height: courseStripHeight(true) }}>
        {Array.from({ length: 3 }, (_, i) => (
          <div key={i} style={{ flexShrink: 0, width: 144, margin: `0 8px 0 ${i === 0 ? 20 : 8}px` }}>
            <div className={bone} style={{ height: 108, borderRadius: 10 }} />
            <div className={bone} style={{ height: 14, marginTop: 8, borderRadius: 4 }} />
            <div className={bone} style={{ height: 14, marginTop: 6, width: '60%', borderRadius: 4 }} />
          </div>
        ))}
      </div>
    </div>
  );
}

function header(state: HomeState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // The first load only: a refresh keeps the sections it shows until the new answers replace them.
  if (!state.sectionsLoaded || !state.bzLoaded) return headerPlaceholder();
  // A section whose list is empty is left out together with its title. The more button needs a
  // list above the limit: 5 academies show none, 6 do; for courses the limit is 3.
  return (
    <>
      {state.showBz ? viewService.buildComponent(HomeActionCreator.myAcade) : null}
      {state.hotAcademyList.length > 0 && (
        <Section
          title="热门学院"
          showMore={state.hotAcademyList.length > 5}
          height={HOT_ACADEMY_STRIP_HEIGHT}
          onMore={() => {
            // The home screen refreshes once the academy route's push has settled; the course
            // route below passes no callback and leaves the page as it is.
            openOnce(Routers.hotAcade, () => dispatch(HomeActionCreator.onRefresh()));
            // Tracked outside `openOnce`, so a tap that it ignores is still counted.
            trackClick('点击热门学院');
          }}
        >
          {viewService.buildComponent(HomeActionCreator.hotAcademy)}
        </Section>
      )}
      {state.miniCourseList.length > 0 && (
        <Section
          title="精选课程"
          showMore={state.miniCourseList.length > 3}
          height={courseStripHeight(state.courseRewardLine)}
          onMore={() => {
            openOnce(Routers.miniCourse);
            trackClick('点击精选课程');
          }}
        >
          {viewService.buildComponent(HomeActionCreator.miniCourse)}
        </Section>
      )}
    </>
  );
}

/**
 * The height of 54 must equal the `pinnedHeight` given to the scroll view in `buildView`.
 * `overlapped` swaps the highlight line for a shadow, and the builder takes no account of
 * shrinking.
 */
function tabHeader(state: HomeState, overlapped: boolean): ReactNode {
  return (
    <SliverHeaderBuilder
      height={54}
      builder={() => (
        <div style={{ height: 54, background: '#fff' }}>
          <TabBarWidget
            controller={state.tabController}
            titles={TAB_TITLES}
            isCenter={false}
            isShowLine={false}
            onTap={(index) => trackClick(TAB_CLICKS[index])}
          />
          <LineWidget marginTop={5} isShadow={overlapped} isHighlight={!overlapped} />
        </div>
      )}
    />
  );
}

function focusPage(state: HomeState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // The order of these tests matters. Posts come first, so a refresh or a later failure does not
  // replace a feed that has something to show.
  if (state.focusList.length > 0)
    return viewService.buildComponent(HomeActionCreator.focusList) ?? <EmptyBox />;
  // Must precede the tests below: before the first load ends, an empty list does not yet mean that
  // there are no posts.
  if (!state.focusLoaded) return <Loading />;
  if (state.focusFailed) return <Failed dispatch={dispatch} />;
  // Reached only with an empty, loaded list that did not fail; the login prompt then takes the
  // place of the plain empty view.
  if (PlatformUtil.isNotLogin())
    return (
      <Empty
        text="您还未登录哦"
        subText="点击登录，查看自己已关注的内容"
        isShowLogin
        onLogin={() => dispatch(HomeActionCreator.onLogin())}
      />
    );
  return <Empty />;
}

/**
 * Same order of tests as `focusPage`, without the login prompt. A null list counts as empty, so it
 * shows the loading view until `hotLoaded` is set.
 */
function hotPage(state: HomeState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  if ((state.hotRecommList?.length ?? 0) > 0)
    return viewService.buildComponent(HomeActionCreator.recommList) ?? <EmptyBox />;
  if (!state.hotLoaded) return <Loading />;
  if (state.hotFailed) return <Failed dispatch={dispatch} />;
  return <Empty />;
}

/**
 * Everything of the state that `buildView` reads (keep it in step with the view). The page is built
 * again only when one of these changes; the sections and the feeds repaint themselves, so a
 * countdown tick in a cell rebuilds that cell alone.
 */
export function homeViewInputs(state: HomeState): readonly unknown[] {
  // `courseRewardLine` stands for the rewards themselves: new rewards that leave the strip's room
  // unchanged give the same value here.
  return [
    state.showBz,
    state.hotAcademyList,
    state.miniCourseList,
    state.courseRewardLine,
    state.sectionsLoaded,
    state.bzLoaded,
    state.focusList,
    state.focusLoaded,
    state.hotRecommList,
    state.hotLoaded,
    state.scrollController,
    state.tabController,
  ];
}

/**
 * The tab header is passed as a function because only the scroll view knows `overlapped`; the
 * header and both pages are built here on each call. The class `kvr-home-scroll` is more than
 * styling: `HomeRefreshIndicator` finds the column by it to decide whether a drag starts at the
 * top. The app bar and the column share one scroll controller.
 */
export const buildView: ViewBuilder<HomeState> = (state, dispatch, viewService) => (
  <div className="kvr-screen" data-testid="home-page">
    <BaseAppBarView
      isPinned
      isReturn={false}
      refreshController={state.scrollController}
      onRight={() => dispatch(HomeActionCreator.onSearch())}
    />
    <HomeRefreshIndicator onRefresh={() => dispatch(HomeActionCreator.onRefresh())}>
      <NestedTabScrollView
        className="kvr-home-scroll"
        tabsClassName="kvr-home-tabs"
        testId="home-scroll"
        pinnedHeight={54}
        scrollController={state.scrollController}
        header={header(state, dispatch, viewService)}
        tabHeader={(overlapped) => tabHeader(state, overlapped)}
        tabs={
          <KeepAliveTabView controller={state.tabController}>
            {[focusPage(state, dispatch, viewService), hotPage(state, dispatch, viewService)]}
          </KeepAliveTabView>
        }
      />
    </HomeRefreshIndicator>
  </div>
);
