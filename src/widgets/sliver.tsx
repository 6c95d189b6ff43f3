import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { assetUrl, Images } from './assets';
import './widgets.css';
import { lineGrowth, rem } from '#/platform/text_size';

const COLLAPSED_HEIGHT = 56;
/** The size of the collapsed header's title. */
const COLLAPSED_TITLE_SIZE = 18;

/**
 * The collapsed height of `SliverAcademyAppBar`: 56, and more at a larger text size, where its
 * title's line grows. Where the screen pins its bars under it.
 */
export function sliverAppBarCollapsedHeight(): number {
  return COLLAPSED_HEIGHT + lineGrowth(COLLAPSED_TITLE_SIZE);
}

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/**
 * How far the content has scrolled past the natural place of the element at `ref` (below
 * `stickyTop` of its scroll container), from 0 up to `max`.
 */
export function useShrinkOffset(ref: RefObject<HTMLElement | null>, max: number, stickyTop = 0): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let scroller: HTMLElement | null = null;
    let frame = 0;
    const measure = () => {
      frame = 0;
      if (!scroller) return;
      const past = stickyTop - (el.getBoundingClientRect().top - scroller.getBoundingClientRect().top);
      setOffset(Math.min(max, Math.max(0, past)));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    // Measured at the start of the next frame, before it is drawn, where the browser lays out
    // anyway: measuring in this commit would lay out a page that the rest of the commit (or the
    // next one, a screen's sections arriving together) changes again.
    const start = () => {
      scroller = scrollParent(el);
      if (!scroller) return;
      measure();
      scroller.addEventListener('scroll', onScroll, { passive: true });
    };
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(start);
    else start();
    return () => {
      scroller?.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [ref, max, stickyTop]);
  return offset;
}

export interface SliverHeaderBuilderProps {
  /** Builds the content for the current shrink offset: 0 in place, up to `height` while pinned. */
  builder: (shrinkOffset: number) => ReactNode;
  /** 54 when absent. */
  height?: number;
  /** Stays at the top of the scroll view (true when absent). */
  pinned?: boolean;
  /** Where it pins inside the scroll view, below any header pinned above it. */
  stickyTop?: number;
}

/** A header of fixed height in a scroll view; pinned, it stays at the top as the content scrolls. */
export function SliverHeaderBuilder({
  builder,
  height = 54,
  pinned = true,
  stickyTop = 0,
}: SliverHeaderBuilderProps): ReactElement {
  const sentinel = useRef<HTMLDivElement>(null);
  const shrink = useShrinkOffset(sentinel, height, stickyTop);
  return (
    <>
      <div ref={sentinel} aria-hidden style={{ height: 0 }} />
      <div
        data-testid="sliver-header"
        style={{
          minHeight: height,
          marginTop: 0,
          position: pinned ? 'sticky' : 'relative',
          top: pinned ? stickyTop : undefined,
          zIndex: pinned ? 2 : undefined,
          overflow: 'hidden',
        }}
      >
        {builder(shrink)}
      </div>
    </>
  );
}

export interface SliverAcademyLayout {
  /** 1 fully open, 0 collapsed. */
  v: number;
  height: number;
  showContent: boolean;
  contentOpacity: number;
  contentSpacerFlex: number;
  titleSize: number;
  titleTop: number;
  titleMaxLines: number;
  titleLeadFlex: number;
  smallTitleOpacity: number;
}

/**
 * The collapsing header's layout for an expanded height `h` and shrink offset `s`, collapsing to
 * `collapsed` (56 at the default text size).
 */
export function sliverAcademyLayout(h: number, s: number, collapsed = COLLAPSED_HEIGHT): SliverAcademyLayout {
  const range = h - collapsed;
  const v = range > 0 ? Math.min(1, Math.max(0, (range - s) / range)) : 0;
  return {
    v,
    height: Math.max(h - s, collapsed),
    showContent: v >= 0.4,
    contentOpacity: v,
    contentSpacerFlex: Math.trunc(v * 100),
    titleSize: 18 + 10 * v,
    titleTop: 14 + 54 * v,
    titleMaxLines: v > 0.5 ? 2 : 1,
    titleLeadFlex: Math.trunc((1 - v) * 100),
    smallTitleOpacity: 1 - v,
  };
}

/** The big title's line height, as a multiple of its size. */
const TITLE_LINE_HEIGHT = 1.25;

/**
 * How many lines the big title may take so that it ends above the header content that starts at
 * `contentTop`: the layout's own count when there is room, never fewer than one.
 */
export function titleLinesThatFit(
  maxLines: number,
  titleTop: number,
  titleSize: number,
  contentTop: number | null,
): number {
  if (contentTop === null) return maxLines;
  const room = Math.floor((contentTop - titleTop) / (titleSize * TITLE_LINE_HEIGHT));
  return Math.max(1, Math.min(maxLines, room));
}

