import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ArticleProp } from '#/models/cell_states';
import { Article, ArticleType } from '#/models/article';
import { Reward } from '#/models/reward';
import { LoadStatus, RefreshController, RefreshStatus } from '#/platform/controllers';
import { createAction, type Action, type EffectContext } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import type { UidPage } from '#/service/uid_page';
import { pagedBy15UntilShort, pagedToTotal } from './feed_paging';
import { pagedList, type PageRequest, type PagedListSpec, type StateChange } from './paged_list';
import { RoundUpdate } from './round_update';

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

/** A list screen's state: rows, the next page, the reported total, what it shows. */
interface ListState {
  rows: ArticleProp[];
  pageIndex: number;
  total: number;
  controller: RefreshController;
  events: string[];
}

/** A screen holding the list: each update is applied to a copy, as the screens' reducers do. */
function screen() {
  let state: ListState = {
    rows: [],
    pageIndex: 1,
    total: 0,
    controller: new RefreshController(),
    events: [],
  };
  const ctx = {
    get state() {
      return state;
    },
    dispatch: (action: Action) => {
      const copy = { ...state, events: [...state.events] };
      (action.payload as StateChange<ListState>)(copy);
      state = copy;
    },
    isDisposed: false,
  } as unknown as EffectContext<ListState> & { isDisposed: boolean };
  return ctx;
}

/** A feed of `all` uids (null: the request fails), 20 a page. */
const feedOf = (list: string[] | null): PageRequest<Article> => ({
  uidPage: (page): Promise<UidPage | null> =>
    Promise.resolve(list && { result: list.slice((page - 1) * 20, page * 20), total: list.length }),
  lookup: (ids) => Promise.resolve(ids.map((id) => post(id))),
});

function listOf(
  request: () => PageRequest<Article>,
  overrides: Partial<PagedListSpec<ListState, Article, ArticleProp>> = {},
) {
  return pagedList<ListState, Article, ArticleProp>({
    controller: (s) => s.controller,
    request,
    rule: pagedToTotal,
    rows: (s) => s.rows,
    setRows: (s, rows) => (s.rows = rows),
    update: (change) => createAction('update', change),
    onPage: (s, page) => {
      s.events.push(`page ${page.page}`);
      s.pageIndex = page.nextPage;
      if (page.total !== null) s.total = page.total;
    },
    onFailed: (s) => s.events.push('failed'),
    onEmpty: (s) => s.events.push('empty'),
    rewards: true,
    ...overrides,
  });
}

let rewards: MockInstance<typeof QuanService.getReward>;

beforeEach(() => {
  rewards = vi.spyOn(QuanService, 'getReward').mockResolvedValue([]);
});
afterEach(() => vi.restoreAllMocks());

const shown = (ctx: EffectContext<ListState>) => ctx.state.rows.map((c) => c.article.shareUid);

