import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFormats, DateUtil, formatDuration } from './date_util';

// Every "now" and expectation is built from local-time fields, so the table holds in any time zone.
const NOW = new Date(2024, 5, 15, 12, 0, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

function textAt(ms: number): string {
  return DateUtil.formatDate(new Date(ms), DateFormats.full);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DateUtil.getDateTime', () => {
  it.each([
    ['2021-03-04 05:06:07', new Date(2021, 2, 4, 5, 6, 7)],
    ['2021-03-04T05:06:07.008', new Date(2021, 2, 4, 5, 6, 7, 8)],
    ['2021-03-04T05:06:07.123456', new Date(2021, 2, 4, 5, 6, 7, 123)],
    ['2021-03-04', new Date(2021, 2, 4)],
    ['2021-03-04 05:06', new Date(2021, 2, 4, 5, 6)],
    ['20210304T050607', new Date(2021, 2, 4, 5, 6, 7)],
    ['2021-03-04T05:06:07Z', new Date(Date.UTC(2021, 2, 4, 5, 6, 7))],
    ['2021-03-04T13:06:07+08:00', new Date(Date.UTC(2021, 2, 4, 5, 6, 7))],
    ['2021-03-04 01:06:07-0400', new Date(Date.UTC(2021, 2, 4, 5, 6, 7))],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s', (text, expected) => {
    expect(DateUtil.getDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    null,
    undefined,
    '',
    'abc',
    '2021-3-4',
    '2021-02-29',
    '2021-13-01',
    '2021-03-04 24:00',
    '2021-03-04 x',
  ])('gives null for %j', (text) => {
    expect(DateUtil.getDateTime(text)).toBeNull();
  });

  it('keeps years below 100 out of the 1900s', () => {
    expect(DateUtil.getDateTime('0050-01-02')?.getFullYear()).toBe(50);
  });
});

describe('DateUtil.formatDate', () => {
  const date = new Date(2021, 2, 4, 5, 6, 7, 8);

  it.each([
    [DateFormats.full, '2021-03-04 05:06:07'],
    [undefined, '2021-03-04 05:06:07'],
    [null, '2021-03-04 05:06:07'],
    [DateFormats.y_mo_d, '2021-03-04'],
    [DateFormats.y_mo_d_h_m, '2021-03-04 05:06'],
    [DateFormats.h_m, '05:06'],
    ['yy/M/d H:m:s', '21/3/4 5:6:7'],
    ['ss.SSS', '07.08'],
    ['S', '8'],
    ['今天 HH:mm', '今天 05:06'],
  ])('formats with %j', (format, expected) => {
    expect(DateUtil.formatDate(date, format)).toBe(expected);
  });

  it('pads only below 10 and writes larger values plainly', () => {
    expect(DateUtil.formatDate(new Date(2021, 11, 25, 23, 59, 58, 123), 'MM-dd HH:mm:ss.SSS')).toBe(
      '12-25 23:59:58.123',
    );
  });

  it('gives the empty text without a date, also through formatDateStr', () => {
    expect(DateUtil.formatDate(null)).toBe('');
    expect(DateUtil.formatDateStr('not a date', DateFormats.y_mo_d)).toBe('');
    expect(DateUtil.formatDateStr('2021-03-04 05:06:07', DateFormats.y_mo_d)).toBe('2021-03-04');
  });
});

describe('DateUtil.timeSub', () => {
  const start = '2021-03-04 10:00:00';
  it.each([
    ['2021-03-04 10:00:59', '59秒'],
    ['2021-03-04 10:01:00', '1分钟'],
    ['2021-03-04 10:01:59', '1分钟'],
    ['2021-03-04 10:45:00', '45分钟'],
    ['2021-03-04 10:00:00', '0秒'],
    ['2021-03-04 09:59:30', '-30秒'],
    ['2021-03-04 09:58:00', '-120秒'],
  ])('from 10:00:00 to %s gives %s', (end, expected) => {
    expect(DateUtil.timeSub(start, end)).toBe(expected);
  });

  it.each([
    [null, start],
    [start, null],
    ['', start],
    [start, 'garbage'],
  ])('gives 0分钟 when a time is missing or unreadable (%j, %j)', (a, b) => {
    expect(DateUtil.timeSub(a, b)).toBe('0分钟');
  });
});

describe('constructTime and formatDuration', () => {
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [59, '00:00:59'],
    [360000, '100:00:00'],
  ])('constructTime(%i) is %s', (seconds, expected) => {
    expect(DateUtil.constructTime(seconds)).toBe(expected);
  });

  it.each([
    [0, '00:00'],
    [9_000, '00:09'],
    [61_000, '01:01'],
    [61_999, '01:01'],
    [(75 * 60 + 3) * 1000, '75:03'],
    [(100 * 60 + 5) * 1000, '100:05'],
  ])('formatDuration(%i ms) is %s', (ms, expected) => {
    expect(formatDuration(ms)).toBe(expected);
  });
});

