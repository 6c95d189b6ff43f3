/*
 * Pins down two behaviours of the cell states: the seconds left until a post starts, taken from
 * the clock at construction, and copies that are new objects around the same post and reward. The
 * clock is frozen before each test, so the expected seconds are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Article } from '#/models/article';
import { Reward } from '#/models/reward';
import { ArticleCellState } from './article_cell_state';
import { ImageAudioCellState } from './image_audio_cell_state';
import { ImgBigCellState } from './img_big_cell_state';
import { MiniCourseItemState } from './mini_course_item_state';

// Fakes just `Date`, leaving timers real, and stops it at noon on 1 June 2024 local time, as month
// 5 is June.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0));
});
afterEach(() => vi.useRealTimers());

const startingAt = (startTime: string | null) => Object.assign(new Article(), { startTime });

describe('countdown to the start', () => {
  // Fractions are cut towards zero: 0.9 seconds ahead gives 0, and 1.5 seconds past gives -1, not
  // -2. Unreadable or missing times give null.
  it.each<[string | null, number | null]>([
    ['2024-06-01 13:59:59', 7199],
    ['2024-06-01 12:00:00.900', 0],
    ['2024-06-01 11:59:58.500', -1],
    ['', null],
    [null, null],
    ['not a date', null],
  ])('%s gives %s seconds', (start, seconds) => {
    expect(new ImageAudioCellState({ article: startingAt(start) }).countdownSeconds).toBe(seconds);
    expect(
      new MiniCourseItemState({ article: startingAt(start), index: 0, dataCount: 1 }).countdownSeconds,
    ).toBe(seconds);
  });
});

describe('clones', () => {
  const reward = new Reward();
  const post = startingAt('2024-06-01 13:00:00');

  // The rows hold functions so that each state is built inside its test, after the clock is
  // frozen.
  it.each([
    ['text', () => new ArticleCellState({ article: post, keyword: 'k', source: 's' })],
    ['big picture', () => new ImgBigCellState({ article: post, keyword: 'k', source: 's' })],
    ['rich', () => new ImageAudioCellState({ article: post, keyword: 'k', source: 's' })],
  ])('the %s cell is a new object sharing the post and the reward', (_, make) => {
    const state = make();
    state.reward = reward;
    const copy = state.clone();
    expect(copy).not.toBe(state);
    expect(copy).toBeInstanceOf(state.constructor);
    expect(copy).toEqual(state);
    expect(copy.article).toBe(post);
    expect(copy.reward).toBe(reward);
  });

  it('copy the countdown as it stands instead of reading the clock again', () => {
    const rich = new ImageAudioCellState({ article: post });
    const card = new MiniCourseItemState({ article: post, index: 2, dataCount: 3 });
    rich.countdownSeconds = 5;
    card.countdownSeconds = 5;
    // With half an hour gone, a fresh reading would give 1800 seconds, so a 5 shows the value was
    // copied.
    vi.setSystemTime(new Date(2024, 5, 1, 12, 30, 0));
    expect(rich.clone().countdownSeconds).toBe(5);
    expect(card.clone()).toMatchObject({ countdownSeconds: 5, index: 2, article: post });
  });
});
