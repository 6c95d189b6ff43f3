import type { CSSProperties } from 'react';
import { argb } from './color';
import { rem } from '#/platform/text_size';

/** A text style of the shared widgets; colours are 0xAARRGGBB. */
export interface TextStyle {
  color?: number;
  backgroundColor?: number;
  fontSize?: number;
  fontWeight?: number;
  /** A multiple of the font size. */
  lineHeight?: number;
  letterSpacing?: number;
}

/**
 * The CSS of a text style, with only the properties it sets: an unset one is left out rather than
 * given as undefined, which React would write as an empty value and so clear what the element's
 * own style set (a highlight's transparent background).
 */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = argb(style.color);
  if (style.backgroundColor !== undefined) css.backgroundColor = argb(style.backgroundColor);
  if (style.fontSize !== undefined) css.fontSize = rem(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  return css;
}
