/** The largest count shown as a number; larger ones show as this bound with a "+". */
export const MAX_SHOWN_COUNT = 99_999_999;

/**
 * A count as the server gave it, made sane for showing: a negative or non-numeric count is 0, a
 * fraction is cut to its whole part, and a count beyond `MAX_SHOWN_COUNT` is capped there (with
 * `capped` true).
 */
export function saneCount(count: number): { value: number; capped: boolean } {
  if (Number.isNaN(count) || count <= 0) return { value: 0, capped: false };
  if (count > MAX_SHOWN_COUNT) return { value: MAX_SHOWN_COUNT, capped: true };
  return { value: Math.floor(count), capped: false };
}

/**
 * Counts of the list cells: below 1000 as they are, up to 9999 as thousands with one decimal
 * (half rounds up), from 10000 as whole thousands. Integer arithmetic, because e.g. 1.15 has no
 * exact binary form and `toFixed` would round it down. A negative count shows as none; a count
 * beyond `MAX_SHOWN_COUNT` shows as "99999k+".
 */
export function formatCount(count: number | null | undefined, { defaultValue = '' } = {}): string {
  if (count == null) return defaultValue;
  const { value, capped } = saneCount(count);
  if (value === 0) return defaultValue;
  if (value < 1000) return String(value);
  if (value < 10000) return `${(Math.floor((value + 50) / 100) / 10).toFixed(1)}k`;
  return `${Math.floor(value / 1000)}k${capped ? '+' : ''}`;
}

/**
 * A sum of money in yuan as the red packet shows it (at most two decimals), or null for one that is
 * not a positive finite amount up to `MAX_SHOWN_COUNT`: a sum that cannot be right is not shown.
 */
export function moneyAmount(amount: unknown): string | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount > MAX_SHOWN_COUNT) return null;
  const cents = Math.round(amount * 100);
  return cents > 0 ? String(cents / 100) : null;
}

/** A count in full ("0" for none or a negative count; "99999999+" beyond `MAX_SHOWN_COUNT`). */
export function plainCount(count: number | null | undefined): string {
  if (count == null) return '0';
  const { value, capped } = saneCount(count);
  return `${value}${capped ? '+' : ''}`;
}
