/*
 * Decodes comments from small JSON objects under a clock frozen at 18:30 on 15 June 2024, local
 * time, and checks the shown forms of the comment time and voice length.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Comment } from './comment';

describe('Comment', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 15, 18, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Only the calendar day decides the form: 23:59:59 the evening before is under 19 hours old yet
  // shows as a date, and so does tomorrow.
  it.each([
    ['2024-06-15 09:05:00', '09:05'],
    ['2024-06-15 00:00:00', '00:00'],
    ['2024-06-14 23:59:59', '2024-06-14'],
    ['2023-06-15 09:05:00', '2023-06-15'],
    ['2024-06-16 08:00:00', '2024-06-16'],
  ])('shows the time %s as %s', (commentTime, shown) => {
    expect(Comment.fromJson({ commentTime }).commentTime).toBe(shown);
  });

  it('shows an unreadable time as the empty text and keeps the rest of the batch', () => {
    const batch = [
      { id: 1, commentTime: '2024-06-15 09:05:00' },
      { id: 2, commentTime: '' },
      { id: 3, commentTime: 'yesterday' },
    ].map(Comment.fromJson);
    expect(batch.map((c) => [c.id, c.commentTime])).toEqual([
      [1, '09:05'],
      [2, ''],
      [3, ''],
    ]);
  });

  // 3725 seconds is 62 minutes and 5 seconds; 62 % 60 leaves 02:05.
  it.each([
    [59, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [3725, '02:05'],
    [null, '00:00'],
  ])('shows a voice length of %j seconds as %s', (timeLength, shown) => {
    expect(Comment.fromJson({ timeLength }).timeFormat).toBe(shown);
  });
});
