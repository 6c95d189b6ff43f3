import { http, HttpResponse, type DefaultBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { failure, ok } from '#dev/backend/envelope';
import { server } from '#dev/backend/node';
import { recordRequests } from '#dev/backend/test_support';
import { Api } from '#/api/api';
import { BaseResp } from '#/api/base_resp';
import { RequestError } from '#/api/request_error';
import { Toast } from '#/common/toast_state';
import { PostDoc } from '#/models/post_doc';
import { manualConnectivity, setConnectivitySource } from '#/platform/network';
import { QuanService, REQUEST_ERROR_TEXT } from './quan_service';
import { buildBehaviorReport, buildPlayDurationProps, buildWatchTimeRecord } from './report_bodies';

const GW = Api.getGatewayBaseUrl();
const P = `${GW}/proxy/api/v4`;
const W = `${GW}/proxy/reward-api`;
const CFG = Api.getConfigBaseUrl();
const BASE = Api.getBaseUrl();
const CTX = { page: 'caller' };

let toast: MockInstance<typeof Toast.show>;
const sent = recordRequests();

beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setConnectivitySource(null);
  vi.restoreAllMocks();
});

type Answer = HttpResponse<DefaultBodyType>;

/** Answers the requests in order with the given responses (the last one repeats). */
function answer(...responses: Answer[]): void {
  let n = 0;
  server.use(http.all('*', () => responses[Math.min(n++, responses.length - 1)].clone()));
}

/** An envelope with the given fields over those of a refused answer without a reason. */
function refused(fields: Record<string, unknown> = {}): Answer {
  return HttpResponse.json({
    result: 'false',
    resultStatus: 500,
    succeed: false,
    reason: null,
    data: null,
    ...fields,
  });
}

async function wire(): Promise<[string, string, string][]> {
  return Promise.all(sent.map(async (r) => [r.method, r.url, await r.text()] as [string, string, string]));
}

const post = (shareUid: string) => ({ shareUid, title: `t-${shareUid}`, docType: 1 });

