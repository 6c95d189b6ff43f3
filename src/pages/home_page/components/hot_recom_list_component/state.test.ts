/*
 * Checks which cell changes the hot feed stores and which item type it reports for a post. The
 * storing tests put one cell in a feed, offer it a clone and see by identity which of the two
 * comes back; the followed feed serves as the contrast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArticleCellState, ImageAudioCellState, ImgBigCellState } from '#/models/cell_states';
import { DateUtil, DateFormats } from '#/common/utils/date_util';
import { Article } from '#/models/article';
import { FocusListState } from '#/pages/home_page/components/focus_list_component/state';
import { RefreshController } from '#/platform/controllers';
import { HotRecomListState } from './state';

const NOW = new Date(2026, 11, 21, 12, 0, 0);
/**
 * Counts from NOW and not from the clock, because the table below is built while the tests are
 * collected, before beforeEach has set the fake time.
 */
const hoursFromNow = (h: number) =>
  DateUtil.formatDate(new Date(NOW.getTime() + h * 3_600_000), DateFormats.full);

function rich(roomId: number | null, startTime: string | null): ImageAudioCellState {
  const article = new Article();
  article.shareUid = 'p';
  article.roomId = roomId;
  article.videoUrl = 'https://v/1.mp4';
  article.startTime = startTime;
  return new ImageAudioCellState({ article });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the hot feed keeps a cell change only for a live post starting within a day', () => {
  it.each([
    ['live, in 3 hours', rich(7, hoursFromNow(3)), true],
    ['live, in 24 hours', rich(7, hoursFromNow(24)), true],
    ['live, in 2 days', rich(7, hoursFromNow(48)), false],
    ['live, started an hour ago', rich(7, hoursFromNow(-1)), false],
    ['not live, in 1 hour', rich(null, hoursFromNow(1)), false],
  ])('%s', (_name, cell, kept) => {
    const feed = new HotRecomListState();
    feed.cellDatas = [cell];
    // A clone is a distinct object, so the identity check below can tell a stored change from the
    // loaded cell.
    const changed = cell.clone();
    changed.countdownSeconds = 1;
    const before = feed.cellDatas;
    feed.setItemData(0, changed);
    expect(feed.getItemData(0) === changed).toBe(kept);
    // A kept change must leave a new list array behind, so that a comparison by reference can see
    // it.
    if (kept) expect(feed.cellDatas).not.toBe(before);
  });

  it('while the followed feed keeps every change', () => {
    // With neither a room nor a start time, this cell would have its change refused by the hot
    // feed.
    const cell = rich(null, null);
    const feed = new FocusListState({
      cellDatas: [cell],
      controller: new RefreshController(),
      focusTotal: 1,
    });
    const changed = cell.clone();
    feed.setItemData(0, changed);
    expect(feed.getItemData(0)).toBe(changed);
  });
});

it('maps each post kind to its cell type', () => {
  // The two link posts share a docType and differ in styleType alone: 0 is expected to give the
  // big-picture cell, 5 the text cell.
  const link = (styleType: number | null) => Object.assign(new Article(), { docType: 3, styleType });
  const feed = new HotRecomListState();
  feed.cellDatas = [
    new ArticleCellState({ article: new Article() }),
    new ImgBigCellState({ article: link(0) }),
    rich(null, null),
    new ArticleCellState({ article: link(5) }),
  ];
  expect([0, 1, 2, 3].map((i) => feed.getItemType(i))).toEqual([
    'article_text_cell',
    'img_big_cell',
    'img_audio_cell',
    'article_text_cell',
  ]);
});
