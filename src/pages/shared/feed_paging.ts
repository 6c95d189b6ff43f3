// Paging of the post and academy lists: which page comes next, when a list is complete, and which
// answers still count.
//
// A list's first-page load and its own load-more can overlap (a pull-to-refresh while a page is
// coming, a login event during a refresh, a tab change while a page of the old tab is coming). Every
// request takes a ticket; an answer whose ticket a newer page-1 request has superseded is dropped, so
// an old page never lands over a new one and no page is appended twice.
import { PAGE_SIZE } from '#/common/constants';

/** What the tickets of one list are kept by: in practice the list's refresh controller. */
export type PagedList = object;

export interface PageTicket {
  /** The page that was asked for; it, not the page index of the moment of the answer, decides. */
  readonly page: number;
  readonly generation: number;
}

// Keyed by the list's own object (its refresh controller): the one object its loaders share.
const generations = new WeakMap<PagedList, number>();

/** Takes a ticket for a request of `page`; a request of page 1 supersedes every earlier one. */
export function beginPage(list: PagedList, page: number): PageTicket {
  let generation = generations.get(list) ?? 0;
  if (page <= 1) generations.set(list, ++generation);
  return { page, generation };
}

/** Whether the answer to `ticket` may still be applied. */
export function isCurrent(list: PagedList, ticket: PageTicket): boolean {
  return (generations.get(list) ?? 0) === ticket.generation;
}

/**
 * Ends the footer's loading for an answer that came too late. The newer load has set (or will set)
 * the footer itself, so a footer that is not loading any more is left as it is.
 */
export function endSuperseded(feed: { readonly isLoading: boolean; loadComplete(): void }): void {
  if (feed.isLoading) feed.loadComplete();
}

/** The page 1 list replaces the list; any later page is appended. Always a new array. */
export function mergePage<T>(list: readonly T[] | null | undefined, page: number, items: readonly T[]): T[] {
  return page <= 1 ? [...items] : [...(list ?? []), ...items];
}

/** A gateway page's uids as text; an absent list is an empty page. */
export function uidsOf(page: { readonly result?: readonly unknown[] | null } | null | undefined): string[] {
  return (page?.result ?? []).map((uid) => String(uid));
}

/**
 * The uids of a page of a post feed whose posts are looked up: its first `pageSize`, or null for a
 * feed that reports no posts at all (nothing is looked up then).
 */
export function uidsToLookUp(
  page: { readonly result?: readonly unknown[] | null; readonly total: number },
  pageSize: number,
): string[] | null {
  return page.total <= 0 ? null : uidsOf(page).slice(0, pageSize);
}

// ---- the paging rules ----

/** Where a list stands after one page was merged into it. */
export interface PageProgress {
  /** The page that was just loaded. */
  readonly page: number;
  /** The entries the list holds now. */
  readonly loaded: number;
  /** The entries of the page just loaded. */
  readonly received: number;
  /** The entries of the whole list as the server last reported them (0 when it reports none). */
  readonly total: number;
}

/** How a list pages: the page to ask for next and whether it is complete. */
export interface PagingRule {
  /** Entries a full page holds. */
  readonly pageSize: number;
  /** The page to ask for by the next load-more. */
  nextPage(progress: PageProgress): number;
  /** Whether there is nothing more to load (the footer shows its no-more state). */
  isComplete(progress: PageProgress): boolean;
}

/**
 * Pages of 20 up to the reported total (the home feeds, the hot academy list, the mini courses, the
 * searches): the page index moves on only while the list is shorter than the total, so the next
 * load asks for the same page again once everything is shown.
 */
export const pagedToTotal: PagingRule = {
  pageSize: PAGE_SIZE,
  nextPage: ({ page, loaded, total }) => nextPageIndex(page, loaded, total),
  isComplete: ({ loaded, total }) => isComplete(loaded, total),
};

/**
 * Pages of 20, every page moving the page index on (the mini courses): a page that brought entries
 * is followed by the next one whatever the total says, and the list is complete once it holds the
 * total. A page without any entries is the caller's to end.
 */
export const pagedOnToTotal: PagingRule = {
  pageSize: PAGE_SIZE,
  nextPage: ({ page }) => page + 1,
  isComplete: ({ loaded, total }) => isComplete(loaded, total),
};

/**
 * Pages of 20 counted against the total (the searches): the next page follows the last one asked
 * for, and the list is complete once the pages asked for cover the total (page × 20 ≥ total),
 * however many entries they brought.
 */
export const pagedByPagesToTotal: PagingRule = {
  pageSize: PAGE_SIZE,
  nextPage: ({ page }) => page + 1,
  isComplete: ({ page, total }) => page * PAGE_SIZE >= total,
};

/**
 * Pages of `pageSize` until a short page: the next page is ⌊loaded / pageSize⌋ + 1 (15 rows ask for
 * page 2, 29 for page 2, 30 for page 3) and a page with fewer than `pageSize` entries ends the list.
 */
export function pagedUntilShort(pageSize: number): PagingRule {
  return {
    pageSize,
    nextPage: ({ loaded }) => nextPageByLength(loaded, pageSize),
    isComplete: ({ received }) => received < pageSize,
  };
}

/** Pages of 15 until a short page: an academy tab's posts, a member's posts and academies. */
export const pagedBy15UntilShort: PagingRule = pagedUntilShort(15);

/** Pages of 20 until a short page: the member lists of the academy introduction, the member search. */
export const pagedBy20UntilShort: PagingRule = pagedUntilShort(PAGE_SIZE);

/** The next page to ask for: the same page until the list is shorter than the total, then the next. */
export function nextPageIndex(page: number, loaded: number, total: number): number {
  return loaded < total ? page + 1 : page;
}

/** Whether a list paged to its total has nothing more to load. */
export function isComplete(loaded: number, total: number): boolean {
  return loaded >= total;
}

/** The page after `loaded` entries of pages of `pageSize` (whole-number division, plus 1). */
export function nextPageByLength(loaded: number, pageSize: number): number {
  return Math.floor(loaded / pageSize) + 1;
}