describe('the paged list', () => {
  interface Case {
    readonly name: string;
    /** The feed at the second load (null: the request fails). */
    readonly answer: () => string[] | null;
    /** The feed at the first load; 45 posts when absent. */
    readonly first?: () => string[] | null;
    readonly spec?: Partial<PagedListSpec<ListState, Article, ArticleProp>>;
    readonly outcome: string;
    readonly rows: number;
    readonly pageIndex: number;
    readonly footer: LoadStatus;
    readonly events: string[];
  }

  // Each case: a list with its first page shown, then one load of the next page under the footer.
  it.each<Case>([
    {
      name: 'a loaded page is appended and moves the page index on',
      answer: () => uids(1, 45),
      outcome: 'loaded',
      rows: 40,
      pageIndex: 3,
      footer: LoadStatus.idle,
      events: ['page 1', 'page 2'],
    },
    {
      name: 'a failed page keeps the rows and the page index',
      answer: () => null,
      outcome: 'failed',
      rows: 20,
      pageIndex: 2,
      footer: LoadStatus.idle,
      events: ['page 1', 'failed'],
    },
    {
      name: 'a failed page shows in the footer where the list says so',
      answer: () => null,
      spec: { showFailure: true },
      outcome: 'failed',
      rows: 20,
      pageIndex: 2,
      footer: LoadStatus.failed,
      events: ['page 1', 'failed'],
    },
    {
      name: 'nothing found keeps the rows',
      answer: () => [],
      outcome: 'empty',
      rows: 20,
      pageIndex: 2,
      footer: LoadStatus.idle,
      events: ['page 1', 'empty'],
    },
    {
      name: 'nothing found ends a list that says so',
      answer: () => [],
      spec: { emptyEnds: true },
      outcome: 'empty',
      rows: 20,
      pageIndex: 2,
      footer: LoadStatus.noMore,
      events: ['page 1', 'empty'],
    },
    {
      name: 'nothing more when the rows already hold the whole total',
      answer: () => null,
      first: () => uids(1, 20),
      spec: { total: (s: ListState) => s.total },
      outcome: 'failed',
      rows: 20,
      pageIndex: 1,
      footer: LoadStatus.noMore,
      events: ['page 1', 'failed'],
    },
  ])('$name', async ({ answer, first, spec, outcome, rows, pageIndex, footer, events }) => {
    const ctx = screen();
    let all: () => string[] | null = first ?? (() => uids(1, 45));
    const list = listOf(() => feedOf(all()), spec);
    await list.load(ctx, 1);
    all = answer;
    ctx.state.controller.beginLoading();
    expect(await list.load(ctx, ctx.state.pageIndex)).toBe(outcome);
    expect([ctx.state.rows.length, ctx.state.pageIndex, ctx.state.controller.footerStatus]).toEqual([
      rows,
      pageIndex,
      footer,
    ]);
    expect(ctx.state.events).toEqual(events);
  });

  it.each<[string, () => string[] | null, RefreshStatus, LoadStatus, { showFailure?: boolean }]>([
    ['loaded', () => uids(1, 25), RefreshStatus.completed, LoadStatus.idle, {}],
    ['loaded', () => uids(1, 5), RefreshStatus.completed, LoadStatus.noMore, {}],
    ['failed', () => null, RefreshStatus.completed, LoadStatus.idle, {}],
    ['failed', () => null, RefreshStatus.failed, LoadStatus.idle, { showFailure: true }],
    ['empty', () => [], RefreshStatus.completed, LoadStatus.idle, {}],
  ])('ends a refresh after a %s first page', async (outcome, answer, header, footer, spec) => {
    const ctx = screen();
    const list = listOf(() => feedOf(answer()), spec);
    ctx.state.controller.beginRefresh();
    expect(await list.load(ctx, 1)).toBe(outcome);
    expect([ctx.state.controller.headerStatus, ctx.state.controller.footerStatus]).toEqual([header, footer]);
  });

  it('pages a feed of 45 posts by 20 up to its total, then shows no more', async () => {
    const ctx = screen();
    const all = uids(1, 45);
    const list = listOf(() => feedOf(all));
    const seen: [number, number, LoadStatus][] = [];
    for (let i = 0; i < 3; i++) {
      ctx.state.controller.beginLoading();
      expect(await list.load(ctx, ctx.state.pageIndex)).toBe('loaded');
      seen.push([ctx.state.rows.length, ctx.state.pageIndex, ctx.state.controller.footerStatus]);
    }
    expect(seen).toEqual([
      [20, 2, LoadStatus.idle],
      [40, 3, LoadStatus.idle],
      [45, 3, LoadStatus.noMore],
    ]);
    expect(shown(ctx)).toEqual(all);
  });

  it('drops the answer (and its rewards) of a page that a newer page-1 request superseded', async () => {
    const ctx = screen();
    const all = uids(1, 45);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let hold = false;
    const list = listOf(() => ({
      uidPage: async (page) => {
        if (hold) await held;
        return { result: all.slice((page - 1) * 20, page * 20), total: all.length };
      },
      lookup: (ids) => Promise.resolve(ids.map((id) => post(id))),
    }));
    await list.load(ctx, 1);
    ctx.state.controller.beginLoading();
    hold = true;
    const page2 = list.load(ctx, 2);
    // A refresh asks for page 1 again while page 2 is on its way, and lands first.
    hold = false;
    rewards.mockClear();
    await list.load(ctx, 1);
    ctx.state.controller.beginLoading();
    release();
    expect(await page2).toBe('superseded');
    expect(shown(ctx)).toEqual(all.slice(0, 20));
    expect(ctx.state.pageIndex).toBe(2);
    // The late answer only ends the load-more still showing.
    expect(ctx.state.controller.footerStatus).toBe(LoadStatus.idle);
    expect(ctx.state.events).toEqual(['page 1', 'page 1']);
    expect(rewards).toHaveBeenCalledTimes(1);
  });

  it('draws the cells first, then attaches the rewards to the matching posts only', async () => {
    const ctx = screen();
    rewards.mockResolvedValue([reward('p2'), reward('nobody')]);
    const order: string[] = [];
    const list = listOf(() => feedOf(uids(1, 3)), {
      onPage: () => order.push('cells'),
    });
    rewards.mockImplementation((ids) => {
      order.push(`rewards of ${ids.join(',')}`);
      return Promise.resolve([reward('p2'), reward('nobody')]);
    });
    await list.load(ctx, 1);
    expect(order).toEqual(['cells', 'rewards of p1,p2,p3']);
    expect(ctx.state.rows.map((c) => c.reward?.resourceId ?? null)).toEqual([null, 'p2', null]);
  });

  it.each([
    ['no rewards', () => rewards.mockResolvedValue([])],
    ['a failed reward request', () => rewards.mockRejectedValue(new Error('offline'))],
  ])('leaves the rows alone after %s', async (_name, answer) => {
    const ctx = screen();
    answer();
    await listOf(() => feedOf(uids(1, 2))).load(ctx, 1);
    expect(ctx.state.rows.every((c) => c.reward === null)).toBe(true);
  });

  it('tells an empty feed (a total of 0) apart and asks for no posts', async () => {
    const ctx = screen();
    const lookup = vi.fn(() => Promise.resolve([]));
    const list = listOf(() => ({ uidPage: () => Promise.resolve({ result: [], total: 0 }), lookup }));
    expect(await list.load(ctx, 1)).toBe('empty');
    expect(lookup).not.toHaveBeenCalled();
    expect(ctx.state.events).toEqual(['empty']);
  });

  it('ends a list on a page without entries where it says so, keeping the rows', async () => {
    const ctx = screen();
    let result = uids(1, 3);
    const list = listOf(
      () => ({
        uidPage: () => Promise.resolve({ result, total: 9 }),
        lookup: (ids) => Promise.resolve(ids.map((id) => post(id))),
      }),
      { noEntriesEnd: true },
    );
    await list.load(ctx, 1);
    result = [];
    ctx.state.controller.beginLoading();
    expect(await list.load(ctx, 2)).toBe('loaded');
    expect([shown(ctx), ctx.state.controller.footerStatus]).toEqual([uids(1, 3), LoadStatus.noMore]);
    expect(ctx.state.events).toEqual(['page 1', 'empty']);
  });

  it('takes nothing found as an empty page where it says so: page 1 empties the list', async () => {
    const ctx = screen();
    let all = uids(1, 3);
    const list = listOf(() => feedOf(all), { emptyIsPage: true });
    await list.load(ctx, 1);
    all = [];
    expect(await list.load(ctx, 1)).toBe('empty');
    expect([ctx.state.rows, ctx.state.events]).toEqual([[], ['page 1', 'page 1']]);
  });

  it('loads a direct post list by 15 until a short page, with the cell of each post kind', async () => {
    const ctx = screen();
    const byPage: Record<number, Article[]> = {
      1: [post('a', ArticleType.bigPic), ...uids(1, 14).map((id) => post(id, ArticleType.rich))],
      2: uids(20, 14).map((id) => post(id)),
    };
    const list = listOf((): PageRequest<Article> => ({ items: (p) => Promise.resolve(byPage[p] ?? null) }), {
      rule: pagedBy15UntilShort,
    });
    await list.load(ctx, 1);
    expect([ctx.state.rows.length, ctx.state.pageIndex, ctx.state.controller.footerStatus]).toEqual([
      15,
      2,
      LoadStatus.idle,
    ]);
    expect(ctx.state.rows[0].constructor.name).toBe('ImgBigCellState');
    expect(ctx.state.rows[1].constructor.name).toBe('ImageAudioCellState');
    await list.load(ctx, 2);
    expect([ctx.state.rows.length, ctx.state.pageIndex, ctx.state.controller.footerStatus]).toEqual([
      29,
      2,
      LoadStatus.noMore,
    ]);
  });

  it.each<[string, number, (asked: string[][]) => PageRequest<Article>]>([
    ['a direct list', 15, () => ({ items: () => Promise.resolve(uids(1, 10_000).map((id) => post(id))) })],
    [
      'a uid page',
      20,
      (asked) => ({
        uidPage: () => Promise.resolve({ result: uids(1, 10_000), total: 10_000 }),
        lookup: (ids) => {
          asked.push(ids);
          return Promise.resolve(uids(1, 10_000).map((id) => post(id)));
        },
      }),
    ],
    [
      'a lookup answering more posts than uids',
      20,
      (asked) => ({
        uidPage: () => Promise.resolve({ result: uids(1, 20), total: 10_000 }),
        lookup: (ids) => {
          asked.push(ids);
          return Promise.resolve(uids(1, 10_000).map((id) => post(id)));
        },
      }),
    ],
  ])('takes at most a page of %s answering 10,000 entries', async (_name, pageSize, request) => {
    const ctx = screen();
    const asked: string[][] = [];
    const list = listOf(() => request(asked), { rule: pageSize === 15 ? pagedBy15UntilShort : pagedToTotal });
    await list.load(ctx, 1);
    expect(shown(ctx)).toEqual(uids(1, pageSize));
    expect(asked.every((ids) => ids.length <= pageSize)).toBe(true);
    expect(rewards).toHaveBeenCalledWith(uids(1, pageSize));
  });

  it('never ends the list with a first page where a refresh must not', async () => {
    const ctx = screen();
    const list = listOf((): PageRequest<Article> => ({ items: () => Promise.resolve([post('a')]) }), {
      rule: pagedBy15UntilShort,
      firstPageCompletes: false,
    });
    await list.load(ctx, 1);
    expect(ctx.state.controller.footerStatus).toBe(LoadStatus.idle);
    await list.load(ctx, 2);
    expect(ctx.state.controller.footerStatus).toBe(LoadStatus.noMore);
  });

  it('applies nothing once the screen is gone', async () => {
    const ctx = screen();
    const list = listOf(() => feedOf(uids(1, 3)));
    const loading = list.load(ctx, 1);
    ctx.isDisposed = true;
    await loading;
    expect(ctx.state.events).toEqual([]);
    expect(rewards).not.toHaveBeenCalled();
  });

  it('sends the lookup of a uid page before the total is handed on', async () => {
    const order: string[] = [];
    const ctx = screen();
    const list = listOf(
      () => ({
        uidPage: () => Promise.resolve({ result: ['p1'], total: 1 }),
        lookup: (ids) => {
          order.push('lookup sent');
          return Promise.resolve(ids.map((id) => post(id)));
        },
      }),
      { onTotal: () => order.push('total') },
    );
    await list.fetch(ctx, 1);
    expect(order).toEqual(['lookup sent', 'total']);
  });
});

