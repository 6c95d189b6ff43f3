import { useSyncExternalStore } from 'react';

// The width of the WebView, held in one value that follows its resizes: reading `innerWidth` in a
// render can force a layout of the whole page, once per cell of a list.

const FALLBACK_WIDTH = 375;
let width: number | null = null;
const listeners = new Set<() => void>();

function readWidth(): number {
  return typeof window === 'undefined' ? FALLBACK_WIDTH : window.innerWidth;
}

function onResize(): void {
  const next = readWidth();
  if (next === width) return;
  width = next;
  for (const listener of listeners) listener();
}

/** The viewport's width in CSS pixels (375 outside a browser). */
export function viewportWidth(): number {
  if (width === null) {
    width = readWidth();
    if (typeof window !== 'undefined') window.addEventListener('resize', onResize, { passive: true });
  }
  return width;
}

function subscribe(listener: () => void): () => void {
  viewportWidth();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The viewport's width, re-rendering the caller when it changes. */
export function useViewportWidth(): number {
  return useSyncExternalStore(subscribe, viewportWidth, () => FALLBACK_WIDTH);
}
