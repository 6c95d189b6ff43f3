/*
 * Runs the post screen's side effects: loading the post, its comments and its reward, and
 * answering taps on share, reward, comment and full screen. The load comes first, and the
 * comments, reward status and watch time follow from its answer, since they need the detail it
 * stores. State is changed through dispatched updates and read again from the context after each
 * wait, because it may have moved on meanwhile. Shared request counters decide whether a late
 * answer may still be applied. Reward status in turn starts the timer that reports reading.
 */
import { Api } from '#/api/api';
import { catchShown, DefaultCatch } from '#/api/net_error_handler';
import { encodeQueryComponent } from '#/api/params_serializer';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { Event } from '#/flows/tracking_event';
import { ArticelInfoEvent, eventBus, UserLoginStatusEvent } from '#/common/event_bus';
import { PlatformUtil } from '#/common/platform_util';
import { debugPrint } from '#/common/utils/debug_print';
import { getReward } from '#/flows/reward_util';
import { TimerUtil } from '#/common/utils/timer_util';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { Routers } from '#/flows/routers';
import { ArticleDbProvider } from '#/db/article_db_provider';
import type { Comment } from '#/models/comment';
import { Lifecycle, type Action, type EffectContext, type EffectMap } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { buildBehaviorReport } from '#/service/report_bodies';
import { Dialog } from '#/widgets/dialog';
import { CommentItemState } from '#/pages/comments_page/components/comment_item_component';
import { ArticleAction, ArticleActionCreator } from './action';
import { loadCommentBatch, nextCommentBatch, COMMENT_BATCH } from '#/pages/shared/comment_batch';
import { FullScreenPopGuard } from './full_screen_guard';
import { cutUtf16, safeAreaInsets } from './page_metrics';
import { REPORT_INTERVAL_MS, type ArticleState } from './state';
import { DocType } from '#/models/codes';
import { logger } from '#/platform/log';

const log = logger('ArticlePage');

type Ctx = EffectContext<ArticleState>;

export const SHARE_DEFAULT_DESCRIPTION = '我在「知源馆」分享一个帖子给你，快来看看吧';
export const SHARE_PLATFORM_DESCRIPTION = '「知源馆」——医生的专业临床协作交流平台';
const SHARE_TITLE_LIMIT = 40;
const SHARE_DESCRIPTION_LIMIT = 100;
const SCROLL_MS = 200;

/**
 * Generation counters of the page's requests. An answer is applied only while its request is the
 * newest of its kind: a reload or a new first batch supersedes what was asked before it.
 */
interface Requests {
  /**
   * Raised by each _initData; _getWatchTimeLength reads it without raising it, so its answer
   * lapses with the load it belongs to.
   */
  load: number;
  /**
   * Raised by each _refreshComments. Load-more only reads it, so a reload voids a running
   * load-more but never the other way round.
   */
  comments: number;
  /**
   * Raised by each _getRewardStatus, even one that then returns for want of a reward or a detail.
   */
  status: number;
  /** Comments the user published while the first batch was on its way (the batch predates them). */
  publishedDuringLoad: Set<number>;
}

const requests = (ctx: Ctx): Requests =>
  ctx.local('requests', () => ({ load: 0, comments: 0, status: 0, publishedDuringLoad: new Set<number>() }));

/** Taps that open something stay ignored while what they opened is still on its way. */
const busy = (ctx: Ctx): Set<string> => ctx.local('busy', () => new Set<string>());

function fullScreenGuard(ctx: Ctx): FullScreenPopGuard {
  return ctx.local(
    'fullScreenGuard',
    () =>
      new FullScreenPopGuard(() => {
        // The system back while the video is full screen leaves full screen first.
        const player = ctx.state.playerKey.current;
        // The order matters: the player is asked first, and a false answer ends the back press
        // here. Next the page's own full-screen flag is cleared, and only when neither applies
        // does the page itself close.
        if (player && !player.onWillPop()) return;
        if (ctx.state.isFullScreen)
          ctx.dispatch(ArticleActionCreator.update((s) => (s.isFullScreen = false)));
        else void WrapperNavigator.of().pop();
      }),
    (guard) => guard.release(),
  );
}

