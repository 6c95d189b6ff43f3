// Production names of the operator's backend hosts. The test environment prefixes each with "qa-".
// These are deployment settings: the operator's release sets its real names here.
export const HOSTS = {
  community: 'quan.vellumkit.com',
  gateway: 'gateway.vellumkit.com',
  configCenter: 'config.vellumkit.com',
  search: 'search.vellumkit.com',
  drapi: 'drapi.vellumkit.com',
  zqbiz: 'zqbiz.vellumkit.com',
  dataReport: 'datareport.vellumkit.com',
  mediaCenter: 'media.vellumkit.com',
  social: 'social.vellumkit.com',
  academy: 'academy.vellumkit.com',
  quillboxShare: 'share.quillbox.vellumkit.com',
} as const;

/** The operator's image CDN domain: pictures on it can be resized and cropped by URL parameters. */
export const IMAGE_CDN_DOMAIN = 'img.vellumkit.com';

/** The watermark text of previewed pictures: the operator's name, UTF-8, URL-safe Base64. */
export const WATERMARK_TEXT_BASE64 = '55-l5rqQ6aaG';
