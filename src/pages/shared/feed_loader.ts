// One page of a list: ask for it (a uid page whose uids are then looked up, or the entries
// themselves), drop the answer when a newer page-1 request superseded it, hand the entries as cells
// to the list, end the indicators, and for posts fetch the rewards after the cells are drawn.
//
// The loader owns no state: the list's effect merges the page into its own state (`onPage`, usually
// with `mergeListPage`) and attaches the rewards (`onRewards`, usually with `withRewards`). A load
// can run as one call (`loadFeedPage`), or in two steps when a screen waits for other sections before
// it draws (`fetchFeedPage`, then `applyFeedPage`).
import { DefaultCatch } from '#/api/net_error_handler';
import type { ArticleProp } from '#/models/cell_states';
import { getDataType } from '#/models/cell_states/cell_util';
import { getReward, getRewardList } from '#/flows/reward_util';
import type { Article } from '#/models/article';
import type { Reward } from '#/models/reward';
import type { RefreshController } from '#/platform/controllers';
import { QuanService } from '#/service/quan_service';
import type { UidPage } from '#/service/uid_page';
import {
  beginPage,
  endSuperseded,
  isCurrent,
  mergePage,
  uidsOf,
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

/** A loaded page as the list receives it. */
export interface LoadedPage<T, C> {
  /** The page that was asked for (1 replaces the list). */
  readonly page: number;
  readonly items: T[];
  /** One cell per entry, in the order of the answer. */
  readonly cells: C[];
  /** The reported total; null for a direct list. */
  readonly total: number | null;
}

export interface FetchOptions<T> {
  /** The list's refresh controller: it keeps the tickets and shows the indicators. */
  readonly controller: RefreshController;
  /** The page to ask for. */
  readonly page: number;
  readonly request: PageRequest<T>;
  /** The reported total (at least 1) came, before the uids are looked up. */
  readonly onTotal?: (total: number) => void;
}

export interface ApplyOptions<T, C> {
  readonly controller: RefreshController;
  /** The cell of an entry; for posts `getDataType` when absent. */
  readonly toCell?: (item: T) => C;
  /** True once the screen is gone: nothing more is applied. */
  readonly isDisposed?: () => boolean;
  /** Merges the page into the list (page 1 replaces it) and sets the next page index. */
  readonly onPage: (page: LoadedPage<T, C>) => void;
  /**
   * With `loaded`: after the page is merged, a list that `rule` finds complete makes the footer show
   * its no-more state.
   */
  readonly rule?: PagingRule;
  /** The number of entries the list holds (read after `onPage`). */
  readonly loaded?: () => number;
  /** A request failed: after both indicators ended; the rows stay. */
  readonly onFailed?: () => void;
  /** The reported total was 0 or less: after both indicators ended. */
  readonly onEmpty?: () => void;
}

export interface FeedApplyOptions<C> extends ApplyOptions<Article, C> {
  /**
   * The rewards of the page's posts, after the cells are drawn; never called without rewards (an
   * answer without any leaves the list alone).
   * Absent: no rewards are asked for.
   */
  readonly onRewards?: (rewards: Reward[], page: LoadedPage<Article, C>) => void;
}

export type LoadOptions<T, C> = FetchOptions<T> & ApplyOptions<T, C>;
export type FeedLoadOptions<C> = FetchOptions<Article> & FeedApplyOptions<C>;

/** What became of a load. */
export type LoadOutcome = FetchedPage<unknown>['outcome'];

/** The posts of uids, or null when the lookup failed or there were no uids. */
export async function lookUpPosts(uids: string[]): Promise<Article[] | null> {
  return (await DefaultCatch(QuanService.getPostList(uids)))?.articleList ?? null;
}

/** The share uids of posts, for their rewards. */
export function shareUidsOf(posts: readonly Article[]): string[] {
  return posts.flatMap((post) => (post.shareUid ? [post.shareUid] : []));
}

/** Asks for one page; the answer is not applied yet. */
export async function fetchFeedPage<T = Article>({
  controller,
  page,
  request,
  onTotal,
}: FetchOptions<T>): Promise<FetchedPage<T>> {
  const ticket = beginPage(controller, page);
  let total: number | null = null;
  let items: readonly T[] | null;
  if ('items' in request) {
    items = await request.items(page);
  } else {
    const reply = await request.uidPage(page);
    if (!isCurrent(controller, ticket)) return { outcome: 'superseded', ticket };
    if (!reply) return { outcome: 'failed', ticket };
    if (reply.total <= 0) return { outcome: 'empty', ticket };
    total = reply.total;
    const lookup =
      request.lookup ?? (lookUpPosts as unknown as (uids: string[]) => Promise<readonly T[] | null>);
    // The follow-up request leaves before anything is dispatched.
    const looked = lookup(uidsOf(reply));
    onTotal?.(total);
    items = await looked;
  }
  if (!isCurrent(controller, ticket)) return { outcome: 'superseded', ticket };
  if (!items) return { outcome: 'failed', ticket };
  return { outcome: 'loaded', ticket, items: [...items], total };
}

/** Ends a refresh (when one runs) and a load of the list. */
export function finishLoad(controller: RefreshController): void {
  if (controller.isRefresh) controller.refreshCompleted();
  controller.loadComplete();
}

/**
 * Applies a fetched page: a superseded answer only ends a load-more still showing; any other ends
 * both indicators, and a loaded page is merged by `onPage` (then the footer shows no more when the
 * rule finds the list complete). Returns the page as the list received it, or null.
 */
export function applyListPage<T, C>(
  fetched: FetchedPage<T>,
  options: ApplyOptions<T, C>,
): LoadedPage<T, C> | null {
  const { controller } = options;
  if (fetched.outcome === 'superseded') {
    endSuperseded(controller);
    return null;
  }
  if (options.isDisposed?.()) return null;
  finishLoad(controller);
  if (fetched.outcome === 'failed') {
    options.onFailed?.();
    return null;
  }
  if (fetched.outcome === 'empty') {
    options.onEmpty?.();
    return null;
  }
  const toCell = options.toCell ?? (getDataType as unknown as (item: T) => C);
  const page: LoadedPage<T, C> = {
    page: fetched.ticket.page,
    items: fetched.items,
    cells: fetched.items.map((item) => toCell(item)),
    total: fetched.total,
  };
  options.onPage(page);
  const { rule, loaded } = options;
  if (rule && loaded) {
    const progress = {
      page: page.page,
      loaded: loaded(),
      received: page.items.length,
      total: page.total ?? 0,
    };
    if (rule.isComplete(progress)) controller.loadNoData();
  }
  return page;
}

/**
 * The rewards of an applied page's posts, or null: no page or no posts (nothing is sent), no rewards,
 * a failed request (after its toast), a newer page-1 request of the list, or a closed screen.
 */
export async function fetchPageRewards(
  fetched: FetchedPage<Article>,
  page: LoadedPage<Article, unknown> | null,
  options: Pick<ApplyOptions<Article, unknown>, 'controller' | 'isDisposed'>,
): Promise<Reward[] | null> {
  if (!page || page.items.length === 0) return null;
  const rewards = await getReward(shareUidsOf(page.items));
  if (!rewards?.length || !isCurrent(options.controller, fetched.ticket) || options.isDisposed?.())
    return null;
  return rewards;
}

/** Applies a fetched page of posts, then fetches and hands over the rewards of its posts. */
export async function applyFeedPage<C = ArticleProp>(
  fetched: FetchedPage<Article>,
  options: FeedApplyOptions<C>,
): Promise<LoadOutcome> {
  const page = applyListPage(fetched, options);
  const { onRewards } = options;
  if (!page || !onRewards) return fetched.outcome;
  const rewards = await fetchPageRewards(fetched, page, options);
  // No rewards (none, or a failed request after its toast): the list stays as it is.
  if (rewards) onRewards(rewards, page);
  return fetched.outcome;
}

/**
 * The changes of one round of answers, gathered while the answers are applied and dispatched as one
 * update: a screen that waits for several answers draws once, not once per answer.
 */
export class RoundUpdate<S> {
  private changes: ((state: S) => void)[] = [];

  /** Adds a change; it runs, in order, when the round is dispatched. */
  readonly add = (change: (state: S) => void): void => {
    this.changes.push(change);
  };

  get isEmpty(): boolean {
    return this.changes.length === 0;
  }

  /** Hands every change gathered so far to `dispatch` as one update; nothing when there is none. */
  flush(dispatch: (change: (state: S) => void) => void): void {
    const changes = this.changes;
    this.changes = [];
    if (changes.length === 0) return;
    dispatch((state) => {
      for (const change of changes) change(state);
    });
  }
}

/**
 * Resolves after the next frame has been drawn; at once where nothing is drawn, and after 100 ms at
 * the latest (a page in the background draws no frames).
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return resolve();
    const latest = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(latest);
        resolve();
      }, 0),
    );
  });
}

/** Loads one page of a list of any entries (academies, members): fetch, then apply. */
export async function loadListPage<T, C>(options: LoadOptions<T, C>): Promise<LoadOutcome> {
  const fetched = await fetchFeedPage(options);
  applyListPage(fetched, options);
  return fetched.outcome;
}

/** Loads one page of posts: fetch, apply, then the rewards. */
export async function loadFeedPage<C = ArticleProp>(options: FeedLoadOptions<C>): Promise<LoadOutcome> {
  return applyFeedPage(await fetchFeedPage(options), options);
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

/** Merges `page`'s cells into `list` by `rule`; `total` is the list's reported total. */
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