describe('requests on the wire', () => {
  const doc = Object.assign(new PostDoc(), {
    gtabId: 3,
    title: '标题',
    description: 'd',
    imagePaths: ['p1'],
  });
  const props = buildPlayDurationProps({
    startTime: 1,
    shareUid: 's1',
    sessionLength: 10000,
    itemType: 'x',
    groupUid: 'g',
    groupName: 'n',
  });
  const watch = buildWatchTimeRecord(props);
  const report = buildBehaviorReport({
    docType: 1,
    shareUid: 's1',
    position: 0,
    groupUid: 'g',
    groupName: 'n',
    title: 't',
    itemType: 'x',
  });

  it.each<{
    name: string;
    call: () => unknown;
    data?: unknown[];
    wire: [string, string, unknown?][];
    returns?: unknown;
  }>([
    {
      name: 'getPostList',
      call: () => QuanService.getPostList(['a b', 'c']),
      data: [[]],
      wire: [['GET', `${P}/gdoc/brief?shareUids%5B%5D=a+b&shareUids%5B%5D=c`]],
    },
    {
      name: 'fetchTabPostList',
      call: () => QuanService.fetchTabPostList(7, { pageNum: 2 }),
      data: [
        ['u1', 'u2'],
        [post('u2'), post('u1')],
      ],
      wire: [
        ['GET', `${P}/gtab/gdoc/list?gtabId=7&pageNumber=2&limit=15`],
        ['GET', `${P}/gdoc/brief?shareUids%5B%5D=u1&shareUids%5B%5D=u2`],
      ],
    },
    {
      name: 'fetchMyPublishPostList',
      call: () => QuanService.fetchMyPublishPostList(42),
      data: [['u1'], [post('u1')]],
      wire: [
        ['GET', `${P}/gdoc/buddy/list?buddyUserId=42&pageNumber=1&limit=15`],
        ['GET', `${P}/gdoc/brief?shareUids%5B%5D=u1`],
      ],
    },
    {
      name: 'fetchGroupDetailInfo',
      call: () => QuanService.fetchGroupDetailInfo('a/b?c', CTX),
      data: [{ shareUid: 'a/b?c' }],
      wire: [['GET', `${P}/gdoc/detail/a%2Fb%3Fc`]],
    },
    {
      name: 'postDoc',
      call: () => QuanService.postDoc(doc, CTX),
      data: [{ shareUid: 'new' }],
      wire: [
        [
          'POST',
          `${P}/gdoc`,
          {
            docType: null,
            gtabId: 3,
            title: '标题',
            shareUid: null,
            description: 'd',
            imagePaths: ['p1'],
          },
        ],
      ],
    },
    {
      name: 'fetchLike',
      call: () => QuanService.fetchLike('s1'),
      wire: [['POST', `${P}/gdoc/like/s1`]],
      returns: true,
    },
    {
      name: 'fetchHasLike',
      call: () => QuanService.fetchHasLike('s1'),
      data: [true],
      wire: [['GET', `${P}/gdoc/has-liked/s1`]],
      returns: true,
    },
    {
      name: 'fetchCollect',
      call: () => QuanService.fetchCollect('discuss', 's1', 'collect'),
      wire: [['PUT', `${CFG}/api/collect`, { type: 'discuss', id: 's1', action: 'collect' }]],
      returns: true,
    },
    {
      name: 'fetchCollectCount',
      call: () => QuanService.fetchCollectCount('video', 's1'),
      data: [{ count: 3 }],
      wire: [['GET', `${CFG}/api/collect/video/s1/count`]],
      returns: 3,
    },
    {
      name: 'viewHistory (discussion)',
      call: () => QuanService.viewHistory('s1', 1),
      wire: [['PUT', `${CFG}/api/view/history`, { id: 's1', type: 'discuss' }]],
    },
    {
      name: 'viewHistory (link posts count as video)',
      call: () => QuanService.viewHistory('s1', 3),
      wire: [['PUT', `${CFG}/api/view/history`, { id: 's1', type: 'video' }]],
    },
    {
      name: 'viewPost',
      call: () => QuanService.viewPost('s1'),
      wire: [['POST', `${BASE}/api/v4/gdoc/view/s1`]],
    },
    {
      name: 'showBZ',
      call: () => QuanService.showBZ(),
      data: [{ isShowBz: true }],
      wire: [['GET', `${P}/show/bz`]],
      returns: { isShowBz: true },
    },
    {
      name: 'fetchPublishPostStatus',
      call: () => QuanService.fetchPublishPostStatus(9),
      data: [{ allowPublish: true }],
      wire: [['GET', `${P}/gtab/publish/9`]],
      returns: true,
    },
    {
      name: 'fetchGroupInfo',
      call: () => QuanService.fetchGroupInfo('g1'),
      data: [{ groupDetail: { groupUid: 'g1' } }],
      wire: [['GET', `${P}/group/g1`]],
    },
    {
      name: 'fetchGroupBanners',
      call: () => QuanService.fetchGroupBanners('g1'),
      data: [{ banners: [] }],
      wire: [['GET', `${P}/group/g1/banners`]],
      returns: [],
    },
    {
      name: 'subscribeGroup',
      call: () => QuanService.subscribeGroup('g1', CTX),
      data: [{ needValid: true }],
      wire: [['POST', `${P}/group/g1/join`]],
      returns: { needValid: true },
    },
    {
      name: 'unsubscribeGroup',
      call: () => QuanService.unsubscribeGroup('g1'),
      wire: [['DELETE', `${P}/group/g1/unfollow`]],
      returns: true,
    },
    {
      name: 'fetchMyJoinGroupList',
      call: () => QuanService.fetchMyJoinGroupList(5, { pageNum: 2 }),
      data: [{ joinGroupUids: [], briefs: {} }],
      wire: [['GET', `${P}/group/join/list?memberId=5&pageNumber=2&limit=15`]],
      returns: [],
    },
    {
      name: 'getGroupsMember (empty keywords still sent)',
      call: () => QuanService.getGroupsMember('g1', 1, ''),
      data: [[]],
      wire: [['GET', `${P}/group/g1/member/list?pageNumber=1&keywords=&limit=20`]],
      returns: [],
    },
    {
      name: 'getMemberInfo',
      call: () => QuanService.getMemberInfo(77),
      data: [{ userId: 77 }],
      wire: [['GET', `${P}/member/77`]],
    },
    {
      name: 'fetchFirstCommentIds',
      call: () => QuanService.fetchFirstCommentIds('s1'),
      data: [{ commentList: [3, 1] }],
      wire: [['GET', `${P}/gdoc/s1/first/comment/list`]],
      returns: [3, 1],
    },
    {
      name: 'fetchDialogueCommentIds',
      call: () => QuanService.fetchDialogueCommentIds('s1', [1, 2]),
      data: [{ commentList: { 1: [5, 6], 2: [7] } }],
      wire: [['GET', `${P}/gdoc/s1/dialogue/list?commentIds%5B%5D=1&commentIds%5B%5D=2`]],
      returns: [5, 6, 7],
    },
    {
      name: 'fetchCommentContent',
      call: () => QuanService.fetchCommentContent([3]),
      data: [{ commentBriefs: [] }],
      wire: [['GET', `${P}/comment/briefs?commentIds%5B%5D=3`]],
      returns: [],
    },
    {
      name: 'publishComment',
      call: () => QuanService.publishComment('s1', '你好', CTX),
      data: [{ commentId: 12 }],
      wire: [['POST', `${P}/gdoc/s1/comment`, { comment: '你好' }]],
      returns: { commentId: 12 },
    },
    {
      name: 'publishComment (reply)',
      call: () => QuanService.publishComment('s1', '你好', CTX, { parentId: 4 }),
      data: [{ commentId: 13 }],
      wire: [['POST', `${P}/gdoc/s1/comment`, { comment: '你好', parentId: 4 }]],
    },
    {
      name: 'commentLike',
      call: () => QuanService.commentLike(8, CTX),
      data: [{ LikeCount: 2 }],
      wire: [['POST', `${P}/comment/like`, { commentId: 8 }]],
      returns: 2,
    },
    {
      name: 'getReward',
      call: () => QuanService.getReward(['s1', 's2']),
      data: [[]],
      wire: [['POST', `${W}/resources/reward`, { resourceIds: ['s1', 's2'] }]],
      returns: [],
    },
    {
      name: 'getRewardStatus',
      call: () => QuanService.getRewardStatus('s1', 2),
      data: [{ subTitle: 'x' }],
      wire: [['GET', `${W}/resource/reward?resourceId=s1&resourceType=2`]],
    },
    {
      name: 'getRewardValue',
      call: () => QuanService.getRewardValue('s1', 2, 11),
      wire: [['GET', `${W}/reward/get?resourceId=s1&resourceType=2&rewardId=11`]],
    },
    {
      name: 'watchTimeLength (the user id is encoded into the written query)',
      call: () => QuanService.watchTimeLength('s1', 'u 1&x=2'),
      data: [{ isShow: true, timeLength: 61000 }],
      wire: [['GET', `${BASE}/local/api/v2/gdoc/room-watch/s1?userId=u+1%26x%3D2`]],
      returns: 61000,
    },
    {
      name: 'trackWatchTime',
      call: () => QuanService.trackWatchTime(watch),
      wire: [['POST', `${BASE}/api/v4/sa/track`, watch]],
      returns: null,
    },
    {
      name: 'reportBehavior',
      call: () => QuanService.reportBehavior(report),
      wire: [['POST', `${Api.getReportBaseUrl()}/behavior/v1/report`, report]],
    },
  ])('$name', async ({ call, data = [null], wire: expected, returns }) => {
    answer(...data.map((d) => ok(d)));
    const result = await call();
    await vi.waitFor(() => expect(sent).toHaveLength(expected.length));
    expect(await wire()).toEqual(
      expected.map(([method, url, body]) => [method, url, body === undefined ? '' : JSON.stringify(body)]),
    );
    if (returns !== undefined) expect(result).toEqual(returns);
  });
});

