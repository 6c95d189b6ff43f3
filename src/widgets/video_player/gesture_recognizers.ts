import type { Point } from './video_player_pan_state';

/** How far a pointer may move and still tap; beyond it, a drag begins. */
export const TOUCH_SLOP = 12;
/** The longest wait between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 40;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Tells a single tap from a double tap. A single tap is confirmed only once the double-tap wait has
 * passed without a second tap.
 */
export class TapRecognizer {
  private down: { id: number; at: Point; moved: boolean } | null = null;
  private pending: { at: Point; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(private readonly handlers: { onTap(): void; onDoubleTap(): void }) {}

  pointerDown(id: number, at: Point): void {
    if (this.down === null) this.down = { id, at, moved: false };
  }

  pointerMove(id: number, at: Point): void {
    if (this.down?.id === id && distance(this.down.at, at) > TOUCH_SLOP) this.down.moved = true;
  }

  pointerUp(id: number, at: Point): void {
    const down = this.down;
    if (down?.id !== id) return;
    this.down = null;
    if (down.moved || distance(down.at, at) > TOUCH_SLOP) return;
    const pending = this.pending;
    if (pending) {
      clearTimeout(pending.timer);
      this.pending = null;
      if (distance(pending.at, at) <= DOUBLE_TAP_DISTANCE) {
        this.handlers.onDoubleTap();
        return;
      }
      this.handlers.onTap();
    }
    this.pending = {
      at,
      timer: setTimeout(() => {
        this.pending = null;
        this.handlers.onTap();
      }, DOUBLE_TAP_MS),
    };
  }

  pointerCancel(): void {
    this.down = null;
  }

  dispose(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = null;
    this.down = null;
  }
}

export interface AxisDragHandlers {
  onVerticalDragStart(start: Point): void;
  onVerticalDragUpdate(dy: number): void;
  onVerticalDragEnd(): void;
  onHorizontalDragStart(start: Point): void;
  onHorizontalDragUpdate(dx: number): void;
  onHorizontalDragEnd(): void;
}

/**
 * One drag at a time, locked to the axis along which it first leaves the slop. Points are given in
 * the layer's own coordinates.
 */
export class AxisDragRecognizer {
  private pointer: { id: number; start: Point; last: Point; axis: 'vertical' | 'horizontal' | null } | null =
    null;

  constructor(private readonly handlers: AxisDragHandlers) {}

  get isDragging(): boolean {
    return this.pointer?.axis != null;
  }

  pointerDown(id: number, at: Point): void {
    if (this.pointer === null) this.pointer = { id, start: at, last: at, axis: null };
  }

  /** True when this move started the drag. */
  pointerMove(id: number, at: Point): boolean {
    const p = this.pointer;
    if (p?.id !== id) return false;
    if (p.axis === null) {
      const dx = at.x - p.start.x;
      const dy = at.y - p.start.y;
      if (Math.abs(dx) <= TOUCH_SLOP && Math.abs(dy) <= TOUCH_SLOP) return false;
      p.axis = Math.abs(dy) > Math.abs(dx) ? 'vertical' : 'horizontal';
      if (p.axis === 'vertical') this.handlers.onVerticalDragStart(p.start);
      else this.handlers.onHorizontalDragStart(p.start);
      this.update(p.axis, p.start, at);
      p.last = at;
      return true;
    }
    this.update(p.axis, p.last, at);
    p.last = at;
    return false;
  }

  pointerUp(id: number): void {
    const p = this.pointer;
    if (p?.id !== id) return;
    this.pointer = null;
    if (p.axis === 'vertical') this.handlers.onVerticalDragEnd();
    else if (p.axis === 'horizontal') this.handlers.onHorizontalDragEnd();
  }

  private update(axis: 'vertical' | 'horizontal', from: Point, to: Point): void {
    if (axis === 'vertical') this.handlers.onVerticalDragUpdate(to.y - from.y);
    else this.handlers.onHorizontalDragUpdate(to.x - from.x);
  }
}
