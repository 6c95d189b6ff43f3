// The comment batching cursor of the post screen and the comments screen.
import { COMMENT_BATCH } from '#/service/quan_service';

/** Comments are fetched in batches of this many first-level ids (the service's own batch). */
export { COMMENT_BATCH };

export interface CommentBatch {
  readonly ids: number[];
  /** The position in the id list where this batch begins and where the next one will. */
  readonly start: number;
  readonly end: number;
}

/** The next batch of ids after the first `cursor` ones, or null when every id has been asked for. */
export function nextCommentBatch(ids: readonly number[], cursor: number): CommentBatch | null {
  if (ids.length === 0 || cursor >= ids.length) return null;
  const start = Math.max(0, cursor);
  const end = Math.min(ids.length, start + COMMENT_BATCH);
  return { ids: ids.slice(start, end), start, end };
}
