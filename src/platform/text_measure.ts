// Width of a line of text as the WebView would draw it. Canvas `measureText` where there is a
// canvas; jsdom has none, so there an estimate by character class stands in (deterministic, so
// layout code that depends on it can be tested).

import { textScale } from './text_size';

export interface TextMeasureStyle {
  /** CSS px at the default root font size; 14 when absent. */
  fontSize?: number;
  fontWeight?: number | 'normal' | 'bold';
  fontStyle?: 'normal' | 'italic';
  /** CSS font-family list; the page body's family when absent. */
  fontFamily?: string;
  /** CSS px added after every character. */
  letterSpacing?: number;
}

const DEFAULT_FONT_SIZE = 14;

export type TextWidthMeasurer = (text: string, style: TextMeasureStyle) => number;

/**
 * The text scale and the body's font family, read once in a task: a list measures a dozen titles
 * in one render, and each computed-style read may bring the page's style up to date first.
 */
let pageFont: { scale: number; family: string } | null = null;

function currentPageFont(): { scale: number; family: string } {
  if (pageFont) return pageFont;
  pageFont = {
    scale: textScale(),
    family:
      typeof document !== 'undefined' && document.body ? getComputedStyle(document.body).fontFamily : '',
  };
  queueMicrotask(() => (pageFont = null));
  return pageFont;
}

// Sizes are drawn in rem (see text_size.ts), so a larger root font size draws them larger.
function cssFont(style: TextMeasureStyle): string {
  const page = currentPageFont();
  const size = (style.fontSize ?? DEFAULT_FONT_SIZE) * page.scale;
  const family = style.fontFamily ?? page.family;
  return `${style.fontStyle ?? 'normal'} ${String(style.fontWeight ?? 'normal')} ${size}px ${family || 'sans-serif'}`;
}

function letterSpacingOf(text: string, style: TextMeasureStyle): number {
  return (style.letterSpacing ?? 0) * Array.from(text).length;
}

// Rough advance widths in em, by character class.
function estimateEm(ch: string): number {
  const cp = ch.codePointAt(0) ?? 0;
  if (cp === 0x200b || cp === 0x200c || cp === 0x200d || cp === 0xfeff) return 0;
  if (cp === 0x20) return 0.28;
  if (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    cp >= 0x1f000
  ) {
    return 1;
  }
  if (/[A-Z0-9]/.test(ch)) return 0.62;
  if (/[a-z]/.test(ch)) return 0.52;
  if (cp < 0x80) return 0.32;
  return 0.6;
}

export const estimateTextWidth: TextWidthMeasurer = (text, style) => {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  let em = 0;
  for (const ch of text) em += estimateEm(ch);
  return em * size + letterSpacingOf(text, style);
};

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  // jsdom answers getContext with null after printing a "not implemented" error; skip it.
  const isJsdom = typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent);
  context =
    isJsdom || typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  return context;
}

// Lists draw the same texts again and again; a measured width is kept for the next time.
const MEASURED_LIMIT = 2000;
const measured = new Map<string, number>();

const canvasTextWidth: TextWidthMeasurer = (text, style) => {
  const ctx = canvasContext();
  if (!ctx) return estimateTextWidth(text, style);
  const font = cssFont(style);
  const key = `${font}\u0000${text}`;
  let width = measured.get(key);
  if (width === undefined) {
    if (ctx.font !== font) ctx.font = font;
    width = ctx.measureText(text).width;
    if (measured.size >= MEASURED_LIMIT) measured.clear();
    measured.set(key, width);
  }
  return width + letterSpacingOf(text, style);
};

let measurer: TextWidthMeasurer = canvasTextWidth;

/** Natural width in CSS px of `text` laid out on one line. */
export function measureTextWidth(text: string, style: TextMeasureStyle = {}): number {
  return measurer(text, style);
}

/**
 * The widest `text` is drawn on one line, without measuring it: no character is wider than its
 * font's size, a character of two UTF-16 units not wider than twice that (letter spacing aside).
 */
export function maxTextWidth(text: string, style: TextMeasureStyle = {}): number {
  const scale = measurer === canvasTextWidth && canvasContext() ? currentPageFont().scale : 1;
  return text.length * (style.fontSize ?? DEFAULT_FONT_SIZE) * scale + letterSpacingOf(text, style);
}

/** Replaces the measuring function; `null` restores the canvas one. */
export function setTextWidthMeasurer(next: TextWidthMeasurer | null): void {
  measurer = next ?? canvasTextWidth;
}
