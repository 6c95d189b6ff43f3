import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ScrollController } from '#/platform/controllers';

/**
 * The column of the home screen: the header sections scroll away above the tab pages, then the
 * feeds scroll on their own. `tabs` is drawn in the pages' place and told whether the feeds are
 * still held (the header not yet scrolled away).
 */
export function HomeScrollView({
  scrollController,
  header,
  tabHeader,
  tabs,
}: {
  readonly scrollController: ScrollController;
  readonly header: ReactNode;
  /** Pinned at the top once it reaches it; a direct child of the column so that it stays pinned. */
  readonly tabHeader: (overlapped: boolean) => ReactNode;
  readonly tabs: ReactNode;
}): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [locked, setLocked] = useState(true);
  const [overlapped, setOverlapped] = useState(false);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const detach = scrollController.attach(el);
    // Measured at most once a frame, whatever the number of scroll events: each measure reads the
    // layout, and a feed in flight sends one event per frame or more.
    let frame = 0;
    const measure = () => {
      frame = 0;
      const held = el.scrollTop < el.scrollHeight - el.clientHeight - 1;
      setLocked(held);
      // The shown feed has scrolled under the pinned tab header.
      const feed = held
        ? null
        : el.querySelector<HTMLElement>(
            '.kvr-home-tabs [data-tab-page]:not([inert]) :is(.kvr-refresh-scroll, [data-testid="empty-view"])',
          );
      setOverlapped(!held && (feed?.scrollTop ?? 0) > 0);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    // Scroll events do not bubble; the feeds' are caught on their way down.
    el.addEventListener('scroll', schedule, { passive: true, capture: true });
    // The header's height changes as its sections arrive.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    observer?.observe(el);
    if (el.firstElementChild) observer?.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', schedule, { capture: true });
      observer?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
      detach();
    };
  }, [scrollController]);

  return (
    <div ref={scroller} className="kvr-home-scroll" data-testid="home-scroll">
      <div>{header}</div>
      {tabHeader(overlapped)}
      <div className="kvr-home-tabs" data-locked={locked || undefined}>
        {tabs}
      </div>
    </div>
  );
}
