import { describe, expect, it } from 'vitest';
import { ObjectUtil } from './object_util';
import { RegexUtil } from './regex_util';

describe('RegexUtil.matches', () => {
  it.each([
    ['', '', false],
    ['^$', '', false],
    ['a*', null, false],
    ['\\d+', 'abc123', true],
    ['^abc$', 'xabc', false],
    ['ABC', 'abc', false],
  ])('pattern %j on %j gives %s', (pattern, input, expected) => {
    expect(RegexUtil.matches(pattern, input)).toBe(expected);
  });
});

describe('ObjectUtil', () => {
  it('treats null and empty as empty', () => {
    expect([null, undefined, {}, new Map()].map((m) => ObjectUtil.isEmptyMap(m))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(ObjectUtil.isEmptyMap({ a: 1 })).toBe(false);
    expect([null, undefined, []].map((l) => ObjectUtil.isEmptyList(l))).toEqual([true, true, true]);
    expect(ObjectUtil.isEmptyList([0])).toBe(false);
  });
});
