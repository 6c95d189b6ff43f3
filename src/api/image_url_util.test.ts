/*
 * Checks the picture URL functions by comparing whole strings, since the order and separators of
 * the parameters matter. Expected values pass through the redirected helper where a function adds
 * the redirect itself, and are written bare where it leaves that to the caller.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '#/api/api';
import { IMAGE_CDN_DOMAIN } from '#/config/hosts';
import {
  addWaterMarker,
  getRedirectUrl,
  joinParamsForImageUrl,
  transformUrl,
  transformUrl2,
} from './image_url_util';

const cdn = `https://a.${IMAGE_CDN_DOMAIN}/p/1.jpg`;
/**
 * Encodes the whole source, so its own "?" and "&" cannot be taken for parameters of the redirect.
 */
const redirected = (u: string) => `${Api.imgRedirectUrl}?sourceUrl=${encodeURIComponent(u)}`;

describe('image URL transforms', () => {
  it('thumbnails and crops CDN pictures at twice the size, width first, reals with ".0"', () => {
    const thumb = 'imageMogr2/auto-orient|imageMogr2/thumbnail/!670.0x268.0r';
    const crop = 'imageMogr2/auto-orient|imageMogr2/gravity/Center/crop/670.0x268.0';
    // The arguments are height, then width: 134 and 335 double to 268 and 670, and the output puts
    // 670 first.
    expect(transformUrl(cdn, 134, 335)).toBe(redirected(`${cdn}?${thumb}|${crop}`));
    // The source already has a "?", so the parameters join with "|". Doubling gives 335.5 and
    // 167.75, which get no ".0" added.
    expect(transformUrl(`${cdn}?x=1`, 83.875, 167.75)).toBe(
      redirected(
        `${cdn}?x=1|imageMogr2/auto-orient|imageMogr2/thumbnail/!335.5x167.75r|` +
          'imageMogr2/auto-orient|imageMogr2/gravity/Center/crop/335.5x167.75',
      ),
    );
  });

  it.each([
    ['not http', `ftp://a.${IMAGE_CDN_DOMAIN}/1.jpg`],
    ['another domain', 'https://elsewhere.example.com/1.jpg'],
    ['the domain without the dot before it', `https://x${IMAGE_CDN_DOMAIN}`],
  ])('leaves a picture that is %s unchanged', (_why, url) => {
    expect(transformUrl(url, 10, 10)).toBe(url);
    expect(transformUrl2(url)).toBe(url);
  });

  it('redirects once only, and percent-encodes the source as a URI component', () => {
    const once = getRedirectUrl('https://x.cn/a b?c=1&d=|');
    expect(once).toBe(`${Api.imgRedirectUrl}?sourceUrl=https%3A%2F%2Fx.cn%2Fa%20b%3Fc%3D1%26d%3D%7C`);
    // A URL that already contains the redirect address comes back as it is; otherwise the source
    // would be encoded twice.
    expect(getRedirectUrl(once)).toBe(once);
    expect(getRedirectUrl('')).toBe('');
  });

  it('handles empty input and empty parameter lists', () => {
    expect(addWaterMarker('')).toBe('');
    expect(transformUrl2('')).toBe('');
    expect(transformUrl(null, 1, 1)).toBe('');
    // The separator is added even when no parameter follows it.
    expect(joinParamsForImageUrl('u', [])).toBe('u?');
    expect(joinParamsForImageUrl('u?a', [])).toBe('u?a|');
  });

  it('watermarks any picture, CDN or not, through the redirect', () => {
    expect(addWaterMarker('https://elsewhere.cn/1.jpg')).toBe(
      redirected(
        'https://elsewhere.cn/1.jpg?watermark/2/text/55-l5rqQ6aaG/fontsize/500/fill/d2hpdGU=/dissolve/60/gravity/SouthEast|imageMogr2/interlace/1',
      ),
    );
    // No redirect here, unlike the watermarked URL above.
    expect(transformUrl2(cdn)).toBe(
      `${cdn}?imageMogr2/auto-orient|imageMogr2/thumbnail/500x>|imageMogr2/interlace/1`,
    );
  });
});
