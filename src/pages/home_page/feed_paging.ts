// Paging of the two home feeds: which page comes next, and which answers still count.
//
// The home screen's first-page load and a feed's own load-more can overlap (a pull-to-refresh while a
// page is coming, a login event during a refresh). Every request takes a ticket; an answer whose
// ticket a newer page-1 request has superseded is dropped, so an old page never lands over a new one
// and no page is appended twice.
import type { RefreshController } from '#/platform/controllers';

export interface PageTicket {
  /** The page that was asked for; it, not the page index of the moment of the answer, decides. */
  readonly page: number;
  readonly generation: number;
}

// Keyed by the feed's refresh controller: the one object the home screen and the feed share.
const generations = new WeakMap<RefreshController, number>();

/** Takes a ticket for a request of `page`; a request of page 1 supersedes every earlier one. */
export function beginPage(feed: RefreshController, page: number): PageTicket {
  let generation = generations.get(feed) ?? 0;
  if (page <= 1) generations.set(feed, ++generation);
  return { page, generation };
}

/** Whether the answer to `ticket` may still be applied. */
export function isCurrent(feed: RefreshController, ticket: PageTicket): boolean {
  return (generations.get(feed) ?? 0) === ticket.generation;
}

/** The page 1 list replaces the list; any later page is appended. Always a new array. */
export function mergePage<T>(list: readonly T[] | null | undefined, page: number, items: readonly T[]): T[] {
  return page <= 1 ? [...items] : [...(list ?? []), ...items];
}

/** The next page to ask for: the same page until the list is shorter than the total, then the next. */
export function nextPageIndex(page: number, loaded: number, total: number): number {
  return loaded < total ? page + 1 : page;
}

/** Whether the footer has nothing more to load. */
export function isComplete(loaded: number, total: number): boolean {
  return loaded >= total;
}

/** A gateway page's uids as text; an absent list is an empty page. */
export function uidsOf(page: { readonly result?: readonly unknown[] | null } | null | undefined): string[] {
  return (page?.result ?? []).map((uid) => String(uid));
}

/**
 * Ends the footer's loading for an answer that came too late. The newer load has set (or will set)
 * the footer itself, so a footer that is not loading any more is left as it is.
 */
export function endSuperseded(feed: RefreshController): void {
  if (feed.isLoading) feed.loadComplete();
}
