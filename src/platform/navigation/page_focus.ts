// Where the focus goes when the top page changes; loaded with the first push, out of the start-up.

/** Where a screen takes the focus: its first-level heading, else its top bar. */
const FOCUS_TARGET = 'h1, [role="heading"][aria-level="1"], header, [data-testid$="appbar"]';
const HEADING = 'h1, [role="heading"]';

/** Per page below the top one, what had the focus when the page above it opened. */
const openers = new Map<string, Element | null>();

/** How long a pushed page may take to draw its heading (its code or its data on the way). */
const HEADING_WAIT_MS = 2000;

/**
 * The page `topId` came on top over `belowId`, while `active` had the focus. A page back on top
 * gives the focus back to the element that had it when the page above opened; a page on top for the
 * first time takes it on its heading, or on its top bar (or itself) until the heading is drawn
 * (it waits for the heading at most two seconds).
 */
export function moveFocus(root: HTMLElement, belowId: string, topId: string, active: Element | null): void {
  const pageOf = (id: string) => root.querySelector<HTMLElement>(`.kvr-page[data-page-id="${id}"]`);
  const page = pageOf(topId);
  if (!page) return;
  const opener = openers.get(topId);
  if (opener !== undefined) {
    openers.delete(topId);
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    return;
  }
  if (pageOf(belowId)) openers.set(belowId, active);
  let placed: Element = page;
  // True once the focus is on the heading, or no longer the navigation's to place (a field on the
  // page took it).
  const place = (): boolean => {
    const now = document.activeElement;
    if (now !== placed && now !== document.body && now !== null && page.contains(now)) return true;
    const targets = Array.from(page.querySelectorAll<HTMLElement>(FOCUS_TARGET));
    const heading = targets.find((el) => el.matches(HEADING));
    const target = heading ?? targets[0] ?? page;
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    if (target !== now) target.focus({ preventScroll: true });
    placed = target;
    return heading !== undefined;
  };
  if (place()) return;
  const observer = new MutationObserver(() => {
    if (!page.isConnected || place()) observer.disconnect();
  });
  observer.observe(page, { childList: true, subtree: true });
  setTimeout(() => observer.disconnect(), HEADING_WAIT_MS);
}
