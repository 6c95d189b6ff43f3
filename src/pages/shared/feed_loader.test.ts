/*
 * Runs the feed loader against a fake list that merges pages and rewards as a list's effect would,
 * with the reward service mocked and the post requests passed in as functions. Building the
 * options captures the list's current page index; the load then reports the total, merges the
 * page, sets the footer and attaches rewards. The callbacks for pages, rewards, failures and empty
 * feeds log to one event array, so order can be checked too. The last group calls fetchFeedPage
 * and RoundUpdate directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ArticleProp } from '#/models/cell_states';
import { Article, ArticleType } from '#/models/article';
import { Reward } from '#/models/reward';
import { LoadStatus, RefreshController } from '#/platform/controllers';
import { QuanService } from '#/service/quan_service';
import type { UidPage } from '#/service/uid_page';
import {
  fetchFeedPage,
  loadFeedPage,
  RoundUpdate,
  mergeListPage,
  withRewards,
  type FeedLoadOptions,
  type LoadedPage,
} from './feed_loader';
import { pagedBy15UntilShort, pagedToTotal } from './feed_paging';

/**
 * Sets the raw docType and styleType pair for a type: text gives 1 and 1, bigPic 3 and 0, any
 * other type 3 and 1.
 */
function post(uid: string, type: ArticleType = ArticleType.text): Article {
  const article = new Article();
  article.shareUid = uid;
  article.docType = type === ArticleType.text ? 1 : 3;
  article.styleType = type === ArticleType.bigPic ? 0 : 1;
  return article;
}

function reward(resourceId: string): Reward {
  const r = new Reward();
  r.resourceId = resourceId;
  r.point = '5';
  return r;
}

const uids = (from: number, n: number) => Array.from({ length: n }, (_, i) => `p${from + i}`);

/** A list the way a list state holds it: cells, the next page, the reported total. */
class FakeList {
  cells: ArticleProp[] = [];
  pageIndex = 1;
  total = 0;
  readonly controller = new RefreshController();
  readonly events: string[] = [];

  /** The loader options of a feed of `all` uids paged by 20 up to its total. */
  feed(
    all: string[] | null,
    overrides: Partial<FeedLoadOptions<ArticleProp>> = {},
  ): FeedLoadOptions<ArticleProp> {
    return {
      controller: this.controller,
      page: this.pageIndex,
      request: {
        // A null feed yields a null reply and so a failed load, while an empty array is truthy and
        // yields a total of 0. For 45 uids, page 3 slices from 40 and returns the last 5.
        uidPage: (page): Promise<UidPage | null> =>
          Promise.resolve(all && { result: all.slice((page - 1) * 20, page * 20), total: all.length }),
        lookup: (ids) => Promise.resolve(ids.map((id) => post(id))),
      },
      // Runs before onPage, so the merge below already sees the total of this answer. It logs no
      // event.
      onTotal: (total) => (this.total = total),
      onPage: (page) => {
        this.events.push(`page ${page.page}`);
        const merged = mergeListPage(this.cells, page, pagedToTotal, this.total);
        this.cells = merged.list;
        this.pageIndex = merged.nextPage;
      },
      rule: pagedToTotal,
      // Read after onPage has replaced the cells, so it counts the merged list, not the one before
      // the load.
      loaded: () => this.cells.length,
      onRewards: (rewards) => {
        this.events.push('rewards');
        this.cells = withRewards(rewards, this.cells);
      },
      onFailed: () => this.events.push('failed'),
      onEmpty: () => this.events.push('empty'),
      ...overrides,
    };
  }

  load(all: string[] | null, overrides: Partial<FeedLoadOptions<ArticleProp>> = {}) {
    return loadFeedPage(this.feed(all, overrides));
  }
}

let rewards: MockInstance<typeof QuanService.getReward>;

// Without a test's own answer the reward request yields an empty list, so onRewards is not called
// and no "rewards" event appears.
beforeEach(() => {
  rewards = vi.spyOn(QuanService, 'getReward').mockResolvedValue([]);
});
afterEach(() => vi.restoreAllMocks());

