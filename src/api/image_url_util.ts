import { Api } from '#/api/api';
import { IMAGE_CDN_DOMAIN, WATERMARK_TEXT_BASE64 } from '#/config/hosts';
import { RegexUtil } from '#/common/utils/regex_util';

/**
 * Rewrites picture URLs so that the operator's image CDN delivers a version that fits where it is
 * shown, and routes them through the media centre's redirect. Pure text functions.
 */
export const THUMBNAIL_PARAM_W500_MAX = 'imageMogr2/auto-orient|imageMogr2/thumbnail/500x>';
export const PROGRESSIVE_LOAD = 'imageMogr2/interlace/1';
export const encodedText = WATERMARK_TEXT_BASE64;
export const fontsize = 500;
export const encodedTextColor = 'd2hpdGU=';
export const dissolve = 60;
export const gravity = 'SouthEast';
export const WATER_MARKER_PARAM =
  `watermark/2/text/${encodedText}/fontsize/${fontsize}/fill/${encodedTextColor}` +
  `/dissolve/${dissolve}/gravity/${gravity}`;

const cdnPattern = `.*\\.${IMAGE_CDN_DOMAIN.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`;

function isCdnImage(url: string): boolean {
  return url.startsWith('http') && RegexUtil.matches(cdnPattern, url);
}

/** A real number as the backend's clients print it: whole values keep their ".0". */
function realText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

export function joinParamsForImageUrl(url: string | null | undefined, params: readonly string[]): string {
  if (!url) return '';
  return url + (url.includes('?') ? '|' : '?') + params.join('|');
}

export function getRedirectUrl(url: string): string;
export function getRedirectUrl(url: string | null | undefined): string | null | undefined;
export function getRedirectUrl(url: string | null | undefined): string | null | undefined {
  if (!url) return url;
  const redirect = Api.imgRedirectUrl;
  if (url.includes(redirect)) return url;
  return `${redirect}?sourceUrl=${encodeURIComponent(url)}`;
}

export function makeRequest(url: string): string {
  return getRedirectUrl(url);
}

/** A thumbnail covering twice the shown size, centre-cropped to it; width first in the parameters. */
export function transformUrl(url: string | null | undefined, height: number, width: number): string {
  if (!url) return '';
  if (!isCdnImage(url)) return url;
  const w = realText(2 * width);
  const h = realText(2 * height);
  const thumbnail = `imageMogr2/auto-orient|imageMogr2/thumbnail/!${w}x${h}r`;
  const crop = `imageMogr2/auto-orient|imageMogr2/gravity/Center/crop/${w}x${h}`;
  return makeRequest(joinParamsForImageUrl(url, [thumbnail, crop]));
}

/** At most 500 pixels wide, progressive; the caller adds the redirect. */
export function transformUrl2(url: string | null | undefined): string {
  if (!url) return '';
  if (!isCdnImage(url)) return url;
  return joinParamsForImageUrl(url, [THUMBNAIL_PARAM_W500_MAX, PROGRESSIVE_LOAD]);
}

/** The watermarked, progressive version handed to the full-screen preview. */
export function addWaterMarker(url: string | null | undefined): string {
  if (!url) return '';
  return makeRequest(joinParamsForImageUrl(url, [WATER_MARKER_PARAM, PROGRESSIVE_LOAD]));
}
