/*
 * Mounts the academy screen against request handlers that answer from one mutable `backend`
 * object, then checks the requests sent, the text drawn and the click events tracked. `backend` is
 * rebuilt before each test and read when a request arrives, so a test changes it first and opens
 * the screen afterwards. Assertions on screen state go through `current()`, which finds the newest
 * `AcademyState` by way of a spy on `clone`. Races are staged with gates: `hold` queues one before
 * the request is sent, the list handler parks the matching answer on it, and `release` lets it go.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { server } from '#dev/backend/node';
import { Api } from '#/api/api';
import { PlatformUtil } from '#/common/platform_util';
import { Toast } from '#/common/toast_state';
import { eventBus, UserLoginStatusEvent } from '#/common/event_bus';
import { GroupDbProvider } from '#/db/group_db_provider';
import { SqlManager } from '#/db/sql_manager';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { Dialog } from '#/widgets/dialog';
import { LoadStatus } from '#/platform/controllers';
import { navigationContainer } from '#/platform/navigation';
import { endScreenTest, latestState, startScreenTest } from '#/test/screen_test';
import { AcademyPage } from './page';
import { AcademyState } from './state';

// A small gateway: academy "g1" with tabs A (children A1, A2) and B, pages of 15 post uids per tab,
// the posts behind them, rewards, the publish permission, joining and the direct-access entry.
interface TabPage {
  gtabId: number;
  pageNumber: number;
  limit: number;
}
/** The answer to the next request of this page of this tab waits until `release` is called. */
interface Gate {
  gtabId: number;
  pageNumber: number;
  /** The held answer fails once released. */
  fail: boolean;
  /**
   * Null until the matching request has arrived, so a test also reads it as the sign that the
   * request is in flight.
   */
  release: (() => void) | null;
}
interface Backend {
  academy: Record<string, unknown>;
  /**
   * Number of posts by tab id; a tab missing here counts as having 0.
   */
  posts: Record<number, number>;
  /**
   * The list requests in order of arrival, logged before any gate holds them, so a held request is
   * already counted.
   */
  pages: TabPage[];
  gates: Gate[];
  /**
   * Unlike a gate, this keeps failing the page for as long as it is set.
   */
  failPage: { gtabId: number; pageNumber: number } | null;
  rewards: 'some' | 'fail';
  joins: number;
  trainCalls: { method: string; url: unknown }[];
  identity: string | null;
}

const A = 1;
const B = 2;
/**
 * The handlers read this variable, not a captured object, so the new value assigned before each
 * test reaches them.
 */
let backend: Backend;
let clones: MockInstance<() => AcademyState>;
let track: MockInstance<typeof ChannelPlugin.trackEvent>;
const GW = Api.getGatewayBaseUrl();
/**
 * The envelope of a successful answer; the refusals further down use the same envelope with
 * `result: 'false'`.
 */
const ok = (data: unknown) => HttpResponse.json({ result: 'true', resultStatus: 200, succeed: true, data });

/**
 * Names a post by its tab and its 1-based place in it: post 16 of tab 1 is "p1-16", which shows in
 * its title which tab it came from.
 */
const uid = (gtabId: number, n: number) => `p${gtabId}-${n}`;

/**
 * Handlers added later with `server.use` take precedence over these, which is how single tests
 * replace one route and keep the rest.
 */