describe('the feed-page loader', () => {
  it('pages a feed of 45 posts by 20 up to its total, then shows no more', async () => {
    const list = new FakeList();
    const all = uids(1, 45);
    const seen: [number, number, LoadStatus][] = [];
    for (let i = 0; i < 3; i++) {
      // Puts the footer into its loading state first, so the idle status recorded below shows that
      // the load ended it.
      list.controller.beginLoading();
      expect(await list.load(all)).toBe('loaded');
      seen.push([list.cells.length, list.pageIndex, list.controller.footerStatus]);
    }
    // The third page brings the list to the total of 45, so the page index stays at 3 instead of
    // moving on to 4.
    expect(seen).toEqual([
      [20, 2, LoadStatus.idle],
      [40, 3, LoadStatus.idle],
      [45, 3, LoadStatus.noMore],
    ]);
    expect(list.cells.map((c) => c.article.shareUid)).toEqual(all);
  });

  it('draws the cells first, then attaches the rewards to the matching posts only', async () => {
    const list = new FakeList();
    // One reward matches a loaded post and the other matches none, which shows that an unknown
    // resource id adds no cell and disturbs no other.
    rewards.mockResolvedValue([reward('p2'), reward('nobody')]);
    await list.load(uids(1, 3));
    expect(list.events).toEqual(['page 1', 'rewards']);
    expect(rewards).toHaveBeenCalledWith(['p1', 'p2', 'p3']);
    expect(list.cells.map((c) => c.reward?.resourceId ?? null)).toEqual([null, 'p2', null]);
  });

  // The answers are wrapped in functions because this table is built before beforeEach has created
  // the spy; the test body applies them.
  it.each([
    ['no rewards', () => rewards.mockResolvedValue([])],
    ['a failed reward request', () => rewards.mockRejectedValue(new Error('offline'))],
  ])('leaves the list alone after %s', async (_name, answer) => {
    const list = new FakeList();
    answer();
    await list.load(uids(1, 2));
    expect(list.events).toEqual(['page 1']);
    expect(list.cells.every((c) => c.reward === null)).toBe(true);
  });

  it('ends both indicators after a failed page, keeps the rows and the page index', async () => {
    const list = new FakeList();
    await list.load(uids(1, 45));
    // Keeps the array itself, so the toBe check further down proves the list was not even replaced
    // by an equal copy.
    const rows = list.cells;
    list.controller.beginLoading();
    expect(await list.load(null)).toBe('failed');
    expect([list.cells, list.pageIndex, list.controller.footerStatus]).toEqual([rows, 2, LoadStatus.idle]);
    // A failed lookup of the uids is the same.
    list.controller.beginRefresh();
    // The uid page succeeds here with a total of 9, so the failure comes from the second request.
    // The override replaces the whole request object, both functions included.
    expect(
      await list.load(uids(1, 45), {
        request: {
          uidPage: () => Promise.resolve({ result: ['x'], total: 9 }),
          lookup: () => Promise.resolve(null),
        },
      }),
    ).toBe('failed');
    expect(list.controller.isRefresh).toBe(false);
    expect(list.cells).toBe(rows);
    expect(list.events).toEqual(['page 1', 'failed', 'failed']);
  });

  it('tells an empty feed (a total of 0) apart and asks for no posts', async () => {
    const list = new FakeList();
    // A total of 0 returns before the lookup is reached, so this spy must stay uncalled.
    const lookup = vi.fn(() => Promise.resolve([]));
    expect(
      await list.load([], { request: { uidPage: () => Promise.resolve({ result: [], total: 0 }), lookup } }),
    ).toBe('empty');
    expect(lookup).not.toHaveBeenCalled();
    expect(list.events).toEqual(['empty']);
  });

  it('drops the answer of a page that a newer page-1 request superseded', async () => {
    const list = new FakeList();
    const all = uids(1, 45);
    await list.load(all);
    // The placeholder lets the type checker accept the later call; the promise executor replaces
    // it at once with the real resolve.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    list.controller.beginLoading();
    // Not awaited: the call has already taken its ticket for page 2 when it stops at the held
    // promise. Resetting the index afterwards doesn't change the page this load asked for.
    const page2 = list.load(all, {
      request: {
        uidPage: async (page) => {
          await held;
          return { result: all.slice((page - 1) * 20, page * 20), total: all.length };
        },
        lookup: (ids) => Promise.resolve(ids.map((id) => post(id))),
      },
    });
    // A refresh asks for page 1 again while page 2 is on its way, and lands first.
    list.pageIndex = 1;
    await list.load(all);
    release();
    // The released reply is found outdated right after the uid page, so its uids 21 to 40 are not
    // looked up and no second page is merged.
    expect(await page2).toBe('superseded');
    expect(list.cells.map((c) => c.article.shareUid)).toEqual(all.slice(0, 20));
    expect(list.pageIndex).toBe(2);
    expect(list.events).toEqual(['page 1', 'page 1']);
  });

  it('loads a direct post list by 15 until a short page, with the cell of each post kind', async () => {
    const list = new FakeList();
    // Page 1 holds exactly 15 posts, so it counts as full and paging continues; page 2 holds 14
    // and ends the list at 29. The uids of the two pages don't overlap.
    const byPage: Record<number, Article[]> = {
      1: [post('a', ArticleType.bigPic), ...uids(1, 14).map((id) => post(id, ArticleType.rich))],
      2: uids(20, 14).map((id) => post(id)),
    };
    const pages: LoadedPage<Article, ArticleProp>[] = [];
    // Has no onTotal or onRewards: a direct list reports no total, and without onRewards no reward
    // request is sent.
    const options = (page: number): FeedLoadOptions<ArticleProp> => ({
      controller: list.controller,
      page,
      request: { items: (p) => Promise.resolve(byPage[p] ?? null) },
      onPage: (loaded) => {
        pages.push(loaded);
        const merged = mergeListPage(list.cells, loaded, pagedBy15UntilShort);
        list.cells = merged.list;
        list.pageIndex = merged.nextPage;
      },
      rule: pagedBy15UntilShort,
      loaded: () => list.cells.length,
    });
    await loadFeedPage(options(1));
    expect([list.cells.length, list.pageIndex, list.controller.footerStatus]).toEqual([
      15,
      2,
      LoadStatus.idle,
    ]);
    // Compares class names as text, so renaming either cell class breaks this check.
    expect(list.cells[0].constructor.name).toBe('ImgBigCellState');
    expect(list.cells[1].constructor.name).toBe('ImageAudioCellState');
    await loadFeedPage(options(2));
    expect([list.cells.length, list.pageIndex, list.controller.footerStatus]).toEqual([
      29,
      2,
      LoadStatus.noMore,
    ]);
    expect(pages.map((p) => p.total)).toEqual([null, null]);
  });

  it('applies nothing once the screen is gone', async () => {
    const list = new FakeList();
    // The requests still run and the total is still handed on, but applying stops before onPage.
    // Without an applied page no rewards are asked for either.
    await list.load(uids(1, 3), { isDisposed: () => true });
    expect(list.events).toEqual([]);
    expect(rewards).not.toHaveBeenCalled();
  });
});

