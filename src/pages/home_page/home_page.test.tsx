import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { server } from '#dev/backend/node';
import { recordRequests } from '#dev/backend/test_support';
import { Api } from '#/api/api';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { eventBus, UserLoginStatusEvent } from '#/common/event_bus';
import { PlatformUtil } from '#/common/platform_util';
import { DateUtil } from '#/common/utils/date_util';
import { GroupDbProvider } from '#/db/group_db_provider';
import { SqlManager } from '#/db/sql_manager';
import { Group } from '#/models/group';
import { LoadStatus } from '#/platform/controllers';
import { broadcast } from '#/platform/screen';
import { endScreenTest, latestState, startScreenTest } from '#/test/screen_test';
import { HomeActionCreator } from './action';
import { sendFirstRequests } from './first_requests';
import { HomePage } from './page';
import { HomeState } from './state';
import { OFFLINE_TEXT } from '#/api/net';
import { ToastView } from '#/common/toast_state';
import { ToastHost } from '#/widgets/toast/toast';
import { pxAtDefaultTextSize } from '#/test/text_size';

// A small gateway: feeds of post uids paged by 20, the posts behind them, academies and rewards.
interface Backend {
  watch: string[];
  hot: string[];
  academies: string[];
  courses: string[];
  rewards: Record<string, unknown>[];
  failAcademies: boolean;
  /** Holds the answer to a request of a watched page until the test lets it go. */
  holdWatchPage: number | null;
  release: (() => void) | null;
  watchPages: number[];
  unreadBodies: unknown[];
}

let backend: Backend;
const GW = Api.getGatewayBaseUrl();
const ok = (data: unknown) => HttpResponse.json({ result: 'true', resultStatus: 200, data });

function page(all: string[], request: Request) {
  const index = Number(new URL(request.url).searchParams.get('pageIndex'));
  return { result: all.slice((index - 1) * 20, index * 20), total: all.length };
}

function post(uid: string) {
  return { shareUid: uid, title: `帖子 ${uid}`, docType: 1, groupName: '心内科学院', viewCount: 3 };
}

function useBackend(): void {
  server.use(
    http.get(`${GW}/proxy/api/v4/show/bz`, () => ok({ isShowBz: false })),
    http.get(`${GW}/public/recommend/group/hot`, ({ request }) =>
      backend.failAcademies ? new HttpResponse(null, { status: 500 }) : ok(page(backend.academies, request)),
    ),
    http.post(`${GW}/public/group/list`, async ({ request }) => {
      const uids = (await request.json()) as string[];
      return ok(uids.map((groupUid) => ({ groupUid, groupName: `学院 ${groupUid}` })));
    }),
    http.post(`${GW}/common/group/post/count/unread`, async ({ request }) => {
      const body = (await request.json()) as { groupUid: string }[];
      backend.unreadBodies.push(body);
      return ok(body.map((g) => ({ groupUid: g.groupUid, count: 3 })));
    }),
    http.get(`${GW}/public/recommend/video/featured`, ({ request }) => ok(page(backend.courses, request))),
    http.get(`${GW}/public/recommend/group/content`, ({ request }) => ok(page(backend.hot, request))),
    http.get(`${GW}/public/watched/group/content/`, async ({ request }) => {
      const index = Number(new URL(request.url).searchParams.get('pageIndex'));
      backend.watchPages.push(index);
      if (backend.holdWatchPage === index) {
        backend.holdWatchPage = null;
        await new Promise<void>((resolve) => (backend.release = resolve));
      }
      return ok(page(backend.watch, request));
    }),
    http.get(`${GW}/proxy/api/v4/gdoc/brief`, ({ request }) =>
      ok(new URL(request.url).searchParams.getAll('shareUids[]').map(post)),
    ),
    http.post(`${GW}/proxy/reward-api/resources/reward`, () => ok(backend.rewards)),
  );
}

const uids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/** The home state the screen shows now: every change of it is a clone, the newest one is current. */
let clones: MockInstance<() => HomeState>;
const current = (): HomeState => latestState(clones);
let track: MockInstance<typeof ChannelPlugin.trackEvent>;

