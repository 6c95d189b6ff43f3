// The bar's own pictures under the asset paths it names them by, drawn as small inline SVGs.
const svg = (body: string): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`,
  )}`;

/**
 * The grey outlines the idle icons and the orange fills the active ones. Their # would begin a
 * fragment in a URL, which is why svg encodes the markup.
 */
const LINE = '#4d4d4d';
const ORANGE = '#ff9900';
/**
 * Passing 'none' as the fill leaves just the outline, so one shape serves both the idle and the
 * active icon.
 */
const thumb = (fill: string, stroke: string) =>
  `<path d="M7 10.5v8.5H4.5v-8.5zM9 19h7.6c.9 0 1.6-.6 1.8-1.4l1.3-5.4c.3-1.1-.6-2.2-1.7-2.2h-4.2l.6-3.1c.2-1-.6-1.9-1.6-1.9L9 10.2z" fill="${fill}" stroke="${stroke}" stroke-width="1.4" stroke-linejoin="round"/>`;
const star = (fill: string, stroke: string) =>
  `<path d="M12 4.2l2.4 4.9 5.4.8-3.9 3.8.9 5.4L12 16.6l-4.8 2.5.9-5.4-3.9-3.8 5.4-.8z" fill="${fill}" stroke="${stroke}" stroke-width="1.4" stroke-linejoin="round"/>`;

export const DocBottomIcons = {
  like: 'assets/images/icon-like@2x.png',
  liked: 'assets/images/icon-like-p@2x.png',
  collect: 'assets/images/icon-collection@2x.png',
  collected: 'assets/images/icon-collection-p@2x.png',
  comment: 'assets/images/icon-comment@2x.png',
} as const;

/**
 * Keyed by the asset paths above, so a changed path stays in step with its drawing.
 */
const urls: Record<string, string> = {
  [DocBottomIcons.like]: svg(thumb('none', LINE)),
  [DocBottomIcons.liked]: svg(thumb(ORANGE, ORANGE)),
  [DocBottomIcons.collect]: svg(star('none', LINE)),
  [DocBottomIcons.collected]: svg(star(ORANGE, ORANGE)),
  [DocBottomIcons.comment]: svg(
    `<path d="M4.5 5.5h15v10.5h-8.5l-4.5 3.5V16H4.5z" fill="none" stroke="${LINE}" stroke-width="1.4" stroke-linejoin="round"/>`,
  ),
};

/**
 * A path without a drawing comes back unchanged, so the result can be used as a source either way.
 */
export function docBottomIconUrl(path: string): string {
  return urls[path] ?? path;
}
