// A long text is edited through a window: the textarea holds only a part of the text around the
// selection (and what the doctor scrolls to), the field keeps the whole. The browser lays out the
// textarea's whole value on every key press, and for text with emoji sequences, mixed scripts or
// direction marks that cost grows faster than the text; a window bounds it, whatever the text.
//
// Offsets are UTF-16 units of the whole text. A window's edges fall on grapheme cluster
// boundaries, so that a surrogate pair or a joined emoji is never cut in two at an edge.

/** Texts up to this many units are held whole. */
export const WINDOW_FROM = 8_000;
/** How far a new window reaches on each side of the selection. */
export const WINDOW_REACH = 2_000;
/** A selection this close to an edge with more text beyond it moves the window. */
export const WINDOW_EDGE = 600;
/** Beyond the selection, a window holds at most this much. */
export const WINDOW_MOST = 2 * WINDOW_REACH + 2 * WINDOW_EDGE;
/** A new window edge moves to a line break this close, so that its first line starts a paragraph. */
const PARAGRAPH_REACH = 400;
/** The context read around an offset to find a cluster boundary. */
const CLUSTER_CONTEXT = 64;

/** A part of the text, `end` excluded. */
export interface TextWindow {
  readonly start: number;
  readonly end: number;
}

/** A selection in the whole text; `start` ≤ `end`. */
export interface TextSelectionRange {
  readonly start: number;
  readonly end: number;
}

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

function isLowSurrogateAt(text: string, i: number): boolean {
  return (
    i > 0 &&
    i < text.length &&
    (text.charCodeAt(i) & 0xfc00) === 0xdc00 &&
    (text.charCodeAt(i - 1) & 0xfc00) === 0xd800
  );
}

/** The cluster boundaries strictly inside `from`..`to` that the context around them confirms. */
function boundariesNear(text: string, offset: number): number[] {
  const from = Math.max(0, offset - CLUSTER_CONTEXT);
  const to = Math.min(text.length, offset + CLUSTER_CONTEXT);
  if (!graphemes) return [];
  const out: number[] = [];
  for (const { index } of graphemes.segment(text.slice(from, to))) out.push(from + index);
  out.push(to);
  // The ends of the slice are only boundaries where the text itself ends.
  return out.filter((b) => (b > from || from === 0) && (b < to || to === text.length));
}

/**
 * The cluster boundary nearest `offset` on the side `toward` (at or before it for "start", at or
 * after it for "end"). A cluster longer than the context read falls back to a code point boundary.
 */
export function clusterBoundary(text: string, offset: number, toward: 'start' | 'end'): number {
  const at = Math.max(0, Math.min(text.length, offset));
  if (at === 0 || at === text.length) return at;
  const near = boundariesNear(text, at);
  const pick = toward === 'start' ? near.filter((b) => b <= at).pop() : near.find((b) => b >= at);
  if (pick !== undefined) return pick;
  if (!isLowSurrogateAt(text, at)) return at;
  return toward === 'start' ? at - 1 : at + 1;
}

/** A window start at or before `target`: after a line break close before it, else a cluster boundary. */
function startNear(text: string, target: number): number {
  if (target <= 0) return 0;
  const lineBreak = text.lastIndexOf('\n', target - 1);
  if (lineBreak !== -1 && target - lineBreak <= PARAGRAPH_REACH) return lineBreak + 1;
  return clusterBoundary(text, target, 'start');
}

/** A window end at or after `target`: at a line break close after it, else a cluster boundary. */
function endNear(text: string, target: number): number {
  if (target >= text.length) return text.length;
  const lineBreak = text.indexOf('\n', target);
  if (lineBreak !== -1 && lineBreak - target <= PARAGRAPH_REACH) return lineBreak;
  return clusterBoundary(text, target, 'end');
}

/** Whether the text is long enough to be edited through a window. */
export function isWindowed(text: string): boolean {
  return text.length > WINDOW_FROM;
}

