// The row's own pictures under the asset paths it names them by, drawn as small inline SVGs.
const svg = (body: string, w = 24, h = w): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  )}`;

const GREY = '#b3b3b3';
const ORANGE = '#ff9900';
/**
 * One outline serves both like states, so the icon keeps its shape when tapped: no fill with a
 * grey stroke before, orange for both after.
 */
const thumb = (fill: string, stroke: string) =>
  `<path d="M7 10.5v8.5H4.5v-8.5zM9 19h7.6c.9 0 1.6-.6 1.8-1.4l1.3-5.4c.3-1.1-.6-2.2-1.7-2.2h-4.2l.6-3.1c.2-1-.6-1.9-1.6-1.9L9 10.2z" fill="${fill}" stroke="${stroke}" stroke-width="1.4" stroke-linejoin="round"/>`;

/**
 * These paths are the keys of `urls` below. A new icon needs an entry in both, or `commentIconUrl`
 * hands back its bare asset path.
 */
export const CommentIcons = {
  certified: 'assets/images/icon-rz-v@2x.png',
  replyTo: 'assets/images/icon-direction-right@2x.png',
  play: 'assets/images/icon_play@2x.png',
  pause: 'assets/images/icon_suspend@2x.png',
  like: 'assets/images/icon-like-list@2x.png',
  liked: 'assets/images/icon-like-list-p@2x.png',
  reply: 'assets/images/icon-dialogue-list@2x.png',
  picDefault: 'assets/images/pic-default.png',
} as const;

/**
 * Built once when the module loads. The type promises a string for any key, so the compiler will
 * not warn about a path that has no drawing.
 */
const urls: Record<string, string> = {
  [CommentIcons.certified]: svg(
    '<circle cx="10" cy="10" r="8" fill="#ff9900"/><path d="M6.2 7.2h1.9l1.9 4.4 1.9-4.4h1.9L10.9 13H9.1z" fill="#fff"/>',
    20,
  ),
  [CommentIcons.replyTo]: svg(
    '<path d="M10 7l5 5-5 5" fill="none" stroke="#999" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  [CommentIcons.play]: svg(
    `<circle cx="12" cy="12" r="11" fill="${ORANGE}"/><path d="M10 7.5l6 4.5-6 4.5z" fill="#fff"/>`,
  ),
  [CommentIcons.pause]: svg(
    `<circle cx="12" cy="12" r="11" fill="${ORANGE}"/><path d="M9 7.5h2v9H9zM13 7.5h2v9h-2z" fill="#fff"/>`,
  ),
  [CommentIcons.like]: svg(thumb('none', GREY)),
  [CommentIcons.liked]: svg(thumb(ORANGE, ORANGE)),
  [CommentIcons.reply]: svg(
    `<path d="M5 6.5h14v9H11l-4 3v-3H5z" fill="none" stroke="${GREY}" stroke-width="1.4" stroke-linejoin="round"/>`,
  ),
  [CommentIcons.picDefault]: svg(
    '<rect width="24" height="24" fill="#f2f2f2"/><path d="M6 16l4-5 3 3.5 2-2 3 3.5z" fill="#ddd"/><circle cx="15.5" cy="8.5" r="1.5" fill="#ddd"/>',
  ),
};

/**
 * Unknown paths come back unchanged, so a caller may pass an ordinary image address too.
 * `commentsAssetUrl` sends everything but its close icon through here.
 */
export function commentIconUrl(path: string): string {
  return urls[path] ?? path;
}
