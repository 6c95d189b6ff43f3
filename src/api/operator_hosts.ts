import { IMAGE_CDN_DOMAIN } from '../config/hosts';
import { Api } from './api';

const baseUrls = [
  Api.getBaseUrl,
  Api.getGatewayBaseUrl,
  Api.getConfigBaseUrl,
  Api.getSearchBaseUrl,
  Api.getDrapiBaseUrl,
  Api.getZqbizBaseUrl,
  Api.getReportBaseUrl,
  Api.getMediaCenterUrl,
  Api.getSocialUrl,
];

/**
 * True when `url` goes to one of the operator's own hosts (the endpoint table's hosts in the
 * current environment, or the image CDN): only those may receive the user's identity headers.
 */
export function isOperatorUrl(url: string): boolean {
  let host: string;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:') return false;
    host = parsed.hostname;
  } catch {
    return false;
  }
  if (host === IMAGE_CDN_DOMAIN || host.endsWith(`.${IMAGE_CDN_DOMAIN}`)) return true;
  return baseUrls.some((base) => {
    try {
      return new URL(base()).hostname === host;
    } catch {
      return false;
    }
  });
}
