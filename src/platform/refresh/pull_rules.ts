import { LoadStatus, RefreshStatus } from '#/platform/controllers';

export type PullMode = 'down' | 'up' | 'none';

export interface ScrollMetrics {
  readonly scrollTop: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
}

/** The list's content reaches past the bottom of the view (the footer's own height not counted). */
export function isFull(metrics: ScrollMetrics, inlineFooterHeight: number): boolean {
  return metrics.scrollHeight - inlineFooterHeight > metrics.clientHeight + 0.5;
}

/**
 * What a drag that starts at `metrics` and first moves by `movementY` does: pull the header down
 * (only from the very top), pull the footer up (only at the end of a list that does not fill the
 * view: a full list loads by scrolling), or nothing (the browser scrolls).
 */
export function choosePullMode(input: {
  readonly metrics: ScrollMetrics;
  readonly movementY: number;
  readonly enablePullDown: boolean;
  readonly enablePullUp: boolean;
  readonly header: RefreshStatus;
  readonly footer: LoadStatus;
  readonly full: boolean;
}): PullMode {
  const { metrics, movementY, header, footer } = input;
  const busy = header === RefreshStatus.refreshing || footer === LoadStatus.loading;
  if (busy || movementY === 0) return 'none';
  if (movementY > 0) return input.enablePullDown && metrics.scrollTop <= 0 ? 'down' : 'none';
  const atEnd = metrics.scrollTop + metrics.clientHeight >= metrics.scrollHeight - 1;
  const mayLoad = footer === LoadStatus.idle || footer === LoadStatus.failed;
  return input.enablePullUp && !input.full && atEnd && mayLoad ? 'up' : 'none';
}

/** Whether the end of a full list is within reach of the view's bottom, where loading starts. */
export function reachesLoadMore(input: {
  readonly metrics: ScrollMetrics;
  readonly enablePullUp: boolean;
  readonly full: boolean;
  readonly footerHeight: number;
  readonly footerTriggerDistance: number;
}): boolean {
  const { metrics } = input;
  if (!input.enablePullUp || !input.full) return false;
  const reach = input.footerHeight + input.footerTriggerDistance;
  const distanceToEnd = metrics.scrollHeight - metrics.scrollTop - metrics.clientHeight;
  return distanceToEnd <= reach;
}

/**
 * Where the footer is: under the last item ('inline'), at the bottom of the view while a list that
 * does not fill it is pulled up or loading ('pinned'), or not shown ('hidden').
 */
export function footerPlacement(input: {
  readonly enablePullUp: boolean;
  readonly full: boolean;
  readonly followsWhenNotFull: boolean;
  readonly footer: LoadStatus;
}): 'inline' | 'pinned' | 'hidden' {
  if (!input.enablePullUp) return 'hidden';
  if (input.full || input.followsWhenNotFull) return 'inline';
  return input.footer === LoadStatus.canLoading || input.footer === LoadStatus.loading ? 'pinned' : 'hidden';
}
