import { DefaultCatch, NetErrorHandler } from '#/api/net_error_handler';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { Event } from '#/flows/tracking_event';
import { eventBus, UserLoginStatusEvent } from '#/common/event_bus';
import { getMiniCourseList } from '#/models/cell_states/cell_util';
import { getMiniReward, getReward } from '#/flows/reward_util';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { Routers } from '#/flows/routers';
import type { Article } from '#/models/article';
import type { ArticleList } from '#/models/article_list';
import type { Group } from '#/models/group';
import type { GroupInfoList } from '#/models/group_info_list';
import { Reward } from '#/models/reward';
import { RefreshController, ScrollController, TabController } from '#/platform/controllers';
import { navigationContainer } from '#/platform/navigation';
import { Lifecycle, type EffectContext, type EffectMap, type Update } from '#/platform/screen';
import { GatewayService } from '#/service/gateway_service';
import { QuanService } from '#/service/quan_service';
import { defaultDialogContext } from '#/widgets/dialog/dialog_context';
import { PAGE_SIZE } from '#/common/constants';
import { once } from '#/pages/shared/once';
import { FocusListState, watchPages } from './components/focus_list_component';
import { hotPages } from './components/hot_recom_list_component';
import { HotAcademyListState } from './components/hot_academy_list_component';
import { MiniCourseListState } from './components/mini_course_list_component';
import { HomeAction, HomeActionCreator } from './action';
import { shareUidsOf } from '#/pages/shared/paged_list';
import { afterNextPaint, RoundUpdate } from '#/pages/shared/round_update';
import { mergePage } from '#/pages/shared/feed_paging';
import { fetchUnreadCounts } from '#/pages/shared/group_last_read_time';
import { HomeState, hotRecomListStateOf } from './state';
import { academiesOf, coursesOf } from './first_requests';
import { logger } from '#/platform/log';
import { warmPictures } from '#/platform/image';
import { assetUrl, Images } from '#/widgets/assets';

const log = logger('HomePage');

type Ctx = EffectContext<HomeState>;

export const HOME_PAGE_NAME = '知源馆首页';

/**
 * The drawings of home's first screen below its top bar: the post cells' counts and reward, the
 * course cards' live, upcoming and replay tags, the banner's icons. They are loaded while home's
 * answers are on their way, so the frame that shows the sections and the first posts does not
 * parse them.
 */
const FIRST_SCREEN_DRAWINGS = [
  Images.eyeList,
  Images.dialogueList,
  Images.redPacketList,
  Images.timeList,
  Images.playingList,
  Images.browseList,
  Images.groupCopy,
  Images.directionRight,
];

const update = (fn: Update<HomeState>) => HomeActionCreator.onUpdate(fn);

/**
 * The followed feed as home loads it, in home's round. A first page without followed posts leaves
 * 我关注的 with its empty view; a first page that could not be loaded shows the error view instead
 * (posts already shown stay). The refresh never marks the end: the footer's load-more does.
 */
const homeWatchPages = watchPages.within(
  (s: HomeState) => s.focusListState,
  (s, feed) => (s.focusListState = feed),
  update,
  {
    totalWithPage: true,
    firstPageCompletes: false,
    total: undefined,
    onPage: (s, page) => {
      s.focusList = mergePage(s.focusList, page.page, page.items);
      s.focusLoaded = true;
      s.focusFailed = false;
    },
    onEmpty: (s, page) => {
      if (page !== 1) return;
      s.focusList = [];
      s.focusListState = withCells(s.focusListState, []);
      s.focusLoaded = true;
      s.focusFailed = false;
    },
    onFailed: (s, page) => {
      if (page !== 1) return;
      s.focusLoaded = true;
      s.focusFailed = s.focusList.length === 0;
    },
  },
);

