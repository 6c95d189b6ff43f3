import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { viewportWidth } from '#/platform/device/viewport';
import { LabelGradientView } from './buttons';
import { argb, lineGradient } from './color';
import { useListenable, type TabController } from '#/platform/controllers';
import './widgets.css';
import { rem } from '#/platform/text_size';

/** The controller's current index, following its changes. */
export function useTabIndex(controller: TabController): number {
  return useListenable(controller, () => controller.index);
}

/** The horizontal padding of each tab of a spread-out strip on a screen `screenWidth` wide. */
export function centeredTabPadding(screenWidth: number, tabCount: number): number {
  // For 375 and 3 tabs: 335 / 3 = 111.67, less 32 is 79.67, half is 39.83. The result turns
  // negative once a tab's share drops below 32, which on a 375 screen happens from 11 tabs on, so
  // this suits short lists only.
  return ((screenWidth - 40) / tabCount - 32) / 2;
}

function useScrollSelectedIntoView(index: number) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Only the strip scrolls, sideways: the page under a strip that is partly out of view stays put.
    const box = strip.current;
    const el = box?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (!box || !el || typeof box.scrollTo !== 'function') return;
    const b = box.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    const left = box.scrollLeft + r.left - b.left - (b.width - r.width) / 2;
    box.scrollTo({ left: Math.max(0, left), behavior: 'smooth' });
  }, [index]);
  return strip;
}

const stripStyle: CSSProperties = {
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  whiteSpace: 'nowrap',
  overscrollBehaviorX: 'contain',
};

export interface TabBarWidgetProps {
  controller: TabController;
  titles: readonly string[];
  /** Spreads the titles over the width. */
  isCenter?: boolean;
  /** A thin gradient line under the strip. */
  isShowLine?: boolean;
  /**
   * The id of the one panel every tab shows (a list that changes with the tab); null for none to
   * name; absent when each tab has its page in a `KeepAliveTabView` on the same controller.
   */
  panelId?: string | null;
  onTap?: (index: number) => void;
}

/** The scrollable tab strip of list screens, without an indicator. */
export function TabBarWidget({
  controller,
  titles,
  isCenter = false,
  isShowLine = true,
  panelId,
  onTap,
}: TabBarWidgetProps): ReactElement {
  const index = useTabIndex(controller);
  const strip = useScrollSelectedIntoView(index);
  const width = viewportWidth();
  const side = isCenter ? centeredTabPadding(width, titles.length) : 0;
  const last = titles[titles.length - 1];
  // Spread titles keep the strip as wide as the screen allows: as their text grows past the default
  // size, the padding around it gives back what the text takes, down to none.
  const tabPadding = (title: string): CSSProperties => {
    const pad = isCenter ? `max(0px, ${side}px - ${title.length / 2} * (1rem - 16px))` : '20px';
    return {
      paddingLeft: pad,
      paddingRight: isCenter ? (title === last ? `calc(${pad} + 20px)` : pad) : title === last ? 20 : 0,
    };
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: isCenter ? 'center' : 'flex-start' }}>
      <div
        ref={strip}
        role="tablist"
        className="kvr-hide-scrollbar"
        style={{ ...stripStyle, maxWidth: '100%' }}
      >
        {titles.map((title, i) =>
          // An empty title only gives room after the last one: no tab stands behind it.
          title === '' ? (
            <span key={i} aria-hidden style={{ flexShrink: 0, height: 46, ...tabPadding(title) }} />
          ) : (
            <button
              key={i}
              type="button"
              role="tab"
              id={controller.tabId(i)}
              aria-selected={i === index}
              aria-controls={panelId === undefined ? controller.panelId(i) : (panelId ?? undefined)}
              onClick={() => {
                controller.animateTo(i);
                onTap?.(i);
              }}
              className="kvr-plain-button"
              style={{
                flexShrink: 0,
                height: 46,
                ...tabPadding(title),
                fontSize: rem(16),
                fontWeight: 400,
                color: argb(i === index ? 0xcc000000 : 0x4c000000),
              }}
            >
              {title}
            </button>
          ),
        )}
      </div>
      {isShowLine ? (
        <div
          style={{
            alignSelf: 'stretch',
            height: 1,
            margin: '5px 20px 0 20px',
            background: lineGradient(0x8cffc123, 0x8cff9900),
          }}
        />
      ) : null}
    </div>
  );
}

export interface AcademySubTabBarWidgetProps {
  controller: TabController;
  /** Kept for the callers; the selection is read from the controller. */
  selectedIndex?: number;
  titles: readonly string[];
  /** The id of the list the sub-tabs choose. */
  panelId?: string;
  onTap?: (index: number) => void;
}

/** The white strip of pill sub-tabs; an empty title is a spacer. */
export function AcademySubTabBarWidget({
  controller,
  titles,
  panelId,
  onTap,
}: AcademySubTabBarWidgetProps): ReactElement {
  const index = useTabIndex(controller);
  const strip = useScrollSelectedIntoView(index);
  const first = titles[0];
  const last = titles[titles.length - 1];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div
        ref={strip}
        role="tablist"
        className="kvr-hide-scrollbar"
        // Room under the pills for their hit boxes, inside the strip that clips them; the strip is
        // clear, so the line under it shows through that room (the bar behind it is white).
        style={{
          ...stripStyle,
          alignSelf: 'stretch',
          paddingBottom: 7,
          marginBottom: -7,
        }}
      >
        {titles.map((title, i) => {
          const selected = titles.indexOf(title) === index;
          const isFirst = title === first;
          const isLast = title === last;
          const body =
            title === '' ? (
              <span
                style={{ display: 'block', paddingLeft: isFirst ? 10 : 0, paddingRight: isLast ? 12 : 0 }}
              />
            ) : (
              <span
                style={{
                  display: 'flex',
                  paddingLeft: isFirst ? 10 : 0,
                  paddingTop: 5,
                  paddingRight: isLast ? 15 : 0,
                }}
              >
                <LabelGradientView disabled={!selected} text={title} />
              </span>
            );
          // A spacer is padding, never a tab: it takes no tap and is not read.
          if (title === '')
            return (
              <span key={i} aria-hidden style={{ flexShrink: 0, paddingLeft: 8, display: 'flex' }}>
                {body}
              </span>
            );
          return (
            <button
              key={i}
              type="button"
              role="tab"
              id={controller.tabId(i)}
              aria-selected={selected}
              aria-controls={panelId}
              onClick={() => {
                controller.animateTo(i);
                onTap?.(i);
              }}
              className="kvr-plain-button kvr-hit-below"
              style={{ flexShrink: 0, paddingLeft: 8, fontSize: rem(16), fontWeight: 400, display: 'flex' }}
            >
              {body}
            </button>
          );
        })}
      </div>
    </div>
  );
}