function useBackend(): void {
  server.use(
    http.get(`${GW}/proxy/api/v4/group/g1`, () => ok({ groupDetail: backend.academy })),
    http.get(`${GW}/proxy/api/v4/group/g1/banners`, () =>
      ok({
        banners: [{ activityDisplayUrl: 'https://img/b1.png', activityContentUrl: 'not a link', id: 1 }],
      }),
    ),
    http.get(`${GW}/proxy/api/v4/gtab/gdoc/list`, async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const asked = { gtabId: Number(q.get('gtabId')), pageNumber: Number(q.get('pageNumber')) };
      backend.pages.push({ ...asked, limit: Number(q.get('limit')) });
      // A gate that already holds a request is skipped, so one gate catches one request; a second
      // request for the same page passes through unless another gate is queued.
      const gate = backend.gates.find(
        (g) => g.release === null && g.gtabId === asked.gtabId && g.pageNumber === asked.pageNumber,
      );
      if (gate) {
        // The promise's executor runs at once, so `release` is set in the same step in which the
        // answer starts to wait.
        await new Promise<void>((resolve) => (gate.release = resolve));
        backend.gates.splice(backend.gates.indexOf(gate), 1);
        if (gate.fail) return HttpResponse.error();
      }
      // Read after the wait, so a held request sees the value `failPage` has when it is let go.
      const { failPage } = backend;
      if (failPage && failPage.gtabId === asked.gtabId && failPage.pageNumber === asked.pageNumber)
        return HttpResponse.error();
      const total = backend.posts[asked.gtabId] ?? 0;
      // With 20 posts, page 2 starts at 15 and holds min(15, 5) = 5 uids, 16 to 20; page 3 gives
      // -10, which the lower bound turns into an empty page rather than an invalid length.
      const from = (asked.pageNumber - 1) * 15;
      const ids = Array.from({ length: Math.max(0, Math.min(15, total - from)) }, (_, i) =>
        uid(asked.gtabId, from + i + 1),
      );
      return ok(ids);
    }),
    http.get(`${GW}/proxy/api/v4/gdoc/brief`, ({ request }) =>
      ok(
        new URL(request.url).searchParams
          .getAll('shareUids[]')
          .map((shareUid) => ({ shareUid, title: `帖子 ${shareUid}`, docType: 1, groupName: '学院一' })),
      ),
    ),
    http.post(`${GW}/proxy/reward-api/resources/reward`, async ({ request }) => {
      if (backend.rewards === 'fail') return new HttpResponse(null, { status: 500 });
      const { resourceIds } = (await request.json()) as { resourceIds: string[] };
      // Just the first uid asked for gets a reward entry; the answer says nothing of the others.
      return ok([{ resourceId: resourceIds[0], list: [{ rewardType: 1, rewardStatus: 1 }] }]);
    }),
    http.get(`${GW}/proxy/api/v4/gtab/publish/:gtabId`, () => ok({ allowPublish: true })),
    http.post(`${GW}/proxy/api/v4/group/g1/join`, async () => {
      // Counted on arrival, before the delay, so a second join sent while the first is still
      // running would show in the count.
      backend.joins += 1;
      await new Promise((resolve) => setTimeout(resolve, 20));
      return ok({ needValid: false });
    }),
    http.delete(`${GW}/proxy/api/v4/group/g1/unfollow`, () => ok(null)),
    http.get(Api.getQuillboxProjects, () => ok([{ projectId: 'q1', groupUid: 'g1' }])),
    http.get(Api.trainSelected, () => ok({ identity: backend.identity })),
    http.post(Api.trainConfig, async ({ request }) => {
      backend.trainCalls.push({ method: 'POST', url: ((await request.json()) as { url: unknown }).url });
      return ok(null);
    }),
    http.delete(Api.trainConfig, async ({ request }) => {
      backend.trainCalls.push({ method: 'DELETE', url: ((await request.json()) as { url: unknown }).url });
      return ok(null);
    }),
  );
}

/**
 * `fields` is spread last and replaces whole top-level values: passing `gtabs` swaps the full tab
 * tree, it does not merge. Each call builds new nested objects, so tests share none of them.
 */
function academyJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    groupUid: 'g1',
    groupName: '学院一',
    isJoined: false,
    memberCount: 12,
    discussCount: 40,
    openType: 1,
    docView: 1,
    gtabs: [
      {
        gtabId: A,
        name: 'A',
        children: [
          { gtabId: 11, name: 'A1', children: [] },
          { gtabId: 12, name: 'A2', children: [] },
        ],
      },
      { gtabId: B, name: 'B', children: [] },
    ],
    ...fields,
  };
}

