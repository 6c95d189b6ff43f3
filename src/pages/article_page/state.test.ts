/*
 * Drives ArticleState and the reward reporter on a fake clock and compares what they send with
 * exact lists. Calls to the community service, the host's analytics and, in one test, the position
 * store are replaced by spies. A test builds a state by hand, without a fetch, calls the hooks the
 * page or player would call, moves the clock on, then reads the captured arrays. The last group
 * checks how route arguments end up on a new state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { PlatformUtil } from '#/common/platform_util';
import { ArticleDbProvider } from '#/db/article_db_provider';
import { Article } from '#/models/article';
import { GroupDetail } from '#/models/group_detail';
import { Reward } from '#/models/reward';
import { RewardInfo } from '#/models/reward_info';
import { ScrollController } from '#/platform/controllers';
import { QuanService } from '#/service/quan_service';
import type { BehaviorReport, WatchTimeRecord } from '#/service/report_bodies';
import type { VideoPlayerUIState } from '#/widgets/video_player';
import { report, reportInterval } from './effect';
import { ArticleState, initState } from './state';
import { readRouteArguments } from '#/flows/route_arguments';

function post(docType: 1 | 2): GroupDetail {
  return GroupDetail.fromJson({
    shareUid: 'p1',
    groupUid: 'g1',
    groupName: '心内科学院',
    title: '标题',
    docType,
  });
}

/** A post as the academy screen lists it: the academy's open type set on the model. */
function listedPost(openType: number): Article {
  const article = new Article();
  article.shareUid = 'p1';
  article.groupOpenType = openType;
  return article;
}

/**
 * Assigns the detail directly in place of a fetch. Group type 1 comes from the listed post and is
 * passed to `itemType`, which is why the expected labels begin with "公开".
 */
function stateFor(docType: 1 | 2): ArticleState {
  const state = initState({ shareUid: 'p1', article: listedPost(1) });
  state.detail = post(docType);
  return state;
}

/**
 * Creates one entry per type, in argument order. Called without arguments it gives an empty list
 * rather than null, a case the no-timer table relies on.
 */
function rewardOf(...types: number[]): Reward {
  const reward = new Reward();
  reward.resourceId = 'p1';
  reward.list = types.map((t) => Object.assign(new RewardInfo(), { rewardType: t }));
  return reward;
}

/**
 * The spies look these variables up when they are called, so replacing the arrays before each test
 * also redirects the captures.
 */
let watch: WatchTimeRecord[];
let behaviour: BehaviorReport[];
let tracked: { event: unknown; params: unknown }[];

beforeEach(() => {
  // The fake clock moves `Date.now()` and the interval ticks together, so the remainder computed
  // when a run stops is exact to the millisecond.
  vi.useFakeTimers({ now: new Date(2026, 0, 5, 9, 0, 0) });
  watch = [];
  behaviour = [];
  tracked = [];
  // Has to return a promise, because `ArticleState.report` chains `.catch` on the result.
  vi.spyOn(QuanService, 'trackWatchTime').mockImplementation((r) => {
    watch.push(r);
    return Promise.resolve(null);
  });
  vi.spyOn(QuanService, 'reportBehavior').mockImplementation((r) => void behaviour.push(r));
  vi.spyOn(ChannelPlugin, 'trackEvent').mockImplementation(
    (event, params) => void tracked.push({ event, params }),
  );
  // A non-empty id counts as logged in; it also shows up in the records as "u:10086".
  PlatformUtil.userId = '10086';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A plain static assignment is not undone by `restoreAllMocks`, so the id is cleared by hand.
  PlatformUtil.userId = '';
});

const lengths = () => watch.map((r) => r.props.session_length);
/**
 * Records of one run share a start time, so the number of distinct values is the number of runs,
 * provided the runs begin at different instants.
 */
const starts = () => [...new Set(watch.map((r) => r.props.start_time))];