describe('success tests and fallbacks', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getPostList', () => QuanService.getPostList(['a']), null],
    ['fetchTabPostList, first step', () => QuanService.fetchTabPostList(1), []],
    ['fetchGroupInfo', () => QuanService.fetchGroupInfo('g'), null],
    ['fetchMyJoinGroupList', () => QuanService.fetchMyJoinGroupList(1), null],
    ['getGroupsMember', () => QuanService.getGroupsMember('g', 1, ''), null],
    ['getMemberInfo', () => QuanService.getMemberInfo(1), null],
    ['fetchCommentContent', () => QuanService.fetchCommentContent([1]), null],
  ])('errorHandle: %s shows the reason on the default context and falls back', async (_, call, fallback) => {
    answer(failure('无权限'));
    expect(await call()).toEqual(fallback);
    expect(toast.mock.calls).toEqual([['无权限']]);
  });

  it('errorHandle: a refusal without a reason shows the fixed text rather than "null"', async () => {
    answer(refused());
    expect(await QuanService.getMemberInfo(1)).toBeNull();
    expect(toast.mock.calls).toEqual([[REQUEST_ERROR_TEXT]]);
  });

  it('a detail sent early is read by the next fetch of that post only, its failure shown by that fetch', async () => {
    server.use(
      http.all('*', ({ request }) => {
        const uid = new URL(request.url).pathname.split('/').pop() ?? '';
        return uid === 's3' ? failure('帖子已删除') : ok(post(uid));
      }),
    );
    QuanService.startGroupDetail('s1');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect((await QuanService.fetchGroupDetailInfo('s1', CTX))?.title).toBe('t-s1');
    // Taken once: the next fetch asks again; an early request of another post is not this one's.
    QuanService.startGroupDetail('s9');
    expect((await QuanService.fetchGroupDetailInfo('s2', CTX))?.title).toBe('t-s2');
    expect((await QuanService.fetchGroupDetailInfo('s1', CTX))?.title).toBe('t-s1');
    expect(sent.map((r) => r.url)).toEqual(['s1', 's9', 's2', 's1'].map((uid) => `${P}/gdoc/detail/${uid}`));
    QuanService.startGroupDetail('s3');
    expect(await QuanService.fetchGroupDetailInfo('s3', CTX)).toBeNull();
    expect(toast.mock.calls).toEqual([['帖子已删除'], ['帖子已删除', { context: CTX }]]);
  });

  it('fetchGroupDetailInfo shows the reason twice, the second time on the caller’s context', async () => {
    answer(failure('帖子已删除'));
    expect(await QuanService.fetchGroupDetailInfo('s', CTX)).toBeNull();
    expect(toast.mock.calls).toEqual([['帖子已删除'], ['帖子已删除', { context: CTX }]]);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['postDoc', () => QuanService.postDoc(new PostDoc(), CTX), null],
    ['subscribeGroup', () => QuanService.subscribeGroup('g', CTX), null],
    ['publishComment', () => QuanService.publishComment('s', 'c', CTX), null],
    ['commentLike', () => QuanService.commentLike(1, CTX), 0],
  ])(
    'context toast: %s shows the reason, else "请求错误", on the caller’s context',
    async (_, call, fallback) => {
      answer(refused(), failure('太频繁'));
      expect(await call()).toEqual(fallback);
      expect(await call()).toEqual(fallback);
      expect(toast.mock.calls).toEqual([
        [REQUEST_ERROR_TEXT, { context: CTX }],
        ['太频繁', { context: CTX }],
      ]);
    },
  );

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['fetchLike', () => QuanService.fetchLike('s'), false],
    ['fetchHasLike', () => QuanService.fetchHasLike('s'), false],
    ['fetchCollect', () => QuanService.fetchCollect('discuss', 's', 'cancel'), false],
    ['fetchCollectCount', () => QuanService.fetchCollectCount('discuss', 's'), 0],
    ['fetchPublishPostStatus', () => QuanService.fetchPublishPostStatus(1), null],
    ['unsubscribeGroup', () => QuanService.unsubscribeGroup('g'), false],
    ['fetchMyPublishPostList', () => QuanService.fetchMyPublishPostList(1), null],
    ['watchTimeLength', () => QuanService.watchTimeLength('s', 'u'), -1],
  ])('silent: %s falls back without a toast', async (_, call, fallback) => {
    answer(failure('拒绝', { resultStatus: 500 }));
    expect(await call()).toEqual(fallback);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['"0" gives the server’s flag', { resultStatus: '0', data: { collectStatus: true } }, true],
    [
      '"200" is not a success here',
      { result: 'true', resultStatus: '200', data: { collectStatus: true } },
      false,
    ],
  ])('status "0": fetchCollectStatus %s', async (_, fields, expected) => {
    answer(refused(fields));
    expect(await QuanService.fetchCollectStatus('discuss', 's')).toBe(expected);
  });

  it('none: answers are read whatever their success flags say', async () => {
    answer(refused({ data: { banners: [{ activityDisplayUrl: 'p' }] } }));
    expect((await QuanService.fetchGroupBanners('g')).map((b) => b.activityDisplayUrl)).toEqual(['p']);

    answer(refused({ reason: '已领取' }));
    const envelope = await QuanService.getRewardValue('s', 1, 2);
    expect(envelope).toBeInstanceOf(BaseResp);
    expect([envelope?.isSucceed, envelope?.reason]).toEqual([false, '已领取']);
    expect(await QuanService.getReward(['s'])).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, number]>([
    ['shown', { isShow: true, timeLength: 5000 }, 5000],
    ['not shown', { isShow: false, timeLength: 5000 }, -1],
    ['without the flag', { timeLength: 5000 }, -1],
  ])('watchTimeLength on a success %s', async (_, data, expected) => {
    answer(ok(data));
    expect(await QuanService.watchTimeLength('s', 'u')).toBe(expected);
  });

  it('fetchHasLike on a success without data gives false', async () => {
    answer(ok(null));
    expect(await QuanService.fetchHasLike('s')).toBe(false);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['fetchFirstCommentIds without "commentList"', () => QuanService.fetchFirstCommentIds('s'), {}],
    ['fetchGroupBanners without "banners"', () => QuanService.fetchGroupBanners('g'), {}],
    ['fetchGroupInfo without "groupDetail"', () => QuanService.fetchGroupInfo('g'), {}],
    [
      'fetchMyJoinGroupList with a uid missing from "briefs"',
      () => QuanService.fetchMyJoinGroupList(1),
      {
        joinGroupUids: ['g1'],
        briefs: {},
      },
    ],
    ['fetchHasLike with a non-bool', () => QuanService.fetchHasLike('s'), 'yes'],
  ])('an answer of another shape fails: %s', async (_, call, data) => {
    answer(ok(data));
    await expect(call()).rejects.toThrow();
  });
});