/**
 * Builds the row for first-batch, load-more and newly published comments alike. The academy's uid
 * and name come from the post's detail and are null while there is none.
 */
function commentRow(state: ArticleState, comment: Comment): CommentItemState {
  const detail = state.detail;
  return new CommentItemState(
    comment,
    detail?.groupUid ?? null,
    detail?.groupName ?? null,
    state.trackingLabel,
  );
}

async function readPosition(shareUid: string): Promise<number> {
  try {
    return await new ArticleDbProvider().getArticlePosition(shareUid);
  } catch (error) {
    log.warn('the stored video position could not be read', error);
    // A failed read counts as position 0, so it cannot keep the post from being shown.
    return 0;
  }
}

// ---- load ----

/** The error view's text when the server refused the post without saying why. */
export const DETAIL_FAILED_TEXT = '内容加载失败';

function _onInit(action: Action, ctx: Ctx): void {
  log.info(`effect action ${String(action.payload)}`);
  void _initData(ctx);
  // A change of login loads the post again through the same path; the load counter settles which
  // of two overlapping loads wins.
  const subscription = eventBus.on(UserLoginStatusEvent).listen(() => void _initData(ctx));
  ctx.onDispose(() => subscription.cancel());
}

export async function _initData(ctx: Ctx): Promise<void> {
  const req = requests(ctx);
  const generation = ++req.load;
  // Checked after each wait that is followed by a change. If load 1 is still waiting when load 2
  // starts, load 1 finds 1 against 2 and stops.
  const current = () => generation === req.load && !ctx.isDisposed;
  const shareUid = ctx.state.shareUid;
  if (shareUid === '') return;

  // A post already on screen is reloaded without going back to the loading view. A first load
  // whose state already says loading needs no update, while a retry after a failure has its old
  // error cleared here.
  if (ctx.state.detail === null && (!ctx.state.isDetailLoading || ctx.state.detailFailure !== null)) {
    ctx.dispatch(
      ArticleActionCreator.update((s) => {
        s.isDetailLoading = true;
        s.detailFailure = null;
        s.detailRefused = false;
      }),
    );
  }
  // An object rather than a plain variable: TypeScript does not see the callback's assignment and
  // would still take a plain variable for null below.
  const refused: { reason: string | null } = { reason: null };
  const caught = await catchShown(
    QuanService.fetchGroupDetailInfo(shareUid, ctx, (reason) => (refused.reason = reason)),
  );
  if (!current()) return;
  const detail = caught.ok ? caught.value : null;
  if (detail === null) {
    // A post already shown stays; otherwise the screen says what happened, with a retry where
    // one can help: not after the server's own refusal.
    const failure = caught.ok ? (refused.reason ?? DETAIL_FAILED_TEXT) : caught.text;
    ctx.dispatch(
      ArticleActionCreator.update((s) => {
        s.isDetailLoading = false;
        if (s.detail === null) {
          s.detailFailure = failure;
          s.detailRefused = caught.ok && refused.reason !== null;
        }
      }),
    );
    return;
  }
  // The position is read before the detail is stored, so that one update brings both. The read is
  // another wait, hence the second check after it.
  const position = detail.docType === DocType.video ? await readPosition(shareUid) : 0;
  if (!current()) return;

  ctx.dispatch(
    ArticleActionCreator.update((s) => {
      s.position = position;
      s.detail = detail;
      s.isDetailLoading = false;
      s.detailFailure = null;
      // The bar's state is changed on a clone, so the object an earlier page state refers to keeps
      // its old values.
      const bar = s.docBottomState.clone();
      bar.detail = detail;
      bar.groupType = s.groupType;
      s.docBottomState = bar;
    }),
  );
  ctx.state.startPageTimer();

  if (detail.postOpenComment) void _refreshComments(ctx);
  // isReward is a string, not a boolean. The reward is looked up only when the page has none yet,
  // and the wait is needed because the lines below read it from the state.
  if (ctx.state.isReward === 'false' && ctx.state.reward === null) {
    await _getRewardInfo(ctx);
    if (!current()) return;
  }
  const reward = ctx.state.reward;
  // A reward with a list turns the flag to 'true', which _onShare later reads for the share type,
  // and its current status is then asked for.
  if (reward !== null && reward.list !== null) {
    if (ctx.state.isReward === 'false')
      ctx.dispatch(ArticleActionCreator.update((s) => (s.isReward = 'true')));
    void _getRewardStatus(ctx);
  }
  void _getWatchTimeLength(ctx);

  // Reached by each load that succeeds and is still current, so a reload after a login change
  // counts as a view again.
  Event.page_view.track({
    page: 'discuss_detail',
    group_uid: detail.groupUid,
    share_uid: detail.shareUid,
    item_type: detail.itemType(ctx.state.groupType),
    group_name: detail.groupName,
  });
  QuanService.viewHistory(detail.shareUid ?? shareUid, detail.docType);
  QuanService.viewPost(detail.shareUid ?? shareUid);
}

