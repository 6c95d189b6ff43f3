import { useDrag } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { getRedirectUrl } from '#/api/image_url_util';
import { argb } from '#/widgets/color';
import { NetworkImage } from '#/widgets/network_image';
import { BANNER_PAGE_COUNT, bannerIndexOf, BannerPager } from './banner_pager';

export { bannerIndexOf, bannerStartPage, BANNER_PAGE_COUNT, BANNER_PERIOD_MS } from './banner_pager';

/** One banner: its picture and the link the screen opens on a tap. */
export class BannerItem {
  constructor(
    readonly imageUrl: string,
    readonly contentUrl: string,
  ) {}
}

export const IndicatorStyle = { CIRCLE: 'CIRCLE' } as const;
export type IndicatorStyle = (typeof IndicatorStyle)[keyof typeof IndicatorStyle];

const VIEWPORT_FRACTION = 0.927;
const BAND_HEIGHT = 144;
const DOT_STRIP_HEIGHT = 26;

export interface BannerWidgetProps {
  items: readonly BannerItem[];
  /** Receives the current index and item (the last page change's, not the page tapped). */
  onTap?: (index: number, item: BannerItem) => void;
}

/**
 * The endless picture carousel with its page dots. With two or more banners it advances one page
 * every 3 seconds and can be swiped either way; with one it stands still.
 */
export function BannerWidget({ items, onTap }: BannerWidgetProps): ReactElement {
  const n = items.length;
  const [pager] = useState(() => new BannerPager(n));
  const { position, index: currentIndex } = useSyncExternalStore(
    pager.subscribe,
    pager.getSnapshot,
    pager.getSnapshot,
  );
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 375 : window.innerWidth));
  const box = useRef<HTMLDivElement>(null);
  const dragMoved = useRef(false);

  useEffect(() => pager.setCount(n), [pager, n]);

  useEffect(() => {
    // Under reduced motion the banners turn only by the doctor's hand.
    if (pager.autoAdvances && !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) pager.start();
    return () => pager.dispose();
  }, [pager]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth || window.innerWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const pageWidth = width * VIEWPORT_FRACTION;
  const canSwipe = n >= 2;

  const bind = useDrag(
    ({ first, last, movement: [mx], velocity: [vx], direction: [dx], tap }) => {
      if (!canSwipe || tap) return;
      if (first) {
        dragMoved.current = false;
        pager.beginDrag();
      }
      if (Math.abs(mx) > 3) dragMoved.current = true;
      pager.dragBy(-mx / pageWidth);
      if (last) pager.endDrag(vx > 0.3 ? (dx < 0 ? 1 : -1) : 0);
    },
    { axis: 'x', filterTaps: true },
  );

  const onClick = () => {
    // The click that ends a swipe is not a tap.
    if (dragMoved.current) {
      dragMoved.current = false;
      return;
    }
    const item = items[currentIndex];
    if (item !== undefined) onTap?.(currentIndex, item);
  };

  const pages: number[] = [];
  if (n > 0) {
    const centre = Math.round(position);
    for (let k = centre - 2; k <= centre + 2; k++) if (k >= 0 && k < BANNER_PAGE_COUNT) pages.push(k);
  }
  const inset = (width - pageWidth) / 2;

  return (
    <div ref={box} data-testid="banner" style={{ height: BAND_HEIGHT + DOT_STRIP_HEIGHT, width: '100%' }}>
      <div
        {...bind()}
        role="button"
        tabIndex={0}
        aria-label="轮播图"
        aria-roledescription="carousel"
        onClick={onClick}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onClick();
        }}
        style={{
          position: 'relative',
          height: BAND_HEIGHT,
          overflow: 'hidden',
          touchAction: canSwipe ? 'pan-y' : 'auto',
          userSelect: 'none',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {pages.map((k) => {
          const item = items[bannerIndexOf(k, n)];
          return (
            <div
              key={k}
              data-page={k}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: pageWidth,
                height: BAND_HEIGHT,
                transform: `translateX(${inset + (k - position) * pageWidth}px)`,
                boxSizing: 'border-box',
                padding: '17px 6px 0 6px',
              }}
            >
              <NetworkImage
                src={getRedirectUrl(item.imageUrl)}
                width="100%"
                height="100%"
                fit="cover"
                fadeInMs={300}
                borderRadius={16}
              />
            </div>
          );
        })}
      </div>
      <div
        data-testid="banner-dots"
        style={{
          height: DOT_STRIP_HEIGHT,
          background: '#fff',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <div style={{ display: 'flex' }}>
          {items.map((_, i) => (
            <span
              key={i}
              data-current={i === currentIndex || undefined}
              style={{
                width: 5,
                height: 5,
                margin: 3,
                borderRadius: '50%',
                boxSizing: 'border-box',
                background: i === currentIndex ? argb(0x21000000) : '#fff',
                border: i === currentIndex ? undefined : `1px solid ${argb(0x19000000)}`,
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