describe('no envelope (offline)', () => {
  beforeEach(() => setConnectivitySource(manualConnectivity(false)));

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getReward', () => QuanService.getReward(['s']), []],
    ['getRewardValue', () => QuanService.getRewardValue('s', 1, 2), null],
    [
      'trackWatchTime',
      () =>
        QuanService.trackWatchTime(
          buildWatchTimeRecord(
            buildPlayDurationProps({
              startTime: 1,
              shareUid: 's',
              sessionLength: 1,
              itemType: 'x',
              groupUid: 'g',
              groupName: 'n',
            }),
          ),
        ),
      null,
    ],
  ])('%s completes with its fallback', async (_, call, fallback) => {
    expect(await call()).toEqual(fallback);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['fetchLike', () => QuanService.fetchLike('s')],
    ['getPostList', () => QuanService.getPostList(['s'])],
    ['getRewardStatus', () => QuanService.getRewardStatus('s', 1)],
    ['watchTimeLength', () => QuanService.watchTimeLength('s', 'u')],
    ['fetchComment', () => QuanService.fetchComment('s')],
  ])('%s fails with the offline message', async (_, call) => {
    const error: unknown = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).message).toBe('网络不可用,请检查网络设置');
    expect(sent).toHaveLength(0);
  });

  it('fire-and-forget operations drop the outcome', () => {
    expect(() => QuanService.viewPost('s')).not.toThrow();
    expect(() => QuanService.viewHistory('s', 1)).not.toThrow();
  });
});