// ---- comments ----

export async function _refreshComments(ctx: Ctx): Promise<void> {
  const req = requests(ctx);
  const generation = ++req.comments;
  // From here the set gathers only what is published while this batch is on its way; earlier
  // entries belong to an older batch.
  req.publishedDuringLoad.clear();
  const current = () => generation === req.comments && !ctx.isDisposed;
  const shareUid = ctx.state.shareUid;
  let ids = ctx.state.commentIds;
  // Ids already in the state are used again, so the id list is fetched only when there is none.
  if (ids.length === 0) {
    const fetched = await DefaultCatch(QuanService.fetchFirstCommentIds(shareUid));
    if (fetched === null || !current()) return;
    ids = fetched;
  }
  // A post without comments still counts as loaded; otherwise load-more would keep taking the
  // first batch for pending.
  if (ids.length === 0) {
    ctx.dispatch(ArticleActionCreator.update((s) => (s.isCommentLoaded = true)));
    return;
  }
  const first = ids.slice(0, COMMENT_BATCH);
  const comments = await DefaultCatch(QuanService.fetchComment(shareUid, first));
  if (comments === null || !current()) return;
  ctx.dispatch(
    ArticleActionCreator.update((s) => {
      s.commentIds = ids;
      s.isCommentLoaded = true;
      // A comment published meanwhile is not in this older answer: it stays on top.
      const published = s.items.filter(
        (row) => req.publishedDuringLoad.has(row.comment.id ?? -1) && !first.includes(row.comment.id ?? -1),
      );
      // With a first batch of ids 9, 8, 7 and comment 12 published meanwhile, the rows become 12,
      // 9, 8, 7. Had 9 been the published one, the batch would already hold it and it would appear
      // once.
      s.items = [...published, ...comments.map((c) => commentRow(s, c))];
      // Counts the ids asked for, not the comments returned: ten ids answered by eight comments
      // still move the cursor to ten, so the next batch starts at the right id.
      s.commentCursor = first.length;
    }),
  );
  // A reload starts the list again, so load-more may find more once more.
  ctx.state.refreshController.resetNoData();
}

async function _onLoadComments(_action: Action, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  const footer = state.refreshController;
  // Before the first batch there is nothing to continue from. The footer is told that loading is
  // complete, not that the data has run out, so a later pull can try again.
  if (!state.isCommentLoaded) {
    footer.loadComplete();
    return;
  }
  const batch = nextCommentBatch(state.commentIds, state.commentCursor);
  if (batch === null) {
    footer.loadNoData();
    return;
  }
  const req = requests(ctx);
  const generation = req.comments;
  await loadCommentBatch({
    batch,
    footer,
    fetch: (ids) => DefaultCatch(QuanService.fetchComment(state.shareUid, ids)),
    // A new first batch (a reload) replaced the list meanwhile: this answer belongs to the old one.
    sameList: () => generation === req.comments,
    // Passed as a function because the state may be replaced during the fetch; the state taken at
    // the top would give the old cursor.
    cursor: () => ctx.state.commentCursor,
    isDisposed: () => ctx.isDisposed,
    append: (comments) =>
      ctx.dispatch(
        ArticleActionCreator.update((s) => {
          s.items = [...s.items, ...comments.map((c) => commentRow(s, c))];
          // Rows and cursor change in the same update, so no later batch can see one without the
          // other.
          s.commentCursor = batch.end;
        }),
      ),
  });
}