beforeEach(() => {
  backend = {
    academy: academyJson(),
    posts: { [A]: 15, [B]: 3, 11: 2, 12: 2 },
    pages: [],
    gates: [],
    failPage: null,
    rewards: 'some',
    joins: 0,
    trainCalls: [],
    identity: null,
  };
  useBackend();
  SqlManager.useInMemoryDatabase();
  // Spied before any render so that the clones made while the screen opens are recorded too;
  // `current()` has nothing to read without them.
  clones = vi.spyOn(AcademyState.prototype, 'clone');
  track = startScreenTest();
});

afterEach(async () => {
  await endScreenTest();
  // These are static fields that tests assign; left alone, a changed host or app name would carry
  // over into the next test.
  PlatformUtil.userAgent = '';
  PlatformUtil.appName = 'vellumkit_zavi';
});

/**
 * Gives the state as of this call. Call it again after each wait, since a later update produces
 * another clone.
 */
const current = (): AcademyState => latestState(clones);
/**
 * The pattern needs the title's prefix at the start and a space after it, so the publish button,
 * whose label ends in the same word, is not counted.
 */
const postTitles = () => screen.queryAllByText(/^帖子 /).map((el) => el.textContent);
const clicks = () =>
  track.mock.calls.filter(([event]) => event === 'click').map(([, params]) => params?.description);

async function openAcademy(args: Record<string, unknown> = { groupUid: 'g1' }) {
  // Waits for at least one listed post, so a test whose academy has no tabs, or whose load fails,
  // has to render the page itself.
  render(new AcademyPage().buildPage(args));
  await waitFor(() => expect(current()?.articleList?.length ?? 0).toBeGreaterThan(0));
  // The rewards and the publish permission follow the first page.
  await waitFor(() => expect(current().allowPublish).toBe(true));
}

/**
 * Functions rather than stored elements: the bars are looked up at each use, because the sub-tab
 * bar disappears under a tab without children.
 */
const tabBar = () => within(screen.getByTestId('academy-tabs'));
const subTabBar = () => within(screen.getByTestId('academy-sub-tabs'));

/** Holds the next answer of page `pageNumber` of tab `gtabId` (failing once released when `fail`). */
function hold(gtabId: number, { fail = false, pageNumber = 1 } = {}): Gate {
  // Must be queued before the request goes out; a request that has already been answered cannot be
  // held any more.
  const gate: Gate = { gtabId, pageNumber, fail, release: null };
  backend.gates.push(gate);
  return gate;
}

/** Lets a held answer go once its request has come. */
async function release(gate: Gate): Promise<void> {
  // Without this wait a release that comes before the request would do nothing, and the answer
  // would then hang.
  await waitFor(() => expect(gate.release).not.toBeNull());
  act(() => gate.release?.());
}
const loadMore = () => act(() => current().refreshController.requestLoading());

