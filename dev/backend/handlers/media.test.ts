// Pictures come through the media centre's redirect, which draws the demo CDN's pictures and nothing else.
import { describe, expect, it } from 'vitest';
import { getRedirectUrl, transformUrl } from '#/api/image_url_util';
import { pictureUrl } from '#dev/backend/fixtures/pictures';

describe('media centre redirect', () => {
  it('answers a transformed CDN picture as an SVG with its label', async () => {
    const response = await fetch(transformUrl(pictureUrl('心电图', 750, 420, '2980b9'), 134, 335));
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toContain('image/svg+xml');
    const svg = await response.text();
    expect(svg).toContain('width="750"');
    expect(svg).toContain('>心电图</text>');
  });

  it('draws a label from the address as text, never as markup', async () => {
    const svg = await (await fetch(getRedirectUrl(pictureUrl('<script>', 10, 10, '000000')))).text();
    expect(svg).not.toContain('<script>');
    expect(svg).toContain('&#60;script&#62;');
  });

  it.each(['https://example.com/a.png', 'http://demo.img.vellumkit.com/a.svg', 'not a url'])(
    'refuses a picture outside the image CDN: %s',
    async (source) => {
      expect((await fetch(getRedirectUrl(source))).status).toBe(404);
    },
  );
});
