import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import './navigation.css';
import {
  navigationContainer,
  PAGE_TRANSITION_MS,
  type NavigationContainer,
  type PageEntry,
  type PopupEntry,
} from './navigation_container';
import type { PageRoute } from './types';
import { onNextPaint } from '#/platform/frame';

const PageRouteContext = createContext<PageRoute | null>(null);

/** The route of the page a component is rendered in. */
export function usePageRoute(): PageRoute | null {
  return useContext(PageRouteContext);
}

function pageStyle(entry: PageEntry, covered: boolean, level: number): CSSProperties {
  let animation: string | undefined;
  if (entry.spec.animated && entry.phase === 'entering')
    animation = `kvr-slide-in ${PAGE_TRANSITION_MS}ms linear both`;
  if (entry.spec.animated && entry.phase === 'leaving')
    animation = `kvr-slide-out ${PAGE_TRANSITION_MS}ms linear both`;
  return {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    background: '#fff',
    // Each page is its own stacking context above the one below: nothing of a covered page (its
    // sticky headers, its floats) is drawn over the page that slides in.
    zIndex: level,
    isolation: 'isolate',
    animation,
    // Covered pages stay mounted, with their state and scroll positions, but take no input.
    visibility: covered ? 'hidden' : 'visible',
  };
}

/**
 * What a page draws: its built content at once, or (`defer`) a blank sheet in the tap that pushed
 * it, its placeholder after the first frame and its content after the next. The sheet starts its
 * slide at the screen's right edge, out of sight, so the tap's own task only starts the push; the
 * placeholder is drawn before the page is built, so the sheet comes in with its top bar while the
 * page is being built.
 */
function usePageStage(defer: boolean): 'sheet' | 'placeholder' | 'built' {
  const [stage, setStage] = useState<'sheet' | 'placeholder' | 'built'>(defer ? 'sheet' : 'built');
  useEffect(() => {
    if (stage === 'built') return;
    return onNextPaint(() => setStage(stage === 'sheet' ? 'placeholder' : 'built'));
  }, [stage]);
  return stage;
}

const PageSlot = memo(function PageSlot({
  entry,
  covered,
  level,
}: {
  entry: PageEntry;
  covered: boolean;
  level: number;
}) {
  const route = useMemo<PageRoute>(
    () => ({
      id: entry.id,
      settings: entry.settings,
      kind: entry.kind,
      isFirst: entry.isFirst,
      canPop: entry.canPop,
    }),
    [entry.id, entry.settings, entry.kind, entry.isFirst, entry.canPop],
  );
  const stage = usePageStage(entry.phase === 'entering' && entry.spec.placeholder !== undefined);
  // Built once per page: later renders of the stack keep the same element and its state.
  const page = useMemo(
    () =>
      stage === 'built' ? entry.spec.build() : stage === 'placeholder' ? entry.spec.placeholder?.() : null,
    [stage, entry.spec],
  );
  return (
    <PageRouteContext.Provider value={route}>
      <div
        className="kvr-page"
        data-page-id={entry.id}
        data-route={entry.settings.name}
        data-phase={entry.phase}
        style={pageStyle(entry, covered, level)}
        inert={covered || entry.phase === 'leaving'}
        aria-hidden={covered || undefined}
      >
        {page}
        {entry.popups.map((p) => (
          <PopupSlot key={p.id} popup={p} />
        ))}
      </div>
    </PageRouteContext.Provider>
  );
});

function PopupSlot({ popup }: { popup: PopupEntry }) {
  return (
    <div
      className="kvr-popup"
      data-phase={popup.phase}
      // A pop-up on its way out takes no more taps (a second "发布" while the sheet slides away).
      inert={popup.phase === 'leaving'}
      style={{
        position: 'absolute',
        inset: 0,
        animation:
          popup.transitionMs > 0 && popup.phase !== 'idle'
            ? `${popup.phase === 'entering' ? 'kvr-fade-in' : 'kvr-fade-out'} ${popup.transitionMs}ms linear both`
            : undefined,
      }}
    >
      {popup.content}
    </div>
  );
}

/**
 * Renders the container's page stack. An entering page slides in from the right edge; a page below
 * the top one is hidden once the top one has finished entering.
 */
export function NavigationHost({
  container = navigationContainer,
}: {
  container?: NavigationContainer;
}): ReactNode {
  const pages = useSyncExternalStore(container.subscribe, container.getPages, container.getPages);
  const topIndex = findTopIndex(pages);
  const root = useRef<HTMLElement>(null);
  usePageFocus(root, pages[topIndex]?.id);
  return (
    // The module's whole content is one main landmark; each page in it is the screen shown.
    <main ref={root} className="kvr-navigation" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {pages.map((entry, i) => (
        <PageSlot key={entry.id} entry={entry} covered={isCovered(pages, i, topIndex)} level={i + 1} />
      ))}
    </main>
  );
}

function findTopIndex(pages: readonly PageEntry[]): number {
  for (let i = pages.length - 1; i >= 0; i--) if (pages[i].phase !== 'leaving') return i;
  return -1;
}

/** A page is covered when an opaque page above it has fully entered and is not leaving. */
function isCovered(pages: readonly PageEntry[], index: number, topIndex: number): boolean {
  if (index >= topIndex) return false;
  for (let j = index + 1; j < pages.length; j++) if (pages[j].phase === 'idle') return true;
  return false;
}

/**
 * Moves the focus with the top page (`page_focus.ts`, loaded with the first push), after the frame
 * that starts the change: the tap that opened a page is done by then.
 */
function usePageFocus(root: RefObject<HTMLElement | null>, topId: string | undefined): void {
  const previous = useRef(topId);
  useEffect(() => {
    const below = previous.current;
    previous.current = topId;
    const active = document.activeElement;
    if (below === topId || !below || !topId) return;
    const move = () =>
      void import('./page_focus').then(
        (m) => root.current && m.moveFocus(root.current, below, topId, active),
      );
    let done = false;
    const cancel = onNextPaint(() => {
      if (done) return;
      done = true;
      move();
    });
    // A change of the top page before then still moves the focus of this one first.
    return () => {
      cancel();
      if (!done) {
        done = true;
        move();
      }
    };
  }, [root, topId]);
}