async function _getComments(action: Action<number | null | undefined>, ctx: Ctx): Promise<void> {
  const id = action.payload;
  if (id === null || id === undefined) return;
  const list = await DefaultCatch(QuanService.fetchCommentContent([id]));
  const comment = list?.[0];
  const detail = ctx.state.detail;
  if (!comment || detail === null || ctx.isDisposed) return;
  // Noted before the row is added, so a first batch still on its way finds the id and keeps the
  // row. Outside such a load the entry does no harm, as the next refresh clears the set.
  if (comment.id !== null) requests(ctx).publishedDuringLoad.add(comment.id);
  // The cursor counts server ids only, so the row on top moves no later batch.
  ctx.dispatch(ArticleActionCreator.update((s) => (s.items = [commentRow(s, comment), ...s.items])));
  // The new comment is the first under the comments' header: the post scrolls there.
  scrollToComments(ctx);
  Event.comment.track({
    group_uid: detail.groupUid,
    share_uid: detail.shareUid,
    item_type: ctx.state.trackingLabel,
    comment_uid: comment.id,
    comment_type: 'text',
    comment_contemt: comment.comment,
    group_name: detail.groupName,
  });
  eventBus.fire(new ArticelInfoEvent(detail.commentCount ?? 0, detail.shareUid ?? ctx.state.shareUid));
}

// ---- reward ----

async function _getRewardInfo(ctx: Ctx): Promise<void> {
  const rewards = await getReward([ctx.state.shareUid]);
  // Only the first reward is used. With none, the state's reward stays as it was and _initData
  // asks for no status.
  if (rewards && rewards.length > 0 && !ctx.isDisposed) {
    ctx.dispatch(ArticleActionCreator.update((s) => (s.reward = rewards[0])));
  }
}

export async function _getRewardStatus(ctx: Ctx): Promise<void> {
  const req = requests(ctx);
  const generation = ++req.status;
  const { reward, detail } = ctx.state;
  if (reward === null || detail === null) return;
  const result = await DefaultCatch(
    QuanService.getRewardStatus(reward.resourceId ?? ctx.state.shareUid, detail.docType ?? 1),
  );
  if (result === null || generation !== req.status || ctx.isDisposed) return;
  // The answer takes over the resource id of the reward it was asked for, so the next status
  // request names the same resource.
  result.resourceId = reward.resourceId;
  ctx.dispatch(ArticleActionCreator.update((s) => (s.reward = result)));
  // Comes after the update, so the timer is decided by the new reward and not by the one it
  // replaced.
  reportInterval(ctx.state);
}

/**
 * Starts the reading-reward timer when the viewer is logged in and the reward pays for reading or
 * sharing. A new status replaces the running timer, so one timer reports, and none after disposal.
 */
export function reportInterval(state: ArticleState): void {
  // The old timer is stopped before the checks below, so a viewer who has logged out or a reward
  // that no longer pays also ends the reporting.
  state.rewardTimer?.cancel();
  state.rewardTimer = null;
  if (state.timers.disposed || PlatformUtil.isNotLogin()) return;
  const reward = state.reward;
  if (!reward || (!reward.shareReadReward && !reward.readPointReward)) return;
  const timer = new TimerUtil();
  timer.interval = REPORT_INTERVAL_MS;
  timer.setOnTimerTickCallback(() => report(state));
  timer.startTimer();
  state.rewardTimer = timer;
}

