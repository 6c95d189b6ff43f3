import { Routers } from '#/flows/routers';
import { logger } from '#/platform/log';

const log = logger('BannerComponent');

/**
 * Opens a banner's link through the link dispatch: a module screen for a community link, the web
 * view for any other http(s) link, nothing for anything else. A link that cannot be read is dropped.
 */
export function openBannerLink(url: string | null | undefined): void {
  if (!url) return;
  try {
    Routers.route(url);
  } catch (error) {
    // The link's text stays out of the log: it may carry the user's data.
    log.warn('a banner link was not opened', error);
  }
}
