import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ScrollController } from '#/platform/controllers';
import './nested_tab_scroll_view.css';

export interface NestedTabScrollViewProps {
  readonly scrollController: ScrollController;
  /** Scrolls away above the tab pages (a pinned part of it stays, `pinnedHeight` tells how much). */
  readonly header: ReactNode;
  /** Pinned at the top once it reaches it; a direct child of the column so that it stays pinned. */
  readonly tabHeader: (overlapped: boolean) => ReactNode;
  readonly tabs: ReactNode;
  /** The height that stays pinned over the tab pages: the tab header and any pinned header part. */
  readonly pinnedHeight: number;
  /** Extra class names of the column and of the tab pages' box. */
  readonly className?: string;
  readonly tabsClassName?: string;
  readonly testId?: string;
}

/**
 * The column of a screen with a header over kept-alive tab lists: the header scrolls away above the
 * tab pages, then the lists scroll on their own. `tabHeader` is told whether the shown list has
 * scrolled under it.
 */
export function NestedTabScrollView({
  scrollController,
  header,
  tabHeader,
  tabs,
  pinnedHeight,
  className,
  tabsClassName,
  testId,
}: NestedTabScrollViewProps): ReactNode {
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
      // The shown list has scrolled under the pinned tab header.
      const feed = held
        ? null
        : el.querySelector<HTMLElement>(
            '.kvr-nested-tabs [data-tab-page]:not([inert]) :is(.kvr-refresh-scroll, [data-testid="empty-view"])',
          );
      setOverlapped(!held && (feed?.scrollTop ?? 0) > 0);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    // Scroll events do not bubble; the lists' are caught on their way down.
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
    <div
      ref={scroller}
      className={['kvr-nested-scroll', className].filter(Boolean).join(' ')}
      data-testid={testId}
    >
      <div>{header}</div>
      {tabHeader(overlapped)}
      <div
        className={['kvr-nested-tabs', tabsClassName].filter(Boolean).join(' ')}
        data-locked={locked || undefined}
        style={{ height: `calc(100% - ${pinnedHeight}px)` }}
      >
        {tabs}
      </div>
    </div>
  );
}