/** One reading-reward report: where the viewer is in the post. */
export function report(state: ArticleState): void {
  const detail = state.detail;
  if (detail === null || state.timers.disposed) return;
  // A video reports its playing position divided by 1000 and cut to a whole number, so 65400
  // becomes 65. Other posts, and a video without a controller yet, report the scroll offset
  // instead.
  const controller = state.isVideo ? state.playerKey.current?.controller : null;
  // In full screen the list is gone; its controller then gives the last offset it knew, or 0.
  const position = controller ? Math.trunc(controller.value.position / 1000) : state.scrollController.offset;
  QuanService.reportBehavior(
    buildBehaviorReport({
      docType: detail.docType,
      shareUid: detail.shareUid,
      position,
      groupUid: detail.groupUid,
      groupName: detail.groupName,
      title: detail.title,
      itemType: detail.itemType(state.groupType),
    }),
  );
}

async function _getWatchTimeLength(ctx: Ctx): Promise<void> {
  const { detail, isVideo } = ctx.state;
  if (!isVideo || detail === null) return;
  const generation = requests(ctx).load;
  const length = await DefaultCatch(
    QuanService.watchTimeLength(detail.shareUid ?? ctx.state.shareUid, PlatformUtil.userId),
  );
  // A negative length is dropped like a failed request, leaving the stored value alone.
  if (length === null || length < 0 || generation !== requests(ctx).load || ctx.isDisposed) return;
  ctx.dispatch(ArticleActionCreator.update((s) => (s.watchTimeLength = length)));
}

async function _toReward(_action: Action, ctx: Ctx): Promise<void> {
  if (PlatformUtil.isNotLogin()) {
    Dialog.showLoginAlert();
    return;
  }
  const taps = busy(ctx);
  if (taps.has('reward')) return;
  taps.add('reward');
  const { reward, detail } = ctx.state;
  const closed = WrapperNavigator.of().pushNamed(Routers.reward, {
    arguments: { reward, groupDetail: detail },
  });
  Event.click.track({
    page: '帖子详情页',
    item_nid: detail?.shareUid ?? null,
    item_title: detail?.title ?? null,
    description: '点击看要点领红包',
  });
  try {
    // The tap stays blocked until this settles, and the finally block frees it after a failure
    // too. Once it settles normally, the status is asked for again, since it may have changed in
    // the meantime.
    await closed;
  } finally {
    taps.delete('reward');
  }
  if (!ctx.isDisposed) await _getRewardStatus(ctx);
}

// ---- share, login, scrolling, full screen ----

/** The share link of a post in the academy web app. */
export function shareUrl(shareUid: string): string {
  // Each value is encoded by itself, so a & or = inside one cannot split the query.
  return (
    `${Api.getAcademyUrl()}/pages/router/index?ACTION=discussDetail&uid=${encodeQueryComponent(shareUid)}` +
    `&shareAppName=${encodeQueryComponent(PlatformUtil.appName)}` +
    `&fi=${encodeQueryComponent(PlatformUtil.userId)}&fromSource=${encodeQueryComponent('分享')}`
  );
}

async function _onShare(_action: Action, ctx: Ctx): Promise<void> {
  const { detail, shareUid } = ctx.state;
  if (detail === null) return;
  const taps = busy(ctx);
  if (taps.has('share')) return;
  taps.add('share');
  let title = detail.title ?? '';
  let description = detail.plainText ?? SHARE_DEFAULT_DESCRIPTION;
  // An untitled post moves its text up into the title and takes the platform line as description.
  // With neither title nor text, the title becomes the default description.
  if (title === '') {
    title = description;
    description = SHARE_PLATFORM_DESCRIPTION;
  }
  // Cut after the swap, so text that has become the title is held to 40 and not to 100.
  title = cutUtf16(title, SHARE_TITLE_LIMIT);
  description = cutUtf16(description, SHARE_DESCRIPTION_LIMIT);
  const url = shareUrl(shareUid);
  try {
    // The share event is tracked only after this succeeds; a failure frees the tap and skips the
    // tracking.
    await ChannelPlugin.share({
      content: description,
      imageUrl: detail.imagePath ?? detail.groupHeadImg ?? '',
      itemNid: shareUid,
      title,
      type: ctx.state.isReward === 'true' ? '红包' : '',
      url,
    });
  } finally {
    taps.delete('share');
  }
  Event.share.track({
    group_uid: detail.groupUid,
    share_uid: detail.shareUid,
    item_type: ctx.state.trackingLabel,
    group_name: detail.groupName,
    share_title: title,
    url,
  });
}

