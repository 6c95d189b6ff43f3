/*
 * Renders the whole article page over mocked HTTP answers and checks its comment paging, its share
 * arguments and its error views. The tests drive the page from outside, by broadcasting actions or
 * firing bus events, and then poll the DOM or a spy for the result. Several cases hold an answer
 * back to fix the order in which requests finish. The row counts rest on the post's 18 first-level
 * comments arriving 15 at a time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from '#/common/toast_state';
import { ok } from '#dev/backend/envelope';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, dataOf, holdNextAnswer, oversizedDialogues } from '#dev/backend/test_support';
import { resetDemoData, server } from '#dev/backend/node';
import { Api } from '#/api/api';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { ArticelInfoEvent, eventBus, UserLoginStatusEvent } from '#/common/event_bus';
import { RefreshController } from '#/platform/controllers';
import { broadcast } from '#/platform/screen';
import { ArticleActionCreator } from './action';
import { SHARE_DEFAULT_DESCRIPTION, SHARE_PLATFORM_DESCRIPTION } from './effect';
import { ArticlePage } from './page';
import { readRouteArguments } from '#/flows/route_arguments';

const POST = 'd-hypertension-2024'; // 18 first-level comments

const rows = () => document.querySelectorAll('.kvr-comment-row').length;

/** The first-level ids of every comment batch the page asks for, in order. */
function recordBatches(): number[][] {
  // The array is returned at once and filled by the listener as requests start, so a caller must
  // begin recording before the action it wants to see.
  const batches: number[][] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.endsWith('/comment/briefs')) return;
    const ids = url.searchParams.getAll('commentIds[]').map(Number);
    // A request may carry ids other than first-level ones, which is why the tests filter each
    // batch against the first-level list.
    batches.push(ids);
  });
  return batches;
}

async function firstLevelIds(): Promise<number[]> {
  const data = (await dataOf('GET', Api().getFirstCommentList(POST))) as { commentList: number[] };
  return data.commentList;
}

beforeEach(() => {
  vi.spyOn(ChannelPlugin, 'trackEvent').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Listeners added by `recordBatches` sit on the shared server and would go on recording in later
  // tests.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  // The tests expect exact row counts, so a comment published by one must not be there for the
  // next.
  resetDemoData();
});

async function openPost(): Promise<void> {
  render(new ArticlePage().buildPage({ shareUid: POST }));
  // 15 of the 18 comments make up the first batch, so returning from here means that batch is on
  // screen.
  await waitFor(() => expect(rows()).toBe(15), { timeout: 5000 });
}

const loadMore = () =>
  act(async () => {
    // This only starts the loading: no batch is awaited here, so callers that expect new rows poll
    // for them.
    broadcast(ArticleActionCreator.onLoadMore());
    await Promise.resolve();
  });

