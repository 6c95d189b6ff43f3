import { ChangeNotifier } from './listenable';

export interface ScrollAnimation {
  /** ms */
  duration: number;
  /** Only linear motion is used by the screens. */
  curve?: 'linear' | 'easeOut';
}

export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

const frame = (callback: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

/**
 * The scroll position of one scrolling element. The list control (or a view, through `attach`)
 * binds the element; until then the offset is 0 and moves are remembered for the element to come.
 * Listeners hear every scroll.
 */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private pending: number | null = null;
  private cancelAnimation: (() => void) | null = null;
  private readonly onScroll = (): void => this.notifyListeners();

  constructor(private readonly initialScrollOffset = 0) {
    super();
    this.pending = initialScrollOffset || null;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The scrolling element, while one is attached. */
  get scrollElement(): HTMLElement | null {
    return this.element;
  }

  get offset(): number {
    return this.element ? this.element.scrollTop : (this.pending ?? this.initialScrollOffset);
  }

  get position(): ScrollPosition {
    const el = this.element;
    if (!el) return { pixels: this.offset, maxScrollExtent: 0, viewportDimension: 0 };
    return {
      pixels: el.scrollTop,
      maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight),
      viewportDimension: el.clientHeight,
    };
  }

  /** Binds the scrolling element; returns the function that unbinds it. */
  attach(element: HTMLElement): () => void {
    if (this.element && this.element !== element) this.detach(this.element);
    this.element = element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    if (this.pending !== null) {
      element.scrollTop = this.pending;
      this.pending = null;
    }
    return () => this.detach(element);
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.stopAnimation();
    element.removeEventListener('scroll', this.onScroll);
    this.pending = element.scrollTop;
    this.element = null;
  }

  jumpTo(offset: number): void {
    if (this.isDisposed) return;
    this.stopAnimation();
    const el = this.element;
    if (!el) {
      this.pending = offset;
      return;
    }
    el.scrollTop = offset;
    // Element scroll events are asynchronous; tell the listeners now, as a jump is immediate.
    this.notifyListeners();
  }

  /** Scrolls to `offset` over `duration`; completes when the motion ends or is replaced. */
  animateTo(offset: number, { duration, curve = 'linear' }: ScrollAnimation): Promise<void> {
    this.stopAnimation();
    const el = this.element;
    if (!el || duration <= 0) {
      this.jumpTo(offset);
      return Promise.resolve();
    }
    const from = el.scrollTop;
    const start = Date.now();
    return new Promise((resolve) => {
      const step = (): void => {
        const t = Math.min(1, (Date.now() - start) / duration);
        const eased = curve === 'linear' ? t : 1 - (1 - t) * (1 - t);
        el.scrollTop = from + (offset - from) * eased;
        this.notifyListeners();
        if (t >= 1) {
          this.cancelAnimation = null;
          resolve();
        } else this.cancelAnimation = frameAndResolve(step, resolve);
      };
      this.cancelAnimation = frameAndResolve(step, resolve);
    });
  }

  private stopAnimation(): void {
    const cancel = this.cancelAnimation;
    this.cancelAnimation = null;
    cancel?.();
  }

  override dispose(): void {
    this.stopAnimation();
    if (this.element) this.detach(this.element);
    super.dispose();
  }
}

/** Schedules `step`; cancelling it settles the animation's promise instead of leaving it pending. */
function frameAndResolve(step: () => void, resolve: () => void): () => void {
  const cancel = frame(step);
  return () => {
    cancel();
    resolve();
  };
}
