import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { transparentImage } from './constants';

function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

describe('transparentImage', () => {
  it('is a valid 67-byte PNG of one fully transparent RGBA pixel', () => {
    const png = transparentImage;
    const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
    expect(png.length).toBe(67);
    expect([...png.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

    const chunks: { type: string; data: Uint8Array }[] = [];
    for (let at = 8; at < png.length;) {
      const length = view.getUint32(at);
      const typeAndData = png.slice(at + 4, at + 8 + length);
      expect(view.getUint32(at + 8 + length)).toBe(crc32(typeAndData));
      chunks.push({ type: String.fromCharCode(...typeAndData.slice(0, 4)), data: typeAndData.slice(4) });
      at += 12 + length;
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    // width 1, height 1, bit depth 8, colour type 6 (RGBA), compression/filter/interlace 0
    expect([...chunks[0].data]).toEqual([0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0]);
    expect([...inflateSync(chunks[1].data)]).toEqual([0, 0, 0, 0, 0]);
    expect(chunks[2].data.length).toBe(0);
  });
});