/** The hot feed as home loads it, in home's round; the footer shows no more when it is complete. */
const homeHotPages = hotPages.within(
  (s: HomeState) => s.hotRecomListState,
  (s, feed) => (s.hotRecomListState = feed),
  update,
  {
    totalWithPage: true,
    onPage: (s, page) => {
      s.hotRecommList = mergePage(s.hotRecommList, page.page, page.items);
      s.hotLoaded = true;
      s.hotFailed = false;
    },
    onEmpty: (s) => {
      s.hotLoaded = true;
      s.hotFailed = false;
    },
    onFailed: (s) => {
      s.hotLoaded = true;
      s.hotFailed = (s.hotRecommList?.length ?? 0) === 0;
    },
  },
);

function _onInit(_action: unknown, ctx: Ctx): void {
  // Dialogs shown later without a place of their own appear over the module's pages.
  defaultDialogContext.current = navigationContainer;
  const scrollController = new ScrollController();
  const tabController = new TabController({ length: 2 });
  tabController.addListener(() => {
    const index = tabController.index;
    ctx.dispatch(update((s) => (s.tabIndex = index)));
    log.info(`tabController******* ${index}`);
  });
  const refreshController = new RefreshController();
  const hotRecorefreshController = new RefreshController();

  const state = new HomeState();
  state.scrollController = scrollController;
  state.tabController = tabController;
  state.refreshController = refreshController;
  state.hotRecorefreshController = hotRecorefreshController;
  state.hotAcademyListState = new HotAcademyListState([]);
  state.focusListState = new FocusListState({ cellDatas: [], controller: refreshController, focusTotal: 0 });
  state.hotRecomListState = hotRecomListStateOf(hotRecorefreshController);
  state.miniCourseState = new MiniCourseListState({ miniCourseList: [], rewards: [] });
  state.hotAcademyList = [];
  state.miniCourseList = [];
  state.focusList = [];
  state.hotList = [];
  ctx.dispatch(HomeActionCreator.initHomeListAction(state));

  void _initData(ctx, true);
  warmPictures(FIRST_SCREEN_DRAWINGS.map(assetUrl));

  const login = eventBus.on(UserLoginStatusEvent).listen(() => void _onLoginChanged(ctx));
  ctx.onDispose(() => login.cancel());

  Event.page_view.track({ page: HOME_PAGE_NAME });
}

/**
 * Loads every section; the first load may switch to 热门帖子 when nothing is followed. The first
 * requests of every section leave together, each follow-up (the lookups) as soon as its answer is
 * in, and the answers of the sections and the followed posts are applied in one dispatch, so home
 * draws its sections once. The hot posts wait for none of them: they join that dispatch when they
 * are in by then, and are drawn on their own when they come later. The rewards are applied after
 * that draw, in one dispatch of their own; the unread counts (which wait for the local database) on
 * their own.
 */
async function _initData(ctx: Ctx, isFirst: boolean): Promise<void> {
  const bzLoad = NetErrorHandler(QuanService.showBZ());
  const hotLoad = homeHotPages.fetch(ctx, ctx.state.hotRecomListState.pageIndex);
  let hotIn: HotPage | undefined;
  void hotLoad.then((fetched) => (hotIn = fetched));
  const [bz, groups, courses, watch] = await Promise.all([
    bzLoad,
    getGroupHot(),
    getVideoFeatured(),
    homeWatchPages.fetch(ctx, ctx.state.focusListState.pageIndex),
  ]);
  if (ctx.isDisposed) return;
  const hot = hotIn;
  if (!hot) void hotLoad.then((fetched) => setHotPosts(ctx, fetched));

  const round = new RoundUpdate<HomeState>();
  setShowBz(round, bz);
  // An answer holding more than the page asked for shows its first page. A failed request keeps
  // the section as it was, so a failed refresh does not take the way into academies and courses.
  if (groups) setAcademies(round, groups.groupInfoList.slice(0, PAGE_SIZE));
  else round.add((s) => (s.sectionsLoaded = true));
  const courseList = courses ? setCourses(round, courses.articleList?.slice(0, PAGE_SIZE) ?? []) : null;
  const hotPage = hot ? homeHotPages.apply(ctx, hot, undefined, round.add) : null;
  const watchPage = homeWatchPages.apply(ctx, watch, undefined, round.add);
  const none = watch.outcome === 'empty' && watch.ticket.page === 1 && !ctx.isDisposed;
  round.flush((change) => ctx.dispatch(update(change)));
  if (none && isFirst) ctx.state.tabController.index = 1;

  void getGroupUnreadCount(ctx);

  // The rewards are asked for once the sections are drawn, and applied together.
  await afterNextPaint();
  if (ctx.isDisposed) return;
  const [hotRewards, courseRewards, watchRewards] = await Promise.all([
    hot ? homeHotPages.rewards(ctx, hot, hotPage) : Promise.resolve(null),
    courseList ? getReward(shareUidsOf(courseList)) : Promise.resolve(null),
    homeWatchPages.rewards(ctx, watch, watchPage),
  ]);
  if (ctx.isDisposed) return;
  if (hotRewards) round.add(hotRewards);
  if (courseRewards) round.add((s) => setCourseRewards(s, courseRewards));
  if (watchRewards) round.add(watchRewards);
  round.flush((change) => ctx.dispatch(update(change)));
}

