import { DefaultCatch } from '#/api/net_error_handler';
import { Api } from '#/api/api';
import { eventBus, UserLoginStatusEvent } from '#/common/event_bus';
import { PlatformUtil } from '#/common/platform_util';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { GroupDbProvider } from '#/db/group_db_provider';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { getReward, getRewardList } from '#/flows/reward_util';
import { Routers } from '#/flows/routers';
import { Event } from '#/flows/tracking_event';
import type { Article } from '#/models/article';
import type { ArticleProp } from '#/models/cell_states';
import { getDataType } from '#/models/cell_states/cell_util';
import type { Group } from '#/models/group';
import type { Tab } from '#/models/tab';
import { TabController } from '#/platform/controllers';
import { Lifecycle, type Action, type EffectContext, type EffectMap, type Update } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { Dialog } from '#/widgets';
import { AcademyAction, AcademyActionCreator, type JoinStatus } from './action';
import { AcademyAppbarActionCreator } from './components/academy_appbar_component';
import { ACADEMY_PAGE_NAME } from './page_name';
import { academyShareContent, academyShareUrl } from './share_link';
import type { AcademyState } from './state';
import { hasChildren, subTabAt, subTitlesOf, tabAt, tabControllerLength, typeLabel } from './tab_model';
import { beginTabPage, endSuperseded, isCurrentPage, nextPageOf, PAGE_SIZE } from './tab_paging';

type Ctx = EffectContext<AcademyState>;

const SHARE_DEFAULT_TITLE = '知源馆--医生的专业朋友圈';

