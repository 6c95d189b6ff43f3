import { JsonReader } from '#/models/json_reader';

/** One page of a gateway feed or a search: the uids of the page and the number of all hits. */
export interface UidPage {
  /** Post share uids, or academy uids for the academy lists and the academy search. */
  readonly result: string[];
  /** All hits; 0 when the server leaves it out, so paging stops rather than runs on. */
  readonly total: number;
}

/**
 * Reads a page answer. These answers carry no success test of their own, so a refused one arrives
 * as an envelope without data: that is no page (null), not a page to read "result" from.
 */
export function uidPageOf(data: unknown): UidPage | null {
  if (data === null || data === undefined) return null;
  const r = JsonReader.of(data, 'data');
  const total = r.int('total');
  return { result: r.stringList('result') ?? [], total: total ?? 0 };
}
