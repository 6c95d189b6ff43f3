import { JsonReader } from '#/models/json_reader';

/** One page of a gateway feed or a search: the uids of the page and the number of all hits. */
export interface UidPage {
  /** Post share uids, or academy uids for the academy lists and the academy search. */
  readonly result: string[];
  /** All hits; 0 when the server leaves it out, so paging stops rather than runs on. */
  readonly total: number;
}

/**
 * Reads a page answer of `pageSize` uids. These answers carry no success test of their own, so a
 * refused one arrives as an envelope without data: that is no page (null), not a page to read
 * "result" from. An answer holding more uids than the page asked for gives only the first
 * `pageSize` of them, so that the work of one page (the lookup of its posts, the cells drawn) stays
 * bounded whatever the server sends.
 */
export function uidPageOf(data: unknown, pageSize: number): UidPage | null {
  if (data === null || data === undefined) return null;
  const r = JsonReader.of(data, 'data');
  const total = r.int('total');
  return { result: (r.stringList('result') ?? []).slice(0, pageSize), total: total ?? 0 };
}