export interface SliverAcademyAppBarProps {
  child?: ReactNode;
  title: string;
  titleFontSize?: number;
  isBigTitle?: boolean;
  expandedHeight: number;
}

function clampLines(lines: number) {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical' as const,
    WebkitLineClamp: lines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

/**
 * The height of an element as last drawn, followed as it changes (and kept once it is gone), 0
 * before it is drawn: the callback to pass as the element's ref, and the height. `mirrorRef`, when
 * given, holds the element too.
 */
export function useDrawnHeight<T extends HTMLElement>(
  mirrorRef?: RefObject<T | null>,
): [(node: T | null) => (() => void) | undefined, number] {
  const [height, setHeight] = useState(0);
  const attach = useCallback(
    (node: T | null) => {
      if (mirrorRef) mirrorRef.current = node;
      if (!node) return undefined;
      setHeight(node.offsetHeight);
      if (typeof ResizeObserver === 'undefined') return undefined;
      const observer = new ResizeObserver(() => setHeight(node.offsetHeight));
      observer.observe(node);
      return () => {
        observer.disconnect();
        if (mirrorRef) mirrorRef.current = null;
      };
    },
    [mirrorRef],
  );
  return [attach, height];
}

/**
 * The pinned collapsing header of the academy profile and member screens. It takes its expanded
 * height in the scroll view and sticks when only its collapsed 56 px are left in view.
 */
export function SliverAcademyAppBar({
  child,
  title,
  titleFontSize = 18,
  isBigTitle = false,
  expandedHeight,
}: SliverAcademyAppBarProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // Where the content is larger than at the default text size, the header grows to hold it under
  // the collapsed bar, which grows with its title's line.
  const collapsed = sliverAppBarCollapsedHeight();
  const content = useRef<HTMLDivElement>(null);
  const [contentRef, contentHeight] = useDrawnHeight(content);
  const expanded = Math.max(
    expandedHeight + collapsed - COLLAPSED_HEIGHT,
    Math.ceil(collapsed + contentHeight),
  );
  const stickAt = -(expanded - collapsed);
  const s = useShrinkOffset(box, Math.max(0, expanded - collapsed), 0);
  const l = sliverAcademyLayout(expanded, s, collapsed);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 375 : window.innerWidth));
  // Where the header content starts: a two-line title must not run over it.
  const [contentTop, setContentTop] = useState<number | null>(null);
  useLayoutEffect(() => {
    const top = content.current ? content.current.offsetTop : null;
    setContentTop((shown) => (shown === top ? shown : top));
  }, [l.v, l.showContent, child, width]);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <div
      ref={box}
      data-testid="sliver-academy-app-bar"
      style={{ height: expanded, position: 'sticky', top: stickAt, zIndex: 3 }}
    >
      <div
        data-testid="sliver-academy-visible"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: s,
          height: l.height,
          background: '#fff',
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: `${l.contentSpacerFlex} 1 0px`, minHeight: 0 }} />
          {l.showContent && child != null ? (
            <div ref={contentRef} style={{ opacity: l.contentOpacity, flexShrink: 0 }}>
              {child}
            </div>
          ) : null}
        </div>
        {isBigTitle ? (
          <div style={{ position: 'absolute', left: 20, top: l.titleTop, width, display: 'flex' }}>
            <div style={{ flex: `${l.titleLeadFlex} 1 0px` }} />
            <div
              role={title ? 'heading' : undefined}
              aria-level={title ? 1 : undefined}
              style={{
                flex: '800 1 0px',
                minWidth: 0,
                fontSize: rem(l.titleSize),
                lineHeight: TITLE_LINE_HEIGHT,
                ...clampLines(titleLinesThatFit(l.titleMaxLines, l.titleTop, l.titleSize, contentTop)),
              }}
            >
              {title}
            </div>
            <div style={{ flex: '100 1 0px' }} />
          </div>
        ) : (
          <div
            role={title ? 'heading' : undefined}
            aria-level={title ? 1 : undefined}
            className="kvr-ellipsis"
            style={{
              position: 'absolute',
              left: 20,
              top: 12,
              width: width - 40,
              textAlign: 'center',
              fontSize: rem(titleFontSize),
              opacity: l.smallTitleOpacity,
            }}
          >
            {title}
          </div>
        )}
        <button
          type="button"
          aria-label="返回"
          className="kvr-plain-button"
          onClick={() => void WrapperNavigator.of().pop()}
          style={{ position: 'absolute', left: 10, top: 4, width: 48, height: 48, padding: 12 }}
        >
          <img src={assetUrl(Images.back)} alt="" width={24} height={24} style={{ display: 'block' }} />
        </button>
      </div>
    </div>
  );
}
