// One paged list of a screen: the pages asked for, the page index, the paging rule, the indicators,
// the answers a newer page-1 request superseded and the rewards of posts, kept in one place.
//
// A screen declares what one page is (its request, its paging rule, how an entry becomes a row) and
// where the rows live in its state; the list does the rest, the same way for every screen:
//
// - a page is asked for under a ticket; an answer that a newer page-1 request superseded is dropped
//   (its rewards too) and only ends a load-more still showing;
// - every other answer ends both indicators (a refresh when one runs, and a load);
// - a failed page keeps the rows and the page index (the toast has said why);
// - an answer is cut to the page size asked for, however many entries it holds;
// - a loaded page is merged by the rule (page 1 replaces the rows, a later page is appended) and
//   the footer shows no more when the rule finds the list complete;
// - for posts, the rewards are asked for after the cells are drawn, and attached to the rows then.
//
// A load runs as one call (`load`), or in steps when a screen waits for other sections before it
// draws (`fetch`, then `apply` into the screen's round, then `rewards`).
import { DefaultCatch } from '#/api/net_error_handler';
import { getReward, getRewardList } from '#/flows/reward_util';
import type { Article } from '#/models/article';
import type { ArticleProp } from '#/models/cell_states';
import { getDataType } from '#/models/cell_states/cell_util';
import type { Reward } from '#/models/reward';
import type { RefreshController } from '#/platform/controllers';
import { cloneState, type Action, type EffectContext } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import type { UidPage } from '#/service/uid_page';
import {
  beginPage,
  endSuperseded,
  isCurrent,
  mergePage,
  uidsToLookUp,
  type PageTicket,
  type PagingRule,
} from './feed_paging';

/** How a page is asked for. Each function yields null for a failed request (after its toast). */
export type PageRequest<T> =
  /** A uid page of the gateway or the search, with the reported total; its uids are then looked up. */
  | {
      readonly uidPage: (page: number) => Promise<UidPage | null>;
      /** The entries of the uids; posts by `QuanService.getPostList` when absent. */
      readonly lookup?: (uids: string[]) => Promise<readonly T[] | null>;
    }
  /** The entries themselves (a direct list, without a total). */
  | { readonly items: (page: number) => Promise<readonly T[] | null> };

/** The answer to one page request, before it is applied. */
export type FetchedPage<T> =
  /** A newer page-1 request of the same list was started meanwhile: the answer is dropped. */
  | { readonly outcome: 'superseded'; readonly ticket: PageTicket }
  /** A request failed (its toast is shown): the list keeps its rows and its page index. */
  | { readonly outcome: 'failed'; readonly ticket: PageTicket }
  /** The uid page reported a total of 0 or less: nothing to show. */
  | { readonly outcome: 'empty'; readonly ticket: PageTicket }
  | {
      readonly outcome: 'loaded';
      readonly ticket: PageTicket;
      readonly items: T[];
      /** The reported total; null for a direct list. */
      readonly total: number | null;
    };

/** What became of a load. */
export type LoadOutcome = FetchedPage<unknown>['outcome'];

/** A loaded page as the list receives it. */
export interface LoadedPage<T, C> {
  /** The page that was asked for (1 replaces the list). */
  readonly page: number;
  readonly items: T[];
  /** One row per entry, in the order of the answer. */
  readonly cells: C[];
  /** The reported total; null for a direct list. */
  readonly total: number | null;
}

/** A page merged into a list by a paging rule. */
export interface MergedPage<C> {
  /** The new list (a new array): page 1 replaced it, any later page was appended. */
  readonly list: C[];
  /** The page to ask for by the next load-more. */
  readonly nextPage: number;
  /** Nothing more to load. */
  readonly complete: boolean;
}

/** A loaded page with the list it made, as the screen keeps it. */
export type ListPage<T, C> = LoadedPage<T, C> & MergedPage<C>;

/** A change of a screen's state; the list hands them to the screen's update or to its round. */
export type StateChange<S> = (state: S) => void;

