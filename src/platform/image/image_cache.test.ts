import { describe, expect, it } from 'vitest';
import { ImageCache } from './image_cache';

function cache(maxCount: number, maxBytes: number) {
  const revoked: string[] = [];
  const c = new ImageCache((u) => revoked.push(u));
  c.setLimits(maxCount, maxBytes);
  const put = (k: string, bytes = 10) => c.put(k, { objectUrl: `blob:${k}`, bytes });
  return { c, revoked, put };
}

describe('ImageCache', () => {
  it('evicts the least recently used picture first, by count and by bytes', () => {
    const { c, revoked, put } = cache(2, 100);
    put('a');
    put('b');
    c.get('a');
    put('c');
    expect(revoked).toEqual(['blob:b']);
    put('big', 95);
    expect(revoked).toEqual(['blob:b', 'blob:a', 'blob:c']);
    expect(c.currentSizeBytes).toBe(95);
  });

  it('keeps a picture on screen until its last view lets go', () => {
    const { c, revoked, put } = cache(1, 100);
    put('a');
    const release = c.retain('a');
    put('b');
    expect(revoked).toEqual(['blob:b']);
    expect(c.get('a')?.objectUrl).toBe('blob:a');
    release();
    release();
    expect(c.currentSize).toBe(1);
  });

  it('revokes the old object URL when a key is stored again', () => {
    const { c, revoked, put } = cache(10, 100);
    put('a');
    c.put('a', { objectUrl: 'blob:a2', bytes: 5 });
    expect(revoked).toEqual(['blob:a']);
    expect(c.currentSizeBytes).toBe(5);
  });
});