describe('countdown tests against now', () => {
  it.each([
    ['1 h 59 min ahead', 119 * MINUTE, true, true, true],
    ['2 h ahead', 2 * HOUR, true, false, true],
    ['24 h 59 min ahead', 24 * HOUR + 59 * MINUTE, true, false, true],
    ['25 h ahead', 25 * HOUR, true, false, false],
    ['one minute ago', -MINUTE, false, false, false],
    ['now', 0, false, false, false],
  ])('%s', (_, delta, after, in2h, inOneDay) => {
    const text = textAt(NOW.getTime() + delta);
    expect([DateUtil.isAfterNow(text), DateUtil.isAfterNow2h(text), DateUtil.isAfterNowOneDay(text)]).toEqual(
      [after, in2h, inOneDay],
    );
  });

  it.each([null, '', 'garbage'])('is false for %j', (text) => {
    expect([DateUtil.isAfterNow(text), DateUtil.isAfterNow2h(text), DateUtil.isAfterNowOneDay(text)]).toEqual(
      [false, false, false],
    );
  });
});

describe('calendar days', () => {
  it.each([new Date(2024, 5, 15, 0, 0, 30), new Date(2024, 5, 15, 23, 59)])(
    'counts tomorrow and yesterday by calendar day when now is %s',
    (now) => {
      vi.setSystemTime(now);
      expect(DateUtil.calculateDifference(new Date(2024, 5, 16, 23, 59))).toBe(1);
      expect(DateUtil.calculateDifference(new Date(2024, 5, 16, 0, 1))).toBe(1);
      expect(DateUtil.calculateDifference(new Date(2024, 5, 14, 23, 59))).toBe(-1);
      expect(DateUtil.calculateDifference(new Date(2024, 6, 15))).toBe(30);
    },
  );

  it('tells today and tomorrow, and neither for no date', () => {
    expect([
      DateUtil.inToday(new Date(2024, 5, 15, 0, 0)),
      DateUtil.isTomorrow(new Date(2024, 5, 16, 8)),
    ]).toEqual([true, true]);
    expect([
      DateUtil.inToday(new Date(2024, 5, 16)),
      DateUtil.isTomorrow(new Date(2024, 5, 15, 23, 59)),
    ]).toEqual([false, false]);
    expect([DateUtil.inToday(null), DateUtil.isTomorrow(null)]).toEqual([false, false]);
  });

  it('gives local midnights for getTimestampLatest, across month ends', () => {
    expect(DateUtil.getTimestampLatest(0)).toBe(new Date(2024, 5, 15).getTime());
    expect(DateUtil.getTimestampLatest(-30)).toBe(new Date(2024, 4, 16).getTime());
    expect(DateUtil.getTimestampLatest(16)).toBe(new Date(2024, 6, 1).getTime());
  });

  it('reads milliseconds and now', () => {
    expect(DateUtil.getNowDateMs()).toBe(NOW.getTime());
    expect(DateUtil.getDateTimeByMs(NOW.getTime())?.getTime()).toBe(NOW.getTime());
    expect(DateUtil.getDateTimeByMs(null)).toBeNull();
  });
});

describe('dates out of range', () => {
  it.each<[string, () => Date | null]>([
    ['text of year 999999', () => DateUtil.getDateTime('999999-01-01 10:00:00')],
    ['text of year 999999 with an offset', () => DateUtil.getDateTime('999999-01-01T10:00:00Z')],
    ['a millisecond count past the last date', () => DateUtil.getDateTimeByMs(8.64e15 + 1)],
    ['a millisecond count that is no number', () => DateUtil.getDateTimeByMs(Number.NaN)],
  ])('%s gives no date, and its text shows nothing', (_case, read) => {
    expect(read()).toBeNull();
  });

  it('formats an invalid date as the empty text, never "NaN"', () => {
    expect(DateUtil.formatDate(new Date(Number.NaN), DateFormats.full)).toBe('');
    expect(DateUtil.formatDateStr('999999-12-31 23:59:59', DateFormats.y_mo_d)).toBe('');
  });
});