describe('the academy screen', () => {
  it('lists page 1 of the first tab with its sub-tabs; each post carries the academy type', async () => {
    await openAcademy();
    expect(backend.pages).toEqual([{ gtabId: A, pageNumber: 1, limit: 15 }]);
    expect(postTitles()).toHaveLength(15);
    expect(
      tabBar()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['A', 'B']);
    const sub = within(screen.getByTestId('academy-sub-tabs'));
    // Two children give three entries, as the bar puts an entry for the whole tab in front of
    // them.
    expect(sub.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', 'A1', 'A2']);
    // The brief answers carry no `groupOpenType`, so the 1 cannot come from them; it equals the
    // academy's `openType`.
    expect(current().articleList?.every((cell) => cell.article.groupOpenType === 1)).toBe(true);
    expect(screen.getByRole('button', { name: '发布帖子' })).toBeTruthy();
  });

  it('runs a tab change once: one page-1 request, the sub-tab bar follows the tab', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so `waitFor` and the mocked
    // answers still progress while the test can also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await openAcademy();
      act(() => {
        fireEvent.click(tabBar().getByRole('tab', { name: 'B' }));
      });
      await act(async () => void (await vi.advanceTimersByTimeAsync(400))); // past the animation
      await waitFor(() => expect(postTitles()).toHaveLength(3));
      // Checked after the animation has ended, so a second request sent on its completion would
      // appear here. The slice leaves out the request made on opening.
      expect(backend.pages.slice(1)).toEqual([{ gtabId: B, pageNumber: 1, limit: 15 }]);
      expect(screen.queryByTestId('academy-sub-tabs')).toBeNull();

      act(() => {
        fireEvent.click(tabBar().getByRole('tab', { name: 'A' }));
      });
      await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
      await waitFor(() => expect(postTitles()).toHaveLength(15));
      expect(backend.pages.slice(2)).toEqual([{ gtabId: A, pageNumber: 1, limit: 15 }]);
      expect(screen.getByTestId('academy-sub-tabs')).toBeTruthy();
      // Tapping the selected tab again sends nothing.
      act(() => {
        fireEvent.click(tabBar().getByRole('tab', { name: 'A' }));
      });
      // Three taps but two events: the tap on the tab already selected is not tracked either.
      expect(clicks()).toEqual(['点击一级分类', '点击一级分类']);
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it.each([
    // posts in the tab → the pages asked for until there is no more
    [14, [1]],
    [15, [1, 2]],
    [29, [1, 2]],
    [30, [1, 2, 3]],
  ])(
    'with %i posts it asks for pages %j: the next page is the listed count / 15 + 1',
    async (count, asked) => {
      // A page shorter than 15 ends the list. 14 posts stop after page 1; 15 fill it, so 15 / 15 +
      // 1 = 2 is asked for and comes back empty; 29 end on a page 2 of 14; 30 need an empty page
      // 3.
      backend.posts[A] = count;
      await openAcademy();
      // The bound of 4 rounds makes a footer that does not reach `noMore` fail the assertions
      // below instead of looping forever.
      for (let i = 0; i < 4 && current().refreshController.footerStatus !== LoadStatus.noMore; i++) {
        loadMore();
        await waitFor(() => expect(current().refreshController.footerStatus).not.toBe(LoadStatus.loading));
      }
      expect(backend.pages.map((p) => p.pageNumber)).toEqual(asked);
      expect(current().articleList).toHaveLength(count);
    },
  );
});

describe('faults mended', () => {
  // A refusal arrives with HTTP status 200 and is told by `result`, so it takes another path than
  // a 500 or a broken connection.
  const refused = { result: 'false', reason: '登录已过期', data: null };
  it.each<[string, string, () => void, string]>([
    [
      'a refusal of the academy and its banners',
      'g1',
      () =>
        server.use(
          http.get(`${GW}/proxy/api/v4/group/g1`, () => HttpResponse.json(refused)),
          http.get(`${GW}/proxy/api/v4/group/g1/banners`, () => HttpResponse.json(refused)),
        ),
      '登录已过期',
    ],
    ['an unknown academy', 'no-such-academy', () => undefined, '该知源馆不存在'],
  ])('%s shows one toast, the reason, and the retry', async (_case, groupUid, arrange, reason) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    arrange();
    render(new AcademyPage().buildPage({ groupUid }));
    await screen.findByRole('button', { name: '重新加载' });
    // The retry button proves just that the first failure was handled; the pause gives a second
    // toast, from the banners request for instance, time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toast.mock.calls.map(([text]) => text)).toEqual([reason]);
  });

  it('a failed reward request leaves the listed posts as they are', async () => {
    backend.rewards = 'fail';
    vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await openAcademy();
    // The posts are listed before the rewards answer, so the test waits for the failure to have
    // had its effect before looking at them.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(postTitles()).toHaveLength(15);
    expect(current().articleList?.every((cell) => cell.reward === null)).toBe(true);
  });

  it('a next page that fails ends the footer and keeps the list, without a toast', async () => {
    // 20 posts fill page 1 and leave 5 for page 2, so there is a next page to ask for and to fail.
    backend.posts[A] = 20;
    backend.failPage = { gtabId: A, pageNumber: 2 };
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await openAcademy();
    loadMore();
    // Back to `idle`, not `noMore`: a failure does not count as the end of the list.
    await waitFor(() => expect(current().refreshController.footerStatus).toBe(LoadStatus.idle));
    expect(postTitles()).toHaveLength(15);
    expect(toast).not.toHaveBeenCalled();
  });

  it('drops the next page of a tab the user has left', async () => {
    backend.posts[A] = 20;
    // Queued before opening without disturbing it, because the gate matches page 2 and the opening
    // asks for page 1.
    const next = hold(A, { pageNumber: 2 });
    await openAcademy();
    loadMore();
    await waitFor(() => expect(next.release).not.toBeNull());
    act(() => {
      fireEvent.click(tabBar().getByRole('tab', { name: 'B' }));
    });
    await waitFor(() => expect(postTitles()).toHaveLength(3));
    await release(next);
    // Nothing visible marks a dropped answer, so the test allows time in which posts p1-16 to
    // p1-20 could wrongly be appended to tab B.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(postTitles()).toEqual(['帖子 p2-1', '帖子 p2-2', '帖子 p2-3']);
    // The footer was loading for the tab that was left; dropping its answer must not leave it
    // spinning under the new one.
    expect(current().refreshController.footerStatus).not.toBe(LoadStatus.loading);
  });

  it('drops the first page of a tab the user has left', async () => {
    await openAcademy();
    const late = hold(B);
    act(() => {
      fireEvent.click(tabBar().getByRole('tab', { name: 'B' }));
    });
    await waitFor(() => expect(late.release).not.toBeNull());
    act(() => {
      fireEvent.click(tabBar().getByRole('tab', { name: 'A' }));
    });
    // The three requests are A on opening, B, and A again. B's answer is released last, so it
    // would win if the latest answer simply replaced the list.
    await waitFor(() => expect(backend.pages).toHaveLength(3));
    await release(late);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(postTitles()).toHaveLength(15);
    expect(current().currentGTab?.gtabId).toBe(A);
  });

  it('counts an absent member count as 0 and joins once on a double tap', async () => {
    backend.academy = academyJson({ memberCount: null });
    await openAcademy();
    const follow = screen.getByRole('button', { name: '关注' });
    // Both clicks are fired before any answer can come back, and the join takes at least 20 ms, so
    // the second tap falls while the first request runs.
    fireEvent.click(follow);
    fireEvent.click(follow);
    await waitFor(() => expect(screen.getByRole('button', { name: '已关注' })).toBeTruthy());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.joins).toBe(1);
    // The absent count is taken as 0 and the join adds 1; a double count would read 2.
    expect(screen.getByTestId('academy-member-count').textContent).toBe('1');
    expect(clicks()).toEqual(['加入群组']);
  });

  it('opens the listed posts of a members-only academy on joining', async () => {
    backend.academy = academyJson({ docView: 0 });
    await openAcademy();
    // The briefs carry no `docView`, so the closed posts are set up by hand on the current state;
    // joining has to turn each of them back to true.
    current().articleList?.forEach((cell) => (cell.article.docView = false));
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    await waitFor(() => expect(current().articleList?.every((cell) => cell.article.docView)).toBe(true));
    expect(screen.getByTestId('academy-member-count').textContent).toBe('13');
  });
});

