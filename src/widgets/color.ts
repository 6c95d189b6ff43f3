/** A CSS colour from a 32-bit 0xAARRGGBB value. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The brand gradient, left to right. */
export const BRAND_GRADIENT: readonly number[] = [0xffffc123, 0xffff9900];

/** A left-to-right CSS gradient through the given colours. */
export function horizontalGradient(colors: readonly number[]): string {
  if (colors.length === 1) return argb(colors[0]);
  return `linear-gradient(90deg, ${colors.map(argb).join(', ')})`;
}

/**
 * The gradient of the 1 px lines, which runs from the top-left corner towards a point 0.8 above
 * the centre: on a band one pixel high that is horizontal, reaching the end colour at mid-width.
 */
export function lineGradient(from: number, to: number): string {
  return `linear-gradient(90deg, ${argb(from)} 0%, ${argb(to)} 50%)`;
}

/** A top-left to bottom-right gradient. */
export function diagonalGradient(from: number, to: number): string {
  return `linear-gradient(to bottom right, ${argb(from)}, ${argb(to)})`;
}
