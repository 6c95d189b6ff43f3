import { DefaultCatch } from '#/api/net_error_handler';
import { Api } from '#/api/api';
import { eventBus, UserLoginStatusEvent } from '#/common/event_bus';
import { PlatformUtil } from '#/common/platform_util';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { GroupDbProvider } from '#/db/group_db_provider';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { isWebLink, Routers } from '#/flows/routers';
import { Event } from '#/flows/tracking_event';
import type { Article } from '#/models/article';
import type { ArticleProp } from '#/models/cell_states';
import { getDataType } from '#/models/cell_states/cell_util';
import type { Group } from '#/models/group';
import type { Tab } from '#/models/tab';
import { TabController } from '#/platform/controllers';
import { Lifecycle, type Action, type EffectContext, type EffectMap, type Update } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { Dialog } from '#/widgets/dialog';
import { openTypeText } from '#/pages/hot_academy_list_page/components/group_info_component';
import { pagedList } from '#/pages/shared/paged_list';
import { nextPageByLength, pagedBy15UntilShort } from '#/pages/shared/feed_paging';
import { once } from '#/pages/shared/once';
import { AcademyAction, AcademyActionCreator, type JoinStatus } from './action';
import { AcademyAppbarActionCreator } from './components/academy_appbar_component';
import { ACADEMY_PAGE_NAME } from './page_name';
import { academyShareContent, academyShareUrl } from './share_link';
import type { AcademyState } from './state';
import { boundTabs, hasChildren, subTabAt, subTitlesOf, tabAt, tabControllerLength } from './tab_model';
import { logger } from '#/platform/log';
import { AcademyMembership } from '#/pages/shared/academy_follow';

const log = logger('AcademyPage');

type Ctx = EffectContext<AcademyState>;

const SHARE_DEFAULT_TITLE = '知源馆--医生的专业朋友圈';

function update(ctx: Ctx, fn: Update<AcademyState>): void {
  ctx.dispatch(AcademyActionCreator.update(fn));
}

/** The tracking fields of the academy every event of the screen carries. */
function academyProps(academy: Group | null) {
  return {
    page: ACADEMY_PAGE_NAME,
    group_uid: academy?.groupUid ?? null,
    item_type: openTypeText(academy?.openType),
    group_name: academy?.groupName ?? null,
  };
}

/** The cell of a freshly loaded post: the post carries the academy's open type for the post screen. */
function cellOf(ctx: Ctx, post: Article): ArticleProp {
  post.groupOpenType = ctx.state.academy?.openType ?? null;
  return getDataType(post);
}

// ---- start-up and reloads ----

function _onInitState(_action: Action, ctx: Ctx): void {
  void _initData(ctx);
  // A change of login status reloads everything. The subscription is cancelled on disposal,
  // otherwise a closed screen would go on loading.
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
  // Both are asked for at once; either failing stops the opening, with one toast. The academy is
  // read first: a refused academy has shown the server's reason, and its banners (refused alike)
  // add no second toast.
  const pendingBanners = QuanService.fetchGroupBanners(id);
  pendingBanners.catch(() => undefined);
  const fetched = await DefaultCatch(QuanService.fetchGroupInfo(id));
  if (ctx.isDisposed) return;
  if (!fetched) return failed();
  const banners = await DefaultCatch(pendingBanners);
  if (ctx.isDisposed) return;
  if (!banners) return failed();
  const academy = boundTabs(fetched);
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
  if (tab) await loadFirstPage(ctx, tab, academy);
}

/** The page view, once per opening, as soon as the academy is known. */
function trackPageView(ctx: Ctx, academy: Group): void {
  // The flag lives in the screen's local store, not in the state, so reloads through `_initData`
  // find it set and send nothing more.
  const sent = ctx.local('pageViewSent', () => ({ value: false }));
  if (sent.value) return;
  sent.value = true;
  const { page, group_uid, item_type, group_name } = academyProps(academy);
  Event.page_view.track({ page, group_uid, item_type, group_name });
}

/** Which tab's posts a load asks for; a next page is asked for without the error toast. */
interface TabQuery {
  readonly gtabId: number;
  readonly nextPage?: boolean;
}

