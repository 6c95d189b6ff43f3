import { createRef, type RefObject } from 'react';
import { Event } from '#/flows/tracking_event';
import { PlatformUtil } from '#/common/platform_util';
import { DateFormats, DateUtil } from '#/common/utils/date_util';
import { TimerUtil } from '#/common/utils/timer_util';
import { ArticleDbProvider } from '#/db/article_db_provider';
import type { GroupDetail } from '#/models/group_detail';
import { Reward } from '#/models/reward';
import { RefreshController, ScrollController } from '#/platform/controllers';
import type { PageArgs } from '#/flows/route_arguments';
import { QuanService } from '#/service/quan_service';
import {
  buildPlayDurationProps,
  buildWatchTimeRecord,
  type PlayDurationProps,
} from '#/service/report_bodies';
import type { VideoPlayerObserver, VideoPlayerUIState } from '#/widgets/video_player';
import { CommentItemState } from '#/pages/comments_page/components/comment_item_component';
import { DocBottomState } from '#/pages/doc_bottom_component';
import { CommentListSource } from '#/pages/shared/comment_list_source';
import { DocType } from '#/models/codes';
import { logger } from '#/platform/log';

const log = logger('ArticlePage');

/** Both report timers tick every ten seconds. */
export const REPORT_INTERVAL_MS = 10000;

/**
 * The page's two timers and their start time. State clones are shallow, so every clone shares this
 * one object: a stop issued on any clone ends the run another clone started, and the page never
 * holds more than one timer of each kind.
 */
export class ArticleTimers {
  watchTimer: TimerUtil | null = null;
  watchStartTime: number | null = null;
  rewardTimer: TimerUtil | null = null;
  /** Set when the page is disposed: from then on no timer starts and nothing more is reported. */
  disposed = false;
}

/** The post screen's state: the list source of its comments and the observer of its video player. */
export class ArticleState extends CommentListSource implements VideoPlayerObserver {
  shareUid = '';
  detail: GroupDetail | null = null;
  /** True while the detail is being fetched and none is shown yet. */
  isDetailLoading = true;
  /** What went wrong with the last detail fetch, while no detail is shown; null otherwise. */
  detailFailure: string | null = null;
  /**
   * Whether the server itself refused the post (members only, removed…): then its reason is shown
   * with no retry, which cannot help; a failed request or an empty answer can be tried again.
   */
  detailRefused = false;
  /** Every first-level comment id of the post, as the server listed them. */
  commentIds: number[] = [];
  items: CommentItemState[] = [];
  /**
   * How many of `commentIds` have been asked for. Batches continue from here rather than from the
   * number of rows, which also counts comments published on this page and misses removed ones.
   */
  commentCursor = 0;
  /** "true" when the post carries a red-packet reward; null when the opener passed null. */
  isReward: string | null = 'false';
  refreshController = new RefreshController();
  scrollController = new ScrollController();
  /** The sticky "评论" header, to find where the comments begin on screen. */
  stickKey: RefObject<HTMLDivElement | null> = createRef<HTMLDivElement>();
  docBottomState = new DocBottomState();
  isFullScreen = false;
  isLandscape = true;
  reward: Reward | null = null;
  /** The stored resume position of the video in seconds; null until the post is loaded. */
  position: number | null = null;
  groupType: number | null = null;
  isCommentLoaded = false;
  /** The viewer's accumulated watch time of this video in ms; -1 when the server gives none. */
  watchTimeLength = -1;
  playerKey: RefObject<VideoPlayerUIState | null> = createRef<VideoPlayerUIState>();
  timers = new ArticleTimers();

  clone(): ArticleState {
    return Object.assign(Object.create(ArticleState.prototype) as ArticleState, this);
  }

  get rewardTimer(): TimerUtil | null {
    return this.timers.rewardTimer;
  }

  set rewardTimer(timer: TimerUtil | null) {
    this.timers.rewardTimer = timer;
  }

  get watchTimer(): TimerUtil | null {
    return this.timers.watchTimer;
  }

  set watchTimer(timer: TimerUtil | null) {
    this.timers.watchTimer = timer;
  }

  get watchStartTime(): number | null {
    return this.timers.watchStartTime;
  }

  set watchStartTime(ms: number | null) {
    this.timers.watchStartTime = ms;
  }

  // ---- derived values ----

  get isDiscuss(): boolean {
    const type = this.detail?.docType;
    return this.detail !== null && type !== DocType.video && type !== DocType.link;
  }

  get isVideo(): boolean {
    return this.detail?.docType === DocType.video;
  }

  get needLogin(): boolean {
    return this.detail?.loginRequired === 1 && PlatformUtil.isNotLogin();
  }

  get isForcast(): boolean {
    return this.detail !== null && !this.detail.isPlayed;
  }