beforeEach(() => {
  backend = {
    watch: [],
    hot: [],
    academies: [],
    courses: [],
    rewards: [],
    failAcademies: false,
    holdWatchPage: null,
    release: null,
    watchPages: [],
    unreadBodies: [],
  };
  useBackend();
  SqlManager.useInMemoryDatabase();
  clones = vi.spyOn(HomeState.prototype, 'clone');
  track = startScreenTest();
});

afterEach(async () => {
  // Unmount while the console is still quiet; the screen's disposal follows in a microtask.
  await endScreenTest();
});

async function openHome() {
  const view = render(new HomePage().buildPage({}));
  await waitFor(() => expect(current()?.focusLoaded && current()?.hotLoaded).toBe(true));
  return view;
}

const postTitles = () => screen.queryAllByText(/^帖子 /).map((el) => el.textContent);

/** Lets the followed feed load its next page, as reaching the end of the list does. */
function loadMoreFollowed() {
  act(() => current().refreshController.requestLoading());
}

describe('the followed feed pages', () => {
  it('shows 20, then 40, then all 45 posts, and then has no more to load', async () => {
    backend.watch = uids('f', 45);
    await openHome();
    // The cells below the first screenful follow after the first paint.
    await waitFor(() => expect(postTitles()).toHaveLength(20));
    expect(current().focusListState.pageIndex).toBe(2);

    loadMoreFollowed();
    await waitFor(() => expect(postTitles()).toHaveLength(40));
    expect(current().focusListState.pageIndex).toBe(3);

    loadMoreFollowed();
    await waitFor(() => expect(postTitles()).toHaveLength(45));
    expect(current().focusListState.pageIndex).toBe(3);
    expect(current().refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(backend.watchPages).toEqual([1, 2, 3]);
    expect(new Set(postTitles()).size).toBe(45);
  });

  it('asks for page 1 again when the first page held every post, and then stops', async () => {
    backend.watch = uids('f', 7);
    await openHome();
    expect(current().refreshController.footerStatus).toBe(LoadStatus.idle);
    loadMoreFollowed();
    await waitFor(() => expect(current().refreshController.footerStatus).toBe(LoadStatus.noMore));
    expect(backend.watchPages).toEqual([1, 1]);
    await waitFor(() => expect(postTitles()).toHaveLength(7));
  });

  it('drops a page that arrives after a refresh, so no post shows twice', async () => {
    backend.watch = uids('f', 45);
    await openHome();
    backend.holdWatchPage = 2;
    loadMoreFollowed();
    await waitFor(() => expect(backend.release).not.toBeNull());

    // The refresh's page 1 arrives while page 2 is still on its way.
    act(() => broadcast(HomeActionCreator.onRefresh()));
    await waitFor(() => expect(backend.watchPages).toEqual([1, 2, 1]));
    await waitFor(() => expect(current().focusListState.pageIndex).toBe(2));
    act(() => backend.release?.());
    await act(async () => new Promise((r) => setTimeout(r, 50)));

    expect(postTitles()).toHaveLength(20);
    expect(current().focusListState.pageIndex).toBe(2);
    expect(current().refreshController.footerStatus).toBe(LoadStatus.idle);
  });
});

describe('the sections', () => {
  it('opens on 热门帖子 for a user who follows nothing, with the log-in view on 我关注的', async () => {
    PlatformUtil.userId = '-1';
    backend.hot = uids('h', 15);
    await openHome();
    expect(current().tabController.index).toBe(1);
    expect(current().hotRecorefreshController.footerStatus).toBe(LoadStatus.noMore);
    fireEvent.click(screen.getByRole('tab', { name: '我关注的' }));
    await waitFor(() => expect(current().tabController.index).toBe(0));
    expect(screen.getByText('您还未登录哦')).toBeTruthy();
    const login = vi.spyOn(ChannelPlugin, 'pushLoginPage').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('draws the sections and the followed posts without waiting for the hot posts, which follow', async () => {
    backend.academies = uids('g', 2);
    backend.watch = uids('f', 3);
    backend.hot = uids('h', 2);
    let release = () => undefined as void;
    server.use(
      http.get(`${GW}/public/recommend/group/content`, async ({ request }) => {
        await new Promise<void>((resolve) => (release = resolve));
        return ok(page(backend.hot, request));
      }),
    );
    render(new HomePage().buildPage({}));
    await waitFor(() => expect(postTitles()).toContain('帖子 f1'));
    expect(screen.getByText('热门学院')).toBeTruthy();
    expect(current().hotLoaded).toBe(false);
    release();
    await waitFor(() => expect(current().hotRecommList?.map((p) => p.shareUid)).toEqual(['h1', 'h2']));
    expect(current().focusList.map((p) => p.shareUid)).toEqual(['f1', 'f2', 'f3']);
  });

  it('shows the courses and the followed posts when the hot academies fail', async () => {
    backend.failAcademies = true;
    backend.courses = uids('c', 2);
    backend.watch = uids('f', 3);
    await openHome();
    expect(screen.queryByText('热门学院')).toBeNull();
    expect(screen.getByText('精选课程')).toBeTruthy();
    expect(postTitles()).toContain('帖子 f1');
    // With no academies the unread counts are still asked for, with an empty body.
    await waitFor(() => expect(backend.unreadBodies).toEqual([[]]));
  });

  it('shows "查看更多" from the sixth academy and the fourth course on', async () => {
    backend.academies = uids('g', 5);
    backend.courses = uids('c', 3);
    const { unmount } = await openHome();
    expect(screen.getByText('热门学院')).toBeTruthy();
    expect(screen.queryByText('查看更多')).toBeNull();
    unmount();
    backend.academies = uids('g', 6);
    backend.courses = uids('c', 4);
    await openHome();
    expect(screen.getAllByText('查看更多')).toHaveLength(2);
  });

  it('sends each academy with its last-read time and shows the unread counts', async () => {
    const stored = new Group();
    stored.groupUid = 'g1';
    stored.groupName = '学院 g1';
    stored.newestDiscussOnlineTime = 1_700_000_000_000;
    await new GroupDbProvider().insert(stored);
    backend.academies = ['g1', 'g2'];
    await openHome();
    await waitFor(() => expect(backend.unreadBodies).toHaveLength(1));
    const sent = backend.unreadBodies[0] as { groupUid: string; lastReadTime: number }[];
    const times = Object.fromEntries(sent.map((g) => [g.groupUid, g.lastReadTime]));
    expect(times).toEqual({ g1: 1_700_000_000_000, g2: DateUtil.getTimestampLatest(-30) });
    await waitFor(() => expect(current().hotAcademyList.map((g) => g.count)).toEqual([3, 3]));
    expect(current().hotAcademyListState.academies).toBe(current().hotAcademyList);
  });

  it('fills the placeholder of each course that has a reward and grows the strip for the label', async () => {
    backend.courses = uids('c', 3);
    backend.rewards = [{ resourceId: 'c2', point: '要点', list: [{ rewardId: 1, rewardType: 1 }] }];
    await openHome();
    await waitFor(() => expect(current().hasReward).toBe(true));
    const { miniCourseRewards, miniCourseState } = current();
    expect(miniCourseRewards?.map((r) => r.resourceId)).toEqual(['c1', 'c2', 'c3']);
    expect(miniCourseState.rewards).toBe(miniCourseRewards);
    expect(miniCourseState.courseItems?.map((c) => c.reward?.list?.length ?? 0)).toEqual([0, 1, 0]);
    const box = screen.getByRole('region', { name: '精选课程' }).lastElementChild as HTMLElement;
    expect(pxAtDefaultTextSize(box.style.height)).toBe('214px');
  });

  it('holds the room of the header while it loads and keeps the badges and course box through a refresh', async () => {
    backend.academies = uids('g', 2);
    backend.courses = uids('c', 2);
    // Every reward request is held until released; all that are out are released together.
    const heldRewards: Array<() => void> = [];
    const releaseRewards = () => heldRewards.splice(0).forEach((release) => release());
    server.use(
      http.post(`${GW}/proxy/reward-api/resources/reward`, async () => {
        await new Promise<void>((resolve) => heldRewards.push(resolve));
        return ok([]);
      }),
    );
    const view = render(new HomePage().buildPage({}));
    // Before the first answers: the sections' shapes at their heights, nothing else of the header.
    expect(screen.getByTestId('home-header-loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('home-header-loading')).toBeNull());
    const courseBox = () => screen.getByRole('region', { name: '精选课程' }).lastElementChild as HTMLElement;
    // The rewards are out: the box keeps the room of a label line.
    expect(pxAtDefaultTextSize(courseBox().style.height)).toBe('214px');
    await waitFor(() => expect(current().hotAcademyList.map((g) => g.count)).toEqual([3, 3]));
    // The rewards are asked for once the first cells are drawn: release each as it comes out.
    // No course has a reward: the box closes to its height without a label.
    await waitFor(() => {
      releaseRewards();
      expect(pxAtDefaultTextSize(courseBox().style.height)).toBe('200px');
    });

    // A refresh: the academies come back without counts, and show the old ones until new arrive.
    let releaseUnread = () => undefined as void;
    server.use(
      http.post(`${GW}/common/group/post/count/unread`, async () => {
        await new Promise<void>((resolve) => (releaseUnread = resolve));
        return ok([{ groupUid: 'g1', count: 0 }]);
      }),
    );
    const shown = current().hotAcademyList;
    act(() => broadcast(HomeActionCreator.onRefresh()));
    await waitFor(() => expect(current().hotAcademyList).not.toBe(shown));
    expect(current().miniRewardsPending).toBe(true);
    expect(pxAtDefaultTextSize(courseBox().style.height)).toBe('200px');
    expect(current().hotAcademyList.map((g) => g.count)).toEqual([3, 3]);
    act(() => releaseUnread());
    await waitFor(() => expect(current().hotAcademyList.map((g) => g.count)).toEqual([0, 3]));
    act(() => releaseRewards());
    view.unmount();
  });

  it('reloads everything on a login event, keeping the tab and sending no second page view', async () => {
    PlatformUtil.userId = '-1';
    backend.hot = uids('h', 3);
    await openHome();
    expect(current().tabController.index).toBe(1);
    PlatformUtil.userId = '10086';
    backend.watch = uids('f', 2);
    act(() => eventBus.fire(new UserLoginStatusEvent()));
    await waitFor(() => expect(current().focusList).toHaveLength(2));
    expect(current().tabController.index).toBe(1);
    const pageViews = track.mock.calls.filter(([name]) => name === 'page_view');
    expect(pageViews).toEqual([['page_view', { page: '知源馆首页' }]]);
  });

  it('shows 我关注的 loading, not the log-in view, until the followed posts of a sign-in answer', async () => {
    PlatformUtil.userId = '-1';
    await openHome();
    fireEvent.click(screen.getByRole('tab', { name: '我关注的' }));
    await waitFor(() => expect(screen.getByText('您还未登录哦')).toBeTruthy());
    PlatformUtil.userId = '10086';
    backend.watch = uids('f', 2);
    backend.holdWatchPage = 1;
    act(() => eventBus.fire(new UserLoginStatusEvent()));
    await waitFor(() => expect(backend.release).not.toBeNull());
    expect(screen.queryByText('您还未登录哦')).toBeNull();
    expect(screen.queryByRole('button', { name: '登录' })).toBeNull();
    act(() => backend.release!());
    await waitFor(() => expect(postTitles()).toContain('帖子 f1'));
  });
});

describe('the first requests sent at start-up', () => {
  const sent = recordRequests();
  // The two rounds of the first load; the rewards and unread counts follow the first draw.
  const lines = () =>
    sent.map((r) => `${r.method} ${r.url}`).filter((line) => !/\/reward|\/unread/.test(line));

  // Home opened while the first answers are still coming, or once both rounds sent early are in.
  it.each([
    ['before the first answers', 0],
    ['after the lookups', 9],
  ])(
    "are the first load's own, home opened %s: it takes their answers and asks for nothing twice",
    async (_, waitFor_) => {
      backend.watch = uids('w', 3);
      backend.hot = uids('h', 3);
      backend.academies = uids('g', 2);
      backend.courses = uids('c', 2);
      const view = await openHome();
      const alone = lines();
      view.unmount();
      await endScreenTest();
      track = startScreenTest();
      sent.length = 0;

      sendFirstRequests();
      if (waitFor_ > 0) await waitFor(() => expect(sent).toHaveLength(waitFor_));
      await openHome();
      // The first round in its order; what follows goes out as the answers come, in any order.
      await waitFor(() => expect([...lines()].sort()).toEqual([...alone].sort()));
      expect(lines().slice(0, 5)).toEqual(alone.slice(0, 5));
      expect(postTitles()).toContain('帖子 w1');
    },
  );
});

describe('home when its requests fail', () => {
  it.each([
    ['the server failing', () => new HttpResponse(null, { status: 500 }), '未知错误'],
    ['the network gone', () => HttpResponse.error(), OFFLINE_TEXT],
  ])(
    'one failed pull-to-refresh with %s shows one toast and keeps every section',
    async (_case, answer, text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      backend.hot = uids('h', 5);
      backend.watch = uids('f', 5);
      backend.academies = uids('g', 2);
      backend.courses = uids('c', 2);
      await openHome();
      render(<ToastHost />);
      const shown = vi.spyOn(ToastView.prototype, '_show');
      server.use(http.all(`${GW}/*`, answer));
      act(() => broadcast(HomeActionCreator.onRefresh()));
      await waitFor(() => expect(shown).toHaveBeenCalled());
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(shown.mock.contexts.map((view) => (view as ToastView).text)).toEqual([text]);
      // The strips keep the way into academies and courses, the feeds their rows.
      expect(current().hotAcademyListState.academies).toHaveLength(2);
      expect(current().miniCourseState.courseItems).toHaveLength(2);
      expect(current().hotRecommList).toHaveLength(5);
      expect(current().focusList).toHaveLength(5);
    },
  );

  it('shows an error view with a retry in both tabs, never the follows-nothing text', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.hot = uids('h', 5);
    backend.watch = uids('f', 5);
    server.use(
      http.get(`${GW}/public/watched/group/content/`, () => HttpResponse.error(), { once: true }),
      http.get(`${GW}/public/recommend/group/content`, () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    );
    await openHome();
    expect(current().focusFailed && current().hotFailed).toBe(true);
    expect(screen.queryByText('您还未关注任何学院哦')).toBeNull();
    expect(screen.getAllByText('加载失败').length).toBeGreaterThan(0);
    // The retry loads both feeds.
    fireEvent.click(screen.getAllByRole('button', { name: '重新加载' })[0]);
    await waitFor(() => expect(current().focusList).toHaveLength(5));
    await waitFor(() => expect(current().hotRecommList).toHaveLength(5));
    expect(current().focusFailed || current().hotFailed).toBe(false);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('answers far larger than the page asked for', () => {
  it('shows 20 of 10,000 academies, courses and posts in every section', async () => {
    Object.assign(backend, {
      watch: uids('w', 5),
      hot: uids('h', 5),
      academies: uids('g', 5),
      courses: uids('c', 5),
    });
    server.use(
      http.post(`${GW}/public/group/list`, () =>
        ok(uids('g', 10_000).map((groupUid) => ({ groupUid, groupName: `学院 ${groupUid}` }))),
      ),
      http.get(`${GW}/proxy/api/v4/gdoc/brief`, () => ok(uids('p', 10_000).map(post))),
    );
    await openHome();
    const s = current();
    expect([
      s.hotAcademyList.length,
      s.miniCourseList.length,
      s.focusListState.cellDatas.length,
      s.hotRecomListState.cellDatas.length,
    ]).toEqual([20, 20, 20, 20]);
  });
});
