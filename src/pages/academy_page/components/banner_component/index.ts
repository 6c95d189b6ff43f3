export { BannerComponent } from './component';
export { openBannerLink } from './effect';
export { BannerState } from './state';
export { BANNER_HEIGHT } from './view';