describe('one round of answers', () => {
  it('sends the lookup of a uid page before the total is handed on', async () => {
    const order: string[] = [];
    const controller = new RefreshController();
    await fetchFeedPage({
      controller,
      page: 1,
      request: {
        uidPage: () => Promise.resolve({ result: ['p1'], total: 1 }),
        // Logs when it is called, not when its promise settles, so the order below proves the
        // request was sent first and says nothing about its answer.
        lookup: (ids) => {
          order.push('lookup sent');
          return Promise.resolve(ids.map((id) => post(id)));
        },
      },
      onTotal: () => order.push('total'),
    });
    expect(order).toEqual(['lookup sent', 'total']);
  });

  it('dispatches the gathered changes as one update, in order, and nothing for an empty round', () => {
    const round = new RoundUpdate<{ log: string[] }>();
    // Refers to the state declared on the next line, which works because the function body runs no
    // earlier than the second flush.
    const dispatch = vi.fn((change: (s: { log: string[] }) => void) => change(state));
    const state = { log: [] as string[] };
    round.flush(dispatch);
    expect(dispatch).not.toHaveBeenCalled();
    round.add((s) => s.log.push('academies'));
    round.add((s) => s.log.push('hot feed'));
    round.flush(dispatch);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(state.log).toEqual(['academies', 'hot feed']);
    // The flush takes the gathered changes out of the round, so the same object can collect the
    // next one without repeating them.
    expect(round.isEmpty).toBe(true);
  });
});