type HotPage = Awaited<ReturnType<typeof homeHotPages.fetch>>;

/** The hot posts that came after the sections: drawn in a dispatch of their own, then their rewards. */
async function setHotPosts(ctx: Ctx, hot: HotPage): Promise<void> {
  if (ctx.isDisposed) return;
  const round = new RoundUpdate<HomeState>();
  const page = homeHotPages.apply(ctx, hot, undefined, round.add);
  round.flush((change) => ctx.dispatch(update(change)));
  await afterNextPaint();
  if (ctx.isDisposed) return;
  const rewards = await homeHotPages.rewards(ctx, hot, page);
  if (rewards && !ctx.isDisposed) ctx.dispatch(update(rewards));
}

function setShowBz(round: RoundUpdate<HomeState>, result: unknown): void {
  log.info(`isShowBz ********* ${JSON.stringify(result)}`);
  if (result == null) {
    round.add((s) => (s.bzLoaded = true));
    return;
  }
  const show = typeof result === 'object' && (result as { isShowBz?: unknown }).isShowBz === true;
  round.add((s) => {
    s.showBz = show;
    s.bzLoaded = true;
  });
}

function setAcademies(round: RoundUpdate<HomeState>, academies: HomeState['hotAcademyList']): void {
  round.add((s) => {
    keepUnreadCounts(academies, s.hotAcademyList);
    s.sectionsLoaded = true;
    s.hotAcademyList = academies;
    const strip = s.hotAcademyListState.clone();
    strip.academies = academies;
    s.hotAcademyListState = strip;
  });
}

/**
 * A reloaded academy shows the unread count it showed before until the new counts arrive, so the
 * badges do not blink out during a refresh.
 */
function keepUnreadCounts(academies: readonly Group[], shown: readonly Group[]): void {
  for (const academy of academies) {
    if (academy.count != null) continue;
    const before = shown.find((g) => g.groupUid === academy.groupUid);
    if (before?.count != null) academy.count = before.count;
  }
}

async function getGroupHot(): Promise<GroupInfoList | null> {
  const page = await DefaultCatch(GatewayService.getGroupHot(1));
  if (!page) return null;
  return DefaultCatch(academiesOf(page));
}

async function getVideoFeatured(): Promise<ArticleList | null> {
  const page = await DefaultCatch(GatewayService.getVideoFeatured(1));
  if (!page) return null;
  return DefaultCatch(coursesOf(page));
}

/** The courses with one placeholder reward each (filled in place when the rewards come). */
function setCourses(round: RoundUpdate<HomeState>, list: Article[]): Article[] {
  const rewards = list.map((course) => {
    const placeholder = new Reward();
    placeholder.resourceId = course.shareUid;
    return placeholder;
  });
  round.add((s) => {
    s.miniCourseList = list;
    s.miniCourseRewards = rewards;
    s.miniRewardsPending = list.length > 0;
    const strip = new MiniCourseListState({ miniCourseList: list, rewards });
    strip.courseItems = getMiniCourseList(list) ?? [];
    s.miniCourseState = strip;
  });
  return list;
}

