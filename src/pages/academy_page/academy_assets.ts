// The academy screen's own pictures, under the asset paths the screen names them by (SVG drawings
// of the stated sizes); the back, search and share pictures are the shared widgets'.
import { assetUrl, Images } from '#/widgets/assets';
import iconEdit from './assets/icon-edit.svg';
import iconFocusList from './assets/icon-focus-list.svg';
import iconPostList from './assets/icon-post-list.svg';

export const AcademyImages = {
  back: Images.back,
  search: Images.search,
  share: Images.share,
  focusList: 'assets/images/icon-focus-list@2x.png',
  postList: 'assets/images/icon-post-list@2x.png',
  edit: 'assets/images/icon-edit@2x.png',
} as const;

const urls: Record<string, string> = {
  [AcademyImages.focusList]: iconFocusList,
  [AcademyImages.postList]: iconPostList,
  [AcademyImages.edit]: iconEdit,
};

export function academyAssetUrl(path: string): string {
  return urls[path] ?? assetUrl(path);
}
