/*
 * Models a tree of tabs: decoding, encoding and cloning each call themselves on `children` and end
 * where that is null or empty. Null and an empty list stay distinct throughout.
 */
import { fieldsText, JsonReader, type JsonObject } from './json_reader';

/** A tab of an academy, with its sub-tabs. */
export class Tab {
  gtabId: number | null = null;
  /** Position among the tabs. */
  index: number | null = null;
  name: string | null = null;
  isTab: number | null = null;
  permissionType: number | null = null;
  children: Tab[] | null = null;

  static fromJson(this: void, json: unknown): Tab {
    const r = JsonReader.of(json, 'Tab');
    const tab = new Tab();
    tab.gtabId = r.int('gtabId');
    tab.index = r.int('index');
    tab.name = r.string('name');
    tab.isTab = r.int('isTab');
    tab.permissionType = r.int('permissionType');
    // `fromJson` can be handed over unbound because it declares `this: void` and names `Tab`
    // directly.
    tab.children = r.modelList('children', Tab.fromJson);
    return tab;
  }

  toJson(): JsonObject {
    return {
      gtabId: this.gtabId,
      index: this.index,
      name: this.name,
      isTab: this.isTab,
      permissionType: this.permissionType,
      children: this.children?.map((child) => child.toJson()) ?? null,
    };
  }

  clone(): Tab {
    const copy = Object.assign(new Tab(), this);
    // Replaces the list reference copied by `Object.assign` with cloned sub-tabs, so the whole
    // subtree is independent.
    copy.children = this.children?.map((child) => child.clone()) ?? null;
    return copy;
  }

  toString(): string {
    // Only two fields are printed; sub-tabs do not show up in the text.
    return fieldsText(
      'Tab{',
      [
        ['gtabId', this.gtabId],
        ['name', this.name],
      ],
      '}',
    );
  }
}
