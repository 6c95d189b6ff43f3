// The pictures of the post cells and the home strips, under the asset paths they are named by.
import groupCopy from './images/group-copy.svg';
import iconDialogueList from './images/icon-dialogue-list.svg';
import iconDirectionRight from './images/icon-direction-right.svg';
import iconEyeList from './images/icon-eye-list.svg';
import redPacketList from './images/red-packet-list.svg';

export const CellImages = {
  redPacketList: 'assets/images/red-packet-list.png',
  eyeList: 'assets/images/icon-eye-list.png',
  dialogueList: 'assets/images/icon-dialogue-list.png',
  groupCopy: 'assets/images/group-copy.png',
  directionRight: 'assets/images/icon-direction-right.png',
} as const;

const urls: Readonly<Record<string, string>> = {
  [CellImages.redPacketList]: redPacketList,
  [CellImages.eyeList]: iconEyeList,
  [CellImages.dialogueList]: iconDialogueList,
  [CellImages.groupCopy]: groupCopy,
  [CellImages.directionRight]: iconDirectionRight,
};

/** The URL of one of these pictures. */
export function cellImageUrl(path: (typeof CellImages)[keyof typeof CellImages]): string {
  return urls[path];
}
