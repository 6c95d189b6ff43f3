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