function _onLogin(): void {
  Dialog.showLoginAlert();
}

function _onComment(_action: Action, ctx: Ctx): void {
  const scroll = ctx.state.scrollController;
  // Works as a toggle: a post scrolled at all goes back to the top, and one already at the top
  // goes down to the comments.
  if (scroll.offset > 0) {
    if (ctx.state.stickKey.current?.isConnected)
      void scroll.animateTo(0, { duration: SCROLL_MS, curve: 'linear' });
    return;
  }
  scrollToComments(ctx);
}

/** Scrolls the comments' header up under the top bar, from wherever the post is scrolled. */
function scrollToComments(ctx: Ctx): void {
  const header = ctx.state.stickKey.current;
  if (!header || !header.isConnected) return;
  const scroll = ctx.state.scrollController;
  const y = header.getBoundingClientRect().top;
  const { top, bottom } = safeAreaInsets();
  const above = ctx.state.isVideo ? 210 : 44;
  // The header's top is measured from the viewport, so adding the offset gives its place in the
  // list. With offset 300, header at 700, insets 20 and 34 and no video, the target is 300 + 700 -
  // 20 - 44 - 34 = 902; a list that scrolls no further than 800 stops at 800. A negative result
  // becomes 0 below.
  const target = Math.min(scroll.offset + y - top - above - bottom, scroll.position.maxScrollExtent);
  void scroll.animateTo(Math.max(0, target), { duration: SCROLL_MS, curve: 'linear' });
}

function _fullScreen(_action: Action, ctx: Ctx): void {
  // Toggled before the guard is told, because hold must receive the new value: true on entering
  // full screen, false on leaving it.
  ctx.dispatch(ArticleActionCreator.update((s) => (s.isFullScreen = !s.isFullScreen)));
  fullScreenGuard(ctx).hold(ctx.state.isFullScreen);
}

// ---- lifecycle ----

// A change of dependencies needs no step here: the container tells the page's own route about its
// visibility (the four visibility events below), so nothing is re-registered.

function _dispose(_action: Action, ctx: Ctx): void {
  ctx.state.dispose();
  fullScreenGuard(ctx).release();
}

/**
 * Makes a handler that applies one step to the state the page has when the event arrives, not when
 * the map is built.
 */
function visibility(name: string, apply: (state: ArticleState) => void) {
  return (_action: Action, ctx: Ctx): void => {
    debugPrint(`LifecycleTestPage - ${name}`);
    apply(ctx.state);
  };
}

export const buildEffect = (): EffectMap<ArticleState> => ({
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _dispose,
  [Lifecycle.onPageShow]: visibility('onPageShow', (s) => s.onPageShow()),
  [Lifecycle.onPageHide]: visibility('onPageHide', (s) => s.onPageHide()),
  [Lifecycle.onForeground]: visibility('onForeground', (s) => s.onForeground()),
  [Lifecycle.onBackground]: visibility('onBackground', (s) => s.onBackground()),
  [ArticleAction.getComments]: _getComments,
  [ArticleAction.loadMore]: _onLoadComments,
  [ArticleAction.toReward]: _toReward,
  [ArticleAction.share]: _onShare,
  [ArticleAction.login]: _onLogin,
  [ArticleAction.toComment]: _onComment,
  [ArticleAction.fullScreen]: _fullScreen,
  // The same load as on opening; the failure it left behind makes _initData show the loading view
  // again.
  [ArticleAction.retry]: (_action: Action, ctx: Ctx) => void _initData(ctx),
});
