import { describe, expect, it } from 'vitest';
import { appbarExtents, appbarLayout, directAccessUrl } from './layout';

describe('the collapsing header', () => {
  it.each([
    // shrink offset, status bar → t, visible height, top colour, direct-access button shown
    [0, 20, 1, 152, 'rgb(255, 246, 210)', true],
    [44, 20, 0.5, 108, 'rgb(255, 251, 233)', false],
    [43, 0, 45 / 88, 89, 'rgb(255, 250, 232)', true],
    [88, 20, 0, 64, 'rgb(255, 255, 255)', false],
    [120, 20, 0, 64, 'rgb(255, 255, 255)', false],
  ])('at shrink %i under a %i status bar', (shrink, top, t, height, color, train) => {
    const l = appbarLayout(shrink, top);
    expect(l.t).toBeCloseTo(t);
    expect(l.height).toBe(height);
    expect(l.topColor).toBe(color);
    expect(l.bottomSpace).toBeCloseTo(12 * t);
    expect(l.showsTrainButton).toBe(train);
  });
});

describe('the header at a larger text size', () => {
  it.each([
    // text scale, info row height → expanded, collapsed, top row
    [1, 0, 132, 44, 56],
    [1, 70, 132, 44, 56],
    [0.8, 62, 132, 44, 56],
    [2, 62, 158.1, 70.1, 82.1],
    [2, 148, 224, 70.1, 82.1],
  ])('at %s times the text with a %i high info row', (scale, info, expanded, collapsed, row) => {
    const e = appbarExtents(scale, info);
    expect(e.expanded).toBeCloseTo(expanded);
    expect(e.collapsed).toBeCloseTo(collapsed);
    expect(e.row).toBeCloseTo(row);
  });

  it('collapses over the whole difference of its heights', () => {
    const e = appbarExtents(2, 148);
    const range = e.expanded - e.collapsed;
    expect(appbarLayout(range / 2, 20, e).t).toBeCloseTo(0.5);
    expect(appbarLayout(range / 2, 20, e).height).toBeCloseTo(e.expanded + 20 - range / 2);
    expect(appbarLayout(range + 30, 20, e)).toMatchObject({ t: 0, height: e.collapsed + 20 });
  });
});

describe('the direct-access address', () => {
  it.each([
    ['g-cardio', 'tarnwick-quillbox-inner://group?id=g-cardio'],
    ['g1&id=other#x', 'tarnwick-quillbox-inner://group?id=g1%26id%3Dother%23x'],
  ])('of %j', (uid, url) => {
    expect(directAccessUrl(uid)).toBe(url);
  });
});
