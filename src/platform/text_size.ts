// Text sizes follow the root's font size, which follows the system's text size where the WebView
// offers it (see app.css). At the default root size (16px) a size in rem draws as the px it names.

/** The root font size the drawings are measured against, in CSS px. */
export const ROOT_FONT_SIZE = 16;

/** `px` as a length relative to the root font size: 14 -> "0.875rem". */
export function rem(px: number): string {
  return `${px / ROOT_FONT_SIZE}rem`;
}

/** How many times the default the root font size is now (1 where it cannot be read). */
export function textScale(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / ROOT_FONT_SIZE : 1;
}

/**
 * A box height of `px` at the default text size, of which `textPx` are lines of text: those grow
 * with the text size, the rest (pictures, margins) stays.
 */
export function heightWithText(px: number, textPx: number): string {
  return `calc(${px - textPx}px + ${rem(textPx)})`;
}

/** A line of text as a multiple of its size: the system font's own line is about 1.45 times it. */
export const LINE_HEIGHT = 1.45;

/**
 * How many CSS px a line of `px` text (at the default size) grows by at `scale` times the default
 * text size: 0 at the default size or a smaller one.
 */
export function lineGrowth(px: number, scale: number = textScale()): number {
  return px * LINE_HEIGHT * Math.max(0, scale - 1);
}
