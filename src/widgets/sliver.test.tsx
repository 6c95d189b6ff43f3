/*
 * Checks the two pure layout functions of the collapsing header with plain numbers, so nothing is
 * rendered. The table walks the shrink offset from open to past collapsed, and the last test moves
 * the top of the content towards the title.
 */
import { describe, expect, it } from 'vitest';
import { sliverAcademyLayout, titleLinesThatFit } from './sliver';

describe('sliverAcademyLayout', () => {
  it.each([
    [0, { v: 1, height: 144, titleSize: 28, titleTop: 68, titleMaxLines: 2, showContent: true }],
    [44, { v: 0.5, height: 100, titleSize: 23, titleTop: 41, titleMaxLines: 1, contentOpacity: 0.5 }],
    [88, { v: 0, height: 56, titleSize: 18, titleTop: 14, showContent: false }],
    [200, { v: 0, height: 56 }],
  ])('collapses the 144 header at a shrink offset of %i', (s, expected) => {
    // At 44 the range is 144 - 56 = 88, so v = 44 / 88 = 0.5, and a second title line needs v
    // above that.
    expect(sliverAcademyLayout(144, s)).toMatchObject(expected);
  });

  it('fades the member-mode title in, fully visible from 94 on a 150 header', () => {
    expect(sliverAcademyLayout(150, 0).smallTitleOpacity).toBe(0);
    expect(sliverAcademyLayout(150, 94).smallTitleOpacity).toBe(1);
  });
});

describe('titleLinesThatFit', () => {
  it('keeps the two lines when they end above the header content, else as many as fit, at least one', () => {
    // Size 28 at top 68: a line is 35 high.
    expect(titleLinesThatFit(2, 68, 28, null)).toBe(2);
    expect(titleLinesThatFit(2, 68, 28, 140)).toBe(2);
    // 123 - 68 leaves 55, one line of 35; 140 leaves 72, two.
    expect(titleLinesThatFit(2, 68, 28, 123)).toBe(1);
    expect(titleLinesThatFit(2, 68, 28, 70)).toBe(1);
  });
});
