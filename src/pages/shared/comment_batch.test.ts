import { describe, expect, it } from 'vitest';
import { COMMENT_BATCH, nextCommentBatch } from './comment_batch';

const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('the comment batching cursor', () => {
  it.each([
    // ids, cursor, the batch's first and last id and where the next one starts (null: nothing left)
    [0, 0, null],
    [3, 0, [1, 3, 3]],
    [40, 0, [1, 15, 15]],
    [40, 15, [16, 30, 30]],
    [40, 30, [31, 40, 40]],
    [40, 40, null],
    [40, -5, [1, 15, 15]],
  ])('%i ids from %i', (n, cursor, expected) => {
    const batch = nextCommentBatch(ids(n), cursor);
    expect(batch && [batch.ids[0], batch.ids[batch.ids.length - 1], batch.end]).toEqual(expected);
    if (batch) expect(batch.ids.length).toBeLessThanOrEqual(COMMENT_BATCH);
  });
});
