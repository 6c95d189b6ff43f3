import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { server } from '#dev/backend/node';
import { answerTenThousand } from '#dev/backend/test_support';
import { Api } from '#/api/api';
import { LoadStatus } from '#/platform/controllers';
import { navigationContainer } from '#/platform/navigation';
import { endScreenTest, latestState, recordToasts, startScreenTest } from '#/test/screen_test';
import { MiniCoursePage } from './page';
import { MiniCourseState } from './state';

// Whole screens against the demo backend on a machine shared with other test runs: allow for slow turns.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

// The featured feed paged by 20, the posts behind it and their rewards.
interface Backend {
  courses: string[];
  /** The total the feed reports; the number of courses when null. */
  total: number | null;
  pages: number[];
  failPages: Set<number>;
  /** Posts of another kind than rich, by uid. */
  textPosts: Set<string>;
  rewarded: Set<string>;
}

let backend: Backend;
let toasts: string[];
const GW = Api.getGatewayBaseUrl();
const ok = (data: unknown) => HttpResponse.json({ result: 'true', resultStatus: 200, data });
const uids = (n: number) => Array.from({ length: n }, (_, i) => `v${i + 1}`);

function post(uid: string) {
  return backend.textPosts.has(uid)
    ? { shareUid: uid, title: `课程 ${uid}`, docType: 1 }
    : { shareUid: uid, title: `课程 ${uid}`, docType: 2, videoUrl: 'https://cdn.example.com/v.mp4' };
}

beforeEach(() => {
  backend = {
    courses: [],
    total: null,
    pages: [],
    failPages: new Set(),
    textPosts: new Set(),
    rewarded: new Set(),
  };
  server.use(
    http.get(`${GW}/public/recommend/video/featured`, ({ request }) => {
      const index = Number(new URL(request.url).searchParams.get('pageIndex'));
      backend.pages.push(index);
      if (backend.failPages.has(index))
        return HttpResponse.json({ reason: '服务器开小差了' }, { status: 500 });
      const result = backend.courses.slice((index - 1) * 20, index * 20);
      return ok({ result, total: backend.total ?? backend.courses.length });
    }),
    http.get(`${GW}/proxy/api/v4/gdoc/brief`, ({ request }) =>
      ok(new URL(request.url).searchParams.getAll('shareUids[]').map(post)),
    ),
    http.post(`${GW}/proxy/reward-api/resources/reward`, async ({ request }) => {
      const { resourceIds } = (await request.json()) as { resourceIds: string[] };
      return ok(
        resourceIds
          .filter((id) => backend.rewarded.has(id))
          .map((resourceId) => ({ resourceId, list: [{ rewardType: 1 }] })),
      );
    }),
  );
  clones = vi.spyOn(MiniCourseState.prototype, 'clone');
  startScreenTest();
  toasts = recordToasts();
});

afterEach(async () => {
  await endScreenTest();
});

let clones: MockInstance<() => MiniCourseState>;
const current = (): MiniCourseState => latestState(clones);
const titles = () => screen.queryAllByText(/^课程 /).map((el) => el.textContent);

async function openCourses() {
  render(new MiniCoursePage().buildPage({}));
  await waitFor(() => expect(current()?.loaded).toBe(true));
}

const loadMore = () => act(() => current().refreshController.requestLoading());

describe('the course list', () => {
  it('pages 20, 40, 45 with every page moving on, and a refresh starts again from page 1', async () => {
    backend.courses = uids(45);
    await openCourses();
    expect(titles()).toHaveLength(20);
    loadMore();
    await waitFor(() => expect(titles()).toHaveLength(40));
    loadMore();
    await waitFor(() => expect(titles()).toHaveLength(45));
    expect(current().pageIndex).toBe(4);
    expect(current().refreshController.footerStatus).toBe(LoadStatus.noMore);

    act(() => current().refreshController.requestRefresh());
    await waitFor(() => expect(titles()).toHaveLength(20));
    expect(current().pageIndex).toBe(2);
    expect(backend.pages).toEqual([1, 2, 3, 1]);
  });

  it('keeps what it shows when a page brings no ids, and says there is no more', async () => {
    backend.courses = uids(20);
    backend.total = 60;
    await openCourses();
    loadMore();
    await waitFor(() => expect(current().refreshController.footerStatus).toBe(LoadStatus.noMore));
    expect(titles()).toHaveLength(20);
    expect(current().pageIndex).toBe(2);
  });

  it('keeps its cells and page index on a failed page and ends the load', async () => {
    backend.courses = uids(30);
    backend.failPages.add(2);
    await openCourses();
    loadMore();
    await waitFor(() => expect(toasts).toEqual(['服务器开小差了']));
    expect(titles()).toHaveLength(20);
    expect(current().pageIndex).toBe(2);
    expect(current().refreshController.isLoading).toBe(false);
  });

  it('draws a post of another kind with its own cell, and the reward labels once the rewards come', async () => {
    backend.courses = uids(3);
    backend.textPosts.add('v2');
    backend.rewarded.add('v1');
    await openCourses();
    expect(screen.getAllByTestId('img-audio-cell')).toHaveLength(2);
    expect(screen.getAllByTestId('article-text-cell')).toHaveLength(1);
    await waitFor(() =>
      expect(screen.getAllByTestId('reward-label').map((l) => l.textContent)).toEqual(['阅读领红包']),
    );
  });

  it('opens the search on its courses tab, once per tap burst', async () => {
    const push = vi.spyOn(navigationContainer, 'push').mockReturnValue(new Promise(() => undefined));
    await openCourses();
    expect(screen.getByRole('heading', { name: '精选课程' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(push.mock.calls).toEqual([['search', { position: 1 }]]);
  });
});

describe('answers far larger than the page asked for', () => {
  it('shows 20 courses of an answer of 10,000 posts', async () => {
    backend.courses = uids(25);
    answerTenThousand('get', `${GW}/proxy/api/v4/gdoc/brief`, (i) => post(`v${i + 1}`));
    await openCourses();
    expect(current().cellDatas).toHaveLength(20);
    expect(current().pageIndex).toBe(2);
  });
});
