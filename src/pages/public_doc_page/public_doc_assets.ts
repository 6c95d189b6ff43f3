// The publish screen's own pictures, under the asset paths it names them by (small inline SVGs).
import { CommentIcons, commentIconUrl } from '#/pages/comments_page/components/comment_item_component/icons';

const svg = (body: string, w: number, h = w): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  )}`;

export const PublicDocImages = {
  addPic: 'assets/images/add-pic@2x.png',
  picClose: 'assets/images/icon-pic-close@2x.png',
  stateWarn: 'assets/images/icon-state-warn@2x.png',
  picDefault: CommentIcons.picDefault,
} as const;

const urls: Record<string, string> = {
  [PublicDocImages.addPic]: svg(
    '<rect x="0.5" y="0.5" width="82" height="82" rx="4" fill="#f7f7f7" stroke="#e0e0e0" stroke-dasharray="4 3"/>' +
      '<path d="M41.5 28v27M28 41.5h27" stroke="#bbb" stroke-width="2.4" stroke-linecap="round"/>',
    83,
  ),
  [PublicDocImages.picClose]: svg(
    '<circle cx="12" cy="12" r="9" fill="#000" fill-opacity="0.55"/>' +
      '<path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
    24,
  ),
  [PublicDocImages.stateWarn]: svg(
    '<path d="M12 3.5l9.5 16.5h-19z" fill="#ff551c"/><path d="M12 9.5v5" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/><circle cx="12" cy="17.2" r="1.1" fill="#fff"/>',
    24,
  ),
};

export function publicDocAssetUrl(path: string): string {
  return urls[path] ?? commentIconUrl(path);
}