function update(ctx: Ctx, fn: Update<AcademyState>): void {
  ctx.dispatch(AcademyActionCreator.update(fn));
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/** Runs `work` unless the same kind of work is already running: a second tap is ignored. */
async function once(ctx: Ctx, kind: string, work: () => Promise<void>): Promise<void> {
  const running = ctx.local<Set<string>>('busy', () => new Set());
  if (running.has(kind)) return;
  running.add(kind);
  try {
    await work();
  } finally {
    running.delete(kind);
  }
}

/** The tracking fields of the academy every event of the screen carries. */
function academyProps(academy: Group | null) {
  return {
    page: ACADEMY_PAGE_NAME,
    group_uid: academy?.groupUid ?? null,
    item_type: typeLabel(academy?.openType),
    group_name: academy?.groupName ?? null,
  };
}

/** The cells of freshly loaded posts: each post carries the academy's open type for the post screen. */
function cellsOf(ctx: Ctx, posts: readonly Article[]): ArticleProp[] {
  const openType = ctx.state.academy?.openType ?? null;
  return posts.map((post) => {
    post.groupOpenType = openType;
    return getDataType(post);
  });
}

function shareUidsOf(posts: readonly Article[]): string[] {
  return posts.flatMap((post) => (post.shareUid ? [post.shareUid] : []));
}

// ---- start-up and reloads ----

function _onInitState(_action: Action, ctx: Ctx): void {
  void _initData(ctx);
  const login = eventBus.on(UserLoginStatusEvent).listen(() => void _initData(ctx));
  ctx.onDispose(() => login.cancel());
}

/** The academy and its banners, then (for an academy with tabs) the bars and page 1 of the listed tab. */
async function _initData(ctx: Ctx): Promise<void> {
  const id = ctx.state.id;
  const failed = () => {
    if (!ctx.isDisposed && ctx.state.academy === null) update(ctx, (s) => (s.load = 'failed'));
  };
  if (id === '') return failed();
  const pair = await DefaultCatch(
    Promise.all([QuanService.fetchGroupInfo(id), QuanService.fetchGroupBanners(id)]),
  );
  if (ctx.isDisposed) return;
  const academy = pair?.[0] ?? null;
  if (!pair || !academy) return failed();
  const banners = pair[1];
  update(ctx, (s) => {
    s.academy = academy;
    const bar = s.academyAppbarState.clone();
    bar.group = academy;
    if (PlatformUtil.isMeadowcare()) bar.isShowFocus = false;
    s.academyAppbarState = bar;
    s.bannerList = banners;
    s.load = 'loaded';
  });
  trackPageView(ctx, academy);

  const tabs = academy.gtabs ?? [];
  if (tabs.length === 0) return;
  _initTabController(ctx, academy);
  ctx.dispatch(AcademyAppbarActionCreator.initData());

  const tab = ctx.state.currentGTab ?? tabs[ctx.state.sOneLevelTabIndex] ?? null;
  if (!tab) return;
  const posts = await firstPage(ctx, tab);
  if (!posts) return;
  update(ctx, (s) => {
    s.articleList = cellsOf(ctx, posts);
    s.sOneLevelTabIndex = s.tabController?.index ?? s.sOneLevelTabIndex;
    s.currentGTab = s.currentGTab ?? tabAt(academy, s.sOneLevelTabIndex);
  });
  afterFirstPage(ctx, tab, posts);
}

/** The page view, once per opening, as soon as the academy is known. */
function trackPageView(ctx: Ctx, academy: Group): void {
  const sent = ctx.local('pageViewSent', () => ({ value: false }));
  if (sent.value) return;
  sent.value = true;
  const { page, group_uid, item_type, group_name } = academyProps(academy);
  Event.page_view.track({ page, group_uid, item_type, group_name });
}

/**
 * Page 1 of a tab, under the error toast; null when it failed or when a newer request (another
 * tab, a reload) has superseded it.
 */
async function firstPage(ctx: Ctx, tab: Tab): Promise<Article[] | null> {
  if (tab.gtabId == null) return null;
  const controller = ctx.state.refreshController;
  const ticket = beginTabPage(controller, tab.gtabId, 1);
  const posts = await DefaultCatch(QuanService.fetchTabPostList(tab.gtabId, { pageNum: 1 }));
  if (ctx.isDisposed || !isCurrentPage(controller, ticket)) return null;
  return posts;
}

/** What follows a first page: its rewards, the publish permission and the footer. */
function afterFirstPage(ctx: Ctx, tab: Tab, posts: readonly Article[]): void {
  void _getRewards(ctx, posts);
  if (tab.gtabId != null) void _allowPublish(ctx, tab.gtabId);
  const controller = ctx.state.refreshController;
  if (posts.length < PAGE_SIZE) controller.loadNoData();
  else controller.resetNoData();
}

/** Page 1 of `tab` replaces the list. */
async function _refresh(ctx: Ctx, tab: Tab): Promise<void> {
  const posts = await firstPage(ctx, tab);
  if (!posts) return;
  update(ctx, (s) => (s.articleList = cellsOf(ctx, posts)));
  afterFirstPage(ctx, tab, posts);
}

// ---- the two tab bars ----

function _initTabController(ctx: Ctx, academy: Group): void {
  if (ctx.state.tabController) return;
  const controller = new TabController({ length: tabControllerLength(academy) });
  let handled = controller.index;
  // The controller tells an animated change twice; the routine runs once per change.
  controller.addListener(() => {
    const index = controller.index;
    if (index === handled) return;
    handled = index;
    onTabChange(ctx, academy, index);
  });
  const first = academy.gtabs?.[0];
  if (hasChildren(first)) _initSubTabController(ctx, first.children);
  update(ctx, (s) => (s.tabController = controller));
}

/** Ends a load-more that is under way. */
function endLoadMore(ctx: Ctx): void {
  ctx.state.refreshController.loadComplete();
}

function onTabChange(ctx: Ctx, academy: Group, index: number): void {
  console.log(`tabController******* ${index}`);
  const tab = tabAt(academy, index);
  if (!tab) return;
  endLoadMore(ctx);
  update(ctx, (s) => {
    s.sTwoLevelTabIndex = 0;
    s.subTitleList = [];
  });
  if (hasChildren(tab)) _initSubTabController(ctx, tab.children);
  update(ctx, (s) => {
    s.sOneLevelTabIndex = index;
    s.currentGTab = tab;
  });
  void _refresh(ctx, tab);
  ctx.state.scrollController.jumpTo(0);
}

function _initSubTabController(ctx: Ctx, children: readonly Tab[]): void {
  const titles = subTitlesOf(children);
  const previous = ctx.state.subTabController;
  update(ctx, (s) => {
    s.subTabController = null;
    s.subTitleList = titles;
  });
  const controller = new TabController({ length: titles.length });
  let handled = controller.index;
  controller.addListener(() => {
    const index = controller.index;
    if (index === handled) return;
    handled = index;
    onSubTabChange(ctx, index);
  });
  update(ctx, (s) => (s.subTabController = controller));
  previous?.dispose();
}

function onSubTabChange(ctx: Ctx, index: number): void {
  console.log(`subTabController******* ${index}`);
  const tab = subTabAt(tabAt(ctx.state.academy, ctx.state.sOneLevelTabIndex), index);
  if (!tab) return;
  endLoadMore(ctx);
  update(ctx, (s) => {
    s.sTwoLevelTabIndex = index;
    s.currentGTab = tab;
  });
  void _refresh(ctx, tab);
}

/** The click of an academy tab that was not the selected one. */
function _onTabTap(action: Action<number>, ctx: Ctx): void {
  const academy = ctx.state.academy;
  const tab = tabAt(academy, action.payload);
  if (!tab) return;
  Event.click.track({
    ...academyProps(academy),
    item_nid: tab.gtabId,
    item_name: tab.name,
    description: '点击一级分类',
  });
}

/** The click of a sub-tab: "全部" names the parent tab's id and the first title. */
function _onSubTabTap(action: Action<number>, ctx: Ctx): void {
  const academy = ctx.state.academy;
  const index = action.payload;
  const parent = tabAt(academy, ctx.state.sOneLevelTabIndex);
  if (!parent) return;
  const child = index > 0 ? subTabAt(parent, index) : null;
  if (index > 0 && !child) return;
  Event.click.track({
    ...academyProps(academy),
    item_nid: child ? child.gtabId : parent.gtabId,
    item_name: child ? child.name : (ctx.state.subTitleList[0] ?? null),
    description: '点击二级分类',
  });
}

// ---- refresh and paging ----

function _onRefresh(_action: unknown, ctx: Ctx): void {
  const controller = ctx.state.refreshController;
  controller.resetNoData();
  void _initData(ctx);
  controller.refreshCompleted();
}

function _onRetry(_action: Action, ctx: Ctx): void {
  update(ctx, (s) => (s.load = 'loading'));
  void _initData(ctx);
}

/** The next page of the listed tab, appended; a failed or superseded answer leaves the list. */
async function _onLoadMore(_action: Action, ctx: Ctx): Promise<void> {
  const controller = ctx.state.refreshController;
  const tab = ctx.state.currentGTab;
  const list = ctx.state.articleList;
  if (!tab || tab.gtabId == null || !list) return controller.loadComplete();
  const page = nextPageOf(list.length);
  const ticket = beginTabPage(controller, tab.gtabId, page);
  let posts: Article[] | null;
  try {
    // No error toast: a next page that fails only ends the footer.
    posts = await QuanService.fetchTabPostList(tab.gtabId, { pageNum: page });
  } catch (error) {
    console.log(`academy next page failed: ${describe(error)}`);
    posts = null;
  }
  if (ctx.isDisposed) return;
  if (!isCurrentPage(controller, ticket)) return endSuperseded(controller);
  if (!posts) return controller.loadComplete();
  const loaded = posts;
  update(ctx, (s) => (s.articleList = [...(s.articleList ?? []), ...cellsOf(ctx, loaded)]));
  void _getRewards(ctx, loaded);
  if (loaded.length >= PAGE_SIZE) controller.loadComplete();
  else controller.loadNoData();
}

/** Attaches the rewards of loaded posts to their cells; no rewards leave the list as it is. */
async function _getRewards(ctx: Ctx, posts: readonly Article[]): Promise<void> {
  if (posts.length === 0) return;
  const rewards = await getReward(shareUidsOf(posts));
  if (!rewards || rewards.length === 0 || ctx.isDisposed) return;
  update(ctx, (s) => {
    if (!s.articleList) return;
    s.articleList = getRewardList(rewards, [...s.articleList]) ?? s.articleList;
  });
}

/** The publish permission of the listed tab; the answer of a tab the user has left is dropped. */
async function _allowPublish(ctx: Ctx, gtabId: number): Promise<void> {
  const allowed = await DefaultCatch(QuanService.fetchPublishPostStatus(gtabId));
  if (ctx.isDisposed || ctx.state.currentGTab?.gtabId !== gtabId) return;
  update(ctx, (s) => (s.allowPublish = allowed));
}

// ---- publish, share, search, join ----

function _onPublish(_action: Action, ctx: Ctx): Promise<void> | void {
  if (PlatformUtil.isNotLogin()) {
    Dialog.showLoginAlert();
    return;
  }
  return once(ctx, 'publish', async () => {
    const academy = ctx.state.academy;
    const gtabId = ctx.state.currentGTab?.gtabId ?? null;
    const closed = WrapperNavigator.of().pushNamed<unknown>(Routers.publishDoc, { arguments: { gtabId } });
    Event.click.track({ ...academyProps(academy), item_nid: gtabId, description: '发布帖子' });
    const shareUid = await closed.catch(() => undefined);
    if (typeof shareUid !== 'string' || shareUid === '' || ctx.isDisposed) return;
    WrapperNavigator.of()
      .pushNamed(Routers.article, { arguments: { shareUid } })
      .catch((error: unknown) =>
        console.warn(`[AcademyPage] the new post did not open (${describe(error)})`),
      );
    update(ctx, (s) => {
      const group = s.academyAppbarState.group;
      if (group) group.discussCount = (group.discussCount ?? 0) + 1;
    });
    const uid = ctx.state.academyAppbarState.group?.groupUid ?? academy?.groupUid;
    if (uid) _updateGroupLastReadTime(uid);
    _onRefresh(null, ctx);
  });
}

function _updateGroupLastReadTime(groupUid: string): void {
  new GroupDbProvider().updateTime(groupUid, Date.now()).catch((error: unknown) => {
    console.warn(`[AcademyPage] the read time was not stored (${describe(error)})`);
  });
}

function _onShare(_action: Action, ctx: Ctx): Promise<void> | void {
  const academy = ctx.state.academy;
  const tab = ctx.state.currentGTab;
  if (!academy || !tab) return;
  return once(ctx, 'share', async () => {
    const title = academy.groupName || SHARE_DEFAULT_TITLE;
    const url = academyShareUrl(academy.groupUid ?? '', tab.gtabId ?? 0);
    const share = ChannelPlugin.share({
      content: academyShareContent(academy.memberCount),
      imageUrl: academy.headImage || `${Api.getBaseUrl()}/images/default-group-head.png`,
      itemNid: academy.groupUid,
      title,
      type: '',
      url,
    });
    const props = academyProps(academy);
    Event.share.track({
      page: 'discuss_detail',
      group_uid: props.group_uid,
      item_type: `${props.item_type}${ACADEMY_PAGE_NAME}`,
      group_name: props.group_name,
      share_title: title,
      url,
    });
    await share;
  });
}

function _onSearch(_action: Action, ctx: Ctx): Promise<void> | void {
  const academy = ctx.state.academy;
  if (!academy) return;
  return once(ctx, 'search', async () => {
    await WrapperNavigator.of()
      .pushNamed(Routers.acadeMySearch, { arguments: { group: academy, titleList: ctx.state.titlesList } })
      .catch((error: unknown) => console.warn(`[AcademyPage] the search did not open (${describe(error)})`));
  });
}

/** The join broadcast: this academy's members-only posts open to a member; the member count follows. */
function _onJoinStatus(action: Action<JoinStatus>, ctx: Ctx): void {
  const { academyId, isJoined } = action.payload;
  const academy = ctx.state.academy;
  if (!academy || academyId !== academy.groupUid) return;
  if (academy.docView === 0) for (const cell of ctx.state.articleList ?? []) cell.article.docView = isJoined;
  update(ctx, (s) => {
    const group = s.academy;
    if (group) group.memberCount = Math.max(0, (group.memberCount ?? 0) + (isJoined ? 1 : -1));
  });
}

function _dispose(_action: Action, ctx: Ctx): void {
  ctx.state.dispose();
}

export function buildEffect(): EffectMap<AcademyState> {
  return {
    [Lifecycle.initState]: _onInitState,
    [Lifecycle.dispose]: _dispose,
    [AcademyAction.refresh]: _onRefresh,
    [AcademyAction.loadMore]: _onLoadMore,
    [AcademyAction.share]: _onShare,
    [AcademyAction.onPublish]: _onPublish,
    [AcademyAction.search]: _onSearch,
    [AcademyAction.onJoinStatus]: _onJoinStatus,
    [AcademyAction.onTabTap]: _onTabTap,
    [AcademyAction.onSubTabTap]: _onSubTabTap,
    [AcademyAction.retry]: _onRetry,
  };
}