describe('watch time', () => {
  it('measures a discussion while it is visible: ticks of 10 s and the rest at the end, one start time', () => {
    const state = stateFor(1);
    state.startPageTimer();
    vi.advanceTimersByTime(35_000);
    state.dispose();
    // Ticks fall at 10, 20 and 30 s; dispose then reports 35000 - 3 * 10000 = 5000.
    expect(lengths()).toEqual([10000, 10000, 10000, 5000]);
    expect(starts()).toHaveLength(1);
    expect(watch[0]).toMatchObject({
      event: 'video_view_varuvov',
      identifyId: 'u:10086',
      props: { share_uid: 'p1', item_type: '公开讨论帖', group_uid: 'g1', group_name: '心内科学院' },
    });
    // Comparing the key list also fixes the order of the properties and rules out extra ones,
    // neither of which `toMatchObject` checks.
    expect(Object.keys(watch[0].props)).toEqual([
      'start_time',
      'share_uid',
      'session_length',
      'item_type',
      'group_uid',
      'group_name',
    ]);
    // The same record goes to the host's analytics.
    expect(tracked.filter((t) => t.event === 'video_view_varuvov').map((t) => t.params)).toEqual(
      watch.map((r) => r.props),
    );
  });

  it('stops while hidden and starts a new run when shown again', () => {
    const state = stateFor(1);
    state.startPageTimer();
    vi.advanceTimersByTime(4_000);
    state.onPageHide();
    vi.advanceTimersByTime(60_000);
    expect(lengths()).toEqual([4000]);
    state.clone().onPageShow(); // any clone reaches the same timers
    vi.advanceTimersByTime(12_000);
    state.onBackground();
    // The second run starts at 64 s, so its 12 s give one tick and a rest of 2000. The hidden
    // minute appears nowhere, because hiding cancelled the timer.
    expect(lengths()).toEqual([4000, 10000, 2000]);
    expect(starts()).toHaveLength(2);
  });

  it('measures a video only while it plays', () => {
    const state = stateFor(2);
    state.startPageTimer();
    state.onPageShow();
    vi.advanceTimersByTime(30_000);
    // Both page hooks pass through `startPageTimer`, which skips videos, so 30 s of mere
    // visibility leave no record.
    expect(watch).toEqual([]);

    state.playerDidPlay();
    vi.advanceTimersByTime(12_000);
    state.playerDidStop();
    state.playerDidPlay();
    state.playerDidPlay(); // a second play while running changes nothing
    vi.advanceTimersByTime(3_000);
    state.dispose();
    state.playerDidStop(); // the player's own stop arrives after the page's
    // The first play lasts 12 s (10000 + 2000) and the second 3 s. Dispose reports those 3 s and
    // clears the timer, so the player's late stop finds no run and adds nothing.
    expect(lengths()).toEqual([10000, 2000, 3000]);
    expect(starts()).toHaveLength(2);
    // Each `playerDidPlay` tracks a click, even when a run is already going; `find` compares the
    // first one.
    expect(tracked.find((t) => t.event === 'click')?.params).toEqual({
      page: 'discuss_detail',
      share_uid: 'p1',
      item_type: '公开视频帖',
      group_uid: 'g1',
      group_name: '心内科学院',
      description: '播放网易云视频',
    });
  });

  it('starts nothing before the post is loaded and nothing after the page is disposed', () => {
    const state = initState({ shareUid: 'p1' });
    state.onPageShow();
    vi.advanceTimersByTime(20_000);
    expect(state.watchTimer).toBeNull();

    const loaded = stateFor(1);
    loaded.dispose();
    loaded.onForeground();
    // Unlike `onForeground`, this reaches `startTimer` without the post type check, so here the
    // `disposed` flag alone prevents a run.
    loaded.playerDidPlay();
    vi.advanceTimersByTime(20_000);
    expect(watch).toEqual([]);
  });

  it('keeps a new video position when the player goes away, also after the page', () => {
    // Patched on the prototype because `playerDidDispose` creates its own provider.
    const write = vi.spyOn(ArticleDbProvider.prototype, 'insertOrUpdate').mockResolvedValue();
    const state = stateFor(2);
    state.position = 40;
    state.dispose();
    // 40 equals the stored position, so no write is due. Dispose leaves `detail` and `position` in
    // place, which lets the later call with 75 still be saved.
    state.playerDidDispose(40);
    expect(write).not.toHaveBeenCalled();
    state.playerDidDispose(75);
    expect(write).toHaveBeenCalledWith('p1', 'g1', 75);
  });
});

