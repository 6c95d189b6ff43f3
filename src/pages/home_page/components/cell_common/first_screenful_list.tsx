import { Fragment, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '#/platform/frame';
import { RefreshList, type RefreshListProps } from '#/platform/refresh';
import type { ListAdapter } from '#/platform/screen';

/** The cells a feed's first draw holds: what fills the screen below home's sections. */
export const FIRST_SCREEN_CELLS = 4;

/**
 * A home feed whose first cells come a screenful first: the draw that brings them holds the first
 * FIRST_SCREEN_CELLS, and the others follow once that frame is painted, so the first screen shows
 * without waiting for cells below it. Cells that end above the bottom of the screen leave room:
 * the feed is then drawn whole before the paint. Once whole, the feed stays whole.
 */
export function FirstScreenfulList(props: RefreshListProps & { readonly adapter: ListAdapter }): ReactNode {
  const { adapter } = props;
  const [whole, setWhole] = useState(false);
  const end = useRef<HTMLDivElement>(null);
  const capped = !whole && adapter.itemCount > FIRST_SCREEN_CELLS;
  const started = adapter.itemCount > 0;

  useLayoutEffect(() => {
    const mark = end.current;
    if (capped && mark && mark.getBoundingClientRect().top < window.innerHeight) setWhole(true);
  }, [capped]);
  useEffect(() => {
    if (whole || !started) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setWhole(true);
    });
    return () => {
      live = false;
    };
  }, [whole, started]);

  // The feed's own adapter underneath, whatever else it tells the list. Every cell keeps the same
  // element around it, so that none is made anew when the rest arrive.
  const shown: ListAdapter = Object.create(adapter, {
    itemCount: { value: capped ? FIRST_SCREEN_CELLS : adapter.itemCount },
    itemBuilder: {
      value: (index: number) => (
        <Fragment>
          {adapter.itemBuilder(index)}
          {capped && index === FIRST_SCREEN_CELLS - 1 ? <div ref={end} /> : null}
        </Fragment>
      ),
    },
  }) as ListAdapter;
  return <RefreshList {...props} adapter={shown} />;
}