/** What a screen declares of one of its paged lists. `Q` is what a load is asked for with. */
export interface PagedListSpec<S, T, C, Q = void> {
  /** The list's refresh controller: it shows the indicators and keeps the tickets. */
  readonly controller: (state: S) => RefreshController | null;
  /** What one page is (`page` is the page this load asks for). */
  readonly request: (query: Q, ctx: EffectContext<S>, page: number) => PageRequest<T>;
  readonly rule: PagingRule;
  /** The row of an entry; for posts their cell (`getDataType`) when absent. */
  readonly toRow?: (item: T, query: Q, ctx: EffectContext<S>) => C;
  /** The rows the state holds. */
  readonly rows: (state: S) => readonly C[] | null | undefined;
  /** Puts rows (a new array) into a state copy. */
  readonly setRows: (state: S, rows: C[]) => void;
  /** The screen's update action of a state change. */
  readonly update: (change: StateChange<S>) => Action;
  /** What else the screen keeps of a loaded page (page index, total, flags), with the rows. */
  readonly onPage?: (state: S, page: ListPage<T, C>, query: Q) => void;
  /** The reported total came (at least 1), before the uids are looked up. */
  readonly onTotal?: (state: S, total: number, query: Q) => void;
  /** A request failed: what the screen shows (the rows and the page index stay). */
  readonly onFailed?: (state: S, page: number, query: Q) => void;
  /** Nothing to show (a total of 0 or less; with `noEntriesEnd` a page without entries). */
  readonly onEmpty?: (state: S, page: number, query: Q) => void;
  /** After a loaded page was applied (alongside the rewards); `current` turns false once superseded. */
  readonly afterPage?: (ctx: EffectContext<S>, page: ListPage<T, C>, current: () => boolean) => void;
  /** Posts: their rewards are asked for after the cells are drawn, and attached to the rows. */
  readonly rewards?: boolean;
  /** A failed page shows in the indicator it ran under (the header for page 1, else the footer). */
  readonly showFailure?: boolean;
  /** Whether a first page may end the list (a refresh that never marks the end: false). */
  readonly firstPageCompletes?: boolean;
  /** Nothing to show ends the list: the footer shows no more. */
  readonly emptyEnds?: boolean;
  /** A page without entries is nothing to show: the rows stay as they are. */
  readonly noEntriesEnd?: boolean;
  /** A total of 0 or less is an empty page (page 1 empties the list). */
  readonly emptyIsPage?: boolean;
  /**
   * The list's reported total as the state keeps it: with it, a failed or empty answer shows no
   * more when the rows already hold every entry.
   */
  readonly total?: (state: S) => number;
}

/** What an outer screen adds to a list it holds (`PagedList.within`). */
export type WithinExtras<O, T, C, Q> = Pick<
  PagedListSpec<O, T, C, Q>,
  'onPage' | 'onFailed' | 'onEmpty' | 'firstPageCompletes' | 'total'
> & {
  /** The total is kept with the page only, not as soon as it comes (the screen draws once a round). */
  readonly totalWithPage?: boolean;
};

/** What one load is asked for with, beside the page. */
export interface LoadExtras<T, C> {
  /** After this load's page was applied (alongside the rewards). */
  readonly afterPage?: (page: ListPage<T, C>) => void;
}

/** The posts of uids, or null when the lookup failed or there were no uids. */
export async function lookUpPosts(uids: string[]): Promise<Article[] | null> {
  return (await DefaultCatch(QuanService.getPostList(uids)))?.articleList ?? null;
}

/** The share uids of posts, for their rewards. */
export function shareUidsOf(posts: readonly Article[]): string[] {
  return posts.flatMap((post) => (post.shareUid ? [post.shareUid] : []));
}

/** Merges `page`'s rows into `list` by `rule`; `total` is the list's reported total. */
export function mergeListPage<C>(
  list: readonly C[] | null | undefined,
  page: LoadedPage<unknown, C>,
  rule: PagingRule,
  total: number = page.total ?? 0,
): MergedPage<C> {
  const merged = mergePage(list, page.page, page.cells);
  const progress = { page: page.page, loaded: merged.length, received: page.cells.length, total };
  return { list: merged, nextPage: rule.nextPage(progress), complete: rule.isComplete(progress) };
}

/** The cells with the rewards attached (a new array; cells that got a reward are new objects). */
export function withRewards<C extends ArticleProp>(rewards: readonly Reward[], cells: readonly C[]): C[] {
  return (getRewardList(rewards, [...cells]) as C[] | null) ?? [...cells];
}

/** Ends a refresh (when one runs) and a load of the list. */
function finishLoad(controller: RefreshController): void {
  if (controller.isRefresh) controller.refreshCompleted();
  controller.loadComplete();
}

/**
 * Asks for one page under a ticket of `controller`; the answer is not applied yet. An answer holding
 * more than `pageSize` entries (or uids) is cut to its first `pageSize`: the work of one page stays
 * bounded whatever the server sends.
 */
async function fetchPage<T>(
  controller: RefreshController,
  page: number,
  pageSize: number,
  request: PageRequest<T>,
  onTotal?: (total: number) => void,
): Promise<FetchedPage<T>> {
  const ticket = beginPage(controller, page);
  let total: number | null = null;
  let items: readonly T[] | null;
  if ('items' in request) {
    items = await request.items(page);
  } else {
    const reply = await request.uidPage(page);
    if (!isCurrent(controller, ticket)) return { outcome: 'superseded', ticket };
    if (!reply) return { outcome: 'failed', ticket };
    const uids = uidsToLookUp(reply, pageSize);
    if (uids === null) return { outcome: 'empty', ticket };
    total = reply.total;
    const lookup =
      request.lookup ?? (lookUpPosts as unknown as (uids: string[]) => Promise<readonly T[] | null>);
    // The follow-up request leaves before anything is dispatched.
    const looked = lookup(uids);
    onTotal?.(total);
    items = await looked;
  }
  if (!isCurrent(controller, ticket)) return { outcome: 'superseded', ticket };
  if (!items) return { outcome: 'failed', ticket };
  return { outcome: 'loaded', ticket, items: items.slice(0, pageSize), total };
}

