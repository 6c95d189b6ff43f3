import { describe, expect, it, vi } from 'vitest';
import { buildTextSpans, getRanges, RangeStyle, StateError } from './range_style';

const red = { color: 0xffff0000 };
const r = (start: number, end: number, style?: typeof red) => new RangeStyle({ start, end }, style);
const cover = (ranges: RangeStyle[], length: number) =>
  getRanges(ranges, length).map((x) => [x.range.start, x.range.end, x.style ? 'styled' : 'gap']);

describe('getRanges', () => {
  it('sorts the caller list in place and fills the gaps without style', () => {
    const list = [r(4, 6, red), r(0, 2, red)];
    expect(cover(list, 6)).toEqual([
      [0, 2, 'styled'],
      [2, 4, 'gap'],
      [4, 6, 'styled'],
    ]);
    expect(list.map((x) => x.range.start)).toEqual([0, 4]);
  });

  it('adds gaps before the first and after the last range; touching ranges need none', () => {
    expect(cover([r(2, 4, red)], 6)).toEqual([
      [0, 2, 'gap'],
      [2, 4, 'styled'],
      [4, 6, 'gap'],
    ]);
    expect(cover([r(0, 2, red), r(2, 4, red)], 4)).toEqual([
      [0, 2, 'styled'],
      [2, 4, 'styled'],
    ]);
  });

  it('refuses intersecting ranges', () => {
    expect(() => getRanges([r(0, 3), r(2, 5)], 6)).toThrow(
      new StateError('Invalid (intersecting) ranges for annotated field'),
    );
  });

  it('orders by start alone and prints itself', () => {
    expect(r(2, 9).compareTo(r(2, 3))).toBe(0);
    expect(r(1, 2).compareTo(r(3, 4))).toBe(-1);
    expect(String(r(0, 1, red))).toBe(
      'RangeStyle(range:TextRange(start: 0, end: 1), style:SpanStyle(color: 0xffff0000))',
    );
  });
});

describe('buildTextSpans', () => {
  const painted = (text: string, ranges: RangeStyle[] | null) =>
    buildTextSpans(text, ranges).map((s) => (s.style ? `[${s.text}]` : s.text));

  it.each([
    ['no list', 'abc', null, ['abc']],
    ['an empty list', 'abc', [], ['abc']],
    ['one range in the middle', 'abcdef', [r(2, 4, red)], ['ab', '[cd]', 'ef']],
    // Left over from a longer text: every character stays painted.
    ['a range past the end', 'abc', [r(1, 5, red)], ['a', '[bc]']],
    ['a range wholly past the end', 'abc', [r(5, 8, red)], ['abc']],
    // A cut between the halves of an emoji moves onto the emoji's start.
    ['a cut inside a surrogate pair', 'ab😀c', [r(3, 5, red)], ['ab', '[😀c]']],
  ])('%s', (_name, text, ranges, expected) => {
    expect(painted(text, ranges)).toEqual(expected);
  });

  it('paints intersecting ranges as plain text instead of failing the field', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(painted('abcdef', [r(0, 3, red), r(2, 5, red)])).toEqual(['abcdef']);
    error.mockRestore();
  });
});