/**
 * A tab's posts, by 15 until a short page, with their rewards: page 1 replaces the list, a later
 * page is appended; an answer that a newer page-1 request (another tab, a reload) superseded is
 * dropped, and so are its rewards. No rewards leave the list as it is. A next page that fails (or
 * comes back without posts) only ends the footer and leaves the list; a first page that fails before
 * any of the tab's posts came shows the tab's error view.
 */
const tabPages = pagedList<AcademyState, Article, ArticleProp, TabQuery>({
  controller: (s) => s.refreshController,
  request: ({ gtabId, nextPage }) => ({
    items: (page) =>
      nextPage
        ? QuanService.fetchTabPostList(gtabId, { pageNum: page }).catch((error: unknown) => {
            log.info('academy next page failed', error);
            return null;
          })
        : DefaultCatch(QuanService.fetchTabPostList(gtabId, { pageNum: page })),
  }),
  toRow: (post, _query, ctx) => cellOf(ctx, post),
  rule: pagedBy15UntilShort,
  rows: (s) => s.articleList,
  setRows: (s, rows) => (s.articleList = rows),
  onPage: (s) => (s.articleListFailed = false),
  onFailed: (s, page) => {
    if (page === 1 && s.articleList === null) s.articleListFailed = true;
  },
  update: (change) => AcademyActionCreator.update(change),
  rewards: true,
});

/**
 * Page 1 of a tab, under the error toast, then the tab's publish permission (alongside the
 * rewards). While a first page is on its way no next page is asked for.
 */
async function loadFirstPage(ctx: Ctx, tab: Tab, initial?: Group): Promise<void> {
  const gtabId = tab.gtabId;
  if (gtabId == null) {
    // A tab without an id has nothing to list; an answer of the tab before it is not its.
    tabPages.supersede(ctx);
    tabPages.settle(ctx);
    update(ctx, (s) => (s.articleList = s.articleList ?? []));
    return;
  }
  if (ctx.state.articleListFailed) update(ctx, (s) => (s.articleListFailed = false));
  const pending = ctx.local('firstPagesPending', () => ({ count: 0 }));
  pending.count += 1;
  let counted = true;
  const release = () => {
    if (counted) pending.count -= 1;
    counted = false;
  };
  try {
    await tabPages.load(
      ctx,
      1,
      { gtabId },
      {
        afterPage: () => {
          release();
          if (initial)
            update(ctx, (s) => {
              s.sOneLevelTabIndex = s.tabController?.index ?? s.sOneLevelTabIndex;
              s.currentGTab = s.currentGTab ?? tabAt(initial, s.sOneLevelTabIndex);
            });
          void _allowPublish(ctx, gtabId);
        },
      },
    );
  } finally {
    release();
  }
}

/** Page 1 of `tab` replaces the list. */
function _refresh(ctx: Ctx, tab: Tab): Promise<void> {
  return loadFirstPage(ctx, tab);
}

// ---- the two tab bars ----

function _initTabController(ctx: Ctx, academy: Group): void {
  // Reloads run through here too, and the existing controller is kept so that the selected tab
  // survives.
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
  // The index listener does not fire for the tab selected at the start, so its sub-tab bar is set
  // up here.
  if (hasChildren(first)) _initSubTabController(ctx, first.children);
  update(ctx, (s) => (s.tabController = controller));
}

/** Ends a load-more that is under way. */
function endLoadMore(ctx: Ctx): void {
  tabPages.settle(ctx);
}

/** `tab` is listed from now on: the previous tab's posts go, its loading view shows until its page comes. */
function listTab(s: AcademyState, tab: Tab): void {
  s.currentGTab = tab;
  s.articleList = null;
  s.articleListFailed = false;
}

function onTabChange(ctx: Ctx, academy: Group, index: number): void {
  log.info(`tabController******* ${index}`);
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
    listTab(s, tab);
  });
  void _refresh(ctx, tab);
  ctx.state.scrollController.jumpTo(0);
}

