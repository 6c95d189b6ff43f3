import { describe, expect, it } from 'vitest';
import { formatCount, plainCount } from './format_count';

describe('formatCount', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [0, ''],
    [999, '999'],
    [-5, ''],
    [Number.NaN, ''],
    [12.7, '12'],
    [99_999_999, '99999k'],
    [100_000_000, '99999k+'],
    [1e21, '99999k+'],
    [1000, '1.0k'],
    [1150, '1.2k'],
    [1234, '1.2k'],
    [9950, '10.0k'],
    [9999, '10.0k'],
    [10000, '10k'],
    [12999, '12k'],
  ])('%s gives %j', (count, expected) => {
    expect(formatCount(count)).toBe(expected);
  });

  it('gives the default value for no count', () => {
    expect(formatCount(0, { defaultValue: '评论' })).toBe('评论');
    expect(formatCount(null, { defaultValue: '0' })).toBe('0');
  });
});

describe('plainCount', () => {
  it.each([
    [null, '0'],
    [-5, '0'],
    [12345, '12345'],
    [1e21, '99999999+'],
  ])('%s gives %j', (count, expected) => {
    expect(plainCount(count)).toBe(expected);
  });
});
