/**
 * Pointer positions in an element's own coordinates. The full-screen player stands in a box turned
 * a quarter turn, where window coordinates no longer match the player's own axes.
 */

interface Linear {
  a: number;
  b: number;
  c: number;
  d: number;
}

const IDENTITY: Linear = { a: 1, b: 0, c: 0, d: 1 };

function linearOf(transform: string): Linear {
  if (!transform || transform === 'none' || typeof DOMMatrixReadOnly === 'undefined') return IDENTITY;
  try {
    const m = new DOMMatrixReadOnly(transform);
    return { a: m.a, b: m.b, c: m.c, d: m.d };
  } catch {
    return IDENTITY;
  }
}

/** outer × inner */
function compose(outer: Linear, inner: Linear): Linear {
  return {
    a: outer.a * inner.a + outer.c * inner.b,
    b: outer.b * inner.a + outer.d * inner.b,
    c: outer.a * inner.c + outer.c * inner.d,
    d: outer.b * inner.c + outer.d * inner.d,
  };
}

/** The linear part of everything that transforms the element on screen. */
function screenLinear(element: Element): Linear {
  let m = IDENTITY;
  for (let el: Element | null = element; el; el = el.parentElement)
    m = compose(linearOf(getComputedStyle(el).transform), m);
  return m;
}

function invert({ a, b, c, d }: Linear): Linear {
  const det = a * d - b * c;
  if (Math.abs(det) < 1e-9) return IDENTITY;
  return { a: d / det, b: -b / det, c: -c / det, d: a / det };
}

function apply(m: Linear, x: number, y: number): { x: number; y: number } {
  return { x: m.a * x + m.c * y, y: m.b * x + m.d * y };
}

/**
 * Turns window points into the element's own coordinates (0,0 at its own top-left corner), for the
 * element's placement at the time of the call.
 */
export function localFrame(
  element: HTMLElement,
): (clientX: number, clientY: number) => { x: number; y: number } {
  const m = screenLinear(element);
  const inverse = invert(m);
  const w = element.offsetWidth;
  const h = element.offsetHeight;
  // Where the element's own origin lies on screen: its bounding box less the corners' offsets.
  const corners = [apply(m, 0, 0), apply(m, w, 0), apply(m, 0, h), apply(m, w, h)];
  const rect = element.getBoundingClientRect();
  const originX = rect.left - Math.min(...corners.map((p) => p.x));
  const originY = rect.top - Math.min(...corners.map((p) => p.y));
  return (clientX, clientY) => apply(inverse, clientX - originX, clientY - originY);
}