describe('reading reward', () => {
  it('reports every 10 s where the reader is, once per period after a status reload, none after dispose', () => {
    const state = stateFor(1);
    state.scrollController = new ScrollController(356.5);
    state.reward = rewardOf(1);
    reportInterval(state);
    reportInterval(state); // the reward status came again: still one timer
    vi.advanceTimersByTime(20_000);
    // Two timers would have produced four reports in these 20 s.
    expect(behaviour).toHaveLength(2);
    expect(behaviour[0]).toEqual({
      event: 'view',
      resourceType: 1,
      resourceId: 'p1',
      actionDetail: {
        coordinate: '0, 356.5',
        shareUid: 'p1',
        groupUid: 'g1',
        groupName: '心内科学院',
        shareTitle: '标题',
        type: '红包',
      },
      intervalTime: 10,
      itemType: '公开讨论帖',
    });
    // Not tied to visibility.
    state.onPageHide();
    vi.advanceTimersByTime(10_000);
    expect(behaviour).toHaveLength(3);
    state.dispose();
    reportInterval(state);
    vi.advanceTimersByTime(30_000);
    expect(behaviour).toHaveLength(3);
  });

  it('reads a video position from the player, in whole seconds with ".0"', () => {
    const state = stateFor(2);
    // Supplies just the path to the position, in milliseconds, hence the cast. 75,400 ms is cut to
    // 75 s and written as "75.0".
    state.playerKey = {
      current: { controller: { value: { position: 75_400 } } } as unknown as VideoPlayerUIState,
    };
    report(state);
    expect(behaviour[0]).toMatchObject({ event: 'video-view', actionDetail: { coordinate: '0, 75.0' } });
  });

  // The logged-out row carries types 1 and 2 so that the missing login is the one reason no timer
  // starts.
  it.each([
    ['logged out', '', rewardOf(1, 2)],
    ['a reward of other types only', '10086', rewardOf(3)],
    ['no reward entries', '10086', rewardOf()],
  ])('starts no timer for %s', (_name, userId, reward) => {
    PlatformUtil.userId = userId;
    const state = stateFor(1);
    state.reward = reward;
    reportInterval(state);
    vi.advanceTimersByTime(30_000);
    expect(state.rewardTimer).toBeNull();
    expect(behaviour).toEqual([]);
  });
});

describe('route arguments', () => {
  // A missing key keeps the default "false", while an explicit null replaces it, since `initState`
  // tests for undefined alone.
  it.each([
    [{ shareUid: 's' }, 'false'],
    [{ shareUid: 's', isReward: 'true' }, 'true'],
    [{ shareUid: 's', isReward: null }, null],
  ])('reads isReward from %j', (args, expected) => {
    expect(initState(readRouteArguments('article', args)).isReward).toBe(expected);
  });

  it('takes only the academy type of the article and a reward given as a map', () => {
    const state = initState(
      readRouteArguments('article', {
        shareUid: 'p1',
        article: listedPost(2),
        reward: { resourceId: 'p1', list: [{ rewardType: 2 }] },
        source: 'ignored',
      }),
    );
    expect(state.groupType).toBe(2);
    // `shouldShareReward` reads `shareReadReward`, which the plain map lacks, so true here shows
    // that the map was turned into a Reward.
    expect(state.shouldShareReward).toBe(true);
  });
});
