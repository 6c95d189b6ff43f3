// The configuration centre (favourites, view history, direct access) and the business API's projects.
import { failure, notLoggedIn, ok, okConfig } from '#dev/backend/envelope';
import { dateTimeText, DAY } from '#dev/backend/fixtures/time';
import { demoRoute, isRecord, jsonBody } from './route';

/**
 * The type is only validated. Favourites are kept per post, so "discuss" and "video" read and
 * change the same set.
 */
const COLLECT_TYPES = new Set(['discuss', 'video']);
/** The academy's deep link inside the sibling product. */
const DIRECT_ACCESS_PREFIX = 'tarnwick-quillbox-inner://group?id=';

export const configHandlers = [
  ...demoRoute('config', 'put', 'configCenter', '/api/collect', async ({ request, data, viewer }) => {
    if (viewer === null) return notLoggedIn();
    const body = await jsonBody(request);
    if (!isRecord(body) || typeof body.type !== 'string' || !COLLECT_TYPES.has(body.type))
      return failure('参数错误');
    const post = typeof body.id === 'string' ? data.postByUid.get(body.id) : undefined;
    if (!post) return failure('内容不存在');
    // Collectors form a set, so collecting twice counts once and cancelling an absent favourite
    // changes nothing. Any other action is refused before anything is touched.
    if (body.action === 'collect') post.collectedBy.add(viewer);
    else if (body.action === 'cancel') post.collectedBy.delete(viewer);
    else return failure('参数错误');
    return okConfig(null);
  }),

  ...demoRoute<{ type: string; id: string }>(
    'config',
    'get',
    'configCenter',
    '/api/collect/:type/:id/status',
    ({ params, data, viewer }) => {
      const post = data.postByUid.get(params.id);
      if (!COLLECT_TYPES.has(params.type) || !post) return failure('内容不存在');
      // An anonymous viewer gets false rather than a refusal, unlike the request that changes the
      // favourite.
      return okConfig({ collectStatus: viewer !== null && post.collectedBy.has(viewer) });
    },
  ),

  ...demoRoute<{ type: string; id: string }>(
    'config',
    'get',
    'configCenter',
    '/api/collect/:type/:id/count',
    ({ params, data }) => {
      const post = data.postByUid.get(params.id);
      if (!COLLECT_TYPES.has(params.type) || !post) return failure('内容不存在');
      // The count adds the fixture's base to the collectors recorded here: 12 and two viewers give
      // 14.
      return okConfig({ count: post.baseCollects + post.collectedBy.size });
    },
  ),

  ...demoRoute('config', 'put', 'configCenter', '/api/view/history', async ({ request, data, viewer }) => {
    const body = await jsonBody(request);
    if (!isRecord(body) || typeof body.id !== 'string') return failure('参数错误');
    // Views by anonymous visitors are recorded too, with a null viewer. Only the id is checked;
    // the other fields are kept as sent.
    data.received.viewHistory.push({ viewer, ...body });
    return okConfig(null);
  }),

  ...demoRoute(
    'config',
    'post',
    'configCenter',
    '/api/direct/train/user/config',
    async ({ request, data, viewer }) => {
      if (viewer === null) return notLoggedIn();
      const body = await jsonBody(request);
      const url = isRecord(body) && typeof body.url === 'string' ? body.url : '';
      // The academy uid is whatever follows the prefix, so a link ending in "?id=g-cardio" yields
      // "g-cardio". The lookup below then refuses links to unknown academies, so only existing
      // uids are stored.
      const uid = url.startsWith(DIRECT_ACCESS_PREFIX) ? url.slice(DIRECT_ACCESS_PREFIX.length) : '';
      if (!data.academyByUid.has(uid)) return failure('直达地址无效');
      // One entry is kept per viewer, so setting a second academy replaces the first.
      data.directAccess.set(viewer, uid);
      return okConfig(null);
    },
  ),

  ...demoRoute(
    'config',
    'delete',
    'configCenter',
    '/api/direct/train/user/config',
    async ({ request, data, viewer }) => {
      if (viewer === null) return notLoggedIn();
      const body = await jsonBody(request);
      const url = isRecord(body) && typeof body.url === 'string' ? body.url : '';
      // The stored uid is turned back into a link and compared whole, so the entry goes only when
      // the request names the current academy. With g-cardio stored, a request for g-endo leaves
      // it in place and still reports success.
      if (`${DIRECT_ACCESS_PREFIX}${data.directAccess.get(viewer) ?? ''}` === url)
        data.directAccess.delete(viewer);
      return okConfig(null);
    },
  ),

  ...demoRoute('config', 'get', 'configCenter', '/api/direct/train/selected/identity', ({ data, viewer }) =>
    okConfig({ identity: viewer === null ? null : (data.directAccess.get(viewer) ?? null) }),
  ),

  ...demoRoute('config', 'get', 'drapi', '/api/business/quillbox/brightcourt/projects', ({ data }) =>
    ok(
      [
        ['qb-301', '基层高血压规范化管理项目', 'g-cardio'],
        ['qb-302', '儿童哮喘随访项目', 'g-pediatrics'],
        ['qb-303', '糖尿病足早筛项目', 'g-endo'],
      ].map(([projectId, projectName, groupUid], n) => ({
        projectId,
        projectName,
        groupUid,
        groupName: data.academyByUid.get(groupUid)?.groupName ?? null,
        entryTime: dateTimeText(data.now - (n + 1) * 30 * DAY),
      })),
    ),
  ),
];
