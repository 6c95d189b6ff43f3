// The row's own pictures under the asset paths it names them by, drawn as small inline SVGs.
const svg = (body: string, size = 20): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 20 20">${body}</svg>`,
  )}`;

export const PersonIcons = {
  certified: 'assets/images/icon-rz-v@2x.png',
} as const;

const urls: Record<string, string> = {
  [PersonIcons.certified]: svg(
    '<circle cx="10" cy="10" r="8" fill="#ff9900"/><path d="M6.2 7.2h1.9l1.9 4.4 1.9-4.4h1.9L10.9 13H9.1z" fill="#fff"/>',
  ),
};

export function personIconUrl(path: string): string {
  return urls[path] ?? path;
}
