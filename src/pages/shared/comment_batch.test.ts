/*
 * Checks the cursor arithmetic on plain id lists, then runs a batch load against stub callbacks
 * that simulate a closed screen, a replaced list or a moved cursor.
 */
import { describe, expect, it } from 'vitest';
import { COMMENT_BATCH, loadCommentBatch, nextCommentBatch } from './comment_batch';

/**
 * Ids start at 1 but cursors at 0, so cursor 15 yields a batch whose first id is 16.
 */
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
    // A null batch passes through the && unchanged and is compared with the null in the table.
    expect(batch && [batch.ids[0], batch.ids[batch.ids.length - 1], batch.end]).toEqual(expected);
    if (batch) expect(batch.ids.length).toBeLessThanOrEqual(COMMENT_BATCH);
  });
});

describe('loading the next batch', () => {
  it.each([
    // the answer, gone, same list, cursor moved: what is appended and how the footer ends
    ['an answer', ['a'], false, true, false, ['a'], 'complete'],
    ['a failed answer', null, false, true, false, [], 'failed'],
    ['a screen gone meanwhile', ['a'], true, true, false, [], 'untouched'],
    ['a reload meanwhile', ['a'], false, false, false, [], 'complete'],
    ['a cursor moved meanwhile', ['a'], false, true, true, [], 'complete'],
  ] as const)('%s', async (_case, answer, gone, same, moved, appended, footerEnd) => {
    // Holds ids 16 to 30 with start 15 and end 30, so a moved cursor reports 30 and no longer
    // matches the start.
    const batch = nextCommentBatch(ids(40), 15)!;
    const added: string[] = [];
    // Keeps this text when neither footer callback runs, as expected for a closed screen.
    let footer = 'untouched';
    let asked: number[] = [];
    await loadCommentBatch<string>({
      batch,
      footer: { loadComplete: () => (footer = 'complete'), loadFailed: () => (footer = 'failed') },
      fetch: (ids) => ((asked = ids), Promise.resolve(answer)),
      sameList: () => same,
      cursor: () => (moved ? batch.end : batch.start),
      isDisposed: () => gone,
      append: (comments) => added.push(...comments),
    });
    expect([asked, added, footer]).toEqual([batch.ids, appended, footerEnd]);
  });
});
