/** The fixed date formats of the screens, in the format letters of `DateUtil.formatDate`. */
export const DateFormats = {
  full: 'yyyy-MM-dd HH:mm:ss',
  y_mo_d: 'yyyy-MM-dd',
  y_mo_d_h_m: 'yyyy-MM-dd HH:mm',
  h_m: 'HH:mm',
} as const;

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

// A date, then optionally "T" or a space and a time (colons optional, as ISO 8601 allows) with an
// optional fraction and an optional "Z" or ±hh[:mm] offset.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function daysInMonth(y: number, month: number): number {
  return [31, isLeapYear(y) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Local date with the given fields; `new Date(y, …)` would move years 0–99 into the 1900s. */
function localDate(y: number, month: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, month - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
}

/** A running count of calendar days, the same wherever the day has 23 or 25 hours. */
function calendarDayNumber(date: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round(utc.getTime() / MS_PER_DAY);
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** The date, or null when it is not a representable time (beyond ±100,000,000 days of 1970). */
function valid(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Date parsing, formatting, differences and countdown tests, all in local time with millisecond timestamps. */
export const DateUtil = {
  /** Reads an ISO 8601 date and time; without an offset it is local time. Unreadable text gives null. */
  getDateTime(this: void, text: string | null | undefined): Date | null {
    if (text === null || text === undefined || text === '') return null;
    const m = ISO_DATE_TIME.exec(text);
    if (m === null) return null;
    const [y, month, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const h = m[4] === undefined ? 0 : Number(m[4]);
    const mi = m[5] === undefined ? 0 : Number(m[5]);
    const s = m[6] === undefined ? 0 : Number(m[6]);
    const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
    if (month < 1 || month > 12 || d < 1 || d > daysInMonth(y, month) || h > 23 || mi > 59 || s > 59) {
      return null;
    }
    if (m[8] === undefined && m[9] === undefined) return valid(localDate(y, month, d, h, mi, s, ms));
    const utc = new Date(0);
    utc.setUTCFullYear(y, month - 1, d);
    utc.setUTCHours(h, mi, s, ms);
    if (m[9] !== undefined) {
      const offsetMinutes = Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11]));
      return valid(new Date(utc.getTime() - (m[9] === '-' ? -1 : 1) * offsetMinutes * MS_PER_MINUTE));
    }
    return valid(utc);
  },

  getDateTimeByMs(this: void, ms: number | null | undefined): Date | null {
    return ms === null || ms === undefined ? null : valid(new Date(ms));
  },

  getNowDateMs(this: void): number {
    return Date.now();
  },

  /**
   * Local midnight of the calendar day `days` days from today (negative counts back). Counted in
   * calendar days rather than 24-hour steps, so a daylight-saving change in between cannot land on the
   * neighbouring day.
   */
  getTimestampLatest(this: void, days: number): number {
    const now = new Date();
    return localDate(now.getFullYear(), now.getMonth() + 1, now.getDate() + days).getTime();
  },

  formatDate(this: void, date: Date | null | undefined, format?: string | null): string {
    if (date === null || date === undefined || Number.isNaN(date.getTime())) return '';
    let out = format ?? DateFormats.full;
    if (out.includes('yy')) {
      const year = String(date.getFullYear());
      out = out.includes('yyyy') ? out.replaceAll('yyyy', year) : out.replaceAll('yy', year.slice(-2));
    }
    const parts: ReadonlyArray<readonly [string, string, number]> = [
      ['M', 'MM', date.getMonth() + 1],
      ['d', 'dd', date.getDate()],
      ['H', 'HH', date.getHours()],
      ['m', 'mm', date.getMinutes()],
      ['s', 'ss', date.getSeconds()],
      // "SSS" pads to two digits only, like the other tokens: 5 ms shows as 05.
      ['S', 'SSS', date.getMilliseconds()],
    ];
    for (const [letter, padded, value] of parts) {
      if (!out.includes(letter)) continue;
      out = out.includes(padded)
        ? out.replaceAll(padded, pad2(value))
        : out.replaceAll(letter, String(value));
    }
    return out;
  },

  formatDateStr(this: void, text: string | null | undefined, format?: string | null): string {
    return DateUtil.formatDate(DateUtil.getDateTime(text), format);
  },

  /** Length from `start` to `end`: whole minutes + "分钟" when at least one, else whole seconds + "秒". */
  timeSub(this: void, start: string | null | undefined, end: string | null | undefined): string {
    const from = DateUtil.getDateTime(start);
    const to = DateUtil.getDateTime(end);
    if (from === null || to === null) return '0分钟';
    const diff = to.getTime() - from.getTime();
    const minutes = Math.trunc(diff / MS_PER_MINUTE);
    if (minutes >= 1) return `${minutes}分钟`;
    return `${Math.trunc(diff / MS_PER_SECOND) || 0}秒`;
  },

  /** "HH:mm:ss" of a count of seconds; the hours are not wrapped. */
  constructTime(this: void, seconds: number): string {
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(mod(seconds, 3600) / 60);
    return [hours, minutes, mod(seconds, 60)].map(DateUtil.formatTime).join(':');
  },

  formatTime(this: void, n: number): string {
    return pad2(n);
  },

  isAfterNow(this: void, text: string | null | undefined): boolean {
    const date = DateUtil.getDateTime(text);
    return date !== null && date.getTime() > Date.now();
  },

  /** The date lies ahead by less than two whole hours. */
  isAfterNow2h(this: void, text: string | null | undefined): boolean {
    return wholeHoursAhead(text) < 2;
  },

  /** The date lies ahead by at most 24 whole hours, that is, less than 25 hours. */
  isAfterNowOneDay(this: void, text: string | null | undefined): boolean {
    return wholeHoursAhead(text) <= 24;
  },

  /** Calendar days from today to the date's day; yesterday is -1. */
  calculateDifference(this: void, date: Date): number {
    return calendarDayNumber(date) - calendarDayNumber(new Date());
  },

  isTomorrow(this: void, date: Date | null | undefined): boolean {
    return date !== null && date !== undefined && DateUtil.calculateDifference(date) === 1;
  },

  inToday(this: void, date: Date | null | undefined): boolean {
    return date !== null && date !== undefined && DateUtil.calculateDifference(date) === 0;
  },
};

/** Whole hours from now to a future date; Infinity when there is no date or it is not ahead. */
function wholeHoursAhead(text: string | null | undefined): number {
  const date = DateUtil.getDateTime(text);
  if (date === null) return Infinity;
  const ahead = date.getTime() - Date.now();
  return ahead > 0 ? Math.trunc(ahead / MS_PER_HOUR) : Infinity;
}

/** A playback position in milliseconds as "mm:ss"; the minutes are not wrapped at 60. */
export function formatDuration(durationMs: number): string {
  const totalSeconds = Math.trunc(durationMs / MS_PER_SECOND);
  const minutes = Math.trunc(totalSeconds / 60);
  const seconds = totalSeconds - minutes * 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