  get notice(): string {
    const start = this.detail?.startTime ?? null;
    if (start === null) return '';
    if (DateUtil.inToday(start)) return `今天 ${DateUtil.formatDate(start, DateFormats.h_m)}`;
    if (DateUtil.isTomorrow(start)) return `明天 ${DateUtil.formatDate(start, DateFormats.h_m)}`;
    return DateUtil.formatDate(start, DateFormats.y_mo_d_h_m);
  }

  get shouldShareReward(): boolean {
    return this.reward?.shareReadReward ?? false;
  }

  /** The post's label in tracking events. */
  get trackingLabel(): string {
    return this.detail?.itemType(this.groupType) ?? '';
  }

  // ---- list source of the comment adapter ----

  protected listItems(): readonly CommentItemState[] {
    return this.items;
  }

  protected storeListItems(items: CommentItemState[]): void {
    this.items = items;
  }

  // ---- watch time ----

  /** Starts a watch run unless one is running. */
  startTimer(): void {
    if (this.timers.disposed) return;
    let timer = this.watchTimer;
    if (timer === null) {
      timer = new TimerUtil();
      timer.interval = REPORT_INTERVAL_MS;
      this.watchTimer = timer;
      this.watchStartTime = Date.now();
      timer.setOnTimerTickCallback(() => this.recordPlayDuration(this.watchStartTime ?? 0));
    }
    timer.startTimer();
  }

  /** A discussion post is measured while its page is visible; a video only while it plays. */
  startPageTimer(): void {
    if (this.detail !== null && !this.detail.isVideo) this.startTimer();
  }

  /** Ends the watch run with one record for the time its ticks have not covered. */
  stopTimerAndReportWatchTime(): void {
    const timer = this.watchTimer;
    if (timer === null) return;
    const start = this.watchStartTime ?? 0;
    const rest = Date.now() - (start + timer.tick * REPORT_INTERVAL_MS);
    // A late tick already covered it; a clock set back gives nothing to report.
    if (rest >= 0 && rest < REPORT_INTERVAL_MS) this.recordPlayDuration(start, { length: rest });
    this.watchStartTime = 0;
    timer.cancel();
    this.watchTimer = null;
  }

  recordPlayDuration(startTime: number, { length = REPORT_INTERVAL_MS }: { length?: number } = {}): void {
    const detail = this.detail;
    if (detail === null) return;
    const props = buildPlayDurationProps({
      startTime,
      shareUid: detail.shareUid,
      sessionLength: length,
      itemType: detail.itemType(this.groupType),
      groupUid: detail.groupUid,
      groupName: detail.groupName,
    });
    Event.video_view_varuvov.track(props);
    this.report(props);
  }

  /** Sends one watch record to the community service; nobody waits for it. */
  report(record: PlayDurationProps): void {
    QuanService.trackWatchTime(buildWatchTimeRecord(record)).catch(() => undefined);
  }

  // ---- the video player's observer ----

  playerDidPlay(): void {
    const detail = this.detail;
    if (detail !== null) {
      Event.click.track({
        page: 'discuss_detail',
        share_uid: detail.shareUid,
        item_type: detail.itemType(this.groupType),
        group_uid: detail.groupUid,
        group_name: detail.groupName,
        description: '播放网易云视频',
      });
    }
    this.startTimer();
  }

  playerDidStop(): void {
    this.stopTimerAndReportWatchTime();
  }

  /** Also arrives after the page is gone: the position must still be kept for the next visit. */
  playerDidDispose(seconds: number): void {
    const detail = this.detail;
    if (detail !== null && seconds !== this.position) {
      new ArticleDbProvider()
        .insertOrUpdate(this.shareUid, detail.groupUid ?? '', seconds)
        .catch((error: unknown) => log.warn('could not keep the video position', error));
    }
    this.stopTimerAndReportWatchTime();
  }

  // ---- page visibility ----

  onPageShow(): void {
    this.startPageTimer();
  }

  onPageHide(): void {
    this.pauseAndStop();
  }

  onForeground(): void {
    this.startPageTimer();
  }

  onBackground(): void {
    this.pauseAndStop();
  }

  private pauseAndStop(): void {
    // The player reports its own stop when it was playing; whichever stop comes second finds no run.
    void this.playerKey.current?.pause().catch(() => undefined);
    this.stopTimerAndReportWatchTime();
  }

  /** Releases what the page holds; nothing is reported or started afterwards. */
  dispose(): void {
    this.rewardTimer?.cancel();
    this.rewardTimer = null;
    this.stopTimerAndReportWatchTime();
    this.timers.disposed = true;
    this.refreshController.dispose();
    this.scrollController.dispose();
    this.commentIds = [];
    this.items = [];
  }
}

/** Reads the route's arguments once: only the post's uid is required. */
export function initState(args: PageArgs<'article'>): ArticleState {
  const state = new ArticleState();
  state.shareUid = args.shareUid ?? '';
  state.reward = args.reward ?? null;
  // The academy's open type (1 public, 2 private) that the academy screen put on the listed post.
  state.groupType = args.article?.groupOpenType ?? null;
  if (args.isReward !== undefined) state.isReward = args.isReward;
  return state;
}
