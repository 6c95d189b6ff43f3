/*
 * Describes the space around a box as four pixel numbers and turns it into React style objects,
 * where bare numbers become px.
 */
import type { CSSProperties } from 'react';

/** Space around a box, in px. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Type and value share this name. zero is a single shared object, so changing it would alter each
 * place that uses it as a default.
 */
export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 },
  all(v: number): EdgeInsets {
    return { left: v, top: v, right: v, bottom: v };
  },
  only(p: Partial<EdgeInsets>): EdgeInsets {
    // Sides left out stay 0: only({ left: 12 }) gives 12, 0, 0, 0.
    return { left: 0, top: 0, right: 0, bottom: 0, ...p };
  },
  fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return { left, top, right, bottom };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },
};

/** The insets as CSS padding. */
export function paddingCss(i: EdgeInsets): CSSProperties {
  return { paddingLeft: i.left, paddingTop: i.top, paddingRight: i.right, paddingBottom: i.bottom };
}

/** The insets as CSS margin. */
export function marginCss(i: EdgeInsets): CSSProperties {
  return { marginLeft: i.left, marginTop: i.top, marginRight: i.right, marginBottom: i.bottom };
}
