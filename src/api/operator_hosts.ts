import { HOSTS, IMAGE_CDN_DOMAIN } from '#/config/hosts';
import { isHostOrSubdomain } from '#/config/link_hosts';

// The operator's backend hosts, production and test ("qa-") names alike.
const operatorHosts = new Set(Object.values(HOSTS).flatMap((host) => [host, `qa-${host}`]));

/**
 * True when `url` goes over HTTPS to one of the operator's own hosts (the endpoint table's hosts,
 * or the image CDN): only those may receive the user's identity headers.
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
  if (isHostOrSubdomain(host, IMAGE_CDN_DOMAIN)) return true;
  return operatorHosts.has(host);
}
