/** The pages the carousel pretends to have, so that it has no end in either direction. */
export const BANNER_PAGE_COUNT = 2147483647;
export const BANNER_PERIOD_MS = 3000;
const ANIMATION_MS = 300;

/** The first page: the largest multiple of n not above half the page count (so item 0 shows). */
export function bannerStartPage(n: number): number {
  if (n < 1) return 0;
  const k = BANNER_PAGE_COUNT / 2;
  return Math.trunc(k - (k % n));
}

/** The item a page shows: the non-negative remainder of the page by n. */
export function bannerIndexOf(page: number, n: number): number {
  return ((page % n) + n) % n;
}

export interface BannerSnapshot {
  /** The (possibly fractional) page in view. */
  readonly position: number;
  /** The item of the page nearest to the centre. */
  readonly index: number;
}

interface Tween {
  from: number;
  to: number;
  startedAt: number;
  easeOut: boolean;
}

function nextFrame(cb: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(cb, 16);
  return () => clearTimeout(id);
}

/**
 * The carousel's paging: the page position, the current index (set whenever the page nearest to
 * the centre changes, also mid-drag or mid-animation), the auto-advance timer and the settle
 * animation after a swipe.
 */
export class BannerPager {
  private snapshot: BannerSnapshot;
  private page: number;
  private count: number;
  private timer: ReturnType<typeof setInterval> | undefined;
  private tween: Tween | null = null;
  private cancelFrame: (() => void) | null = null;
  private dragStart: number | null = null;
  private readonly listeners = new Set<() => void>();
  /** Whether the carousel advances by itself: decided once, by the first list. */
  readonly autoAdvances: boolean;

  constructor(count: number) {
    this.count = count;
    this.page = bannerStartPage(count);
    this.snapshot = { position: this.page, index: 0 };
    this.autoAdvances = count >= 2;
  }

  /** A new list: the page stays; the index follows at the next page change. */
  setCount(count: number): void {
    this.count = count;
  }

  get canSwipe(): boolean {
    return this.count >= 2;
  }

  getSnapshot = (): BannerSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts (or restarts) advancing one page every 3 seconds. */
  start(): void {
    this.stop();
    this.timer = setInterval(() => this.tick(), BANNER_PERIOD_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.stop();
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private tick(): void {
    if (this.count === 0) return;
    // The timer keeps its rhythm through a drag; its animation takes over from the finger.
    this.dragStart = null;
    this.animateTo(Math.ceil(this.snapshot.position) + 1, false);
  }

  beginDrag(): void {
    if (!this.canSwipe) return;
    this.stopAnimation();
    this.dragStart = this.snapshot.position;
  }

  /** `pages`: how far the finger has moved, in page widths (positive to the left). */
  dragBy(pages: number): void {
    if (this.dragStart === null) return;
    this.moveTo(this.dragStart + pages);
  }

  /** Settles on the nearest page, or on the next one in the direction of a fling. */
  endDrag(fling: -1 | 0 | 1): void {
    if (this.dragStart === null) return;
    this.dragStart = null;
    const p = this.snapshot.position;
    const target = fling > 0 ? Math.ceil(p) : fling < 0 ? Math.floor(p) : Math.round(p);
    this.animateTo(target, true);
  }

  animateTo(to: number, easeOut: boolean): void {
    this.stopAnimation();
    this.tween = { from: this.snapshot.position, to, startedAt: Date.now(), easeOut };
    this.cancelFrame = nextFrame(this.step);
  }

  private stopAnimation(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.tween = null;
  }

  private step = (): void => {
    this.cancelFrame = null;
    const t = this.tween;
    if (!t) return;
    const progress = Math.min(1, (Date.now() - t.startedAt) / ANIMATION_MS);
    const eased = t.easeOut ? 1 - (1 - progress) * (1 - progress) : progress;
    this.moveTo(t.from + (t.to - t.from) * eased);
    if (progress < 1) this.cancelFrame = nextFrame(this.step);
    else this.tween = null;
  };

  private moveTo(position: number): void {
    const p = Math.min(BANNER_PAGE_COUNT - 1, Math.max(0, position));
    const page = Math.round(p);
    let index = this.snapshot.index;
    if (page !== this.page) {
      this.page = page;
      if (this.count > 0) index = bannerIndexOf(page, this.count);
    }
    this.snapshot = { position: p, index };
    for (const l of [...this.listeners]) l();
  }
}
