// The player's own pictures, under the asset paths the player names them by (SVG drawings of the
// stated sizes).
import iconBackVideo from './assets/icon-back-video.svg';
import iconShareVideo from './assets/icon-share-video.svg';
import iconVideoPlay from './assets/icon-video-play.svg';
import redPacketList from './assets/red-packet-list.svg';

export const VideoImages = {
  back: 'assets/images/icon-back-video@2x.png',
  share: 'assets/images/icon-share-video@2x.png',
  play: 'assets/images/icon-video-play@2x.png',
  redPacket: 'assets/images/red-packet-list.png',
} as const;

const urls: Record<string, string> = {
  [VideoImages.back]: iconBackVideo,
  [VideoImages.share]: iconShareVideo,
  [VideoImages.play]: iconVideoPlay,
  [VideoImages.redPacket]: redPacketList,
};

export function videoAssetUrl(path: string): string {
  return urls[path] ?? path;
}
