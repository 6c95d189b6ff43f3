/*
 * Carries one academy banner between JSON and the app: a `JsonReader` pulls the four fields out by
 * key, and writing puts them back under the same keys, so a renamed key must change on both sides.
 */
import { JsonReader, type JsonObject } from './json_reader';

/** A banner of an academy. */
export class Banner {
  /** The picture shown. */
  activityDisplayUrl: string | null = null;
  /** The page opened on a tap. */
  activityContentUrl: string | null = null;
  groupUid: string | null = null;
  id: number | null = null;

  static fromJson(this: void, json: unknown): Banner {
    const r = JsonReader.of(json, 'Banner');
    const banner = new Banner();
    banner.activityDisplayUrl = r.string('activityDisplayUrl');
    banner.activityContentUrl = r.string('activityContentUrl');
    banner.groupUid = r.string('groupUid');
    banner.id = r.int('id');
    return banner;
  }

  toJson(): JsonObject {
    return {
      activityDisplayUrl: this.activityDisplayUrl,
      activityContentUrl: this.activityContentUrl,
      groupUid: this.groupUid,
      id: this.id,
    };
  }

  /**
   * A shallow copy is enough, since the fields hold strings, numbers or null and no object ends up
   * shared.
   */
  clone(): Banner {
    return Object.assign(new Banner(), this);
  }
}
