// The heights rows were measured at, by what decides a row's height. A list draws a row it has not
// measured yet at the height of the last one of the same key, so that a row of the same look costs
// no correction of the list when it is measured.
import { viewportWidth } from '#/platform/device/viewport';
import { textScale } from '#/platform/text_size';

/** Shared by every list: the home feeds, an academy's posts and a search list draw the same cells. */
const heights = new Map<string, number>();
// A few kinds of row each with a few variants; far more keys than that means keys that name rows.
const MAX_KEYS = 512;

export type SizeKeys =
  { itemSizeKey?(index: number): string | undefined } | ((index: number) => string | undefined) | undefined;

/** One list's keys and what they tell. */
export class RowSizes {
  private source: unknown = undefined;
  private keyOf: ((index: number) => string | undefined) | undefined;
  private prefix = '';

  /** The items now come from `source`, their keys from `keys`. */
  use(source: unknown, keys: SizeKeys): void {
    if (source === this.source) return;
    this.source = source;
    // The same row is another height in another width or at another text size.
    this.prefix = `${viewportWidth()}|${textScale()}|`;
    this.keyOf =
      typeof keys === 'function'
        ? keys
        : keys?.itemSizeKey
          ? (index) => keys.itemSizeKey?.(index)
          : undefined;
  }

  // Asked again each time: an item's data may change while the list's source stays (a reward
  // attached to a post redraws its row alone).
  private key(index: number): string | undefined {
    if (!this.keyOf) return undefined;
    let key: string | undefined;
    try {
      key = this.keyOf(index);
    } catch {
      key = undefined;
    }
    return key === undefined ? undefined : this.prefix + key;
  }

  /** The height item `index` will likely have, where one of its key was measured. */
  readonly estimate = (index: number): number | undefined => {
    // Before any row was measured (the module's first list) there is nothing to tell: no key is
    // worked out then.
    if (heights.size === 0) return undefined;
    const key = this.key(index);
    return key === undefined ? undefined : heights.get(key);
  };

  /** Item `index` was measured at `size`. */
  readonly measured = (index: number, size: number): void => {
    const key = this.key(index);
    if (key === undefined || heights.get(key) === size) return;
    if (heights.size >= MAX_KEYS && !heights.has(key)) heights.clear();
    heights.set(key, size);
  };
}