describe("the list under a tab is that tab's", () => {
  // Takes the lookup function, not its result, so the bar is found at the moment of the tap.
  const tap = (bar: typeof tabBar, name: string) =>
    act(() => {
      fireEvent.click(bar().getByRole('tab', { name }));
    });
  const loading = () => screen.queryByTestId('loading-view');
  const retry = () => screen.queryByRole('button', { name: '重新加载' });

  // Kept as a named value because the table's runner compares against it to know that this case
  // opens the screen itself.
  const opening = () => void render(new AcademyPage().buildPage({ groupUid: 'g1' }));

  it.each<[string, number, number, () => Promise<void> | void]>([
    // what the doctor does → the tab listed at the end, its post count
    ['the opening', A, 15, opening],
    ['another tab', B, 3, () => tap(tabBar, 'B')],
    ['a sub-tab', 11, 2, () => tap(subTabBar, 'A1')],
    [
      'a fast switch there and back, the other tab answering last',
      A,
      15,
      async () => {
        const late = hold(B);
        tap(tabBar, 'B');
        await waitFor(() => expect(late.release).not.toBeNull());
        tap(tabBar, 'A');
        // The list request is logged before it is held, so the second request for A is counted
        // although the runner's gate still holds it. Tab B's late answer then arrives while A
        // shows its loading view, and must not end it.
        await waitFor(() => expect(backend.pages.filter((p) => p.gtabId === A)).toHaveLength(2));
        await release(late);
      },
    ],
  ])(
    '%s: the loading view while its page is held, its error view when it fails, its posts on retry',
    async (_case, gtabId, count, go) => {
      vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
      if (go !== opening) await openAcademy();
      // Queued after the opening: in the switch there and back the listed tab is A itself, and an
      // earlier gate would have caught the opening's page 1 instead. For the opening case it
      // precedes the render.
      const gate = hold(gtabId, { fail: true });
      await go();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(postTitles()).toEqual([]);
      expect(loading()).not.toBeNull();
      expect(retry()).toBeNull();

      await release(gate);
      await waitFor(() => expect(retry()).not.toBeNull());
      expect(postTitles()).toEqual([]);
      expect(loading()).toBeNull();

      // The released gate is gone from the queue, so the retry's request is answered normally.
      fireEvent.click(retry()!);
      await waitFor(() => expect(postTitles()).toHaveLength(count));
      // The hyphen matters: "p1-" does not match the posts of tab 11, whose uids start with
      // "p11-".
      expect(postTitles().every((title) => title?.startsWith(`帖子 p${gtabId}-`))).toBe(true);
      expect(backend.pages.at(-1)).toEqual({ gtabId, pageNumber: 1, limit: 15 });
      expect(retry()).toBeNull();
    },
  );
  it('a tab without an id lists nothing, not the answer of the tab before it', async () => {
    backend.academy = academyJson({
      gtabs: [...(academyJson().gtabs as unknown[]), { gtabId: null, name: 'C', children: [] }],
    });
    await openAcademy();
    const late = hold(B);
    tap(tabBar, 'B');
    // Tab B's answer has to be in flight before C is chosen. C has no id to compare an answer
    // with, so an answer accepted by a loose check would fill its list.
    await waitFor(() => expect(late.release).not.toBeNull());
    tap(tabBar, 'C');
    await release(late);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(postTitles()).toEqual([]);
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });
});

