import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '#dev/backend/node';
import { recordRequests } from '#dev/backend/test_support';
import { Api } from '#/api/api';
import { DefaultCatch } from '#/api/net_error_handler';
import { Toast } from '#/common/toast_state';
import { GroupDbProvider } from '#/db/group_db_provider';
import { SqlManager } from '#/db/sql_manager';
import { Group } from '#/models/group';
import { manualConnectivity, setConnectivitySource } from '#/platform/network';
import { GatewayService } from './gateway_service';

const GW = Api.getGatewayBaseUrl();
const sent = recordRequests();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setConnectivitySource(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function answer(data: unknown, fields: Record<string, unknown> = {}): void {
  server.use(http.all('*', () => HttpResponse.json({ result: 'true', resultStatus: 200, data, ...fields })));
}

const page = { result: ['u1', 'u2'], total: 42 };

describe('GatewayService requests', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'getHotGroupList',
      () => GatewayService.getHotGroupList(2),
      'GET',
      '/public/recommend/group/content?pageIndex=2&pageSize=20',
      page,
    ],
    [
      'getWatchList',
      () => GatewayService.getWatchList(2),
      'GET',
      '/public/watched/group/content/?pageIndex=2&pageSize=20',
      page,
    ],
    [
      'getVideoFeatured',
      () => GatewayService.getVideoFeatured(2),
      'GET',
      '/public/recommend/video/featured?pageIndex=2&pageSize=20',
      page,
    ],
    [
      'getGroupHot',
      () => GatewayService.getGroupHot(2),
      'GET',
      '/public/recommend/group/hot?pageIndex=2&pageSize=20',
      page,
    ],
    [
      'getWatchGroupHot',
      () => GatewayService.getWatchGroupHot(2),
      'GET',
      '/public/group/watchlist?pageIndex=2&pageSize=20',
      page,
    ],
    [
      'getGroupsList',
      () => GatewayService.getGroupsList(['g1', 'g2']),
      'POST',
      '/public/group/list',
      ['g1', 'g2'],
    ],
    [
      'getGroupsList with no uids still asks',
      () => GatewayService.getGroupsList([]),
      'POST',
      '/public/group/list',
      [],
    ],
  ])('%s', async (_, call, method, path, sentBody) => {
    answer(method === 'GET' ? page : [{ groupUid: 'g1' }]);
    const result = await call();
    expect([sent[0].method, sent[0].url]).toEqual([method, `${GW}${path}`]);
    if (method === 'GET') expect(result).toEqual(page);
    else {
      expect(await sent[0].text()).toBe(JSON.stringify(sentBody));
      expect(result).toMatchObject({ groupInfoList: [{ groupUid: 'g1' }] });
    }
  });

  it('getGroupsUnreadCount sends each academy’s JSON with its local last-read time', async () => {
    SqlManager.useInMemoryDatabase();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 31, 10, 0));
    const cached = Object.assign(new Group(), {
      groupUid: 'g1',
      groupName: 'n',
      newestDiscussOnlineTime: 1_700_000_000_000,
    });
    await new GroupDbProvider().insert(cached);
    const groups = await Promise.all(['g1', 'g2'].map((uid) => new GroupDbProvider().getGroupInfo(uid)));
    answer([{ groupUid: 'g1', count: 3 }]);

    const counts = await GatewayService.getGroupsUnreadCount(groups);

    expect(sent[0].url).toBe(`${GW}/common/group/post/count/unread`);
    const body = (await sent[0].json()) as Record<string, unknown>[];
    expect(body.map((g) => [g.groupUid, g.newestDiscussOnlineTime, g.lastReadTime])).toEqual([
      ['g1', 1_700_000_000_000, 1_700_000_000_000],
      ['g2', null, new Date(2024, 2, 1).getTime()],
    ]);
    expect(Object.keys(body[0]).at(-1)).toBe('lastReadTime');
    expect(counts?.groupInfoList.map((g) => g.count)).toEqual([3]);
  });
});

describe('GatewayService fallbacks', () => {
  it('a feed answer without data is no page rather than a crash', async () => {
    answer(null, { result: 'false' });
    expect(await GatewayService.getWatchList(1)).toBeNull();
  });

  it('a feed page without a total reads as 0, so paging stops', async () => {
    answer({ result: ['u1'] });
    expect(await GatewayService.getGroupHot(1)).toEqual({ result: ['u1'], total: 0 });
  });

  it('the academy lists need a list: a refused answer without data fails', async () => {
    answer(null, { result: 'false' });
    await expect(GatewayService.getGroupsList(['g'])).rejects.toThrow();
  });

  it('an empty list answer gives an empty list', async () => {
    answer([]);
    expect((await GatewayService.getGroupsUnreadCount([]))?.groupInfoList).toEqual([]);
  });

  it('offline: the academy list gives null after one toast; a feed fails, and under ~ toasts again', async () => {
    setConnectivitySource(manualConnectivity(false));
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    expect(await GatewayService.getGroupsList(['g'])).toBeNull();
    expect(toast).toHaveBeenCalledTimes(1);
    await expect(GatewayService.getHotGroupList(1)).rejects.toThrow('网络不可用,请检查网络设置');
    expect(await DefaultCatch(GatewayService.getHotGroupList(1))).toBeNull();
    expect(toast.mock.calls.map(([text]) => text)).toEqual(Array(4).fill('网络不可用,请检查网络设置'));
    expect(sent).toHaveLength(0);
  });
});

describe('GatewayService refusals and malformed answers', () => {
  const refusal = () =>
    server.use(http.all('*', () => HttpResponse.json({ result: 'false', reason: '登录已过期' })));

  it.each<[string, () => Promise<unknown>]>([
    ['a feed page', () => GatewayService.getWatchList(1)],
    ['the academies of uids', () => GatewayService.getGroupsList(['g1'])],
    [
      'the unread counts',
      () => GatewayService.getGroupsUnreadCount([Object.assign(new Group(), { groupUid: 'g1' })]),
    ],
  ])('%s refused without data shows the server reason', async (_case, call) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    refusal();
    await expect(DefaultCatch(call())).resolves.toBeNull();
    expect(toast.mock.calls).toEqual([['登录已过期', { failure: true }]]);
  });

  it('a page with a total of another type shows "未知错误"', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    answer({ result: ['u1'], total: '12' });
    await expect(DefaultCatch(GatewayService.getHotGroupList(1))).resolves.toBeNull();
    expect(toast.mock.calls).toEqual([['未知错误', { failure: true }]]);
  });
});

describe('oversized page answers', () => {
  it('takes at most a page of uids from a feed answering 10,000, so the lookup stays small', async () => {
    const result = Array.from({ length: 10_000 }, (_, i) => `post-uid-${i}`);
    answer({ result, total: 10_000 });
    const page = await GatewayService.getHotGroupList(1);
    expect(page?.result).toEqual(result.slice(0, 20));
    expect(page?.total).toBe(10_000);
  });
});
