// The module's own pictures, under the asset paths the screens name them by. The drawings are
// SVG stand-ins of the stated sizes; a path not listed here is used as a URL unchanged.
import bgLight from './assets/bg-light.svg';
import floatCancel from './assets/float-cancel.svg';
import floatCertification from './assets/float-certification.svg';
import floatGroupLogin from './assets/float-group-login.svg';
import iconBack from './assets/icon-back.svg';
import iconBrowseList from './assets/icon-browse-list.svg';
import iconPlayingList from './assets/icon-playing-list.svg';
import iconSearch from './assets/icon-search.svg';
import iconShare from './assets/icon-share.svg';
import iconTimeList from './assets/icon-time-list.svg';
import picBonus from './assets/pic-bonus.svg';
import picNoDocument from './assets/pic-no-document.svg';

export const Images = {
  back: 'assets/images/icon-back.png',
  search: 'assets/images/icon-search.png',
  share: 'assets/images/icon-share@2x.png',
  floatCancel: 'assets/images/float-cancel@2x.png',
  floatGroupLogin: 'assets/images/float-group-login@2x.png',
  floatCertification: 'assets/images/float-certification@2x.png',
  bgLight: 'assets/images/bg-light@2x.png',
  picBonus: 'assets/images/pic-bonus@2x.png',
  picNoDocument: 'assets/images/pic-no-document.png',
  playingList: 'assets/images/icon-playing-list.png',
  timeList: 'assets/images/icon-time-list@2x.png',
  browseList: 'assets/images/icon-browse-list@2x.png',
} as const;

const urls: Record<string, string> = {
  [Images.back]: iconBack,
  [Images.search]: iconSearch,
  [Images.share]: iconShare,
  [Images.floatCancel]: floatCancel,
  [Images.floatGroupLogin]: floatGroupLogin,
  [Images.floatCertification]: floatCertification,
  [Images.bgLight]: bgLight,
  [Images.picBonus]: picBonus,
  [Images.picNoDocument]: picNoDocument,
  [Images.playingList]: iconPlayingList,
  [Images.timeList]: iconTimeList,
  [Images.browseList]: iconBrowseList,
};

/** The URL of the picture at an asset path. */
export function assetUrl(path: string): string {
  return urls[path] ?? path;
}
