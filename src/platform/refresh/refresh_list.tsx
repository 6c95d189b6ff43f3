import { useDrag } from '#/platform/gesture';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { CacheSnapshot } from 'virtua';
import {
  LoadStatus,
  RefreshStatus,
  useListenable,
  type RefreshController,
  type ScrollController,
} from '#/platform/controllers';
import { usePageStorage } from '#/platform/screen';
import { choosePullMode, footerPlacement, isFull, reachesLoadMore, type PullMode } from './pull_rules';
import { useRefreshConfig } from './refresh_configuration';
import { RowSizes } from './row_sizes';
import { VirtualRows, type VirtualRowsHandle } from './virtual_rows';

export interface RefreshListProps {
  readonly controller: RefreshController;
  /** Pull down at the top to refresh (default true). */
  readonly enablePullDown?: boolean;
  /** Load more at the end (default false). */
  readonly enablePullUp?: boolean;
  readonly onRefresh?: () => void;
  readonly onLoading?: () => void;
  /** The items; `viewService.buildAdapter()` fits here. */
  readonly adapter?: {
    readonly itemCount: number;
    itemBuilder(index: number): ReactNode;
    itemSizeKey?(index: number): string | undefined;
    /** What the item shows: while it is the same object, the item's element is kept. */
    itemData?(index: number): unknown;
  };
  readonly itemCount?: number;
  readonly itemBuilder?: (index: number) => ReactNode;
  /**
   * What decides an item's height: items of one key are drawn at the height the last one was
   * measured at, before they are measured themselves.
   */
  readonly itemSizeKey?: (index: number) => string | undefined;
  /**
   * Content above the items, scrolling with them. Its elements sit directly in the list's content,
   * so `position: sticky` in it stays pinned while the items scroll under it.
   */
  readonly listHeader?: ReactNode;
  /** The tab panel the items are, when a tab strip in the header picks what they list. */
  readonly panel?: { readonly id: string; readonly labelledBy: string };
  readonly scrollController?: ScrollController;
  /** Keeps the scroll position (and measured sizes) for the page's life under this key. */
  readonly storageKey?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

interface Stored {
  offset: number;
  cache?: CacheSnapshot;
  count: number;
}

const SETTLE_MS = 200;
const CLICK_SLOP = 5;

/** A pull ended: the click the release may produce is not a tap on what lies under the finger. */
function swallowClick(flag: { current: boolean }): void {
  flag.current = true;
  setTimeout(() => (flag.current = false), 0);
}
// Lists without a ResizeObserver (old WebViews, tests under jsdom) render every item.
const canVirtualize = (): boolean => typeof ResizeObserver !== 'undefined';

/**
 * The element of each mounted row, built once for each source of items (an adapter, an item
 * builder), and kept across sources for an item whose data is the same object (an adapter that
 * tells it): the rows a new page does not change are then left alone. A row that leaves the DOM is
 * forgotten: what it showed (a screen's component) ends with it, and the row is built anew when it
 * comes back.
 */
class RowElements {
  private readonly built = new Map<number, { source: unknown; data: unknown; element: ReactElement }>();

  /** `data` is what the item shows, or undefined where it is not known. */
  row(source: unknown, index: number, data: unknown, build: () => ReactNode): ReactElement {
    const kept = this.built.get(index);
    if (kept && (kept.source === source || (data !== undefined && kept.data === data))) {
      kept.source = source;
      return kept.element;
    }
    const element = (
      <Row key={index} rows={this} index={index}>
        {build()}
      </Row>
    );
    this.built.set(index, { source, data, element });
    return element;
  }