describe('two-step post lists', () => {
  it('getPostList sends nothing for no uids', async () => {
    expect(await QuanService.getPostList([])).toBeNull();
    expect(await QuanService.getPostList(null)).toBeNull();
    expect(sent).toHaveLength(0);
  });

  it('fetchTabPostList: an empty page is [] after one request; a refused second step is null after its toast', async () => {
    answer(ok([]));
    expect(await QuanService.fetchTabPostList(1)).toEqual([]);
    expect(sent).toHaveLength(1);

    answer(ok(['u1']), failure('下架'));
    expect(await QuanService.fetchTabPostList(1)).toBeNull();
    expect(toast.mock.calls).toEqual([['下架']]);
  });

  it('fetchTabPostList keeps the order of the posts answer', async () => {
    answer(ok(['u1', 'u2']), ok([post('u2'), post('u1')]));
    expect((await QuanService.fetchTabPostList(1))?.map((a) => a.shareUid)).toEqual(['u2', 'u1']);
  });

  it('fetchMyPublishPostList: a refused or empty first step is null after one request, without a toast', async () => {
    answer(failure('x'));
    expect(await QuanService.fetchMyPublishPostList(1)).toBeNull();
    answer(ok([]));
    expect(await QuanService.fetchMyPublishPostList(1)).toBeNull();
    expect(sent).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('fetchMyPublishPostList is null when the device goes offline before the second step', async () => {
    const net = manualConnectivity(true);
    setConnectivitySource(net);
    server.use(
      http.get(`${P}/gdoc/buddy/list`, () => {
        net.setOnline(false);
        return ok(['u1']);
      }),
    );
    expect(await QuanService.fetchMyPublishPostList(1)).toBeNull();
  });
});

describe('fetchMyJoinGroupList', () => {
  it('follows the order of "joinGroupUids", whatever the order of "briefs"', async () => {
    answer(ok({ joinGroupUids: ['b', 'a'], briefs: { a: { groupUid: 'a' }, b: { groupUid: 'b' } } }));
    expect((await QuanService.fetchMyJoinGroupList(1))?.map((g) => g.groupUid)).toEqual(['b', 'a']);
  });
});

describe('fetchComment', () => {
  const c = (id: number, rootId?: number) => ({ id, rootId, comment: `c${id}` });
  const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

  /** Answers the three comment requests; records nothing else. */
  function comments(first: number[], dialogue: unknown, contents: unknown[]): void {
    server.use(
      http.get(`${P}/gdoc/s/first/comment/list`, () => ok({ commentList: first })),
      http.get(`${P}/gdoc/s/dialogue/list`, () => ok(dialogue)),
      http.get(`${P}/comment/briefs`, () => ok({ commentBriefs: contents })),
    );
  }

  const query = (i: number) => decodeURIComponent(new URL(sent[i].url).search);

  it('takes the first 15 ids, asks for their replies and nests each reply under its root', async () => {
    const ids = Array.from({ length: 16 }, (_, i) => i + 1);
    comments(ids, { commentList: { 2: [101], 1: [100] } }, [c(100, 1), c(2), c(1), c(101, 2), c(102, 99)]);

    const tree = await QuanService.fetchComment('s');

    const fifteen = ids.slice(0, 15).map((id) => `commentIds[]=${id}`);
    expect(query(1)).toBe(`?${fifteen.join('&')}`);
    expect(query(2)).toBe(`?${[...fifteen, 'commentIds[]=100', 'commentIds[]=101'].join('&')}`);
    // The contents answer decides the order; a reply whose root was not fetched is left out.
    expect(tree?.map((x) => [x.id, x.replies.map((r) => r.id)])).toEqual([
      [2, [101]],
      [1, [100]],
    ]);
  });

  it('uses all the ids it is given, however many', async () => {
    const ids = Array.from({ length: 20 }, (_, i) => i + 1);
    comments([], {}, []);
    await QuanService.fetchComment('s', ids);
    expect(sent).toHaveLength(2);
    expect(new URL(sent[1].url).searchParams.getAll('commentIds[]')).toHaveLength(20);
  });

  it('on a post without comments still asks for dialogues and contents, without any "commentIds"', async () => {
    comments([], {}, []);
    expect(await QuanService.fetchComment('s')).toEqual([]);
    expect(sent.map((r) => new URL(r.url).search)).toEqual(['', '', '']);
  });

  /**
   * Answers the content requests with the comments they name, each reply under its root; with
   * `onlyFirst`, a request naming no first-level comment fails.
   */
  function contentsOfIds(dialogue: Record<number, number[]>, { onlyFirst = false } = {}): void {
    const roots = new Map(Object.entries(dialogue).flatMap(([root, ids]) => ids.map((id) => [id, +root])));
    server.use(
      http.get(`${P}/comment/briefs`, ({ request }) => {
        const asked = new URL(request.url).searchParams.getAll('commentIds[]').map(Number);
        if (onlyFirst && asked.every((id) => roots.has(id))) return HttpResponse.error();
        return ok({ commentBriefs: asked.map((id) => c(id, roots.get(id))) });
      }),
    );
  }
  const idsOf = (i: number) => new URL(sent[i].url).searchParams.getAll('commentIds[]').length;

  it.each([
    ['one comment with 10,000 replies', { 1: range(101, 10_000) }, [100, 0]],
    [
      'two comments with 10,000 replies each',
      { 1: range(101, 10_000), 2: range(20_001, 10_000) },
      [100, 100],
    ],
    [
      'ten comments with 1,000 replies each',
      Object.fromEntries(range(1, 10).map((id) => [id, range(id * 1000 + 101, 1000)])),
      [100, 100],
    ],
  ])('asks for the replies of %s in bounded requests', async (_name, dialogue, shown) => {
    server.use(http.get(`${P}/gdoc/s/dialogue/list`, () => ok({ commentList: dialogue })));
    contentsOfIds(dialogue);
    const tree = await QuanService.fetchComment('s', range(1, 15));
    expect(tree?.slice(0, 2).map((x) => x.replies.length)).toEqual(shown);
    const contents = sent.slice(1);
    expect(contents.length).toBeLessThanOrEqual(1 + 300 / 50);
    expect(contents.every((_, i) => idsOf(i + 1) <= 50)).toBe(true);
    expect(idsOf(1)).toBe(50);
  });

  it.each([
    ['the reply ids fail', true, 0],
    ['a further request of reply contents fails', false, 48],
  ])('shows the first-level comments and the replies it has when %s', async (_name, noIds, replies) => {
    const dialogue = { 1: range(101, 60) };
    server.use(
      http.get(`${P}/gdoc/s/dialogue/list`, () =>
        noIds ? HttpResponse.error() : ok({ commentList: dialogue }),
      ),
    );
    contentsOfIds(dialogue, { onlyFirst: true });
    const tree = await QuanService.fetchComment('s', [1, 2]);
    expect(tree?.map((x) => [x.id, x.replies.length])).toEqual([
      [1, replies],
      [2, 0],
    ]);
  });

  it('is null when the contents are refused', async () => {
    server.use(
      http.get(`${P}/gdoc/s/dialogue/list`, () => ok(null)),
      http.get(`${P}/comment/briefs`, () => failure('x')),
    );
    expect(await QuanService.fetchComment('s', [1])).toBeNull();
  });
});
