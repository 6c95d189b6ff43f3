import { describe, expect, it } from 'vitest';
import { assetUrl, cssUrl, Images } from './assets';

const files = Object.keys(import.meta.glob('./assets/*.svg'));

describe('the asset table', () => {
  it('has one drawing per entry and one entry per drawing', () => {
    const paths = Object.values(Images);
    expect(new Set(paths).size).toBe(paths.length);
    for (const path of paths) expect(assetUrl(path), path).not.toBe(path);
    const named = paths.map((p) => `./assets/${p.replace('assets/images/', '').replace(/\.png$/, '')}.svg`);
    expect([...named].sort()).toEqual([...files].sort());
  });

  it('hands a path without a drawing back unchanged', () => {
    expect(assetUrl('https://img.example.com/a.png')).toBe('https://img.example.com/a.png');
    expect(assetUrl('assets/images/unknown.png')).toBe('assets/images/unknown.png');
  });

  it('quotes a picture for a style, a quote in its address escaped', () => {
    expect(cssUrl('https://img.example.com/a".png')).toBe('url("https://img.example.com/a%22.png")');
    expect(cssUrl(Images.eyeList)).toBe(`url("${assetUrl(Images.eyeList)}")`);
  });
});
