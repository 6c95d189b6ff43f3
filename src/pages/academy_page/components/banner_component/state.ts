import type { Banner } from '#/models/banner';

/** The academy's banner carousel: the page's banners, read-only. */
export class BannerState {
  constructor(public bannerList: readonly Banner[] = []) {}

  clone(): BannerState {
    return new BannerState(this.bannerList);
  }

  toString(): string {
    return `BannerState(bannerList: [${this.bannerList.map((b) => JSON.stringify(b.toJson())).join(', ')}])`;
  }
}
