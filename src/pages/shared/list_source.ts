// The list source of every list state: the state keeps its entries in an array field of its own name
// (`cellDatas`, `items`, `list`…) and names the item type of an entry; the rest is here.
import type { ArticleProp } from '#/models/cell_states';
import { replaceAt, type ListSource } from '#/platform/screen';
import { postCellSizeKey, postCellType } from './post_list_adapter';

/**
 * A list state over one array of item states. A subclass says where the array is (`listItems`,
 * `storeListItems`) and which item type an entry has; it may refuse a cell's change (`acceptsItem`).
 * A write-back always stores a new array, so memoised views see the change.
 */
export abstract class ArrayListSource<T extends object> implements ListSource {
  /** The entries of the list; none counts as empty. */
  protected abstract listItems(): readonly T[] | null | undefined;
  /** Stores a new entry list. */
  protected abstract storeListItems(items: T[]): void;
  abstract getItemType(index: number): string;

  get itemCount(): number {
    return this.listItems()?.length ?? 0;
  }

  getItemData(index: number): T {
    return (this.listItems() ?? [])[index];
  }

  /** Stores a cell's changed state at its index, unless `acceptsItem` refuses it. */
  setItemData(index: number, data: object): void {
    if (!this.acceptsItem(index, data)) return;
    this.storeListItems(replaceAt(this.listItems() ?? [], index, data as T));
  }

  /** Whether the changed state `data` of entry `index` is kept: always, unless a list says otherwise. */
  protected acceptsItem(_index: number, _data: object): boolean {
    return true;
  }
}

/** A list of post cells: the item type is the post's cell type ("article_text_cell", "img_big_cell", "img_audio_cell"). */
export abstract class PostListSource<C extends ArticleProp = ArticleProp> extends ArrayListSource<C> {
  getItemType(index: number): string {
    return postCellType(this.getItemData(index));
  }

  getItemSizeKey(index: number): string | undefined {
    return postCellSizeKey(this.getItemData(index));
  }
}
