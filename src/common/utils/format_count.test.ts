import { describe, expect, it } from 'vitest';
import { formatCount } from './format_count';

describe('formatCount', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [0, ''],
    [999, '999'],
    [-5, '-5'],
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
