import { afterEach, describe, expect, it } from 'vitest';
import { setTextWidthMeasurer } from '#/platform/text_measure';
import { breakWord, getLength } from './text_util';

afterEach(() => setTextWidthMeasurer(null));

describe('getLength', () => {
  it('measures the whole title on one line, not one wrapped character', () => {
    const oneChar = getLength({ fontSize: 18 }, '学');
    const title = getLength({ fontSize: 18 }, '心内科学院的帖子');
    expect(oneChar).toBeGreaterThan(0);
    expect(title).toBeGreaterThanOrEqual(oneChar * 8);
  });

  it.each([
    [123.2, 124],
    [120, 120],
    [799.1, 800],
    [1234.5, 800],
  ])('rounds a width of %s up to %s, capped at 800', (width, expected) => {
    setTextWidthMeasurer(() => width);
    expect(getLength({}, 'x')).toBe(expected);
  });

  it('passes the style to the measurer', () => {
    setTextWidthMeasurer((text, style) => text.length * (style.fontSize ?? 0) + (style.letterSpacing ?? 0));
    expect(getLength({ fontSize: 10, letterSpacing: 1 }, 'abc')).toBe(31);
  });
});

describe('breakWord', () => {
  it.each([
    ['', ''],
    ['学院', ' 学\u200B院\u200B'],
    // by code point: the emoji is one character, not two halves
    ['a😀', ' a\u200B😀\u200B'],
  ])('%j gives %j', (text, expected) => {
    expect(breakWord(text)).toBe(expected);
  });
});
