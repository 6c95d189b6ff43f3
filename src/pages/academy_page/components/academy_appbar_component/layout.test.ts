import { describe, expect, it } from 'vitest';
import { appbarLayout, directAccessUrl } from './layout';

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

describe('the direct-access address', () => {
  it.each([
    ['g-cardio', 'tarnwick-quillbox-inner://group?id=g-cardio'],
    ['g1&id=other#x', 'tarnwick-quillbox-inner://group?id=g1%26id%3Dother%23x'],
  ])('of %j', (uid, url) => {
    expect(directAccessUrl(uid)).toBe(url);
  });
});
