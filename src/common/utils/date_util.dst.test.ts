// @vitest-environment node
// Days of 23 and 25 hours only exist in zones with daylight saving; New York has both each year.
process.env.TZ = 'America/New_York';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from './date_util';

afterEach(() => {
  vi.useRealTimers();
});

describe('calendar arithmetic across daylight-saving changes', () => {
  it('runs in a zone with daylight saving', () => {
    // Guards the cases below against passing vacuously if the zone did not take effect.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).not.toBe(new Date(2024, 6, 1).getTimezoneOffset());
  });

  it('counts the day after a 23-hour day as one day ahead', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 10, 10, 0) });
    expect(DateUtil.calculateDifference(new Date(2024, 2, 11, 0, 1))).toBe(1);
    expect(DateUtil.isTomorrow(new Date(2024, 2, 11, 0, 1))).toBe(true);
  });

  it('counts the day after a 25-hour day as one day ahead', () => {
    vi.useFakeTimers({ now: new Date(2024, 10, 3, 23, 0) });
    expect(DateUtil.calculateDifference(new Date(2024, 10, 4, 0, 1))).toBe(1);
    expect(DateUtil.calculateDifference(new Date(2024, 10, 2, 23, 59))).toBe(-1);
  });

  it.each([
    [new Date(2024, 2, 11, 0, 30), -1, new Date(2024, 2, 10)],
    [new Date(2024, 10, 3, 0, 30), 1, new Date(2024, 10, 4)],
    [new Date(2024, 3, 9, 0, 30), -30, new Date(2024, 2, 10)],
  ])('getTimestampLatest at %s with %i days lands on local midnight of %s', (now, days, expected) => {
    vi.useFakeTimers({ now });
    expect(DateUtil.getTimestampLatest(days)).toBe(expected.getTime());
  });
});
