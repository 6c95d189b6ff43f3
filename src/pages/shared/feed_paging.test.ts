import { describe, expect, it } from 'vitest';
import { RefreshController } from '#/platform/controllers';
import {
  beginPage,
  isComplete,
  isCurrent,
  mergePage,
  nextPageIndex,
  pagedBy15UntilShort,
  pagedBy20UntilShort,
  pagedByPagesToTotal,
  pagedOnToTotal,
  pagedToTotal,
  uidsOf,
  type PagingRule,
} from './feed_paging';

/** Loads pages of a feed of `total` posts (20 a page) the way the feeds do, from page 1. */
function pagesOf(total: number, loads: number): { shown: number[]; pageIndex: number[]; noMore: boolean[] } {
  let list: number[] = [];
  let page = 1;
  const out = { shown: [] as number[], pageIndex: [] as number[], noMore: [] as boolean[] };
  for (let i = 0; i < loads; i++) {
    const from = (page - 1) * 20;
    const items = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, k) => from + k);
    list = mergePage(list, page, items);
    page = nextPageIndex(page, list.length, total);
    out.shown.push(list.length);
    out.pageIndex.push(page);
    out.noMore.push(isComplete(list.length, total));
  }
  return out;
}

describe('feed paging', () => {
  it.each([
    // total, loads, shown after each load, page index after each load, no more data after each load
    [45, 3, [20, 40, 45], [2, 3, 3], [false, false, true]],
    [7, 2, [7, 7], [1, 1], [true, true]],
    [20, 2, [20, 20], [1, 1], [true, true]],
    [21, 2, [20, 21], [2, 2], [false, true]],
  ])('a feed of %i posts over %i loads', (total, loads, shown, pageIndex, noMore) => {
    expect(pagesOf(total, loads)).toEqual({ shown, pageIndex, noMore });
  });

  /** Loads `loads` pages of a list of `total` entries by `rule`, asking each time for the page the rule names. */
  function pagesBy(rule: PagingRule, total: number, loads: number) {
    let loaded = 0;
    let page = 1;
    const asked: number[] = [];
    const out: [number, number, boolean][] = [];
    for (let i = 0; i < loads; i++) {
      asked.push(page);
      const received = Math.max(0, Math.min(rule.pageSize, total - (page - 1) * rule.pageSize));
      loaded = page <= 1 ? received : loaded + received;
      const progress = { page, loaded, received, total };
      const complete = rule.isComplete(progress);
      page = rule.nextPage(progress);
      out.push([loaded, page, complete]);
    }
    return { asked, out };
  }

  it.each([
    // rule, total, loads, pages asked for, [loaded, next page, complete] after each load
    [
      '20 up to the total',
      pagedToTotal,
      45,
      3,
      [1, 2, 3],
      [
        [20, 2, false],
        [40, 3, false],
        [45, 3, true],
      ],
    ],
    [
      '20 up to the total',
      pagedToTotal,
      20,
      2,
      [1, 1],
      [
        [20, 1, true],
        [20, 1, true],
      ],
    ],
    [
      '15 until a short page',
      pagedBy15UntilShort,
      29,
      2,
      [1, 2],
      [
        [15, 2, false],
        [29, 2, true],
      ],
    ],
    [
      '15 until a short page',
      pagedBy15UntilShort,
      30,
      3,
      [1, 2, 3],
      [
        [15, 2, false],
        [30, 3, false],
        [30, 3, true],
      ],
    ],
    ['15 until a short page', pagedBy15UntilShort, 14, 1, [1], [[14, 1, true]]],
    [
      '20 until a short page',
      pagedBy20UntilShort,
      45,
      3,
      [1, 2, 3],
      [
        [20, 2, false],
        [40, 3, false],
        [45, 3, true],
      ],
    ],
    [
      '20 until a short page',
      pagedBy20UntilShort,
      40,
      3,
      [1, 2, 3],
      [
        [20, 2, false],
        [40, 3, false],
        [40, 3, true],
      ],
    ],
    [
      '20 a page, every page moving on',
      pagedOnToTotal,
      45,
      3,
      [1, 2, 3],
      [
        [20, 2, false],
        [40, 3, false],
        [45, 4, true],
      ],
    ],
    ['20 a page, every page moving on', pagedOnToTotal, 20, 1, [1], [[20, 2, true]]],
    [
      '20 a page counted against the total',
      pagedByPagesToTotal,
      45,
      3,
      [1, 2, 3],
      [
        [20, 2, false],
        [40, 3, false],
        [45, 4, true],
      ],
    ],
    [
      '20 a page counted against the total',
      pagedByPagesToTotal,
      40,
      2,
      [1, 2],
      [
        [20, 2, false],
        [40, 3, true],
      ],
    ],
    ['20 a page counted against the total', pagedByPagesToTotal, 20, 1, [1], [[20, 2, true]]],
    ['20 a page counted against the total', pagedByPagesToTotal, 5, 1, [1], [[5, 2, true]]],
  ] as const)('%s: %i entries over %i loads', (_name, rule, total, loads, asked, out) => {
    expect(pagesBy(rule, total, loads)).toEqual({ asked, out });
  });

  it('replaces the list with page 1 and appends later pages, always in a new array', () => {
    const list = [1, 2];
    const replaced = mergePage(list, 1, [3]);
    const appended = mergePage(list, 2, [3]);
    expect(replaced).toEqual([3]);
    expect(appended).toEqual([1, 2, 3]);
    expect(appended).not.toBe(list);
    expect(mergePage(null, 2, [1])).toEqual([1]);
  });

  it('drops every answer that a later page-1 request superseded, per feed', () => {
    const feed = new RefreshController();
    const other = new RefreshController();
    const page2 = beginPage(feed, 2);
    const otherPage = beginPage(other, 1);
    expect(isCurrent(feed, page2)).toBe(true);
    const refresh = beginPage(feed, 1);
    expect(isCurrent(feed, page2)).toBe(false);
    expect(isCurrent(feed, refresh)).toBe(true);
    const again = beginPage(feed, 1);
    expect(isCurrent(feed, refresh)).toBe(false);
    // A load-more after the refresh belongs to it.
    expect(isCurrent(feed, beginPage(feed, 2))).toBe(true);
    expect(isCurrent(feed, again)).toBe(true);
    expect(isCurrent(other, otherPage)).toBe(true);
  });

  it('reads an absent page or an absent result as no uids', () => {
    expect(uidsOf(null)).toEqual([]);
    expect(uidsOf({ result: null })).toEqual([]);
    expect(uidsOf({ result: [1, 'b'] })).toEqual(['1', 'b']);
  });
});
