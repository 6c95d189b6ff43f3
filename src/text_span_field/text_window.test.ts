/*
 * Checks the offset arithmetic of the text window as pure functions, without a DOM. A window is
 * first placed around a selection, then moved as the selection or the scrolling nears an edge, and
 * finally an edited part is spliced back into the whole text. Offsets count UTF-16 units of the
 * whole text throughout. Texts of one repeated Han phrase make expected edges exact, because each
 * unit is a cluster; the mixed text tests edges that could cut one.
 */
import { describe, expect, it } from 'vitest';
import {
  clusterBoundary,
  selectsWholePart,
  spliceWindow,
  WINDOW_EDGE,
  WINDOW_FROM,
  WINDOW_MOST,
  WINDOW_REACH,
  windowAround,
  windowFollowing,
  windowScrolled,
  type TextWindow,
} from './text_window';

const FAMILY = '👨‍👩‍👧';
const MIXED = `病例讨论：胸痛${FAMILY} 随访\u200fمرحبا\u200e <b>加粗</b>&amp; 👍🏽 `;
/**
 * Rounds up to whole repeats, so the result may be longer than asked but does not end inside a
 * unit.
 */
const long = (unit: string, length = 100_000) => unit.repeat(Math.ceil(length / unit.length));
const at = (offset: number) => ({ start: offset, end: offset });

/** The clusters of a text, to check that a window edge falls between two of them. */
function clusterEdges(text: string): Set<number> {
  // The segmenter yields only where clusters begin, so the end of the text has to be added by
  // hand.
  const edges = new Set<number>([text.length]);
  for (const { index } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text))
    edges.add(index);
  return edges;
}

describe('windowAround', () => {
  const mixed = long(MIXED);
  const edges = clusterEdges(mixed);
  it.each([
    ['the caret at the start', at(0)],
    ['the caret in the middle', at(50_003)],
    ['the caret at the end', at(mixed.length)],
    ['a selection', { start: 30_001, end: 32_007 }],
  ])('reaches both ways from %s and cuts no cluster', (_, selection) => {
    const w = windowAround(mixed, selection);
    expect(w.start).toBeLessThanOrEqual(selection.start);
    expect(w.end).toBeGreaterThanOrEqual(selection.end);
    expect(selection.start - w.start).toBeLessThanOrEqual(WINDOW_REACH);
    // The end moves forward to a cluster boundary found within 64 units of context. The mixed text
    // has no line break, which could otherwise carry the edge up to 400 units further.
    expect(w.end - selection.end).toBeLessThanOrEqual(WINDOW_REACH + 64);
    expect(w.start === 0 || selection.start - w.start > WINDOW_REACH - 64).toBe(true);
    expect(edges.has(w.start) && edges.has(w.end)).toBe(true);
  });

  it('holds a short text whole, and starts after a line break close before its reach', () => {
    expect(windowAround('病'.repeat(WINDOW_FROM), at(7_000))).toEqual({ start: 0, end: WINDOW_FROM });
    // The break is at 40,000 and the caret at 42,101, so the start is first aimed at 40,101. The
    // break lies 101 units before that, within the 400 allowed, and the window starts just after
    // it.
    const text = '病'.repeat(40_000) + '\n' + '例'.repeat(40_000);
    expect(windowAround(text, at(40_001 + WINDOW_REACH + 100)).start).toBe(40_001);
  });
});

describe('clusterBoundary', () => {
  it.each([
    // A joined family: "start" goes before it, "end" past it, from any unit inside.
    ['病' + FAMILY + '病', 2, 1, 1 + FAMILY.length],
    ['病' + FAMILY + '病', 1 + FAMILY.length - 1, 1, 1 + FAMILY.length],
    // A surrogate pair with a skin tone, and a flag (two regional indicators).
    ['ab👍🏽c', 3, 2, 6],
    ['a🇨🇳b', 2, 1, 5],
    // A boundary stays where it is.
    ['病例', 1, 1, 1],
  ])('in %j at %i: %i before, %i after', (text, offset, before, after) => {
    // The family takes 8 units (three surrogate pairs and two joiners), so after one Han character
    // it spans 1 to 9, and offsets 2 and 8 both resolve to those edges.
    expect(clusterBoundary(text, offset, 'start')).toBe(before);
    expect(clusterBoundary(text, offset, 'end')).toBe(after);
  });
});