describe('a paged list inside a screen', () => {
  interface Outer {
    feed: ListState;
    shown: number;
  }

  it('applies a page into the screen round, the inner state copied, and its rewards after the draw', async () => {
    const inner = screen();
    const list = listOf(() => feedOf(uids(1, 3)));
    let outer: Outer = { feed: inner.state, shown: 0 };
    const ctx = {
      get state() {
        return outer;
      },
      dispatch: (action: Action) => {
        const copy = { ...outer };
        (action.payload as StateChange<Outer>)(copy);
        outer = copy;
      },
      isDisposed: false,
    } as unknown as EffectContext<Outer>;
    rewards.mockResolvedValue([reward('p1')]);
    const home = list.within(
      (s: Outer) => s.feed,
      (s, feed) => (s.feed = feed),
      (change) => createAction('update', change),
      { onPage: (s, page) => (s.shown = page.list.length), totalWithPage: true },
    );
    const before = outer.feed;
    const fetched = await home.fetch(ctx, 1);
    const round = new RoundUpdate<Outer>();
    const page = home.apply(ctx, fetched, undefined, round.add);
    expect(outer.feed.rows).toEqual([]);
    round.flush((change) => ctx.dispatch(createAction('update', change)));
    expect([outer.shown, outer.feed.rows.length, outer.feed.pageIndex, outer.feed.total]).toEqual([
      3, 3, 1, 3,
    ]);
    expect(before.rows).toEqual([]);
    const attach = await home.rewards(ctx, fetched, page);
    ctx.dispatch(createAction('update', attach!));
    expect(outer.feed.rows.map((c) => c.reward?.resourceId ?? null)).toEqual(['p1', null, null]);
  });
});