export class PagedList<S, T, C, Q = void> {
  constructor(readonly spec: PagedListSpec<S, T, C, Q>) {}

  /**
   * The same list as a part of an outer state (a screen holding the state of a list component):
   * its changes clone the inner state and put the copy back.
   */
  within<O>(
    inner: (outer: O) => S,
    put: (outer: O, inner: S) => void,
    update: (change: StateChange<O>) => Action,
    extra: WithinExtras<O, T, C, Q> = {},
  ): PagedList<O, T, C, Q> {
    const { spec } = this;
    const inside =
      <A extends unknown[]>(change: ((state: S, ...args: A) => void) | undefined) =>
      (outer: O, ...args: A) => {
        if (!change) return;
        const copy = cloneState(inner(outer));
        change(copy, ...args);
        put(outer, copy);
      };
    const both =
      <A extends unknown[]>(first: (o: O, ...a: A) => void, second?: (o: O, ...a: A) => void) =>
      (outer: O, ...args: A) => {
        first(outer, ...args);
        second?.(outer, ...args);
      };
    const innerCtx = (ctx: EffectContext<O>): EffectContext<S> =>
      Object.create(ctx, { state: { get: () => inner(ctx.state) } }) as EffectContext<S>;
    return new PagedList<O, T, C, Q>({
      ...spec,
      controller: (outer) => spec.controller(inner(outer)),
      request: (query, ctx, page) => spec.request(query, innerCtx(ctx), page),
      toRow: spec.toRow && ((item, query, ctx) => spec.toRow!(item, query, innerCtx(ctx))),
      rows: (outer) => spec.rows(inner(outer)),
      setRows: inside(spec.setRows),
      update,
      onPage: both(inside(spec.onPage), extra.onPage),
      onTotal: extra.totalWithPage || !spec.onTotal ? undefined : inside(spec.onTotal),
      onFailed: both(inside(spec.onFailed), extra.onFailed),
      onEmpty: both(inside(spec.onEmpty), extra.onEmpty),
      afterPage: undefined,
      total: 'total' in extra ? extra.total : spec.total && ((outer) => spec.total!(inner(outer))),
      firstPageCompletes: extra.firstPageCompletes ?? spec.firstPageCompletes,
    });
  }

  /** Loads `page` for `query`: asks for it, applies it, then (posts) attaches the rewards. */
  async load(
    ctx: EffectContext<S>,
    page: number,
    query: Q,
    extras: LoadExtras<T, C> = {},
  ): Promise<LoadOutcome> {
    const fetched = await this.fetch(ctx, page, query);
    const applied = this.apply(ctx, fetched, query, (change) => ctx.dispatch(this.spec.update(change)));
    if (applied) {
      extras.afterPage?.(applied);
      const rewards = await this.rewards(ctx, fetched, applied);
      if (rewards) ctx.dispatch(this.spec.update(rewards));
    }
    return fetched.outcome;
  }

  /** Nothing is asked for (nothing to list): both indicators end. */
  settle(ctx: EffectContext<S>): void {
    const controller = this.spec.controller(ctx.state);
    if (controller) finishLoad(controller);
  }

  /** A load given up for a newer one: a load-more still showing ends (the newer load sets the rest). */
  settleSuperseded(ctx: EffectContext<S>): void {
    const controller = this.spec.controller(ctx.state);
    if (controller) endSuperseded(controller);
  }

  /** Nothing more to ask for: the footer shows no more. */
  end(ctx: EffectContext<S>): void {
    this.spec.controller(ctx.state)?.loadNoData();
  }

  /** Every answer on its way is dropped from now on. */
  supersede(ctx: EffectContext<S>): void {
    const controller = this.spec.controller(ctx.state);
    if (controller) beginPage(controller, 1);
  }

  /** Whether the answer of `fetched` is still the list's (no newer page-1 request since). */
  isCurrent(ctx: EffectContext<S>, fetched: FetchedPage<T>): boolean {
    const controller = this.spec.controller(ctx.state);
    return !!controller && isCurrent(controller, fetched.ticket);
  }

