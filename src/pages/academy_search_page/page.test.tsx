import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '#dev/backend/envelope';
import { failRequest } from '#dev/backend/faults';
import { demoData, resetDemoData, server } from '#dev/backend/node';
import { answerTenThousand } from '#dev/backend/test_support';
import { Api } from '#/api/api';
import { Toast } from '#/common/toast_state';
import { GroupSearchHistoryDbProvider } from '#/db/group_search_history_db_provider';
import { SqlManager } from '#/db/sql_manager';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { Group } from '#/models/group';
import { Tab } from '#/models/tab';
import { RefreshController } from '#/platform/controllers';
import { broadcast } from '#/platform/screen';
import { AcadeMySearchActionCreator } from './action';
import { searchPaging, shortListText } from './effect';
import { AcadeMySearchPage } from './page';
import { titlesOf } from './state';

const ACADEMY = 'g-cardio';
const SEARCH_URL = `${Api.getGroupSearch}quan_discuss`;

interface Asked {
  groupIds: string | null;
  tabIds: string | null;
  pageIndex: string | null;
  pageSize: string | null;
  keyword: string | null;
}

let tracked: Array<[string, Record<string, unknown>]>;

beforeEach(() => {
  SqlManager.useInMemoryDatabase();
  tracked = [];
  vi.spyOn(ChannelPlugin, 'trackEvent').mockImplementation(
    (event, params) => void tracked.push([String(event), { ...params }]),
  );
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  resetDemoData();
});

function recordSearches(): Asked[] {
  const asked: Asked[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.endsWith('/quan_discuss')) return;
    const q = url.searchParams;
    asked.push({
      groupIds: q.get('groupIds'),
      tabIds: q.get('tabIds'),
      pageIndex: q.get('pageIndex'),
      pageSize: q.get('pageSize'),
      keyword: q.get('keyword'),
    });
  });
  return asked;
}

/** The academy as its screen has it, with its tabs. */
function academy(uid = ACADEMY): Group {
  const fixture = demoData().academyByUid.get(uid)!;
  return Object.assign(new Group(), {
    groupUid: uid,
    groupName: fixture.groupName,
    gtabs: fixture.gtabs.map((t) => Object.assign(new Tab(), { gtabId: t.gtabId, name: t.name })),
  });
}

async function openSearch(group = academy()): Promise<void> {
  render(new AcadeMySearchPage().buildPage({ group, titleList: group.gtabs!.map((t) => t.name!) }));
  await screen.findByRole('tab', { name: '全部' });
}

async function submit(text: string): Promise<void> {
  const field = screen.getByRole('searchbox');
  await userEvent.clear(field);
  if (text) await userEvent.type(field, text);
  await userEvent.type(field, '{Enter}');
}

const cells = () => screen.queryAllByTestId('academy-tag').length;
const chips = () =>
  [...(screen.queryByTestId('history-keywords')?.querySelectorAll('button') ?? [])].filter(
    (b) => b.textContent !== '清空',
  );

/** Answers the in-academy search with `total` hits of which the page gives the real posts `uids`. */
function answerSearch(total: number, uids: (page: number) => string[]): void {
  server.use(
    http.get(SEARCH_URL, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('pageIndex'));
      return ok({ result: uids(page), total });
    }),
  );
}
const postUids = () =>
  demoData()
    .posts.filter((p) => p.groupUid === ACADEMY)
    .map((p) => p.shareUid);

