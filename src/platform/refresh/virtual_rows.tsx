// The list's virtualiser: virtua's list store, layout and scroll driver (its framework-free core),
// drawn by a component of our own. Virtua's own React component takes one size for every item it
// has not measured; this one also takes a size for each item (`estimate`) where the list knows one,
// so an item that mounts at the size it was given costs no second render and no scroll correction.
import {
  memo,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { flushSync } from 'react-dom';
import {
  ACTION_ITEMS_LENGTH_CHANGE,
  ACTION_START_OFFSET_CHANGE,
  createContainerDriver,
  createListLayout,
  createVirtualStore,
  UPDATE_SIZE_EVENT,
  UPDATE_VIRTUAL_STATE,
} from 'virtua/unstable_core';
import type { CacheSnapshot } from 'virtua';
import { viewportHeight, viewportWidth } from '#/platform/device/viewport';
import { onNextPaint } from '#/platform/frame';
import './virtual_rows.css';

/** What the list asks of virtua's list layout. */
interface ListLayout {
  readonly $getItemSize: (index: number) => number;
  /** Whether the item's size is `size`; without a size, whether it has none yet. */
  readonly $isSizeEqual: (index: number, size?: number) => boolean;
  readonly $setItemSizes: (sizes: [index: number, size: number][], viewportSize: number) => void;
  readonly $snapshot: () => CacheSnapshot;
  readonly $findIndex: (offset: number) => number;
  readonly $getLength: () => number;
}

/** Virtua's action for a new size of the view (its core does not export the name). */
const ACTION_VIEWPORT_RESIZE = 4;

/** What the list asks of virtua's store. */
interface VirtualStore {
  readonly $update: (action: number, value?: unknown, extra?: unknown) => void;
  readonly $getRange: (bufferSize?: number) => [start: number, end: number];
  readonly $subscribe: (target: number, listener: (sync?: boolean) => void) => () => void;
  readonly $getStateVersion: () => number;
  readonly $getTotalSize: () => number;
  readonly $getViewportSize: () => number;
  readonly $getScrollOffset: () => number;
  readonly $getStartSpacerSize: () => number;
  readonly $getItemOffset: (index: number) => number;
  readonly $dispose: () => void;
}

/** What the list asks of virtua's driver of a scrolling element. */
interface ContainerDriver {
  readonly $observe: (list: HTMLElement, scroller: HTMLElement) => void;
  readonly $observeItem: (element: HTMLElement, index: number) => () => void;
  readonly $effect: () => void;
  readonly $dispose: () => void;
}

// Virtua's core ships without types: these are the parts of it used here. (Named imports, so that
// the build leaves out its grids and masonry.)
const virtua = {
  createListLayout: createListLayout as (
    length: number,
    itemSize?: number,
    cache?: CacheSnapshot,
  ) => ListLayout,
  createVirtualStore: createVirtualStore as (layout: ListLayout) => VirtualStore,
  createContainerDriver: createContainerDriver as (
    store: VirtualStore,
    layout: ListLayout,
    horizontal: boolean,
  ) => ContainerDriver,
  ACTION_ITEMS_LENGTH_CHANGE: ACTION_ITEMS_LENGTH_CHANGE as number,
  ACTION_START_OFFSET_CHANGE: ACTION_START_OFFSET_CHANGE as number,
  UPDATE_VIRTUAL_STATE: UPDATE_VIRTUAL_STATE as number,
  UPDATE_SIZE_EVENT: UPDATE_SIZE_EVENT as number,
};

export interface VirtualRowsHandle {
  /** The measured sizes, for `cache` when the list comes back. */
  readonly cache: CacheSnapshot;
}

export interface VirtualRowsProps {
  readonly count: number;
  readonly renderItem: (index: number) => ReactElement;
  /** The element that scrolls the rows. */
  readonly scrollRef: { readonly current: HTMLElement | null };
  /** The height of what lies above the rows in the scrolling element. */
  readonly startMargin: number;
  /** Where the scrolling element is scrolled to when the rows mount (a list put back; default 0). */
  readonly initialOffset?: number;
  /** Sizes measured before (the number of items must be the same). */
  readonly cache?: CacheSnapshot;
  /** The size an item not yet measured will have, where it is known. */
  readonly estimate?: (index: number) => number | undefined;
  /** Each size an item was measured at. */
  readonly onMeasured?: (index: number, size: number) => void;
  /** Sizes of items or of the view changed. */
  readonly onResize?: () => void;
  /** Items side by side, scrolled sideways. */
  readonly horizontal?: boolean;
  /** The size of an item not measured yet (default: from the measured ones). */
  readonly itemSize?: number;
  /** How far beyond the view items are drawn, in px (default 200). */
  readonly bufferSize?: number;
  /** Also draws the items of the next view's size, a few in each frame after a change. */
  readonly drawAhead?: boolean;
  /** More style of each item's box. */
  readonly itemStyle?: CSSProperties;
  readonly ref?: Ref<VirtualRowsHandle>;
}

/**
 * How many items after the drawn ones take an estimate in a render: more than a scroll step brings
 * in, few enough that a page of new items costs little to look at.
 */
const SEEDED_AHEAD = 12;

/**
 * How much a list draws ahead of what it must, at most: a view's size past the buffer, drawn a few
 * rows at a time in the frames after a change (`AHEAD_STEP` px of rows or one row each time). A
 * scroll then mostly shows rows drawn already, and the frame that scrolls builds few or none.
 */
const AHEAD_STEP = 260;

/** Virtua's store, layout and driver of one list, and what the list adds to them. */
class Machine {
  readonly layout: ListLayout;
  readonly store: VirtualStore;
  readonly driver: ContainerDriver;
  private readonly setSizes: ListLayout['$setItemSizes'];
  private onMeasured: VirtualRowsProps['onMeasured'];
  private onResize: VirtualRowsProps['onResize'];
  /** The first and the last row of the last render: the items after it are not on the screen. */
  private drawnStart = 0;
  private drawnEnd = -1;
  /** The last row the list draws ahead to, as the last render found it. */
  private aheadEnd = -1;
  /** A render of a measured size, inside the browser's layout step: it brings in no row. */
  inLayout = false;
  /** This render may draw more rows ahead. */
  growing = false;
  /** A render inside the layout step left rows out. */
  leftOut = false;
  /** The first item measured at a new size since the store last told of a change. */
  private firstMeasured = Infinity;
  /** The sizes given to items that have not been measured at another size since. */
  private readonly given = new Map<number, number>();

  constructor(
    count: number,
    cache: CacheSnapshot | undefined,
    itemSize: number | undefined,
    readonly horizontal: boolean,
    startsAtTop: boolean,
  ) {
    const base = virtua.createListLayout(count, itemSize, cache);
    this.setSizes = base.$setItemSizes;
    // The store writes the sizes it measures through here; each one is passed on to the list.
    this.layout = {
      ...base,
      $setItemSizes: (sizes, viewportSize) => {
        this.setSizes(sizes, viewportSize);
        for (const [index] of sizes) {
          this.given.delete(index);
          this.firstMeasured = Math.min(this.firstMeasured, index);
        }
        const report = this.onMeasured;
        if (report) for (const [index, size] of sizes) report(index, size);
      },
    };
    this.store = virtua.createVirtualStore(this.layout);
    this.driver = virtua.createContainerDriver(this.store, this.layout, horizontal);
    // A list drawn from its start takes the window for its view until the view is measured, so
    // that its first rows come in the render that brings the list, not in the frame after its
    // resize observer has reported (virtua draws no row before it knows a view); the window's size
    // is the one held, as reading it can lay the page out. A list put back where it was scrolled
    // to waits for the measured view and scroll offset.
    if (startsAtTop)
      this.store.$update(ACTION_VIEWPORT_RESIZE, horizontal ? viewportWidth() : viewportHeight());
  }

  /** The list's latest callbacks. */
  listen(onMeasured: VirtualRowsProps['onMeasured'], onResize: VirtualRowsProps['onResize']): void {
    this.onMeasured = onMeasured;
    this.onResize = onResize;
  }

  resized(): void {
    this.onResize?.();
  }

  /**
   * The list's length and place for this render, and the sizes of the items not measured yet
   * where `estimate` knows them: they are drawn at those sizes and measured as any other item.
   * Only items just below the drawn ones take one: their sizes move nothing on the screen.
   */
  prepare(count: number, startMargin: number, estimate: VirtualRowsProps['estimate']): void {
    this.store.$update(virtua.ACTION_ITEMS_LENGTH_CHANGE, count, false);
    for (const index of this.given.keys()) if (index >= count) this.given.delete(index);
    this.store.$update(virtua.ACTION_START_OFFSET_CHANGE, startMargin);
    if (!estimate) return;
    const sizes: [number, number][] = [];
    const last = Math.min(count, this.drawnEnd + 1 + SEEDED_AHEAD);
    for (let index = this.drawnEnd + 1; index < last; index++) {
      // A size given before is given again when the item's estimate changed (its data did).
      const given = this.given.get(index);
      if (given === undefined && !this.layout.$isSizeEqual(index)) continue;
      const size = estimate(index);
      if (size === undefined || size === given) continue;
      sizes.push([index, size]);
      this.given.set(index, size);
    }
    // No view size: virtua's estimate of the unmeasured items (from measured ones) stays as it is.
    if (sizes.length > 0) this.setSizes(sizes, 0);
  }

  /**
   * The rows to draw now: those near the view (virtua's range), and the rows drawn ahead already
   * that are still within reach, a few more when `growing`. A render inside the browser's layout
   * step (a measured size) brings in no row where the rows drawn before still meet the range: the
   * rows the scroll needs come in the render that the scroll has scheduled, not in the frame that
   * laid out the last ones.
   */
  range(bufferSize: number | undefined, ahead: boolean): [number, number] {
    const { store, layout } = this;
    const buffer = bufferSize ?? 200;
    let [start, end] = store.$getRange(buffer);
    const growing = this.growing;
    this.growing = false;
    const drawn = this.drawnEnd >= this.drawnStart;
    if (this.inLayout && drawn) {
      if (this.drawnEnd >= start && this.drawnEnd < end) {
        end = this.drawnEnd;
        this.leftOut = true;
      }
      if (this.drawnStart <= end && this.drawnStart > start) {
        start = this.drawnStart;
        this.leftOut = true;
      }
    }
    let reach = -1;
    if (ahead && end >= start) {
      const offset = this.viewStart + 2 * store.$getViewportSize() + buffer;
      reach = Math.min(layout.$findIndex(Math.max(0, offset)), layout.$getLength() - 1);
      // The rows drawn ahead before stay while in reach; a growing render adds a few more.
      if (drawn && this.drawnEnd >= start) end = Math.max(end, Math.min(this.drawnEnd, reach));
      if (growing && !this.inLayout)
        for (let added = 0; end < reach && (added === 0 || added < AHEAD_STEP);)
          added += layout.$getItemSize(++end);
    }
    this.drawnStart = start;
    this.drawnEnd = end;
    this.aheadEnd = reach;
    return [start, end];
  }

  /**
   * Whether every size measured since the last change is of an item past the end of the view: the
   * items it moves are not on the screen, and the list need not be drawn again before this frame
   * is painted.
   */
  measuredPastView(): boolean {
    const first = this.firstMeasured;
    this.firstMeasured = Infinity;
    if (first === Infinity) return false;
    const { store } = this;
    const viewEnd = this.viewStart + store.$getViewportSize();
    return store.$getViewportSize() > 0 && store.$getItemOffset(first) >= viewEnd;
  }

  /** Where the view begins, in the items' own offsets (the header above them not counted). */
  private get viewStart(): number {
    return this.store.$getScrollOffset() - this.store.$getStartSpacerSize();
  }

  /** Whether rows within reach are not drawn yet. */
  get behind(): boolean {
    return this.drawnEnd >= this.drawnStart && this.drawnEnd < this.aheadEnd;
  }
}

/**
 * The items near the view of `scrollRef`, each at its place in a box as high as all of them.
 * Unlike virtua's component, the rows take taps while the list scrolls: a tap just after a fling
 * opens what it lands on.
 */
export function VirtualRows(props: VirtualRowsProps): ReactNode {
  const { count, renderItem, scrollRef, startMargin, estimate, ref } = props;
  const box = useRef<HTMLDivElement>(null);
  const [machine] = useState(
    () =>
      new Machine(
        count,
        props.cache,
        props.itemSize,
        !!props.horizontal,
        !props.cache && !props.initialOffset,
      ),
  );
  const { layout, store, driver } = machine;
  const { onMeasured, onResize } = props;
  useLayoutEffect(() => machine.listen(onMeasured, onResize), [machine, onMeasured, onResize]);
  machine.prepare(count, startMargin, estimate);

  const [version, rerender] = useReducer(store.$getStateVersion, undefined, store.$getStateVersion);
  // A render whatever the store's version (rows left out or drawn ahead).
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    // A change of the visible range found while the browser lays out (a measured size on the
    // screen) is drawn before that frame is painted.
    const unsubscribe = [
      store.$subscribe(virtua.UPDATE_VIRTUAL_STATE, (sync) => {
        // Sizes measured past the view's end move nothing on the screen: drawn after this frame.
        const pastView = machine.measuredPastView();
        if (!sync || pastView) return rerender();
        machine.inLayout = true;
        machine.leftOut = false;
        try {
          flushSync(rerender);
        } finally {
          machine.inLayout = false;
        }
        // The rows that render left out follow in a render of their own.
        if (machine.leftOut) redraw();
      }),
      store.$subscribe(virtua.UPDATE_SIZE_EVENT, () => machine.resized()),
    ];
    const list = box.current;
    let live = true;
    // The scrolling element's ref is set by then.
    queueMicrotask(() => {
      if (live && list && scrollRef.current) driver.$observe(list, scrollRef.current);
    });
    return () => {
      live = false;
      for (const stop of unsubscribe) stop();
      store.$dispose();
      driver.$dispose();
    };
  }, [machine, store, driver, scrollRef]);

  useLayoutEffect(() => driver.$effect(), [driver, version]);

  // Rows within reach not drawn yet: a few more after the next frame, each frame its own few.
  const ahead = !!props.drawAhead;
  useLayoutEffect(() => {
    if (!ahead || !machine.behind) return;
    return onNextPaint(() => {
      machine.growing = true;
      flushSync(redraw);
    });
  });

  useImperativeHandle(
    ref,
    () => ({
      get cache() {
        return layout.$snapshot();
      },
    }),
    [layout],
  );

  const [start, end] = machine.range(props.bufferSize, ahead);
  const { horizontal } = machine;
  const rows: ReactElement[] = [];
  for (let index = start; index <= end; index++)
    rows.push(
      <VirtualItem
        key={index}
        index={index}
        offset={store.$getItemOffset(index)}
        hidden={layout.$isSizeEqual(index)}
        observe={driver.$observeItem}
        horizontal={horizontal}
        extra={props.itemStyle}
      >
        {renderItem(index)}
      </VirtualItem>,
    );
  return (
    <div
      ref={box}
      style={{
        contain: 'size style',
        overflowAnchor: 'none',
        flex: 'none',
        position: 'relative',
        width: horizontal ? store.$getTotalSize() : '100%',
        height: horizontal ? '100%' : store.$getTotalSize(),
      }}
    >
      {rows}
    </div>
  );
}

/** One item at its offset; hidden until it has been measured once, as it may not be in its place. */
const VirtualItem = memo(function VirtualItem({
  index,
  offset,
  hidden,
  observe,
  horizontal,
  extra,
  children,
}: {
  index: number;
  offset: number;
  hidden: boolean;
  observe: ContainerDriver['$observeItem'];
  horizontal: boolean;
  extra: CSSProperties | undefined;
  children: ReactNode;
}): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (element.current ? observe(element.current, index) : undefined), [observe, index]);
  // The look common to every item is in the style sheet: a list mounts items by the dozen while
  // it scrolls, and each inline property is one more style write per item.
  return (
    <div
      ref={element}
      className="kvr-virtual-item"
      data-axis={horizontal ? 'x' : 'y'}
      data-unmeasured={hidden ? '' : undefined}
      style={horizontal ? { insetInlineStart: offset, ...extra } : { top: offset, ...extra }}
    >
      {children}
    </div>
  );
});
