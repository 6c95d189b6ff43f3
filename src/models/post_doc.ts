/*
 * Carries a post between typed fields and JSON in both directions. `fromJson` checks each key
 * through `JsonReader` and throws on a wrong type, while a missing key stays null; `toJson` and
 * `toString` both list the fields in the same order.
 */
import { fieldsText, JsonReader, type JsonObject } from './json_reader';

/** The body of a publish request, and the published post the backend answers with. */
export class PostDoc {
  /** Post kind; the publish screen leaves it null. */
  docType: number | null = null;
  gtabId: number | null = null;
  title: string | null = null;
  shareUid: string | null = null;
  description: string | null = null;
  imagePaths: string[] | null = null;

  static fromJson(this: void, json: unknown): PostDoc {
    const r = JsonReader.of(json, 'PostDoc');
    const doc = new PostDoc();
    doc.docType = r.int('docType');
    doc.gtabId = r.int('gtabId');
    doc.title = r.string('title');
    doc.shareUid = r.string('shareUid');
    doc.description = r.string('description');
    // One element that is not text fails the whole post; `['a', 1]` is reported under the key
    // `imagePaths[1]`.
    doc.imagePaths = r.stringList('imagePaths');
    return doc;
  }

  toJson(): JsonObject {
    // The literal's order is the order in the request body. The image list is copied, so changing
    // the result does not touch this post.
    return {
      docType: this.docType,
      gtabId: this.gtabId,
      title: this.title,
      shareUid: this.shareUid,
      description: this.description,
      imagePaths: this.imagePaths === null ? null : [...this.imagePaths],
    };
  }

  toString(): string {
    return fieldsText(
      'PostDoc{',
      [
        ['docType', this.docType],
        ['gtabId', this.gtabId],
        ['title', this.title],
        ['shareUid', this.shareUid],
        ['description', this.description],
        ['imagePaths', this.imagePaths],
      ],
      '}',
    );
  }
}
