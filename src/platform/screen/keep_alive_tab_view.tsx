import { useDrag } from '#/platform/gesture';
import { useRef, useState, type ReactNode } from 'react';
import { useListenable, type TabController } from '#/platform/controllers';

export interface KeepAliveTabViewProps {
  readonly controller: TabController;
  /** One page per tab, created when its tab is first shown and then kept while this view lives. */
  readonly children: readonly ReactNode[];
  /** A horizontal swipe moves to the next or previous tab. */
  readonly swipeable?: boolean;
  readonly className?: string;
}

const SWIPE_SHARE = 0.25;
const SWIPE_VELOCITY = 0.5;
const DRAG_SLOP = 10;

/**
 * The tab pages of a tab controller. Pages are laid side by side and kept mounted once shown, so
 * each keeps its state and scroll position; pages off screen take no input.
 */
export function KeepAliveTabView({
  controller,
  children,
  swipeable = true,
  className,
}: KeepAliveTabViewProps): ReactNode {
  const index = useListenable(controller, () => controller.index);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  const [dragX, setDragX] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const suppressClick = useRef(false);

  useDrag(
    ({ active, movement: [mx], velocity: [vx], direction: [dx], last }) => {
      const width = root.current?.clientWidth ?? 1;
      const atEdge = (index === 0 && mx > 0) || (index === children.length - 1 && mx < 0);
      if (active && atEdge) {
        setDragX(mx / 3);
        return;
      }
      if (!last) {
        setDragX(mx);
        return;
      }
      setDragX(0);
      if (Math.abs(mx) > DRAG_SLOP) {
        // The release of a swipe is not a tap on what lies under the finger.
        suppressClick.current = true;
        setTimeout(() => (suppressClick.current = false), 0);
      }
      if (Math.abs(mx) > width * SWIPE_SHARE || (vx > SWIPE_VELOCITY && Math.sign(dx) === Math.sign(mx))) {
        const next = index + (mx < 0 ? 1 : -1);
        if (next >= 0 && next < children.length) controller.animateTo(next);
      }
    },
    {
      target: root,
      enabled: swipeable && children.length > 1,
      axis: 'x',
      // Pointer capture would retarget the click of a button inside a page to this view.
      pointer: { touch: true, capture: false },
    },
  );

  return (
    <div
      ref={root}
      className={className}
      onClickCapture={(event) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: '100%',
        touchAction: 'pan-y',
      }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-index * 100}% + ${dragX}px))`,
          transition: dragX === 0 ? 'transform 300ms linear' : undefined,
        }}
      >
        {children.map((child, i) => (
          <div
            key={i}
            data-tab-page={i}
            role="tabpanel"
            id={controller.panelId(i)}
            aria-labelledby={controller.tabId(i)}
            inert={i !== index}
            aria-hidden={i !== index || undefined}
            style={{ flex: '0 0 100%', width: '100%', height: '100%', overflow: 'hidden' }}
          >
            {visited.has(i) ? child : null}
          </div>
        ))}
      </div>
    </div>
  );
}
