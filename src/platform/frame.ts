// Work that should not hold up the frame being drawn.

/** The longest a wait for the next frame lasts: a page in the background draws no frames. */
const FRAME_FALLBACK_MS = 100;

/**
 * Runs `run` once, after the next frame has been drawn; after 100 ms at the latest, and at once
 * where nothing is drawn. The returned function cancels it.
 */
export function onNextPaint(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    run();
    return () => undefined;
  }
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    clearTimeout(fallback);
    run();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(once, 0)));
  const fallback = setTimeout(once, FRAME_FALLBACK_MS);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
}

/**
 * Resolves after the next frame has been drawn (as `onNextPaint`). Callers waiting for the same
 * frame share one frame callback.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (waiting) {
      waiting.push(resolve);
      return;
    }
    const batch: (() => void)[] = [resolve];
    waiting = batch;
    onNextPaint(() => {
      if (waiting === batch) waiting = null;
      for (const done of batch.splice(0)) done();
    });
  });
}

let waiting: (() => void)[] | null = null;

/**
 * Runs `run` once the page is next idle, after `timeoutMs` at the latest; in a task of its own
 * where the browser tells no idle time (WebKit).
 */
export function whenIdle(run: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, 0);
}
