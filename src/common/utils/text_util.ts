import { measureTextWidth, type TextMeasureStyle } from '#/platform/text_measure';

const MAX_LINE_WIDTH = 800;

/**
 * Width in px that `text` needs on one line in `style`, at most 800, rounded up.
 * The natural one-line width, not the narrowest wrapped width: Chinese can break after every
 * character, so the narrowest width would be about one character and cut an app-bar title.
 */
export function getLength(style: TextMeasureStyle, text: string): number {
  return Math.ceil(Math.min(measureTextWidth(text, style), MAX_LINE_WIDTH));
}

/** Lets a label wrap between any two characters: a leading space, then each code point followed by U+200B. */
export function breakWord(text: string): string {
  if (text === '') return text;
  let out = ' ';
  for (const ch of text) out += `${ch}\u200B`;
  return out;
}

/**
 * More UTF-16 units than one line of any cell can show (the narrowest glyphs on the widest phone):
 * a text cut to `lines` times this looks the same in a line-clamped box.
 */
export const MAX_UNITS_PER_LINE = 256;

/**
 * The part of `text` that a box of at most `lines` lines can show, so that a 200,000-character
 * field costs no more to lay out than a short one. Never splits a surrogate pair.
 */
export function visibleText(text: string, lines: number): string {
  const limit = Math.max(1, lines) * MAX_UNITS_PER_LINE;
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}
