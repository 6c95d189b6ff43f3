/*
 * Renders the whole academy list screen against request handlers that answer from one mutable
 * `backend` object, and checks paging, failures, overtaken loads, tab switches and the top bar.
 * Each test fills `backend`, opens the list and then drives it through the refresh control or by
 * clicks. Results are read from three places: the rows on screen, the page state caught by a spy
 * on `clone`, and the log of page numbers the handlers received. The handlers read `backend` at
 * request time, so a test can change the answers midway.
 */
import { act, cleanup, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { server } from '#dev/backend/node';
import { answerTenThousand } from '#dev/backend/test_support';
import { Api } from '#/api/api';
import { eventBus, UserLoginStatusEvent } from '#/common/event_bus';
import { SqlManager } from '#/db/sql_manager';
import { LoadStatus } from '#/platform/controllers';
import { navigationContainer } from '#/platform/navigation';
import { endScreenTest, latestState, recordToasts, startScreenTest } from '#/test/screen_test';
import { HotAcademyListPage } from './page';
import { HotAcademyListState } from './state';

// Whole screens against the demo backend on a machine shared with other test runs: allow for slow turns.
configure({ asyncUtilTimeout: 5000 });
// Well above the 5 seconds of a single wait, so one condition that never comes true fails with its
// own message before the test runs out of time.
vi.setConfig({ testTimeout: 20_000 });

// A small gateway: hot and followed academy uids paged by 20, their records and unread counts.
interface Backend {
  hot: string[];
  followed: string[];
  /**
   * Page numbers in the order the requests came, failed and held ones included.
   */
  hotPages: number[];
  followedPages: number[];
  /** Pages of the hot list answered with a server error. */
  failHot: Set<number>;
  /** Holds the answer to this page of the hot list until the test lets it go. */
  holdHot: number | null;
  /**
   * Null until a held request has arrived, so a test can wait for it to know that the request is
   * under way.
   */
  release: (() => void) | null;
  /**
   * By academy uid; a uid without an entry is left out of the unread answer.
   */
  unread: Record<string, number>;
}

let backend: Backend;
const GW = Api.getGatewayBaseUrl();
const ok = (data: unknown) => HttpResponse.json({ result: 'true', resultStatus: 200, data });
const uids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/**
 * Cuts one page of 20 and logs its number. With 45 uids, page 3 is slice(40, 60), which gives the
 * last 5, while the total stays 45.
 */
function pageOf(all: string[], request: Request, log: number[]) {
  const index = Number(new URL(request.url).searchParams.get('pageIndex'));
  log.push(index);
  return { index, data: { result: all.slice((index - 1) * 20, index * 20), total: all.length } };
}

beforeEach(() => {
  backend = {
    hot: [],
    followed: [],
    hotPages: [],
    followedPages: [],
    failHot: new Set(),
    holdHot: null,
    release: null,
    unread: {},
  };
  server.use(
    http.get(`${GW}/public/recommend/group/hot`, async ({ request }) => {
      const { index, data } = pageOf(backend.hot, request, backend.hotPages);
      // Comes after pageOf, so a failed request is in the log too.
      if (backend.failHot.has(index)) return HttpResponse.json({ reason: '服务器开小差了' }, { status: 500 });
      if (backend.holdHot === index) {
        // Cleared before the wait, so just one request is held and a repeat of the same page is
        // answered at once.
        backend.holdHot = null;
        await new Promise<void>((resolve) => (backend.release = resolve));
      }
      return ok(data);
    }),
    http.get(`${GW}/public/group/watchlist`, ({ request }) =>
      ok(pageOf(backend.followed, request, backend.followedPages).data),
    ),
    http.post(`${GW}/public/group/list`, async ({ request }) => {
      const list = (await request.json()) as string[];
      // One record per uid asked for, in the same order, so the rows follow the order of the uid
      // page.
      return ok(list.map((groupUid) => ({ groupUid, groupName: `学院 ${groupUid}`, isJoined: false })));
    }),
    http.post(`${GW}/common/group/post/count/unread`, async ({ request }) => {
      const body = (await request.json()) as { groupUid: string }[];
      return ok(
        body.flatMap((g) =>
          g.groupUid in backend.unread ? [{ groupUid: g.groupUid, count: backend.unread[g.groupUid] }] : [],
        ),
      );
    }),
  );
  SqlManager.useInMemoryDatabase();
  // The spy still runs the real clone; `current` reads the page state from its calls, so it must
  // be in place before a test renders.
  clones = vi.spyOn(HotAcademyListState.prototype, 'clone');
  startScreenTest();
  toasts = recordToasts();
});

afterEach(async () => {
  await endScreenTest();
});

let toasts: string[];
let clones: MockInstance<() => HotAcademyListState>;
/**
 * Asked anew at each use, because updates work on clones and a state kept from earlier may be out
 * of date.
 */
const current = (): HotAcademyListState => latestState(clones);

const tabPage = (i: number) => within(document.querySelector<HTMLElement>(`[data-tab-page="${i}"]`)!);
/**
 * The query variant returns an empty array when there are no rows, which the case with a total of
 * 0 relies on.
 */
const names = (i: number) =>
  tabPage(i)
    .queryAllByText(/^学院 /)
    .map((el) => el.textContent);

/**
 * `loaded` also turns true when the first page fails, so this works for the failure tests as well.
 */
async function openList() {
  render(new HotAcademyListPage().buildPage({}));
  await waitFor(() => expect(current()?.hotAcadeState.loaded).toBe(true));
}

const hot = () => current().hotAcadeState;
const followed = () => current().focusAcadeState;

describe('the hot tab', () => {
  it('pages 20, 40, 45 by the total, with the unread badges of each page', async () => {
    backend.hot = uids('h', 45);
    // h1 is on page 1 and h21 is the first row of page 2, so one badge shows after the first load
    // and two after the second.
    backend.unread = { h1: 3, h21: 1200 };
    await openList();
    await waitFor(() => expect(names(0)).toHaveLength(20));
    await waitFor(() =>
      expect(
        tabPage(0)
          .getAllByTestId('red-point')
          .map((b) => b.textContent),
      ).toEqual(['3']),
    );
    expect(hot().pageIndex).toBe(2);

    act(() => hot().refreshController!.requestLoading());
    await waitFor(() => expect(names(0)).toHaveLength(40));
    await waitFor(() => expect(tabPage(0).getAllByTestId('red-point')).toHaveLength(2));
    act(() => hot().refreshController!.requestLoading());
    await waitFor(() => expect(names(0)).toHaveLength(45));
    // The index went from 1 to 2 to 3 and stays there: page 3 brings the rows to 45, the total, so
    // there is no next page.
    expect(hot().pageIndex).toBe(3);
    expect(hot().refreshController!.footerStatus).toBe(LoadStatus.noMore);
    expect(backend.hotPages).toEqual([1, 2, 3]);
    expect(new Set(names(0)).size).toBe(45);
  });

  // Two ways to end at once: 20 rows already reach the total, and an empty first page ends the
  // list.
  it.each([
    [20, [1], 1, LoadStatus.noMore],
    [0, [1], 1, LoadStatus.noMore],
  ])('with a total of %i asks for %j and stays on page %i', async (total, pages, pageIndex, footer) => {
    backend.hot = uids('h', total);
    await openList();
    expect(names(0)).toHaveLength(total);
    expect(backend.hotPages).toEqual(pages);
    expect(hot().pageIndex).toBe(pageIndex);
    expect(hot().refreshController!.footerStatus).toBe(footer);
    expect(tabPage(0).queryByTestId('empty-view')).toBeNull();
  });

  it('keeps its rows and page index on a failed page, ends the indicators, and asks for that page again', async () => {
    backend.hot = uids('h', 45);
    backend.failHot.add(2);
    await openList();
    act(() => hot().refreshController!.requestLoading());
    // The toast shows the `reason` of the 500 answer.
    await waitFor(() => expect(toasts).toEqual(['服务器开小差了']));
    expect(names(0)).toHaveLength(20);
    expect(hot().pageIndex).toBe(2);
    expect(hot().refreshController!.isLoading).toBe(false);
    backend.failHot.clear();
    act(() => hot().refreshController!.requestLoading());
    await waitFor(() => expect(names(0)).toHaveLength(40));
    // Page 2 appears twice: the failed request and its repeat.
    expect(backend.hotPages).toEqual([1, 2, 2]);
  });

  it('keeps its page index through a failed refresh: the next load-more continues where it was', async () => {
    backend.hot = uids('h', 45);
    await openList();
    act(() => hot().refreshController!.requestLoading());
    await waitFor(() => expect(names(0)).toHaveLength(40));
    backend.failHot.add(1);
    act(() => hot().refreshController!.requestRefresh());
    await waitFor(() => expect(toasts).toEqual(['服务器开小差了']));
    await waitFor(() => expect(hot().refreshController!.isRefresh).toBe(false));
    expect(names(0)).toHaveLength(40);
    expect(hot().pageIndex).toBe(3);
    backend.failHot.clear();
    act(() => hot().refreshController!.requestLoading());
    await waitFor(() => expect(names(0)).toHaveLength(45));
    // Two good pages move the index to 3, the failed refresh asks for page 1 without moving it,
    // and the next load-more asks for 3, which brings rows 41 to 45.
    expect(backend.hotPages).toEqual([1, 2, 1, 3]);
  });

  it('shows a failed first page with a retry that loads it', async () => {
    backend.hot = uids('h', 5);
    backend.failHot.add(1);
    await openList();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    backend.failHot.clear();
    fireEvent.click(retry);
    await waitFor(() => expect(names(0)).toHaveLength(5));
  });

  it('drops the answer of a load-more that a refresh overtook: no row twice', async () => {
    backend.hot = uids('h', 45);
    await openList();
    backend.holdHot = 2;
    act(() => hot().refreshController!.requestLoading());
    // The load-more must have reached the backend before the refresh starts, or there would be
    // nothing to overtake.
    await waitFor(() => expect(backend.release).not.toBeNull());
    act(() => hot().refreshController!.requestRefresh());
    await waitFor(() => expect(backend.hotPages).toEqual([1, 2, 1]));
    await waitFor(() => expect(hot().refreshController!.isRefresh).toBe(false));
    act(() => backend.release!());
    // The late answer should change nothing, so there is no condition to wait for; the pause gives
    // it time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    // Appending the late page 2 would make this 40.
    expect(names(0)).toHaveLength(20);
    expect(hot().pageIndex).toBe(2);
  });

  it('reloads from page 1 at a log-in change, and no more once the screen is gone', async () => {
    backend.hot = uids('h', 3);
    await openList();
    eventBus.fire(new UserLoginStatusEvent());
    await waitFor(() => expect(backend.hotPages).toEqual([1, 1]));
    // The followed tab has not been visited, so the log-in change loads nothing there.
    expect(backend.followedPages).toEqual([]);
    cleanup();
    await new Promise((r) => setTimeout(r, 0));
    eventBus.fire(new UserLoginStatusEvent());
    // Time for an unwanted request to show up in the log.
    await new Promise((r) => setTimeout(r, 20));
    expect(backend.hotPages).toEqual([1, 1]);
  });
});

describe('the followed tab', () => {
  it('asks for page 1 once at every arrival, never reloads the hot tab, and shows its empty view', async () => {
    backend.hot = uids('h', 3);
    await openList();
    const tab = (name: string) => screen.getByRole('tab', { name });
    fireEvent.click(tab('我关注的'));
    await waitFor(() =>
      expect(tabPage(1).getByTestId('empty-view').textContent).toContain('您还未关注任何学院哦'),
    );
    expect(backend.followedPages).toEqual([1]);

    backend.followed = uids('f', 2);
    fireEvent.click(tab('热门学院'));
    // Lets the tab switch come to rest, since the page's listener ignores changes while the index
    // is still moving.
    await new Promise((r) => setTimeout(r, 350));
    fireEvent.click(tab('我关注的'));
    // A second click on the tab already chosen is not a new arrival, so the log gains one entry,
    // not two.
    fireEvent.click(tab('我关注的'));
    await waitFor(() => expect(names(1)).toEqual(['学院 f1', '学院 f2']));
    await new Promise((r) => setTimeout(r, 350));
    expect(backend.followedPages).toEqual([1, 1]);
    expect(backend.hotPages).toEqual([1]);
    expect(followed().isEmpty).toBe(false);
  });
});

describe('the top bar', () => {
  it('opens the search on its academies tab once per tap burst, and goes back', async () => {
    // A push that never settles stands for a search screen that stays open, so the second click
    // falls while the first is still pending.
    const push = vi.spyOn(navigationContainer, 'push').mockReturnValue(new Promise(() => undefined));
    const pop = vi.spyOn(navigationContainer, 'pop').mockResolvedValue(true);
    backend.hot = uids('h', 1);
    await openList();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // Position 2 is the value of SEARCH_ACADEMIES.
    expect(push.mock.calls).toEqual([['search', { position: 2 }]]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: '学院' })).toBeTruthy();
  });
});

describe('answers far larger than the page asked for', () => {
  it('lists 20 of 10,000 academies', async () => {
    backend.hot = uids('h', 45);
    // Set up before the list opens, so the first lookup already gets 10,000 records for the 20
    // uids it sent.
    answerTenThousand('post', `${GW}/public/group/list`, (i) => ({
      groupUid: `g${i}`,
      groupName: `学院 g${i}`,
    }));
    await openList();
    expect(hot().list).toHaveLength(20);
    // The index moves on by the reported total of 45, not by the number of records received.
    expect(hot().pageIndex).toBe(2);
  });
});