  forget(index: number): void {
    this.built.delete(index);
  }
}

function Row({
  rows,
  index,
  children,
}: {
  rows: RowElements;
  index: number;
  children: ReactNode;
}): ReactNode {
  useLayoutEffect(() => () => rows.forget(index), [rows, index]);
  return children;
}

/**
 * A scrolling list with a pull-down refresh header and a load-more footer, driven by a
 * `RefreshController`. Long lists are virtualised: only the items near the view are in the DOM.
 */
export function RefreshList(props: RefreshListProps): ReactNode {
  const {
    controller,
    enablePullDown = true,
    enablePullUp = false,
    onRefresh,
    onLoading,
    listHeader,
    scrollController,
    storageKey,
  } = props;
  const itemCount = props.adapter?.itemCount ?? props.itemCount ?? 0;
  const itemBuilder = props.adapter ? props.adapter.itemBuilder.bind(props.adapter) : props.itemBuilder;
  const config = useRefreshConfig();
  const header = useListenable(controller, () => controller.headerStatus);
  const footer = useListenable(controller, () => controller.footerStatus);

  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const marker = useRef<HTMLDivElement>(null);
  const footerBox = useRef<HTMLDivElement>(null);
  const virtualizer = useRef<VirtualRowsHandle>(null);
  const suppressClick = useRef(false);
  const [pull, setPull] = useState<{ mode: PullMode; distance: number }>({ mode: 'none', distance: 0 });
  const [full, setFull] = useState(false);
  const [startMargin, setStartMargin] = useState(0);
  const storage = usePageStorage();
  const [stored] = useState<Stored | undefined>(() =>
    storageKey ? (storage?.get(storageKey) as Stored | undefined) : undefined,
  );

  // Latest callbacks, so the gesture and scroll handlers never act on stale props.
  const latest = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp, full, config, itemCount });
  useLayoutEffect(() => {
    latest.current = { onRefresh, onLoading, enablePullDown, enablePullUp, full, config, itemCount };
  });

  const startRefresh = useCallback(() => {
    if (controller.beginRefresh()) latest.current.onRefresh?.();
  }, [controller]);
  const startLoading = useCallback(() => {
    if (latest.current.enablePullUp && controller.beginLoading()) latest.current.onLoading?.();
  }, [controller]);

  useEffect(
    () => controller.attach({ startRefresh, startLoading }),
    [controller, startRefresh, startLoading],
  );

  // "Completed" and "failed" stay shown for a moment, then the header goes back.
  useEffect(() => {
    if (header !== RefreshStatus.completed && header !== RefreshStatus.failed) return;
    const timer = setTimeout(() => controller.refreshToIdle(), config.completeDuration);
    return () => clearTimeout(timer);
  }, [header, controller, config.completeDuration]);

  const placement = footerPlacement({
    enablePullUp,
    full,
    followsWhenNotFull: config.footerFollowsWhenNotFull,
    footer,
  });

  /** Whether the list fills the view, its footer not counted. */
  const computeFull = useCallback((el: HTMLElement): boolean => {
    const box = footerBox.current;
    return isFull(el, box?.dataset.placement === 'inline' ? box.offsetHeight : 0);
  }, []);

  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    setFull(computeFull(el));
    if (marker.current) setStartMargin(marker.current.offsetTop);
  }, [computeFull]);

  // Where sizes are observed, the observer below measures after each layout; reading them after
  // every render instead would force a layout of the page each time.
  useLayoutEffect(() => {
    if (!canVirtualize()) measure();
  });

  // Measured in the frame after a change, once however many sizes changed, and never inside an
  // observer's callback.
  const frame = useRef(0);
  const scheduleMeasure = useCallback(() => {
    if (frame.current === 0)
      frame.current = requestAnimationFrame(() => {
        frame.current = 0;
        measure();
      });
  }, [measure]);

  // Reaching the end starts a load only when armed: armed at first, by new items, or by scrolling
  // away from the end; disarmed when a load starts. So the scroll events that follow a page's
  // arrival before its rows are drawn, or a load that brought nothing, start no second load.
  const armed = useRef(true);
  useLayoutEffect(() => {
    armed.current = true;
  }, [itemCount]);

  // The content's own box is not observed: virtua resizes the items' box inside its observer's
  // callback, and an observed box around it would miss that round of notifications (the browser
  // reports "ResizeObserver loop completed with undelivered notifications" as a page error). Its
  // parts are watched instead: the view and the header's elements here, the items through virtua's
  // onResize, their number below.
  const observer = useRef<{ ro: ResizeObserver; watched: Set<Element> } | null>(null);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !canVirtualize()) return;
    const ro = new ResizeObserver(scheduleMeasure);
    ro.observe(el);
    observer.current = { ro, watched: new Set() };
    return () => {
      ro.disconnect();
      observer.current = null;
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scheduleMeasure]);

  // The header's elements come and go with the screen's sections: those above the items are watched.
  useLayoutEffect(() => {
    const box = content.current;
    const now = observer.current;
    if (!box || !now) return;
    for (const node of now.watched)
      if (node.parentNode !== box) {
        now.ro.unobserve(node);
        now.watched.delete(node);
      }
    for (let node = box.firstElementChild; node && node !== marker.current; node = node.nextElementSibling)
      if (!now.watched.has(node)) {
        now.ro.observe(node);
        now.watched.add(node);
      }
  });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const detach = scrollController?.attach(el);
    if (stored) el.scrollTop = stored.offset;
    // The handle lives as long as the list; read its sizes when the list goes.
    const handle = virtualizer.current;
    return () => {
      detach?.();
      if (storageKey && storage)
        storage.set(storageKey, {
          offset: el.scrollTop,
          cache: handle?.cache,
          count: latest.current.itemCount,
        } satisfies Stored);
    };
  }, [scrollController, stored, storage, storageKey]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let load: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // Where sizes are observed, the observer has measured already: reading the layout on every
      // scroll event would force one each time the list mounts cells.
      if (!canVirtualize()) measure();
      const now = latest.current;
      const inReach = reachesLoadMore({
        metrics: el,
        enablePullUp: now.enablePullUp,
        full: computeFull(el),
        footerHeight: now.config.footerHeight,
        footerTriggerDistance: now.config.footerTriggerDistance,
      });
      if (!inReach) armed.current = true;
      else if (armed.current && controller.footerStatus !== LoadStatus.loading) {
        armed.current = false;
        // Started in a task of its own: the footer's change and the screen's request are then not
        // drawn inside the frame that scrolled the list.
        load = setTimeout(() => {
          load = undefined;
          startLoading();
        }, 0);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      // A load that was about to start starts from the next scroll to the end instead.
      if (load !== undefined) {
        clearTimeout(load);
        armed.current = true;
      }
    };
  }, [measure, computeFull, startLoading, controller]);

  useDrag(
    ({ first, last, movement: [, my], event, memo }) => {
      const el = scroller.current;
      if (!el) return memo as PullMode | undefined;
      const now = latest.current;
      let mode = first ? undefined : (memo as PullMode | undefined);
      if (mode === undefined) {
        if (my === 0) return undefined;
        mode = choosePullMode({
          metrics: el,
          movementY: my,
          enablePullDown: now.enablePullDown,
          enablePullUp: now.enablePullUp,
          header: controller.headerStatus,
          footer: controller.footerStatus,
          full: now.full,
        });
      }
      if (mode === 'none') return mode;
      // The pull replaces the browser's own overscroll for this gesture.
      if (event.cancelable) event.preventDefault();
      const distance = Math.max(0, (mode === 'down' ? my : -my) * now.config.dragSpeedRatio);
      const ready = distance >= now.config.triggerDistance;
      if (mode === 'down') controller.setPullStatus(ready ? RefreshStatus.canRefresh : RefreshStatus.idle);
      else controller.setPullUpStatus(ready ? LoadStatus.canLoading : LoadStatus.idle);
      if (!last) {
        setPull({ mode, distance });
        return mode;
      }
      setPull({ mode: 'none', distance: 0 });
      if (distance > CLICK_SLOP) swallowClick(suppressClick);
      if (mode === 'down') {
        controller.setPullStatus(RefreshStatus.idle);
        if (ready) startRefresh();
      } else {
        controller.setPullUpStatus(LoadStatus.idle);
        if (ready) startLoading();
      }
      return mode;
    },
    {
      target: scroller,
      axis: 'y',
      // Pointer capture would retarget the click of a button in a row to the list.
      pointer: { touch: true, capture: false },
      eventOptions: { passive: false },
    },
  );

  const headerHeight = config.headerHeight;
  const holding =
    header === RefreshStatus.refreshing ||
    header === RefreshStatus.completed ||
    header === RefreshStatus.failed;
  const pulling = pull.mode !== 'none';
  const headerOffset = pull.mode === 'down' ? pull.distance : holding ? headerHeight : 0;
  const pullUpOffset = pull.mode === 'up' ? pull.distance : 0;
  const transition = pulling ? undefined : `transform ${SETTLE_MS}ms ease-out`;
  const follow = config.headerPosition === 'follow';
  const contentShift = (follow ? headerOffset : 0) - pullUpOffset;

  const count = Math.max(0, itemCount);
  useLayoutEffect(() => {
    if (canVirtualize()) scheduleMeasure();
  }, [count, scheduleMeasure]);
  // One element per item while the items stay the same: the list's own renders (a scroll, a
  // measured size, a pull) then leave every mounted row alone.
  const [rows] = useState(() => new RowElements());
  const source = props.adapter ?? props.itemBuilder;
  const itemData = props.adapter?.itemData ? props.adapter.itemData.bind(props.adapter) : undefined;
  const renderItem = (index: number): ReactElement =>
    rows.row(source, index, itemData?.(index), () => itemBuilder?.(index) ?? null);
  const [sizes] = useState(() => new RowSizes());
  sizes.use(source, props.adapter?.itemSizeKey ? props.adapter : props.itemSizeKey);
  const items = canVirtualize() ? (
    <VirtualRows
      ref={virtualizer}
      count={count}
      renderItem={renderItem}
      scrollRef={scroller}
      startMargin={startMargin}
      initialOffset={stored?.offset}
      cache={stored && stored.count === count ? stored.cache : undefined}
      estimate={sizes.estimate}
      onMeasured={sizes.measured}
      onResize={scheduleMeasure}
      drawAhead
    />
  ) : (
    Array.from({ length: count }, (_, index) => renderItem(index))
  );

  const footerNode = (where: 'inline' | 'pinned') => (
    <div
      ref={footerBox}
      className="kvr-refresh-footer"
      data-placement={where}
      {...(footer === LoadStatus.failed
        ? {
            role: 'button',
            tabIndex: 0,
            onClick: startLoading,
            onKeyDown: (e: { key: string }) => {
              if (e.key === 'Enter' || e.key === ' ') startLoading();
            },
          }
        : {})}
      style={
        where === 'pinned'
          ? { position: 'absolute', left: 0, right: 0, bottom: 0, height: config.footerHeight }
          : // Not a scroll anchor: the browser would keep the footer in view as a page is added above
            // it, scroll to the new end and load the page after at once.
            { height: config.footerHeight, overflowAnchor: 'none' }
      }
    >
      {config.footerBuilder({ status: footer, height: config.footerHeight })}
    </div>
  );

  const headerNode = (
    <div
      className="kvr-refresh-header"
      aria-live="polite"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        height: headerHeight,
        top: follow ? -headerHeight : 0,
        transform: follow ? undefined : `translateY(${headerOffset - headerHeight}px)`,
        transition: follow ? undefined : transition,
        visibility: headerOffset > 0 ? 'visible' : 'hidden',
        zIndex: 1,
      }}
    >
      {config.headerBuilder({ status: header, pullDistance: headerOffset, height: headerHeight })}
    </div>
  );

  return (
    <div
      className={props.className}
      style={{ position: 'relative', overflow: 'hidden', height: '100%', ...props.style }}
    >
      {!follow && headerNode}
      <div
        ref={scroller}
        onClickCapture={(event) => {
          if (!suppressClick.current) return;
          suppressClick.current = false;
          event.preventDefault();
          event.stopPropagation();
        }}
        aria-busy={header === RefreshStatus.refreshing || footer === LoadStatus.loading}
        className="kvr-refresh-scroll"
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          // The rows keep their place themselves (the virtualiser moves the scroll when a row above
          // the view changes size). The browser's own anchoring would do it a second time, and on a
          // busy phone the two walk the list to its end when its rows change (a new comment).
          overflowAnchor: 'none',
          WebkitOverflowScrolling: 'touch',
          touchAction: 'pan-y',
        }}
      >
        <div
          ref={content}
          style={{
            position: 'relative',
            transform: contentShift ? `translateY(${contentShift}px)` : undefined,
            transition,
          }}
        >
          {follow && headerNode}
          {listHeader}
          <div ref={marker} />
          {props.panel ? (
            <div role="tabpanel" id={props.panel.id} aria-labelledby={props.panel.labelledBy}>
              {items}
            </div>
          ) : (
            items
          )}
          {placement === 'inline' && footerNode('inline')}
        </div>
      </div>
      {placement === 'pinned' && footerNode('pinned')}
    </div>
  );
}
