/**
 * Counts of the list cells: below 1000 as they are, up to 9999 as thousands with one decimal
 * (half rounds up), from 10000 as whole thousands. Integer arithmetic, because e.g. 1.15 has no
 * exact binary form and `toFixed` would round it down.
 */
export function formatCount(count: number | null | undefined, { defaultValue = '' } = {}): string {
  if (count == null || count === 0) return defaultValue;
  if (count < 1000) return String(count);
  if (count < 10000) return `${(Math.floor((count + 50) / 100) / 10).toFixed(1)}k`;
  return `${Math.floor(count / 1000)}k`;
}
