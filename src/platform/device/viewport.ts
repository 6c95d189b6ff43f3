import { useSyncExternalStore } from 'react';

// The size of the WebView, held in one value that follows its resizes: reading `innerWidth` or
// `innerHeight` in a render can force a layout of the whole page, once per cell of a list.

const FALLBACK_WIDTH = 375;
const FALLBACK_HEIGHT = 812;
let size: { readonly width: number; readonly height: number } | null = null;
const listeners = new Set<() => void>();

function readSize(): { width: number; height: number } {
  return typeof window === 'undefined'
    ? { width: FALLBACK_WIDTH, height: FALLBACK_HEIGHT }
    : { width: window.innerWidth, height: window.innerHeight };
}

function onResize(): void {
  const next = readSize();
  const widthChanged = next.width !== size?.width;
  size = next;
  if (widthChanged) for (const listener of listeners) listener();
}

function held(): { readonly width: number; readonly height: number } {
  if (size === null) {
    size = readSize();
    if (typeof window !== 'undefined') window.addEventListener('resize', onResize, { passive: true });
  }
  return size;
}

/** The viewport's width in CSS pixels (375 outside a browser). */
export function viewportWidth(): number {
  return held().width;
}

/** The viewport's height in CSS pixels (812 outside a browser). */
export function viewportHeight(): number {
  return held().height;
}

function subscribe(listener: () => void): () => void {
  held();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The viewport's width, re-rendering the caller when it changes. */
export function useViewportWidth(): number {
  return useSyncExternalStore(subscribe, viewportWidth, () => FALLBACK_WIDTH);
}
