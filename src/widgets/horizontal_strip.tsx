import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { VirtualRows } from '#/platform/refresh';
import { usePaintedSince } from '#/platform/use_painted';

export interface HorizontalStripProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** A guess of one item's width (px) before it is measured. */
  readonly itemWidth: number;
  /** The strip's height: its items are laid out side by side at this height. */
  readonly height: number | string;
  readonly maxHeight?: number | string;
  readonly testId?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

// Without ResizeObserver (tests in jsdom) the items cannot be measured: all are drawn.
const canVirtualize = (): boolean => typeof ResizeObserver !== 'undefined';

/**
 * A row that scrolls sideways and draws only the items near its viewport, so a strip of thousands
 * of academies or courses costs no more than the few it shows.
 */
export function HorizontalStrip({
  itemCount,
  itemBuilder,
  itemWidth,
  height,
  maxHeight,
  testId,
  className,
  style,
}: HorizontalStripProps): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const virtual = canVirtualize();
  // The first draw holds the items in view; those just beyond its edge, drawn ahead for a swipe,
  // follow once that frame is painted.
  const ahead = usePaintedSince(itemCount > 0);
  return (
    <div
      ref={scroller}
      data-testid={testId}
      className={className}
      style={{
        overflowX: 'auto',
        overflowY: 'hidden',
        height,
        maxHeight,
        ...(virtual ? {} : { display: 'flex', alignItems: 'flex-start' }),
        ...style,
      }}
    >
      {virtual ? (
        <VirtualRows
          horizontal
          count={itemCount}
          scrollRef={scroller}
          startMargin={0}
          itemSize={itemWidth}
          bufferSize={ahead ? 2 * itemWidth : 0}
          itemStyle={STRIP_ITEM}
          renderItem={(index) => <div key={index}>{itemBuilder(index)}</div>}
        />
      ) : (
        Array.from({ length: itemCount }, (_, index) => <div key={index}>{itemBuilder(index)}</div>)
      )}
    </div>
  );
}

/** One item's box: as high as the strip, as wide as its content. */
const STRIP_ITEM: CSSProperties = { height: '100%', display: 'flex', alignItems: 'flex-start' };
