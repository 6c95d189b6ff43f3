// Rewards and reading statistics: reward offers and status, claiming, watched time, the watch-time
// record and the reading report.
import { failure, notLoggedIn, ok } from '#dev/backend/envelope';
import { rewardJson } from '#dev/backend/fixtures/views';
import { demoRoute, intOf, isRecord, jsonBody } from './route';

function watchKey(shareUid: string, userId: number): string {
  return `${shareUid}|${userId}`;
}

export const rewardHandlers = [
  ...demoRoute(
    'rewards',
    'post',
    'gateway',
    '/proxy/reward-api/resources/reward',
    async ({ request, data, viewer }) => {
      const body = await jsonBody(request);
      const ids = isRecord(body) && Array.isArray(body.resourceIds) ? body.resourceIds : null;
      if (ids === null) return failure('参数错误');
      return ok(
        ids.flatMap((id) => {
          const reward = typeof id === 'string' ? data.rewardByUid.get(id) : undefined;
          return reward ? [rewardJson(reward, viewer)] : [];
        }),
      );
    },
  ),

  // A post without a reward answers an empty offer rather than nothing.
  ...demoRoute(
    'rewards',
    'get',
    'gateway',
    '/proxy/reward-api/resource/reward',
    ({ query, data, viewer }) => {
      const reward = data.rewardByUid.get(query.get('resourceId') ?? '');
      if (!reward) return ok({ subTitle: null, point: null, list: [] });
      return ok(rewardJson(reward, viewer, { withResourceId: false }));
    },
  ),

  // Claiming pays the entry's amount (whole yuan) once; some reading rewards wait for a reading report.
  ...demoRoute('rewards', 'get', 'gateway', '/proxy/reward-api/reward/get', ({ query, data, viewer }) => {
    if (viewer === null) return notLoggedIn();
    const reward = data.rewardByUid.get(query.get('resourceId') ?? '');
    const rewardId = intOf(query.get('rewardId'));
    const entry = reward?.list.find((e) => e.rewardId === rewardId);
    if (!reward || !entry) return failure('红包不存在');
    if (entry.receivedBy.has(viewer)) return failure('红包已领取');
    if (entry.needReport && !reward.reportedBy.has(viewer)) return failure('请先阅读帖子，再来领取红包');
    entry.receivedBy.add(viewer);
    return ok(entry.amount);
  }),

  // Watched time of a video post, in ms; the client names the user in the query.
  ...demoRoute<{ shareUid: string }>(
    'rewards',
    'get',
    'community',
    '/local/api/v2/gdoc/room-watch/:shareUid',
    ({ params, query, data }) => {
      const post = data.postByUid.get(params.shareUid);
      const userId = intOf(query.get('userId'));
      if (!post) return failure('帖子不存在');
      if (post.docType !== 2 || userId === null) return ok({ isShow: false, timeLength: 0 });
      return ok({ isShow: true, timeLength: data.watched.get(watchKey(post.shareUid, userId)) ?? 0 });
    },
  ),

  // One slice of watched video time: {"event", "identifyId": "u:<userId>", "props", "superProps"}.
  ...demoRoute('rewards', 'post', 'community', '/api/v4/sa/track', async ({ request, data }) => {
    const body = await jsonBody(request);
    if (!isRecord(body) || !isRecord(body.props) || typeof body.identifyId !== 'string')
      return failure('参数错误');
    const { share_uid: shareUid, session_length: length } = body.props;
    const userId = intOf(body.identifyId.replace(/^u:/, ''));
    if (typeof shareUid !== 'string' || typeof length !== 'number' || length < 0) return failure('参数错误');
    data.received.watchTime.push(body);
    if (userId !== null) {
      const key = watchKey(shareUid, userId);
      data.watched.set(key, (data.watched.get(key) ?? 0) + Math.round(length));
    }
    return ok(null);
  }),

  // A reading report; it unlocks the reading rewards of the post that wait for one.
  ...demoRoute('rewards', 'post', 'dataReport', '/behavior/v1/report', async ({ request, data, viewer }) => {
    const body = await jsonBody(request);
    if (!isRecord(body) || typeof body.resourceId !== 'string') return failure('参数错误');
    data.received.behaviour.push(body);
    if (viewer !== null) data.rewardByUid.get(body.resourceId)?.reportedBy.add(viewer);
    return ok(null);
  }),
];
