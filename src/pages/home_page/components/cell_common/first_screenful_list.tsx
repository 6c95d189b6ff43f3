import type { ReactNode } from 'react';
import { RefreshList, type RefreshListProps } from '#/platform/refresh';
import type { ListAdapter } from '#/platform/screen';
import { usePaintedSince } from '#/platform/use_painted';

/** The cells a feed's first draw holds: what fills the screen below home's sections. */
export const FIRST_SCREEN_CELLS = 4;

/**
 * A home feed whose first cells come a screenful first: the draw that brings them holds the first
 * FIRST_SCREEN_CELLS, and the others follow once that frame is painted, so the first screen shows
 * without waiting for cells below it. Once whole, the feed stays whole.
 */
export function FirstScreenfulList(props: RefreshListProps & { readonly adapter: ListAdapter }): ReactNode {
  const { adapter } = props;
  const whole = usePaintedSince(adapter.itemCount > 0);
  const capped = !whole && adapter.itemCount > FIRST_SCREEN_CELLS;

  // The feed's own adapter underneath, whatever else it tells the list; every cell is the same
  // element before and after the rest arrive, so none is made anew.
  const shown: ListAdapter = capped
    ? (Object.create(adapter, { itemCount: { value: FIRST_SCREEN_CELLS } }) as ListAdapter)
    : adapter;
  return <RefreshList {...props} adapter={shown} />;
}