/** Fills the courses' placeholder rewards and hands the strip new items. */
function setCourseRewards(s: HomeState, fetched: readonly Reward[]): void {
  const placeholders = s.miniCourseRewards ?? [];
  for (const reward of fetched) {
    const placeholder = placeholders.find((p) => p.resourceId === reward.resourceId);
    if (!placeholder) continue;
    placeholder.point = reward.point;
    placeholder.list = reward.list;
    placeholder.subTitle = reward.subTitle;
  }
  s.miniRewardsPending = false;
  s.miniRewardLine = s.hasReward;
  const strip = s.miniCourseState.clone();
  strip.courseItems = getMiniReward(s.miniCourseRewards, [...(strip.courseItems ?? [])]) ?? strip.courseItems;
  s.miniCourseState = strip;
}

function withCells(
  feed: FocusListState,
  cells: FocusListState['cellDatas'],
  pageIndex?: number,
): FocusListState {
  const copy = feed.clone();
  copy.cellDatas = cells;
  if (pageIndex !== undefined) copy.pageIndex = pageIndex;
  return copy;
}

/** The unread posts of each hot academy since the user last read it. */
async function getGroupUnreadCount(ctx: Ctx): Promise<void> {
  const reply = await fetchUnreadCounts(ctx.state.hotAcademyList, () => ctx.isDisposed);
  if (!reply || ctx.isDisposed) return;
  ctx.dispatch(
    update((s) => {
      const list = [...s.hotAcademyList];
      for (const counted of reply.groupInfoList) {
        const academy = list.find((g) => g.groupUid === counted.groupUid);
        if (academy) academy.count = counted.count;
      }
      s.hotAcademyList = list;
      const strip = s.hotAcademyListState.clone();
      strip.academies = list;
      s.hotAcademyListState = strip;
    }),
  );
}

async function _onRefresh(_action: unknown, ctx: Ctx): Promise<void> {
  if (ctx.isDisposed) return;
  ctx.dispatch(
    update((s) => {
      // A tab that failed shows its loading indicator again while it is tried again.
      if (s.focusFailed) [s.focusFailed, s.focusLoaded] = [false, false];
      if (s.hotFailed) [s.hotFailed, s.hotLoaded] = [false, false];
      s.focusListState = withCells(s.focusListState, s.focusListState.cellDatas, 1);
      const hot = s.hotRecomListState.clone();
      hot.pageIndex = 1;
      s.hotRecomListState = hot;
    }),
  );
  await _initData(ctx, false);
}

/**
 * Signed in or out: the followed feed is someone else's now, so until its answer is in, an empty
 * 我关注的 shows its loading view rather than the old empty view (with its log-in button).
 */
async function _onLoginChanged(ctx: Ctx): Promise<void> {
  if (ctx.isDisposed) return;
  if (ctx.state.focusList.length === 0)
    ctx.dispatch(update((s) => ([s.focusLoaded, s.focusFailed] = [false, false])));
  await _onRefresh(null, ctx);
}

async function _onSearch(_action: unknown, ctx: Ctx): Promise<void> {
  // One search screen per tap, however fast the taps come.
  await once(ctx, 'search', async () => {
    await WrapperNavigator.of().pushNamed(Routers.search, { arguments: { position: 0 } });
  });
}

function _onLogin(): void {
  ChannelPlugin.pushLoginPage();
}

function _dispose(_action: unknown, ctx: Ctx): void {
  ctx.state.refreshController.dispose();
  ctx.state.hotRecorefreshController.dispose();
  ctx.state.tabController.dispose();
}

export function buildEffect(): EffectMap<HomeState> {
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _dispose,
    [HomeAction.onRefresh]: _onRefresh,
    [HomeAction.onSearch]: _onSearch,
    [HomeAction.onLogin]: _onLogin,
  };
}
