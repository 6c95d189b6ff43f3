/*
 * Turns the banner list into a carousel of fixed height and passes a tapped item's link to
 * `openBannerLink`. An empty list gives null, so no empty 172-high block is left in the page.
 */
import type { ViewBuilder } from '#/platform/screen';
import { BannerItem, BannerWidget } from '#/widgets';
import { openBannerLink } from './effect';
import type { BannerState } from './state';

/** The banner's height in the page: it scrolls away with the content. */
export const BANNER_HEIGHT = 172;

export const buildView: ViewBuilder<BannerState> = (state) => {
  if (state.bannerList.length === 0) return null;
  const items = state.bannerList.map(
    (banner) => new BannerItem(banner.activityDisplayUrl ?? '', banner.activityContentUrl ?? ''),
  );
  return (
    <div className="kvr-academy-banner" style={{ height: BANNER_HEIGHT }}>
      <BannerWidget items={items} onTap={(_index, item) => openBannerLink(item.contentUrl)} />
    </div>
  );
};
