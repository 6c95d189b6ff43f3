// Work that should not hold up the frame being drawn.

/**
 * Resolves after the next frame has been drawn; at once where nothing is drawn, and after 100 ms at
 * the latest (a page in the background draws no frames). Callers waiting for the same frame share
 * one frame callback.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return resolve();
    if (waiting) {
      waiting.push(resolve);
      return;
    }
    const batch: (() => void)[] = [resolve];
    waiting = batch;
    const run = () => {
      clearTimeout(latest);
      if (waiting === batch) waiting = null;
      for (const done of batch.splice(0)) done();
    };
    const latest = setTimeout(run, 100);
    requestAnimationFrame(() => setTimeout(run, 0));
  });
}

let waiting: (() => void)[] | null = null;