describe('the in-academy search', () => {
  it('searches the whole academy, then a tab, with the history of this academy only', async () => {
    const asked = recordSearches();
    const group = academy();
    await openSearch(group);
    await submit('高血压');
    await waitFor(() => expect(cells()).toBeGreaterThan(0));
    expect(asked).toEqual([
      { groupIds: ACADEMY, tabIds: '', pageIndex: '1', pageSize: '20', keyword: '高血压' },
    ]);
    expect(tracked.find(([e]) => e === 'search')?.[1]).toMatchObject({
      page: '学院级搜索页面',
      description: '搜索帖子',
      keyword: '高血压',
      group_uid: ACADEMY,
      item_nid: 0,
      item_name: '全部',
    });
    await userEvent.click(screen.getByRole('tab', { name: group.gtabs![0].name! }));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toMatchObject({ tabIds: String(group.gtabs![0].gtabId), pageIndex: '1' });
    expect(await new GroupSearchHistoryDbProvider().getKeywordsByGroupUid(ACADEMY)).toEqual(['高血压']);
    expect(await new GroupSearchHistoryDbProvider().getKeywordsByGroupUid('g-icu')).toEqual([]);
  });

  it('keeps a repeated keyword once, at the front; an empty field shows the history without a request', async () => {
    const asked = recordSearches();
    await openSearch();
    for (const k of ['心衰', '高血压', '心衰']) await submit(k);
    await waitFor(() => expect(asked).toHaveLength(3));
    await userEvent.clear(screen.getByRole('searchbox'));
    await waitFor(() => expect([...chips()].map((c) => c.textContent)).toEqual(['心衰', '高血压']));
    await submit('');
    expect(asked).toHaveLength(3);
    // Changing tabs with an empty field only changes the filter.
    await userEvent.click(screen.getAllByRole('tab')[1]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(asked).toHaveLength(3);
  });

  it('clears the history of the academy after the confirmation', async () => {
    await new GroupSearchHistoryDbProvider().insertKeyword('旧词', ACADEMY);
    await new GroupSearchHistoryDbProvider().insertKeyword('别处', 'g-icu');
    await openSearch();
    await waitFor(() => expect(chips()).toHaveLength(1));
    await act(async () => {
      broadcast(AcadeMySearchActionCreator.clearHisKeyword());
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByTestId('history-keywords')).toBeNull();
    expect(await new GroupSearchHistoryDbProvider().getKeywordsByGroupUid(ACADEMY)).toEqual([]);
    expect(await new GroupSearchHistoryDbProvider().getKeywordsByGroupUid('g-icu')).toEqual(['别处']);
    expect(tracked.find(([e]) => e === 'click')?.[1]).toMatchObject({
      description: '清空搜索历史',
      item_name: '全部',
    });
  });

  it('shows "暂无相关搜索内容" for no hits, also after a pull-down, whose indicator then ends', async () => {
    const uids = postUids();
    const finished = vi.spyOn(RefreshController.prototype, 'loadComplete');
    await openSearch();
    answerSearch(0, () => []);
    await submit('不存在的词语');
    await screen.findByText('暂无相关搜索内容');
    answerSearch(2, () => uids.slice(0, 2));
    await submit('心');
    await waitFor(() => expect(cells()).toBe(2));
    const controller = finished.mock.contexts.at(-1) as RefreshController;
    answerSearch(0, () => []);
    controller.beginRefresh();
    await act(async () => {
      broadcast(AcadeMySearchActionCreator.onRefresh());
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await screen.findByText('暂无相关搜索内容');
    expect(controller.isRefresh).toBe(false);
  });

  it('asks for pages up to the total and keeps the rows when the rewards fail', async () => {
    const asked = recordSearches();
    const uids = postUids();
    answerSearch(21, (page) => (page === 1 ? uids.slice(0, 20) : uids.slice(20, 21)));
    server.use(failRequest('post', Api.getReward, { networkError: true }));
    const noMore = vi.spyOn(RefreshController.prototype, 'loadNoData');
    await openSearch();
    await submit('心');
    await waitFor(() => expect(cells()).toBe(20));
    expect(noMore).not.toHaveBeenCalled();
    await act(async () => {
      broadcast(AcadeMySearchActionCreator.onLoadMore());
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await waitFor(() => expect(cells()).toBe(21));
    expect(noMore).toHaveBeenCalledTimes(1);
    expect(asked.map((a) => a.pageIndex)).toEqual(['1', '2']);
  });

  it("drops an older keyword's answer that comes after the newer search", async () => {
    const uids = postUids();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(SEARCH_URL, async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword');
        if (keyword === '慢') {
          await gate;
          return ok({ result: uids.slice(0, 5), total: 5 });
        }
        return ok({ result: uids.slice(5, 7), total: 2 });
      }),
    );
    await openSearch();
    await submit('慢');
    await submit('快');
    await waitFor(() => expect(cells()).toBe(2));
    release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(cells()).toBe(2);
  });
});

describe('search paging and texts', () => {
  it.each([
    // page, loaded, total, complete
    [1, 20, 20, true],
    [1, 20, 21, false],
    [2, 40, 41, false],
    [3, 41, 41, true],
    [1, 0, 5, false],
  ])('page %i with %i rows of %i hits: complete %s', (page, loaded, total, complete) => {
    expect(searchPaging.isComplete({ page, loaded, received: 0, total })).toBe(complete);
  });

  it('puts "全部" before a copy of the tab names', () => {
    const names = ['讨论', '视频'];
    expect(titlesOf(names)).toEqual(['全部', '讨论', '视频']);
    expect(titlesOf(names)).toEqual(['全部', '讨论', '视频']);
    expect(names).toEqual(['讨论', '视频']);
    expect(titlesOf(undefined)).toEqual(['全部']);
  });

  it('shortens a long id list in the middle', () => {
    expect(shortListText(['a', 'b'])).toBe('(a, b)');
    const ids = Array.from({ length: 20 }, (_, i) => `d-cardio-${i + 1}`);
    const text = shortListText(ids);
    expect(text.startsWith('(d-cardio-1, d-cardio-2, d-cardio-3')).toBe(true);
    expect(text.endsWith('..., d-cardio-19, d-cardio-20)')).toBe(true);
  });
});

describe('answers far larger than the page asked for', () => {
  it('shows 20 posts of 10,000 found, and 50 of 10,000 tab names', async () => {
    answerSearch(10_000, () => Array.from({ length: 10_000 }, (_, i) => `x${i}`));
    answerTenThousand('get', Api.getPostList, (i) => ({
      shareUid: `x${i}`,
      title: `高血压 ${i}`,
      docType: 1,
      groupName: '心内科学院',
    }));
    await openSearch();
    await submit('高血压');
    await waitFor(() => expect(cells()).toBeGreaterThan(0));
    expect(cells()).toBe(20);
    expect(titlesOf(Array.from({ length: 10_000 }, (_, i) => `T${i}`))).toHaveLength(51);
  });
});