describe('the comments of a post', () => {
  it('come in batches of 15 ids, and only the call that finds nothing left reports no more', async () => {
    // The page makes its own controller, so the spy goes on the prototype, and before the page is
    // opened.
    const noMore = vi.spyOn(RefreshController.prototype, 'loadNoData');
    const batches = recordBatches();
    await openPost();
    const ids = await firstLevelIds();
    await loadMore();
    await waitFor(() => expect(rows()).toBe(18));
    // The second batch brings the last 3 comments, 15 + 3 = 18, yet a batch that delivers rows
    // does not report the end.
    expect(noMore).not.toHaveBeenCalled();
    await loadMore();
    expect(noMore).toHaveBeenCalledTimes(1);
    const firstLevelBatches = batches.map((b) => b.filter((id) => ids.includes(id)));
    expect(firstLevelBatches).toEqual([ids.slice(0, 15), ids.slice(15, 18)]);
  });

  it('show the first level with 10,000 replies under each, in requests of bounded addresses', async () => {
    // Set up before the page opens, so that the requests of the first load are measured too.
    const addresses = oversizedDialogues();
    await openPost();
    expect(Math.max(...addresses)).toBeLessThan(2000);
  });

  it('show the first level when their replies cannot be had', async () => {
    // A failure of the request itself, not a refusal in the answer. The check is inside
    // `openPost`, which still has to find 15 rows.
    server.use(http.get(/\/dialogue\/list$/, () => HttpResponse.error()));
    await openPost();
  });

  it('puts a published comment on top without skipping an older one, and tells the opener', async () => {
    const events: ArticelInfoEvent[] = [];
    const subscription = eventBus.on(ArticelInfoEvent).listen((e) => events.push(e));
    await openPost();
    // Read before publishing, so the list holds only the 18 older ids.
    const ids = await firstLevelIds();
    const { envelope } = await call('POST', `${Api.publishComment}/${POST}/comment`, {
      body: { comment: '我也来补充一点' },
    });
    const commentId = (envelope.data as { commentId: number }).commentId;

    await act(async () => {
      // The comment was posted straight to the backend, so the page learns of it only through this
      // action and its id.
      broadcast(ArticleActionCreator.getComments(commentId));
      await Promise.resolve();
    });
    await waitFor(() => expect(rows()).toBe(16));
    expect(document.querySelector('.kvr-comment-row')?.textContent).toContain('我也来补充一点');

    // Recording starts after the first load, so `batches[0]` is the request made by `loadMore`.
    const batches = recordBatches();
    await loadMore();
    await waitFor(() => expect(rows()).toBe(19));
    // Paging goes on at index 15 of the older list. Counting the 16 rows on screen instead would
    // skip `ids[15]`.
    expect(batches[0].filter((id) => ids.includes(id))).toEqual(ids.slice(15, 18));
    await waitFor(() => expect(events).toHaveLength(1));
    expect(events[0].shareUid).toBe(POST);
    subscription.cancel();
  });

  it('keeps a comment published while the first batch was still on its way', async () => {
    // The first batch waits; its answer was fetched before the new comment existed.
    const firstBatch = holdNextAnswer('get', Api.getCommentDetail);
    render(new ArticlePage().buildPage({ shareUid: POST }));
    await waitFor(() => expect(firstBatch.started).toBe(true), { timeout: 5000 });
    const { envelope } = await call('POST', `${Api.publishComment}/${POST}/comment`, {
      body: { comment: '赶在列表前发布' },
    });
    const commentId = (envelope.data as { commentId: number }).commentId;
    await act(async () => {
      broadcast(ArticleActionCreator.getComments(commentId));
      // Gives the new comment's own request time to finish while the first batch is still held.
      await new Promise((r) => setTimeout(r, 100));
    });
    firstBatch.release();
    // The 15 rows of the late batch join the published comment instead of replacing it: 15 + 1 =
    // 16.
    await waitFor(() => expect(rows()).toBe(16));
    expect(document.querySelector('.kvr-comment-row')?.textContent).toContain('赶在列表前发布');
  });

  it('drops a batch that a reload superseded', async () => {
    await openPost();
    // The next batch's answer waits until the reload has shown its own first batch.
    const nextBatch = holdNextAnswer('get', Api.getCommentDetail);
    act(() => broadcast(ArticleActionCreator.onLoadMore()));
    await act(async () => {
      // A change of login status makes the page load its comments afresh while the older batch is
      // still pending.
      eventBus.fire(new UserLoginStatusEvent());
      await Promise.resolve();
    });
    // A fixed wait, because the count is 15 both before and after the reload and polling for it
    // would prove nothing.
    await act(async () => await new Promise((r) => setTimeout(r, 300)));
    nextBatch.release();
    await act(async () => await new Promise((r) => setTimeout(r, 100)));
    // Had the superseded batch been appended, its 3 comments would make 18 rows.
    expect(rows()).toBe(15);
  });
});

