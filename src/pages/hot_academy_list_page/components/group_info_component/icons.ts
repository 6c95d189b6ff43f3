// The row's own pictures under the asset paths it names them by, drawn as small inline SVGs.
const svg = (body: string): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14">${body}</svg>`,
  )}`;

/**
 * The values double as the keys of the table below, so the two paths must stay different from each
 * other.
 */
export const GroupIcons = {
  members: 'assets/images/icon-focus-list@2x.png',
  posts: 'assets/images/icon-post-list@2x.png',
} as const;

/**
 * Filled once, when the module loads, with one data URL per path.
 */
const urls: Record<string, string> = {
  [GroupIcons.members]: svg(
    '<circle cx="7" cy="4.6" r="2.6" fill="none" stroke="#999" stroke-width="1.2"/>' +
      '<path d="M2 12.4c.5-2.6 2.6-4.2 5-4.2s4.5 1.6 5 4.2" fill="none" stroke="#999" stroke-width="1.2" stroke-linecap="round"/>',
  ),
  [GroupIcons.posts]: svg(
    '<rect x="2.2" y="1.8" width="9.6" height="10.4" rx="1.6" fill="none" stroke="#999" stroke-width="1.2"/>' +
      '<path d="M4.6 5.2h4.8M4.6 8h3.2" stroke="#999" stroke-width="1.2" stroke-linecap="round"/>',
  ),
};

/**
 * A path without a picture here comes back unchanged, so 'a.png' gives 'a.png'.
 */
export function groupIconUrl(path: string): string {
  return urls[path] ?? path;
}