/** The whole text as a window. */
export function wholeWindow(text: string): TextWindow {
  return { start: 0, end: text.length };
}

/** A new window around a selection: the whole text when it is short. */
export function windowAround(text: string, selection: TextSelectionRange): TextWindow {
  if (!isWindowed(text)) return wholeWindow(text);
  return {
    start: startNear(text, Math.min(selection.start, text.length) - WINDOW_REACH),
    end: endNear(text, Math.max(selection.end, 0) + WINDOW_REACH),
  };
}

/** Whether a selection lies inside a window (touching its edges counts as inside). */
export function holds(window: TextWindow, selection: TextSelectionRange): boolean {
  return selection.start >= window.start && selection.end <= window.end;
}

/**
 * Where the window goes after the selection moved: null while it may stay (the selection is not
 * near an edge with text beyond it, and the window is not much wider than the selection needs).
 * A short text is always held whole.
 */
export function windowFollowing(
  text: string,
  window: TextWindow,
  selection: TextSelectionRange,
): TextWindow | null {
  if (!isWindowed(text)) {
    return window.start === 0 && window.end === text.length ? null : wholeWindow(text);
  }
  if (!holds(window, selection)) return windowAround(text, selection);
  const nearStart = window.start > 0 && selection.start - window.start < WINDOW_EDGE;
  const nearEnd = window.end < text.length && window.end - selection.end < WINDOW_EDGE;
  const wide =
    selection.start - window.start > WINDOW_REACH + WINDOW_EDGE ||
    window.end - selection.end > WINDOW_REACH + WINDOW_EDGE;
  if (!nearStart && !nearEnd && !wide) return null;
  const around = windowAround(text, selection);
  // An edge that is neither too close nor too far stays, so that the text above does not move.
  const keepStart = !nearStart && selection.start - window.start <= WINDOW_REACH + WINDOW_EDGE;
  const keepEnd = !nearEnd && window.end - selection.end <= WINDOW_REACH + WINDOW_EDGE;
  return { start: keepStart ? window.start : around.start, end: keepEnd ? window.end : around.end };
}

/**
 * Where the window goes when the doctor scrolls to one of its edges with more text beyond it: it
 * reaches further that way and gives up what lies beyond WINDOW_MOST on the other side (the
 * selection may then lie outside it). Null when there is nothing more that way.
 */
export function windowScrolled(text: string, window: TextWindow, toward: 'start' | 'end'): TextWindow | null {
  if (toward === 'start') {
    if (window.start === 0) return null;
    const start = startNear(text, window.start - WINDOW_REACH);
    const end = Math.min(window.end, endNear(text, start + WINDOW_MOST));
    return { start, end };
  }
  if (window.end >= text.length) return null;
  const end = endNear(text, window.end + WINDOW_REACH);
  const start = Math.max(window.start, clusterBoundary(text, end - WINDOW_MOST, 'start'));
  return { start, end };
}

/**
 * The whole text after the textarea's part of it (`window` of `text`) became `shown`. When the
 * edit replaced the whole of a part that was not the whole text (select all, then type or paste),
 * it replaced the whole text: the doctor selected all of it.
 */
export function spliceWindow(
  text: string,
  window: TextWindow,
  shown: string,
  replacedAll = false,
): { text: string; window: TextWindow } {
  if (replacedAll) return { text: shown, window: wholeWindow(shown) };
  const whole = text.slice(0, window.start) + shown + text.slice(window.end);
  return { text: whole, window: { start: window.start, end: window.start + shown.length } };
}

/** Whether a textarea selection covers all of a window that is not the whole text. */
export function selectsWholePart(text: string, window: TextWindow, selection: TextSelectionRange): boolean {
  const partial = window.start > 0 || window.end < text.length;
  return (
    partial && window.end > window.start && selection.start === window.start && selection.end === window.end
  );
}