describe('windowFollowing', () => {
  const text = long('病例讨论');
  // The window is 40,000 to 44,000. A caret at its middle has 2,000 units on both sides, between
  // the 600 that counts as too close and the 2,600 that counts as too wide. The carets at 40,599
  // and 43,401 are 599 from an edge, one unit too close.
  const end = 40_000 + 2 * WINDOW_REACH;
  const w: TextWindow = { start: 40_000, end };
  it.each([
    ['the caret well inside', at(40_000 + WINDOW_REACH), null],
    ['the caret near the start', at(40_000 + WINDOW_EDGE - 1), 'moves'],
    ['the caret near the end', at(end - WINDOW_EDGE + 1), 'moves'],
    ['a selection across the start', { start: 39_000, end: 41_000 }, 'moves'],
    ['a selection across the end', { start: end - 1_000, end: end + 1_000 }, 'moves'],
    ['the caret outside', at(80_000), 'moves'],
  ])('with %s: %s', (_, selection, expected) => {
    const next = windowFollowing(text, w, selection);
    // A window that may stay is reported as null, so the checks below apply only to a moved one.
    if (expected === null) return expect(next).toBeNull();
    expect(next).not.toBeNull();
    expect(next!.start).toBeLessThanOrEqual(selection.start);
    expect(next!.end).toBeGreaterThanOrEqual(selection.end);
    expect(selection.start - next!.start).toBeGreaterThanOrEqual(WINDOW_EDGE);
    expect(next!.end - selection.end).toBeGreaterThanOrEqual(WINDOW_EDGE);
  });

  it('stays at the text edges, and lets the start go as typing at the end widens it', () => {
    const n = text.length;
    // Lying on the text's own edge does not count as too close, since there is nothing beyond it
    // to bring in.
    expect(windowFollowing(text, { start: n - WINDOW_REACH - 100, end: n }, at(n))).toBeNull();
    expect(windowFollowing(text, { start: 0, end: WINDOW_REACH + 100 }, at(0))).toBeNull();
    // The start is 5,200 units behind the caret, over the 2,600 allowed, so it comes up to 2,000
    // behind; the end stays.
    const wide = windowFollowing(text, { start: n - WINDOW_MOST, end: n }, at(n));
    expect(wide).toEqual({ start: n - WINDOW_REACH, end: n });
  });

  it('holds a text that became short whole', () => {
    expect(windowFollowing('病例', { start: 1, end: 2 }, at(1))).toEqual({ start: 0, end: 2 });
    expect(windowFollowing('病例', { start: 0, end: 2 }, at(1))).toBeNull();
  });
});

describe('windowScrolled', () => {
  const text = long('病例讨论');
  it('reaches further the way scrolled and gives up the far side past its bound', () => {
    // The full window is 40,000 to 45,200. Scrolled to the start it becomes 38,000 to 43,200,
    // keeping its size of 5,200. The smaller window ending at 42,000 is still under that bound, so
    // it gives up nothing.
    const full = { start: 40_000, end: 40_000 + WINDOW_MOST };
    expect(windowScrolled(text, full, 'start')).toEqual({
      start: 40_000 - WINDOW_REACH,
      end: 40_000 - WINDOW_REACH + WINDOW_MOST,
    });
    expect(windowScrolled(text, { start: 40_000, end: 42_000 }, 'start')).toEqual({
      start: 40_000 - WINDOW_REACH,
      end: 42_000,
    });
    expect(windowScrolled(text, full, 'end')).toEqual({
      start: full.end + WINDOW_REACH - WINDOW_MOST,
      end: full.end + WINDOW_REACH,
    });
    expect(windowScrolled(text, { start: 0, end: 5_000 }, 'start')).toBeNull();
    expect(windowScrolled(text, { start: 90_000, end: text.length }, 'end')).toBeNull();
  });
});

describe('spliceWindow', () => {
  const text = long(MIXED);
  const w = { start: 50_000, end: 52_000 };
  const shown = text.slice(w.start, w.end);
  it.each([
    ['typed in the part', shown + '再', text.slice(0, 52_000) + '再' + text.slice(52_000)],
    ['deleted from the part', shown.slice(1), text.slice(0, 50_000) + text.slice(50_001)],
    ['the part emptied', '', text.slice(0, 50_000) + text.slice(52_000)],
  ])('gives the whole text %s', (_, edited, whole) => {
    const out = spliceWindow(text, w, edited);
    expect(out.text).toBe(whole);
    // The start stays fixed and the end follows the edited length: one typed character gives
    // 52,001, an emptied part gives 50,000 for both.
    expect(out.window).toEqual({ start: 50_000, end: 50_000 + edited.length });
  });

  it('replaces the whole text when all of the part was selected', () => {
    expect(selectsWholePart(text, w, w)).toBe(true);
    expect(selectsWholePart(text, w, { start: 50_000, end: 51_999 })).toBe(false);
    // A window that already holds the whole text is not a part, so an ordinary splice gives the
    // right result and no special case applies.
    expect(selectsWholePart('病例', { start: 0, end: 2 }, { start: 0, end: 2 })).toBe(false);
    expect(spliceWindow(text, w, '好', true)).toEqual({ text: '好', window: { start: 0, end: 1 } });
  });
});