describe('direct access', () => {
  it('sets, then cancels: one request per tap, the uid encoded in the address', async () => {
    // Set before opening, because the header looks at the user agent when it initialises and asks
    // for the projects just for this host.
    PlatformUtil.userAgent = 'quillbox/3.1 (iPhone)';
    backend.academy = academyJson({ groupUid: 'g1' });
    await openAcademy();
    const set = await screen.findByRole('button', { name: '设置直达' });
    fireEvent.click(set);
    fireEvent.click(set);
    const cancel = await screen.findByRole('button', { name: '取消直达' });
    expect(backend.trainCalls).toEqual([{ method: 'POST', url: 'tarnwick-quillbox-inner://group?id=g1' }]);
    fireEvent.click(cancel);
    await screen.findByRole('button', { name: '设置直达' });
    expect(backend.trainCalls.map((c) => c.method)).toEqual(['POST', 'DELETE']);
    // The event is named after the state the tap led to, so setting is logged with the cancel
    // label and cancelling with the set label.
    expect(clicks()).toEqual(['取消设为直达', '设为直达']);
  });

  it('is never shown outside the quillbox host', async () => {
    await openAcademy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('button', { name: '设置直达' })).toBeNull();
  });
});

describe('share', () => {
  it.each([
    ['https://img.example.com/head.png', 'https://img.example.com/head.png'],
    ['http://img.example.com/head.png', 'http://img.example.com/head.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['/images/head.png', null],
    ['', null],
  ])('hands the host the picture %s only when it is a web address', async (headImage, shared) => {
    backend.academy = academyJson({ headImage });
    const share = vi.spyOn(ChannelPlugin, 'share').mockResolvedValue();
    await openAcademy();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // A null in the table stands for a picture that is not passed on, in which case the default
    // one is expected.
    expect(share.mock.calls[0][0].imageUrl).toBe(
      shared ?? `${Api.getBaseUrl()}/images/default-group-head.png`,
    );
  });

  it('encodes every query value and falls back to the default title, picture and count', async () => {
    backend.academy = academyJson({ groupName: null, headImage: null, memberCount: null });
    // The space and the ampersand show up as "+" and "%26" in the address; unencoded, the
    // ampersand would split the value into another parameter.
    PlatformUtil.appName = 'vellum kit&x';
    const share = vi.spyOn(ChannelPlugin, 'share').mockResolvedValue();
    await openAcademy();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0][0]).toEqual({
      content: '有0位同行在这里等你加入，点进来看看现在在讨论什么吧～',
      imageUrl: `${Api.getBaseUrl()}/images/default-group-head.png`,
      itemNid: 'g1',
      title: '知源馆--医生的专业朋友圈',
      type: '',
      url:
        `${Api.getAcademyUrl()}/pages/router/index?ACTION=collegeDetail&uid=g1&tabId=${A}` +
        '&shareAppName=vellum+kit%26x&fi=10086&fromSource=%E5%88%86%E4%BA%AB',
    });
    const shared = track.mock.calls.find(([event]) => event === 'share')?.[1];
    expect(shared).toMatchObject({ page: 'discuss_detail', item_type: '公开的知源馆主页' });
  });
});

