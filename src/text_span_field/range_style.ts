import { logger } from '#/platform/log';

const log = logger('TextSpanField');
/** A part of a text: offsets in UTF-16 code units, `end` excluded. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** The style of a painted run; what it leaves unset comes from the field's style. */
export interface SpanStyle {
  /** 0xAARRGGBB. */
  color?: number;
  /** 0xAARRGGBB. */
  backgroundColor?: number;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  textDecoration?: string;
}

export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

const INTERSECTING = 'Invalid (intersecting) ranges for annotated field';

function rangeText(r: TextRange): string {
  return `TextRange(start: ${r.start}, end: ${r.end})`;
}

function styleText(s: SpanStyle | undefined): string {
  if (!s) return 'null';
  const parts = Object.entries(s)
    .filter(([, v]) => v !== undefined)
    .map(
      ([k, v]) =>
        `${k}: ${typeof v === 'number' && k.toLowerCase().includes('color') ? `0x${(v >>> 0).toString(16).padStart(8, '0')}` : String(v)}`,
    );
  return `SpanStyle(${parts.join(', ')})`;
}

/** A range of a field's text painted in a style of its own. */
export class RangeStyle {
  constructor(
    readonly range: TextRange,
    readonly style?: SpanStyle,
  ) {}

  /** Orders by range start; ends play no part. */
  compareTo(other: RangeStyle): number {
    return Math.sign(this.range.start - other.range.start);
  }

  toString(): string {
    return `RangeStyle(range:${rangeText(this.range)}, style:${styleText(this.style)})`;
  }
}

/**
 * The ranges completed into a cover of a text of `textLength` units: gaps (without style) fill the
 * space before, between and after them. Sorts `ranges` in place by start; overlapping ranges are
 * a caller's error.
 */
export function getRanges(ranges: RangeStyle[], textLength: number): RangeStyle[] {
  ranges.sort((a, b) => a.compareTo(b));
  const out: RangeStyle[] = [];
  let previousEnd = 0;
  ranges.forEach((r, i) => {
    if (i === 0) {
      if (r.range.start > 0) out.push(new RangeStyle({ start: 0, end: r.range.start }));
    } else if (r.range.start < previousEnd) {
      throw new StateError(INTERSECTING);
    } else if (r.range.start > previousEnd) {
      out.push(new RangeStyle({ start: previousEnd, end: r.range.start }));
    }
    out.push(r);
    previousEnd = r.range.end;
  });
  if (out.length > 0 && previousEnd < textLength)
    out.push(new RangeStyle({ start: previousEnd, end: textLength }));
  return out;
}

/** One painted run of the field's text. */
export interface PaintedSpan {
  readonly text: string;
  readonly style?: SpanStyle;
}

let reportedOverlap = false;

function isLowSurrogate(text: string, i: number): boolean {
  const c = text.charCodeAt(i);
  return c >= 0xdc00 && c <= 0xdfff && i > 0 && (text.charCodeAt(i - 1) & 0xfc00) === 0xd800;
}

/** A boundary that would split a surrogate pair moves back onto the pair's start. */
function snap(text: string, offset: number): number {
  return offset > 0 && offset < text.length && isLowSurrogate(text, offset) ? offset - 1 : offset;
}

/**
 * The runs to paint for `text`. Every character is always painted: a range reaching past the end
 * of the text (left over from a longer text) is cut at the end, boundaries never split a surrogate
 * pair, and overlapping ranges are reported once and painted as plain text rather than failing
 * the field.
 */
export function buildTextSpans(text: string, rangeStyles: RangeStyle[] | null | undefined): PaintedSpan[] {
  if (!rangeStyles || rangeStyles.length === 0) return [{ text }];
  let cover: RangeStyle[];
  try {
    cover = getRanges(rangeStyles, text.length);
  } catch (e) {
    if (!(e instanceof StateError)) throw e;
    if (!reportedOverlap) {
      reportedOverlap = true;
      log.error('overlapping ranges; the text is shown unstyled', e);
    }
    return [{ text }];
  }
  const spans: PaintedSpan[] = [];
  let painted = 0;
  for (const r of cover) {
    const start = Math.max(painted, snap(text, Math.max(0, r.range.start)));
    const end = snap(text, Math.min(text.length, r.range.end));
    if (end <= start) continue;
    if (start > painted) spans.push({ text: text.slice(painted, start) });
    spans.push({ text: text.slice(start, end), style: r.style });
    painted = end;
  }
  if (painted < text.length) spans.push({ text: text.slice(painted) });
  return spans;
}

/**
 * The ranges as they fall on the part `start`..`end` of the text, in that part's offsets: cut at
 * its edges, those outside it left out. The caller's list is sorted in place, as `getRanges` does.
 */
export function rangesWithin(
  rangeStyles: RangeStyle[] | null | undefined,
  start: number,
  end: number,
): RangeStyle[] | undefined {
  if (!rangeStyles || rangeStyles.length === 0) return undefined;
  rangeStyles.sort((a, b) => a.compareTo(b));
  const out: RangeStyle[] = [];
  for (const r of rangeStyles) {
    const from = Math.max(r.range.start, start);
    const to = Math.min(r.range.end, end);
    if (to > from) out.push(new RangeStyle({ start: from - start, end: to - start }, r.style));
  }
  return out;
}
