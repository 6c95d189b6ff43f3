// The post screen's own pictures, under the asset paths the screen names them by (SVG drawings of
// the stated sizes). The video pictures are the player's.
import { assetUrl, Images } from '#/widgets/assets';
import { videoAssetUrl, VideoImages } from '#/widgets/video_player/video_assets';
import iconDirectionRight from './assets/icon-direction-right.svg';
import iconEyeList from './assets/icon-eye-list.svg';
import picFloat2 from './assets/pic-float-2.svg';
import picFloat from './assets/pic-float.svg';

export const ArticleImages = {
  share: Images.share,
  eyeList: 'assets/images/icon-eye-list.png',
  directionRight: 'assets/images/icon-direction-right@2x.png',
  float: 'assets/images/pic-float@2x.png',
  floatReceived: 'assets/images/pic-float-2@2x.png',
  backVideo: VideoImages.back,
  shareVideo: VideoImages.share,
  redPacket: VideoImages.redPacket,
} as const;

const urls: Record<string, string> = {
  [ArticleImages.share]: assetUrl(Images.share),
  [ArticleImages.eyeList]: iconEyeList,
  [ArticleImages.directionRight]: iconDirectionRight,
  [ArticleImages.float]: picFloat,
  [ArticleImages.floatReceived]: picFloat2,
};

export function articleAssetUrl(path: string): string {
  return urls[path] ?? videoAssetUrl(path);
}