describe('sharing a post', () => {
  /** Opens the post with its detail changed by `edit`, taps share and gives what the host got. */
  async function share(edit: (detail: Record<string, unknown>) => void, args: Record<string, unknown> = {}) {
    // Starts from the backend's own detail, so that `edit` changes just the fields a case is
    // about.
    const detail = (await dataOf('GET', `${Api.getPostDetail}/${POST}`)) as Record<string, unknown>;
    edit(detail);
    server.use(http.get(`${Api.getPostDetail}/${POST}`, () => ok(detail)));
    const sent = vi.spyOn(ChannelPlugin, 'share').mockResolvedValue();
    render(new ArticlePage().buildPage({ shareUid: POST, ...args }));
    // The share action is sent only after the post's detail has been loaded and shown.
    await waitFor(() => expect(screen.getByTestId('article-discuss')).toBeTruthy());
    await act(async () => {
      broadcast(ArticleActionCreator.onShare());
      await Promise.resolve();
    });
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    return sent.mock.calls[0][0];
  }

  it('cuts a long title to 40 units and marks a post with a red packet', async () => {
    // 39 characters of one UTF-16 unit each plus an emoji of two make 41 units, one over the
    // limit.
    const title = '高'.repeat(39) + '😀';
    const args = await share((d) => (d.title = title), { isReward: 'true' });
    // The 40th unit would split the emoji: the cut falls before it.
    expect(args.title).toBe('高'.repeat(39));
    expect(args.type).toBe('红包');
    expect(args.itemNid).toBe(POST);
    expect(args.url).toContain(`/pages/router/index?ACTION=discussDetail&uid=${POST}&shareAppName=`);
    expect(args.url).toMatch(/&fromSource=%E5%88%86%E4%BA%AB$/);
  });

  it('shares an untitled post under its text, with the platform line as description', async () => {
    // With neither a title nor a text to fall back on, both shared strings come from the fixed
    // defaults.
    const args = await share((d) => {
      d.title = null;
      d.plainText = null;
    });
    expect(args.title).toBe(SHARE_DEFAULT_DESCRIPTION);
    expect(args.content).toBe(SHARE_PLATFORM_DESCRIPTION);
  });
});

describe('the post screen without its post', () => {
  const detailUrl = `${Api.getPostDetail}/${POST}`;

  it.each([[true], [null], [{ uid: POST }], ['']])(
    'shows the error view, without a retry, for the post id %j',
    (shareUid) => {
      // The odd values go through the route argument reader, as a real route's would. The checks
      // follow without waiting, so the error view must be there on the first render.
      render(new ArticlePage().buildPage(readRouteArguments('article', { shareUid })));
      expect(screen.getByTestId('error-view').textContent).toContain('未找到该内容');
      expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
      expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    },
  );

  it("shows a loading indicator, then the server's refusal with the back arrow and no retry", async () => {
    vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    let release!: () => void;
    // A promise's executor runs at once, so `release` is set before anything can call it.
    const answered = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(
        `*${detailUrl}`,
        async () => {
          // Holds the answer open so that the loading indicator can be seen before the refusal
          // arrives.
          await answered;
          // The request itself succeeds; the refusal is in the body, and its `reason` is the text
          // the page shows.
          return HttpResponse.json({ result: 'false', reason: '该内容已删除' });
        },
        { once: true },
      ),
    );
    render(new ArticlePage().buildPage({ shareUid: POST }));
    expect(screen.getByRole('status')).toBeTruthy();
    release();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('该内容已删除');
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('says so in the client network text when the request fails, with a retry that loads the post', async () => {
    vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // The failing handler answers once only, so the request made by the retry reaches the regular
    // one and succeeds.
    server.use(http.get(`*${detailUrl}`, () => HttpResponse.error(), { once: true }));
    render(new ArticlePage().buildPage({ shareUid: POST }));
    expect((await screen.findByRole('alert')).textContent).toContain('网络不可用,请检查网络设置');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getByTestId('article-discuss')).toBeTruthy());
    // `queryByRole` gives null where `getByRole` would throw, so it can prove that the error view
    // has gone.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
