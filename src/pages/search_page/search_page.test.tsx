import { act, cleanup, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { server } from '#dev/backend/node';
import { answerTenThousand } from '#dev/backend/test_support';
import { Api } from '#/api/api';
import { PlatformUtil } from '#/common/platform_util';
import { Toast } from '#/common/toast_state';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { LoadStatus, type RefreshController } from '#/platform/controllers';
import { NavigationHost, navigationContainer } from '#/platform/navigation';
import { setPreferenceBackend } from '#/platform/preferences';
import { SearchDiscussState } from './components/search_discuss_component';
import { SearchPage } from './page';

// Whole screens against the demo backend on a machine shared with other test runs: allow for slow turns.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

// A search host with 45 hits of every type for any keyword but "none"; the records behind them.
interface Backend {
  requests: { type: string; pageIndex: number; keyword: string }[];
  totals: Record<string, number>;
  failPage: number | null;
  /** Holds the answer to this keyword until the test lets it go. */
  hold: string | null;
  release: (() => void) | null;
  bigPicture: boolean;
}

let backend: Backend;
let tracked: [string, unknown][];
let toasts: string[];
const GW = Api.getGatewayBaseUrl();
const ok = (data: unknown) => HttpResponse.json({ result: 'true', resultStatus: 200, data });

function hits(type: string, keyword: string, pageIndex: number) {
  const total = keyword === 'none' ? 0 : (backend.totals[type] ?? 45);
  const from = (pageIndex - 1) * 20;
  const count = Math.max(0, Math.min(20, total - from));
  const prefix = type === 'quan_group' ? 'g' : type === 'quan_discuss' ? 'd' : 'v';
  return { total, result: Array.from({ length: count }, (_, i) => `${prefix}-${keyword}-${from + i + 1}`) };
}

beforeEach(() => {
  backend = { requests: [], totals: {}, failPage: null, hold: null, release: null, bigPicture: false };
  localStorage.clear();
  server.use(
    http.get(`${Api.getGroupSearch}:type`, async ({ request, params }) => {
      const url = new URL(request.url);
      const pageIndex = Number(url.searchParams.get('pageIndex'));
      const keyword = url.searchParams.get('keyword') ?? '';
      const type = String(params.type);
      backend.requests.push({ type, pageIndex, keyword });
      if (backend.failPage === pageIndex)
        return HttpResponse.json({ reason: '服务器开小差了' }, { status: 500 });
      if (backend.hold === keyword) {
        backend.hold = null;
        await new Promise<void>((resolve) => (backend.release = resolve));
      }
      return ok(hits(type, keyword, pageIndex));
    }),
    http.get(`${GW}/proxy/api/v4/gdoc/brief`, ({ request }) =>
      ok(
        new URL(request.url).searchParams.getAll('shareUids[]').map((uid) =>
          uid.startsWith('v')
            ? backend.bigPicture
              ? { shareUid: uid, title: `课程 ${uid}`, linkTitle: `课程 ${uid}`, docType: 3, styleType: 0 }
              : {
                  shareUid: uid,
                  title: `课程 ${uid}`,
                  docType: 2,
                  videoUrl: 'https://cdn.example.com/v.mp4',
                }
            : { shareUid: uid, title: `帖子 ${uid}`, docType: 1 },
        ),
      ),
    ),
    http.post(`${GW}/public/group/list`, async ({ request }) => {
      const list = (await request.json()) as string[];
      return ok(list.map((groupUid) => ({ groupUid, groupName: `学院 ${groupUid}` })));
    }),
    http.post(`${GW}/proxy/reward-api/resources/reward`, () => ok([])),
  );
  PlatformUtil.userId = '10086';
  tracked = [];
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(ChannelPlugin, 'trackEvent').mockImplementation(
    (name, params) => void tracked.push([String(name), params]),
  );
  vi.spyOn(Toast, 'show').mockImplementation((msg) => void toasts.push(String(msg)));
  discussClones = vi.spyOn(SearchDiscussState.prototype, 'clone');
});

afterEach(() => {
  navigationContainer.reset();
  setPreferenceBackend(null);
  PlatformUtil.userId = '';
  vi.restoreAllMocks();
});

async function openSearch(position: number) {
  navigationContainer.setTransitionMs(0);
  navigationContainer.setRouteFactory(() => ({
    build: () => new SearchPage().buildPage({ position }),
    animated: false,
  }));
  render(<NavigationHost />);
  act(() => void navigationContainer.push('search'));
  await screen.findByRole('tab', { name: '帖子' });
}

const field = () => screen.getByRole('searchbox');
const tabPage = (i: number) => within(document.querySelector<HTMLElement>(`[data-tab-page="${i}"]`)!);
const submit = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.submit(field().closest('form')!);
};
const chips = (i: number) =>
  tabPage(i)
    .queryAllByRole('button', { hidden: true })
    .map((b) => b.textContent)
    .filter((t) => t !== '清空');