  /** Asks for one page; the answer is not applied yet. A list without its controller asks nothing. */
  fetch(ctx: EffectContext<S>, page: number, query: Q): Promise<FetchedPage<T>> {
    const { spec } = this;
    const controller = spec.controller(ctx.state);
    if (!controller) return Promise.resolve({ outcome: 'superseded', ticket: { page, generation: -1 } });
    const onTotal = spec.onTotal;
    return fetchPage(
      controller,
      page,
      spec.rule.pageSize,
      spec.request(query, ctx, page),
      onTotal &&
        ((total) => {
          if (!ctx.isDisposed) ctx.dispatch(spec.update((s) => onTotal(s, total, query)));
        }),
    );
  }

  /** The page of a loaded answer with its rows; null for any other answer. */
  pageOf(ctx: EffectContext<S>, fetched: FetchedPage<T>, query: Q): LoadedPage<T, C> | null {
    if (fetched.outcome !== 'loaded') return null;
    const toRow = this.spec.toRow ?? ((item: T) => getDataType(item as Article) as C);
    return {
      page: fetched.ticket.page,
      items: fetched.items,
      cells: fetched.items.map((item) => toRow(item, query, ctx)),
      total: fetched.total,
    };
  }

  /**
   * Applies a fetched page, its state changes handed to `add`: a superseded answer only ends a
   * load-more still showing; any other ends both indicators, and a loaded page is merged by the rule
   * (then the footer shows no more when the rule finds the list complete). Returns the page as the
   * list received it, or null.
   */
  apply(
    ctx: EffectContext<S>,
    fetched: FetchedPage<T>,
    query: Q,
    add: (change: StateChange<S>) => void,
  ): ListPage<T, C> | null {
    const { spec } = this;
    const controller = spec.controller(ctx.state);
    if (!controller) return null;
    if (fetched.outcome === 'superseded') {
      endSuperseded(controller);
      return null;
    }
    if (ctx.isDisposed) return null;
    finishLoad(controller);
    const page = fetched.ticket.page;
    if (fetched.outcome === 'failed') {
      if (spec.showFailure) {
        if (page > 1) controller.loadFailed();
        else controller.refreshFailed();
      }
      if (spec.onFailed) add((s) => spec.onFailed!(s, page, query));
      this.endWhenComplete(ctx, controller, page);
      return null;
    }
    const loaded: FetchedPage<T> =
      fetched.outcome === 'empty' && spec.emptyIsPage
        ? { outcome: 'loaded', ticket: fetched.ticket, items: [], total: 0 }
        : fetched;
    const received = this.pageOf(ctx, loaded, query);
    if (!received || (spec.noEntriesEnd && received.items.length === 0)) {
      if (spec.onEmpty) add((s) => spec.onEmpty!(s, page, query));
      if (spec.emptyEnds || spec.noEntriesEnd) controller.loadNoData();
      this.endWhenComplete(ctx, controller, page);
      return null;
    }
    const merged = mergeListPage(spec.rows(ctx.state), received, spec.rule);
    const listPage: ListPage<T, C> = { ...received, ...merged };
    add((s) => {
      spec.setRows(s, merged.list);
      spec.onPage?.(s, listPage, query);
    });
    if (merged.complete && (page > 1 || spec.firstPageCompletes !== false)) controller.loadNoData();
    spec.afterPage?.(ctx, listPage, () => isCurrent(controller, fetched.ticket) && !ctx.isDisposed);
    return listPage;
  }

  /**
   * The change that attaches the rewards of an applied page's posts, or null: no page, no posts
   * (nothing is sent), no rewards, a failed request (after its toast), a newer page-1 request of the
   * list, or a closed screen. Nothing for a list without rewards.
   */
  async rewards(
    ctx: EffectContext<S>,
    fetched: FetchedPage<T>,
    page: LoadedPage<T, C> | null,
  ): Promise<StateChange<S> | null> {
    const { spec } = this;
    if (!spec.rewards || !page || page.items.length === 0) return null;
    const rewards = await getReward(shareUidsOf(page.items as unknown as Article[]));
    if (!rewards?.length || !this.isCurrent(ctx, fetched) || ctx.isDisposed) return null;
    return (s) =>
      spec.setRows(
        s,
        withRewards(rewards, (spec.rows(s) ?? []) as unknown as ArticleProp[]) as unknown as C[],
      );
  }

  /** After an answer without a page: the footer shows no more when the rows hold the whole total. */
  private endWhenComplete(ctx: EffectContext<S>, controller: RefreshController, page: number): void {
    const { total } = this.spec;
    if (!total) return;
    const loaded = this.spec.rows(ctx.state)?.length ?? 0;
    if (this.spec.rule.isComplete({ page, loaded, received: 0, total: total(ctx.state) }))
      controller.loadNoData();
  }
}

/** Declares a paged list of a screen. */
export function pagedList<S, T, C, Q = void>(spec: PagedListSpec<S, T, C, Q>): PagedList<S, T, C, Q> {
  return new PagedList(spec);
}
