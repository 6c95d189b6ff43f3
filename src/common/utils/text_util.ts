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
