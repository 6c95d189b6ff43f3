// The module's own pictures: one entry per picture, under the asset path the screens name it by.
// The drawing of "assets/images/NAME.png" is the SVG file ./assets/NAME.svg (stand-ins of the
// stated sizes); a path without a drawing here is used as a URL unchanged.

export const Images = {
  // Top bars, lists and dialogs.
  back: 'assets/images/icon-back.png',
  search: 'assets/images/icon-search.png',
  floatCancel: 'assets/images/float-cancel@2x.png',
  floatGroupLogin: 'assets/images/float-group-login@2x.png',
  floatCertification: 'assets/images/float-certification@2x.png',
  bgLight: 'assets/images/bg-light@2x.png',
  picBonus: 'assets/images/pic-bonus@2x.png',
  picNoDocument: 'assets/images/pic-no-document.png',
  playingList: 'assets/images/icon-playing-list.png',
  timeList: 'assets/images/icon-time-list@2x.png',
  browseList: 'assets/images/icon-browse-list@2x.png',
  // Post cells and the home strips.
  redPacketList: 'assets/images/red-packet-list.png',
  eyeList: 'assets/images/icon-eye-list.png',
  dialogueList: 'assets/images/icon-dialogue-list.png',
  groupCopy: 'assets/images/group-copy.png',
  directionRight: 'assets/images/icon-direction-right.png',
  // The post screen.
  share: 'assets/images/icon-share@2x.png',
  directionRight2x: 'assets/images/icon-direction-right@2x.png',
  float: 'assets/images/pic-float@2x.png',
  floatReceived: 'assets/images/pic-float-2@2x.png',
  // The video player.
  backVideo: 'assets/images/icon-back-video@2x.png',
  shareVideo: 'assets/images/icon-share-video@2x.png',
  videoPlay: 'assets/images/icon-video-play@2x.png',
  // The post's bottom bar.
  like: 'assets/images/icon-like@2x.png',
  liked: 'assets/images/icon-like-p@2x.png',
  collect: 'assets/images/icon-collection@2x.png',
  collected: 'assets/images/icon-collection-p@2x.png',
  comment: 'assets/images/icon-comment@2x.png',
  // Member rows and comment items.
  certified: 'assets/images/icon-rz-v@2x.png',
  audioPlay: 'assets/images/icon_play@2x.png',
  audioPause: 'assets/images/icon_suspend@2x.png',
  likeList: 'assets/images/icon-like-list@2x.png',
  likedList: 'assets/images/icon-like-list-p@2x.png',
  dialogueList2x: 'assets/images/icon-dialogue-list@2x.png',
  picDefault: 'assets/images/pic-default.png',
  // The academy screen.
  focusList: 'assets/images/icon-focus-list@2x.png',
  postList: 'assets/images/icon-post-list@2x.png',
  edit: 'assets/images/icon-edit@2x.png',
  // The comments screen and the publish screen.
  close: 'assets/images/icon-close@2x.png',
  addPic: 'assets/images/add-pic@2x.png',
  picClose: 'assets/images/icon-pic-close@2x.png',
  stateWarn: 'assets/images/icon-state-warn@2x.png',
} as const;

export type ImagePath = (typeof Images)[keyof typeof Images];

const ASSET_DIR = 'assets/images/';

// Every drawing, by its file (Vite inlines these small files as data URLs in the build).
const drawings = import.meta.glob<string>('./assets/*.svg', { eager: true, import: 'default' });

const urls: Readonly<Record<string, string>> = Object.fromEntries(
  Object.values(Images).map((path) => {
    const url = drawings[`./assets/${path.slice(ASSET_DIR.length).replace(/\.png$/, '')}.svg`];
    return [path, url ?? path];
  }),
);

/** The URL of the picture at an asset path. */
export function assetUrl(path: string): string {
  return urls[path] ?? path;
}

/** The CSS `url()` of the picture at an asset path, for a background painted by a style. */
export function cssUrl(path: string): string {
  return `url("${assetUrl(path).replace(/"/g, '%22')}")`;
}