const cellTexts = (i: number) =>
  tabPage(i)
    .queryAllByTestId('article-text-cell')
    .map((c) => c.textContent ?? '');
const stored = () => JSON.parse(localStorage.getItem('sp_keyword_list') ?? 'null') as unknown;
const searchEvents = () => tracked.filter(([name]) => name === 'search').map(([, p]) => p);
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 20)));
let discussClones: MockInstance<() => SearchDiscussState>;
/** The posts tab's refresh controller, from its newest state. */
function findController(): RefreshController {
  const state = discussClones.mock.results.at(-1)?.value as SearchDiscussState | undefined;
  if (!state?.refreshController) throw new Error('the posts tab has no list yet');
  return state.refreshController;
}

describe('the search screen', () => {
  it('opens on the given tab with its hint, and tracks the view and the search with that tab', async () => {
    await openSearch(2);
    expect(screen.getByRole('tab', { name: '学院' }).getAttribute('aria-selected')).toBe('true');
    expect(field().getAttribute('placeholder')).toBe('输入学院名称搜索');
    expect(tracked).toEqual([['page_view', { page: '搜索界面' }]]);
    submit(' 心 ');
    await waitFor(() => expect(tabPage(2).getAllByTestId('group-info')).toHaveLength(20));
    expect(tabPage(2).getAllByTestId('group-info')[0].querySelector('mark')?.textContent).toBe(' 心 ');
    expect(searchEvents()).toEqual([{ page: '搜索界面', keyword: ' 心 ', item_type: '学院' }]);
    expect(backend.requests).toEqual([{ type: 'quan_group', pageIndex: 1, keyword: ' 心 ' }]);
    expect(stored()).toEqual([' 心 ']);
  });

  it('keeps a deduplicated history, newest first, over a reload, and "清空" empties it everywhere', async () => {
    await openSearch(0);
    for (const k of ['a', 'b', 'a']) {
      submit(k);
      await waitFor(() => expect(stored()).toEqual(expect.arrayContaining([k])));
      await settle();
    }
    expect(stored()).toEqual(['a', 'b']);
    submit('');
    await settle();
    expect(chips(0)).toEqual(['a', 'b']);
    expect(searchEvents().at(-1)).toEqual({ page: '搜索界面', keyword: '', item_type: '帖子' });

    cleanup();
    navigationContainer.reset();
    await openSearch(1);
    expect(chips(1)).toEqual(['a', 'b']);
    fireEvent.click(tabPage(1).getByRole('button', { name: '清空' }));
    expect(screen.getByText('确定要清空所有搜索历史？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(stored()).toEqual([]));
    await settle();
    expect(chips(1)).toEqual([]);
    expect(tracked.at(-1)).toEqual(['click', { page: '搜索界面', description: '点击清空历史' }]);
  });

  it('starts with no history when the store cannot be read, and a failed save stops the search before its request', async () => {
    setPreferenceBackend({
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => undefined,
      removeItem: () => undefined,
    });
    await openSearch(0);
    expect(chips(0)).toEqual([]);
    submit('a');
    await settle();
    expect(backend.requests).toEqual([]);
    expect(tabPage(0).getByTestId('error-view')).toBeTruthy();
  });

  it('draws the newest 30 of a stored history of 10,000', async () => {
    const history = Array.from({ length: 10_000 }, (_, i) => `k${i}`);
    localStorage.setItem('sp_keyword_list', JSON.stringify(history));
    await openSearch(0);
    await waitFor(() => expect(chips(0)).toEqual(history.slice(0, 30)));
  });

  it('reads a stored history that is not a list of text as empty and draws keywords as text', async () => {
    localStorage.setItem('sp_keyword_list', '{"x":1}');
    await openSearch(0);
    expect(chips(0)).toEqual([]);
    submit('<b>(a');
    await waitFor(() => expect(stored()).toEqual(['<b>(a']));
    submit('');
    await settle();
    expect(chips(0)).toEqual(['<b>(a']);
    expect(document.querySelector('b')).toBeNull();
    expect(backend.requests[0].keyword).toBe('<b>(a');
  });
});

describe('a result tab', () => {
  it('pages by 20 until the pages cover the total, moving the keyword first at every request', async () => {
    await openSearch(0);
    submit('k');
    await waitFor(() => expect(tabPage(0).getAllByText(/^帖子 /)).toHaveLength(20));
    localStorage.setItem('sp_keyword_list', JSON.stringify(['other', 'k']));
    const more = async (count: number) => {
      const ctrl = findController();
      act(() => ctrl.requestLoading());
      await waitFor(() => expect(tabPage(0).getAllByText(/^帖子 /)).toHaveLength(count));
    };
    await more(40);
    expect(stored()).toEqual(['k', 'other']);
    await more(45);
    expect(findController().footerStatus).toBe(LoadStatus.noMore);
    expect(backend.requests.map((r) => r.pageIndex)).toEqual([1, 2, 3]);
  });

  it('keeps the page on a failed load-more, and continues the searched keyword, not the typed text', async () => {
    await openSearch(0);
    submit('k');
    await waitFor(() => expect(tabPage(0).getAllByText(/^帖子 /)).toHaveLength(20));
    backend.failPage = 2;
    act(() => findController().requestLoading());
    await waitFor(() => expect(toasts).toEqual(['服务器开小差了']));
    expect(findController().isLoading).toBe(false);
    backend.failPage = null;
    fireEvent.change(field(), { target: { value: 'typed' } });
    act(() => findController().requestLoading());
    await waitFor(() => expect(tabPage(0).getAllByText(/^帖子 /)).toHaveLength(40));
    expect(backend.requests.map((r) => [r.pageIndex, r.keyword])).toEqual([
      [1, 'k'],
      [2, 'k'],
      [2, 'k'],
    ]);
  });

  it('drops the answer of an older search', async () => {
    await openSearch(0);
    backend.hold = 'old';
    submit('old');
    await waitFor(() => expect(backend.release).not.toBeNull());
    submit('new');
    await waitFor(() => expect(cellTexts(0).filter((t) => t.includes('d-new-'))).toHaveLength(20));
    act(() => backend.release!());
    await settle();
    expect(cellTexts(0).filter((t) => t.includes('d-old-'))).toHaveLength(0);
    expect(cellTexts(0)).toHaveLength(20);
  });

  it('shows "nothing found" in every tab, and a cleared field brings the history back without a request', async () => {
    await openSearch(0);
    submit('none');
    await waitFor(() => expect(tabPage(0).getByText('暂无相关搜索内容')).toBeTruthy());
    fireEvent.click(screen.getByRole('tab', { name: '学院' }));
    await waitFor(() => expect(tabPage(2).getByText('暂无相关搜索内容')).toBeTruthy());
    fireEvent.click(screen.getByRole('tab', { name: '课程' }));
    await waitFor(() => expect(tabPage(1).getByText('暂无相关搜索内容')).toBeTruthy());
    const before = backend.requests.length;
    fireEvent.change(field(), { target: { value: '' } });
    await settle();
    expect(chips(1)).toEqual(['none']);
    expect(chips(0)).toEqual(['none']);
    expect(backend.requests).toHaveLength(before);
  });

  it('searches one tab from a history chip without a search event; a tab switch searches the next one', async () => {
    localStorage.setItem('sp_keyword_list', JSON.stringify(['心内', '儿科']));
    await openSearch(1);
    fireEvent.click(tabPage(1).getByRole('button', { name: '儿科' }));
    await waitFor(() => expect(tabPage(1).getAllByText(/^课程 /)).toHaveLength(20));
    expect((field() as HTMLInputElement).value).toBe('儿科');
    expect(backend.requests).toEqual([{ type: 'quan_discuss_video', pageIndex: 1, keyword: '儿科' }]);
    expect(searchEvents()).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: '帖子' }));
    await waitFor(() => expect(tabPage(0).getAllByText(/^帖子 /)).toHaveLength(20));
    expect(backend.requests.filter((r) => r.type === 'quan_discuss')).toEqual([
      { type: 'quan_discuss', pageIndex: 1, keyword: '儿科' },
    ]);
    expect(tracked.filter(([n]) => n === 'click')).toEqual([
      ['click', { page: '搜索界面', description: '点击帖子' }],
    ]);
  });

  it('draws a big-picture post among the courses by the text cell', async () => {
    backend.bigPicture = true;
    backend.totals = { quan_discuss_video: 2 };
    await openSearch(1);
    submit('课');
    await waitFor(() => expect(tabPage(1).getAllByTestId('article-text-cell')).toHaveLength(2));
    expect(tabPage(1).getAllByText('课').length).toBeGreaterThan(0);
  });
});

describe('answers far larger than the page asked for', () => {
  it.each<[number, string, () => void]>([
    [
      0,
      '帖子',
      () =>
        answerTenThousand('get', `${GW}/proxy/api/v4/gdoc/brief`, (i) => ({
          shareUid: `d${i}`,
          title: `帖子 ${i}`,
          docType: 1,
        })),
    ],
    [
      1,
      '课程',
      () =>
        answerTenThousand('get', `${GW}/proxy/api/v4/gdoc/brief`, (i) => ({
          shareUid: `v${i}`,
          title: `课程 ${i}`,
          docType: 1,
        })),
    ],
    [
      2,
      '学院',
      () =>
        answerTenThousand('post', `${GW}/public/group/list`, (i) => ({
          groupUid: `g${i}`,
          groupName: `学院 ${i}`,
        })),
    ],
  ])('tab %i shows 20 of 10,000 %s found', async (position, word, answer) => {
    answer();
    await openSearch(position);
    submit('k');
    const rows = () => tabPage(position).queryAllByText(new RegExp(`^${word} `)).length;
    await waitFor(() => expect(rows()).toBeGreaterThan(0));
    expect(rows()).toBe(20);
  });
});