function _initSubTabController(ctx: Ctx, children: readonly Tab[]): void {
  const titles = subTitlesOf(children);
  const previous = ctx.state.subTabController;
  // The old controller leaves the state together with the old titles, so it is not paired with a
  // title list of another length. The new one has an entry per title: two children give 4, with
  // "全部" and the spacer.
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
  // Disposed last, when the state already holds the replacement, so the state does not point to a
  // disposed controller.
  previous?.dispose();
}

function onSubTabChange(ctx: Ctx, index: number): void {
  log.info(`subTabController******* ${index}`);
  const tab = subTabAt(tabAt(ctx.state.academy, ctx.state.sOneLevelTabIndex), index);
  if (!tab) return;
  endLoadMore(ctx);
  update(ctx, (s) => {
    s.sTwoLevelTabIndex = index;
    listTab(s, tab);
  });
  void _refresh(ctx, tab);
}

/** The click of an academy tab that was not the selected one. */
function _onTabTap(action: Action<number>, ctx: Ctx): void {
  // Only tracks the click; the tab change itself comes from the controller's listener.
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
  // Index 0 has no child and is tracked with the parent's id, while an index above 0 without a
  // child is the spacer and is not tracked.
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
  // Clears the "no more data" mark so that paging can start again. The reload is not awaited, so
  // the pull gesture ends before the answers arrive. `_onPublish` calls this directly with null,
  // hence the loose action type.
  const controller = ctx.state.refreshController;
  controller.resetNoData();
  void _initData(ctx);
  controller.refreshCompleted();
}

function _onRetry(_action: Action, ctx: Ctx): void {
  update(ctx, (s) => (s.load = 'loading'));
  void _initData(ctx);
}

/** The retry of the listed tab's first page (a second tap finds the loading view and does nothing). */
function _onRetryList(_action: Action, ctx: Ctx): void {
  const { academy, currentGTab, articleListFailed } = ctx.state;
  // Before the first page of the opening came, the tab is the one the opening listed.
  const tab = currentGTab ?? tabAt(academy, ctx.state.sOneLevelTabIndex);
  if (!tab || !academy || !articleListFailed) return;
  void loadFirstPage(ctx, tab, currentGTab ? undefined : academy);
}

/**
 * The next page of the listed tab, appended. Not under the error toast: a next page that fails (or
 * comes back without posts) only ends the footer and leaves the list.
 */
async function _onLoadMore(_action: Action, ctx: Ctx): Promise<void> {
  const gtabId = ctx.state.currentGTab?.gtabId;
  const list = ctx.state.articleList;
  const firstPending = ctx.local('firstPagesPending', () => ({ count: 0 })).count > 0;
  if (gtabId == null || !list || firstPending) return tabPages.settle(ctx);
  await tabPages.load(ctx, nextPageByLength(list.length, pagedBy15UntilShort.pageSize), {
    gtabId,
    nextPage: true,
  });
}

/** The publish permission of the listed tab; the answer of a tab the user has left is dropped. */
async function _allowPublish(ctx: Ctx, gtabId: number): Promise<void> {
  // The tab is compared after the wait, because the user may have switched while the request ran.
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
    const closed = WrapperNavigator.of().pushNamed(Routers.publishDoc, { arguments: { gtabId } });
    const { page, group_uid, item_type, group_name } = academyProps(academy);
    Event.click.track({ page, group_uid, item_nid: gtabId, item_type, group_name, description: '发布帖子' });
    const shareUid = await closed.catch(() => undefined);
    if (typeof shareUid !== 'string' || shareUid === '' || ctx.isDisposed) return;
    WrapperNavigator.of()
      .pushNamed(Routers.article, { arguments: { shareUid } })
      .catch((error: unknown) => log.warn('the new post did not open', error));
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
    log.warn('the read time was not stored', error);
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
      // The host loads the picture itself: only a web address, never a script, data or relative one.
      imageUrl: isWebLink(academy.headImage ?? '')
        ? academy.headImage
        : `${Api.getBaseUrl()}/images/default-group-head.png`,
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
      .catch((error: unknown) => log.warn('the search did not open', error));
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
    if (group) AcademyMembership.countMember(group, isJoined);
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
    [AcademyAction.retryList]: _onRetryList,
  };
}
