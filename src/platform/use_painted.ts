import { useEffect, useState } from 'react';
import { afterNextPaint } from './frame';

/**
 * False until a frame has been painted since `started` became true, then true for good: what a
 * view draws first stays alone in its first frame, and the rest follows (`afterNextPaint`, so the
 * views waiting for the same frame follow in one render).
 */
export function usePaintedSince(started: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted || !started) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, [painted, started]);
  return painted;
}