describe('opening and reloading', () => {
  it('stores a passed academy, loads the given uid, and reloads the selected tab on a log-in', async () => {
    const insert = vi.spyOn(GroupDbProvider.prototype, 'insert');
    // The two uids differ on purpose: the record stored is the passed one, g0, while the requests
    // go to g1.
    await openAcademy({
      groupUid: 'g1',
      academy: { groupUid: 'g0', groupName: '旧', newestDiscussOnlineTime: 5 },
    });
    expect(insert.mock.calls[0][0]).toMatchObject({ groupUid: 'g0', newestDiscussOnlineTime: 5 });
    fireEvent.click(tabBar().getByRole('tab', { name: 'B' }));
    await waitFor(() => expect(postTitles()).toHaveLength(3));
    eventBus.fire(new UserLoginStatusEvent());
    // Requests one and two are the opening and the tap on B; the third comes from the log-in and
    // must be for B, not for the first tab.
    await waitFor(() => expect(backend.pages).toHaveLength(3));
    expect(backend.pages[2]).toEqual({ gtabId: B, pageNumber: 1, limit: 15 });
    expect(tabBar().getByRole('tab', { name: 'B' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows only the header of an academy without tabs', async () => {
    backend.academy = academyJson({ gtabs: [] });
    render(new AcademyPage().buildPage({ groupUid: 'g1' }));
    await screen.findByRole('button', { name: '关注' });
    // Leaves time for a list request to be sent, as the empty log below would hold trivially right
    // after the header appears.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.pages).toEqual([]);
    expect(screen.queryByTestId('academy-tabs')).toBeNull();
    expect(screen.queryByRole('button', { name: '发布帖子' })).toBeNull();
  });

  it('says so with a retry when the academy cannot be loaded', async () => {
    vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    server.use(
      http.get(`${GW}/proxy/api/v4/group/g1`, () => new HttpResponse(null, { status: 500 }), { once: true }),
    );
    render(new AcademyPage().buildPage({ groupUid: 'g1' }));
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(postTitles()).toHaveLength(15));
  });

  it('in the sibling app hides back, search, share and follow, and the info row does nothing', async () => {
    PlatformUtil.appName = 'meadowcare';
    await openAcademy();
    for (const name of ['返回', '搜索', '分享', '关注'])
      expect(screen.queryByRole('button', { name })).toBeNull();
    // Spied after the opening, so just the tap on the info row can be recorded.
    const push = vi.spyOn(navigationContainer, 'push');
    fireEvent.click(screen.getByTestId('academy-info'));
    expect(push).not.toHaveBeenCalled();
  });

  it('asks a signed-out user to log in before publishing or following', async () => {
    const login = vi.spyOn(Dialog, 'showLoginAlert').mockImplementation(() => undefined);
    await openAcademy();
    // Cleared after the opening, so the screen loads signed in and both taps must check the user
    // at the time of the tap.
    PlatformUtil.userId = '';
    fireEvent.click(screen.getByRole('button', { name: '发布帖子' }));
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    expect(login).toHaveBeenCalledTimes(2);
    expect(backend.joins).toBe(0);
    expect(clicks()).toEqual([]);
  });
});

describe('publish', () => {
  it('publishes into the listed tab; a returned share uid opens the post, counts it and reloads', async () => {
    // Filled in when the publish screen is pushed; calling it stands for closing that screen with
    // a result, and until then the screen counts as open.
    let pop: (value: unknown) => void = () => undefined;
    const push = vi
      .spyOn(WrapperNavigator.prototype, 'pushNamed')
      .mockImplementation((name) =>
        name === 'publish_doc' ? new Promise((resolve) => (pop = resolve)) : Promise.resolve(undefined),
      );
    const readTime = vi.spyOn(GroupDbProvider.prototype, 'updateTime').mockResolvedValue();
    await openAcademy();
    fireEvent.click(within(screen.getByTestId('academy-sub-tabs')).getByRole('tab', { name: 'A2' }));
    await waitFor(() => expect(postTitles()).toHaveLength(2));
    const edit = await screen.findByRole('button', { name: '发布帖子' });
    fireEvent.click(edit);
    fireEvent.click(edit); // a double tap opens one publish screen
    // The tab passed on is the selected sub-tab, 12, not its parent, 1.
    expect(push.mock.calls).toEqual([['publish_doc', { arguments: { gtabId: 12 } }]]);
    const published = track.mock.calls.find(([, p]) => p?.description === '发布帖子')?.[1];
    expect(Object.keys(published ?? {})).toEqual([
      'page',
      'group_uid',
      'item_nid',
      'item_type',
      'group_name',
      'description',
    ]);

    // The reload that follows asks for the academy again; here it fails, so the local count shows.
    vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    let reloaded = 0;
    server.use(
      http.get(
        `${GW}/proxy/api/v4/group/g1`,
        () => {
          reloaded += 1;
          return new HttpResponse(null, { status: 500 });
        },
        { once: true },
      ),
    );
    // The extra tick lets the code waiting on the publish screen continue inside `act`.
    await act(async () => {
      pop('uid9');
      await Promise.resolve();
    });
    expect(push.mock.calls[1]).toEqual(['article', { arguments: { shareUid: 'uid9' } }]);
    await waitFor(() => expect(reloaded).toBe(1));
    // 40 posts plus the new one. A successful reload would bring back the gateway's 40 and hide
    // the local step.
    expect(screen.getByTestId('academy-post-count').textContent).toBe('41');
    expect(readTime).toHaveBeenCalledWith('g1', expect.any(Number));
  });
});

describe('an academy answering far more than asked for', () => {
  it('draws 50 of 10,000 tabs and of 10,000 sub-tabs, and 15 posts of a page of 10,000', async () => {
    const tabs = (from: number, n: number, children: unknown[] = []) =>
      Array.from({ length: n }, (_, i) => ({ gtabId: from + i, name: `T${from + i}`, children }));
    // Tab A and 9,999 more make 10,000. The ids run from 10 to 10,008 and the children start at
    // 100,000, so no two tabs share one.
    backend.academy = academyJson({
      gtabs: [{ gtabId: A, name: 'A', children: tabs(100_000, 10_000) }, ...tabs(10, 9_999)],
    });
    server.use(
      http.get(`${GW}/proxy/api/v4/gtab/gdoc/list`, () =>
        ok(Array.from({ length: 10_000 }, (_, i) => uid(A, i + 1))),
      ),
    );
    await openAcademy();
    expect(tabBar().getAllByRole('tab')).toHaveLength(50);
    const sub = within(screen.getByTestId('academy-sub-tabs'));
    // 50 drawn children plus the entry for the whole tab.
    expect(sub.getAllByRole('tab')).toHaveLength(51);
    expect(postTitles()).toHaveLength(15);
  });
});
