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

/** The list footer as a batch load drives it. */
export interface CommentBatchFooter {
  loadComplete(): void;
  loadFailed(): void;
}

/** One load of the next batch, as a screen hands it over. */
export interface CommentBatchLoad<C> {
  readonly batch: CommentBatch;
  readonly footer: CommentBatchFooter;
  /** Asks for the batch's comments; null when the request failed. */
  fetch(ids: number[]): Promise<readonly C[] | null>;
  /** Whether the list the batch was taken from is still the one shown (no reload meanwhile). */
  sameList(): boolean;
  /** The screen's id cursor now. */
  cursor(): number;
  /** Whether the screen is gone. */
  isDisposed(): boolean;
  /** Adds the comments below the list and moves the cursor to `batch.end`. */
  append(comments: readonly C[]): void;
}

/**
 * Fetches the batch and appends it. Once the screen is gone nothing happens; an answer for a list
 * replaced meanwhile (a reload, or the cursor moved on) is dropped; a failed one adds nothing and
 * the footer offers the same batch again.
 */
export async function loadCommentBatch<C>(load: CommentBatchLoad<C>): Promise<void> {
  const { batch, footer } = load;
  const comments = await load.fetch(batch.ids);
  if (load.isDisposed()) return;
  if (!load.sameList() || load.cursor() !== batch.start) {
    footer.loadComplete();
    return;
  }
  if (comments === null) {
    footer.loadFailed();
    return;
  }
  load.append(comments);
  footer.loadComplete();
}
