import type { CSSProperties } from 'react';
import { argb } from './color';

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

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    color: style.color === undefined ? undefined : argb(style.color),
    backgroundColor: style.backgroundColor === undefined ? undefined : argb(style.backgroundColor),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight,
    letterSpacing: style.letterSpacing,
  };
}
