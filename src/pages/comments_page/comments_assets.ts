// The comments screen's own pictures, under the asset paths it names them by (small inline SVGs).
import { CommentIcons, commentIconUrl } from './components/comment_item_component/icons';

/**
 * The fixed avatar of the write bar, on an outside image host. It is a plain picture: the image
 * loader gives the identity headers to the operator's hosts only, so this host never sees them.
 */
export const BAR_AVATAR_URL = 'https://static.kvrpics.net/avatar/doctor-default.png';

export const CommentsImages = {
  close: 'assets/images/icon-close@2x.png',
  picDefault: CommentIcons.picDefault,
} as const;

const close = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
    '<path d="M6 6l12 12M18 6L6 18" stroke="#333" stroke-width="1.8" stroke-linecap="round"/></svg>',
)}`;

export function commentsAssetUrl(path: string): string {
  return path === CommentsImages.close ? close : commentIconUrl(path);
}
