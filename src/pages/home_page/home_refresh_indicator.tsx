import { useDrag } from '#/platform/gesture';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '#/widgets/color';

/** Pulled this far (after the drag ratio), a release refreshes. */
const TRIGGER = 64;
const MAX_PULL = 110;
const DRAG_RATIO = 0.5;
/** Where the indicator rests while it shows the refresh. */
const DISPLACEMENT = 10;
const SIZE = 40;
/** The reload runs on its own; the indicator only acknowledges the pull. */
const SHOW_MS = 450;

type Mode = 'pull' | 'none';

const SCROLLERS = '.kvr-home-scroll, .kvr-refresh-scroll, [data-testid="empty-view"]';

/** Whether nothing under `target` inside `root` is scrolled down, so a downward drag is a pull. */
function atTop(root: HTMLElement, target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target.closest(SCROLLERS) : null; el;) {
    const held = el.closest('[data-locked]') !== null && !el.classList.contains('kvr-home-scroll');
    if (!held && el.scrollTop > 0) return false;
    if (el === root) break;
    el = el.parentElement?.closest(SCROLLERS) ?? null;
  }
  return true;
}

/**
 * The home screen's pull-down refresh: a downward drag from the top of the column or of a feed
 * that is at its top pulls the orange indicator down; releasing it far enough calls `onRefresh`.
 */
export function HomeRefreshIndicator({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  useDrag(
    ({ first, last, movement: [, my], event, memo }) => {
      const el = root.current;
      let mode = first ? undefined : (memo as Mode | undefined);
      if (!el) return mode;
      if (mode === undefined) {
        if (my === 0) return undefined;
        mode = my > 0 && atTop(el, event.target) ? 'pull' : 'none';
      }
      if (mode === 'none') return mode;
      // The pull replaces the browser's own overscroll for this gesture.
      if (event.cancelable) event.preventDefault();
      const distance = Math.min(MAX_PULL, Math.max(0, my * DRAG_RATIO));
      if (!last) {
        setPull(distance);
        return mode;
      }
      setPull(0);
      if (distance >= TRIGGER) {
        setRefreshing(true);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setRefreshing(false), SHOW_MS);
        latest.current();
      }
      return mode;
    },
    {
      target: root,
      axis: 'y',
      pointer: { touch: true, capture: false },
      eventOptions: { passive: false },
    },
  );

  const shown = refreshing || pull > 0;
  const y = refreshing ? DISPLACEMENT : Math.min(pull, TRIGGER + DISPLACEMENT) - SIZE;
  return (
    <div ref={root} className="kvr-home-body">
      {children}
      {shown && (
        <div
          className="kvr-home-refresh"
          data-refreshing={refreshing || undefined}
          role="progressbar"
          aria-label={refreshing ? '刷新中' : '下拉刷新'}
          style={{
            transform: `translateY(${y}px)`,
            opacity: refreshing ? 1 : Math.min(1, pull / TRIGGER),
            transition: refreshing ? 'transform 150ms ease-out' : undefined,
          }}
        >
          <span
            className="kvr-home-refresh-arc"
            style={{
              borderColor: argb(0xffff9900),
              borderTopColor: 'transparent',
              transform: refreshing ? undefined : `rotate(${pull * 4}deg)`,
            }}
          />
        </div>
      )}
    </div>
  );
}
