/** The "pageSize" of the paged gateway lists. */
export const PAGE_SIZE = 20;

/**
 * The most tabs one tab bar shows (an academy's tabs, a tab's child tabs): an answer naming more is
 * cut to its first ones, so that the bars stay bounded.
 */
export const MAX_TABS = 50;

const TRANSPARENT_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAACklEQVR4nGMAAQAABQABDQottAAAAABJRU5ErkJggg==';

/** A complete 67-byte PNG of one fully transparent RGBA pixel: the placeholder network pictures fade in from. */
export const transparentImage: Uint8Array = Uint8Array.from(atob(TRANSPARENT_PNG_BASE64), (c) =>
  c.charCodeAt(0),
);

/** The same picture as a URL for `<img src>`. */
export const transparentImageUrl = `data:image/png;base64,${TRANSPARENT_PNG_BASE64}`;
