// The hit-area probe of the browser journeys: whether every control a doctor can tap has a hit area
// of at least 44×44 px, and whether one control's invisible box takes taps from another.
import type { Page } from '@playwright/test';

/** What counts as a control. */
const CONTROLS = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="slider"]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[onclick]',
].join(',');

const MIN_SIZE = 44;

export interface Shortfall {
  control: string;
  reach: { left: number; right: number; up: number; down: number };
}

export interface StolenTap {
  /** The control whose invisible box takes the tap. */
  control: string;
  /** The control the tap was meant for. */
  from: string;
  at: [number, number];
}

/**
 * The visible controls whose hit area falls short, with how far it reaches from the middle; and the
 * taps one control's invisible box takes from another, one per pair.
 */
export function probe(page: Page): Promise<{ shortfalls: Shortfall[]; stolen: StolenTap[] }> {
  return page.evaluate(
    ({ selector, minSize }) => {
      // The development host's toggle is no part of the page: the probes see through it.
      const dev = '#dev-host-toggle, #dev-host-panel';
      for (const el of document.querySelectorAll<HTMLElement>(dev)) el.style.pointerEvents = 'none';
      const controlOf = (el: Element | null): Element | null => el?.closest(selector) ?? null;
      const describe = (el: Element): string => {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 12) ?? '';
        const testId = el.closest('[data-testid]')?.getAttribute('data-testid');
        return `<${el.tagName.toLowerCase()}${el.className ? ` class="${String(el.className)}"` : ''}> "${name}"${testId ? ` in ${testId}` : ''}`;
      };
      /** How far the point is from the box (0 inside it). */
      const distance = (r: DOMRect, x: number, y: number) =>
        Math.hypot(Math.max(r.left - x, 0, x - r.right), Math.max(r.top - y, 0, y - r.bottom));
      const shortfalls: Shortfall[] = [];
      const stolen: StolenTap[] = [];
      const seen = new Set<string>();
      const w = window.innerWidth;
      const h = window.innerHeight;
      for (const el of document.querySelectorAll(selector)) {
        if (el.closest(`${dev}, [aria-hidden="true"], [inert]`)) continue;
        if ((el as HTMLElement).matches(':disabled')) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        if (cx < 0 || cy < 0 || cx >= w || cy >= h) continue;
        // A control covered at its middle (scrolled under a bar, behind a sheet) cannot be tapped.
        if (controlOf(document.elementFromPoint(cx, cy)) !== el) continue;

        // Out from the middle a pixel at a time: how far the control reaches, and whether what
        // ends it is another control or the screen's edge (then the two hit areas meet).
        const walk = (dx: number, dy: number): { dist: number; met: boolean } => {
          for (let d = 1; d < minSize; d++) {
            const x = cx + dx * d;
            const y = cy + dy * d;
            if (x < 0 || y < 0 || x >= w || y >= h) return { dist: d - 1, met: true };
            const hit = controlOf(document.elementFromPoint(x, y));
            if (hit !== el) return { dist: d - 1, met: hit !== null };
          }
          return { dist: minSize, met: false };
        };
        const axisHolds = (a: { dist: number; met: boolean }, b: { dist: number; met: boolean }) =>
          a.met || b.met || a.dist + b.dist + 1 >= minSize;
        const [left, right, up, down] = [walk(-1, 0), walk(1, 0), walk(0, -1), walk(0, 1)];
        if (!axisHolds(left, right) || !axisHolds(up, down))
          shortfalls.push({
            control: describe(el),
            reach: { left: left.dist, right: right.dist, up: up.dist, down: down.dist },
          });

        // The control's own hit zone, its drawing grown to 44 px around its middle, on a 2 px grid:
        // a point on its drawing, or nearer its drawing than another's, is its own.
        const top = Math.max(Math.min(r.top, cy - minSize / 2), 0);
        const bottom = Math.min(Math.max(r.bottom, cy + minSize / 2), h);
        const start = Math.max(Math.min(r.left, cx - minSize / 2), 0);
        const end = Math.min(Math.max(r.right, cx + minSize / 2), w);
        for (let y = top + 0.5; y < bottom; y += 2)
          for (let x = start + 0.5; x < end; x += 2) {
            const hit = document.elementFromPoint(x, y);
            const other = controlOf(hit);
            // Only another control's own invisible box: not what it draws (a slider's thumb), not
            // a control inside this one or around it.
            if (!other || hit !== other || other.contains(el) || el.contains(other)) continue;
            const o = other.getBoundingClientRect();
            // Drawings that lie over each other (a bar or a float over a list, a button on a row)
            // are in the way rather than hit areas: not counted here.
            if (o.left < r.right && r.left < o.right && o.top < r.bottom && r.top < o.bottom) continue;
            // Slack for where two drawings meet on a fraction of a pixel: hit testing snaps the
            // boxes to whole pixels, which moves their edge by up to a pixel and a half.
            const inside = Math.min(x - r.left, r.right - x, y - r.top, r.bottom - y);
            if (inside >= 0 && inside < 1.5) continue;
            if (distance(o, x, y) - distance(r, x, y) <= 1) continue;
            const key = `${describe(other)} ${describe(el)}`;
            if (seen.has(key)) continue;
            seen.add(key);
            stolen.push({ control: describe(other), from: describe(el), at: [Math.round(x), Math.round(y)] });
          }
      }
      return { shortfalls, stolen };
    },
    { selector: CONTROLS, minSize: MIN_SIZE },
  );
}
