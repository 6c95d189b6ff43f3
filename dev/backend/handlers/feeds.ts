// The gateway's public feeds (hot and followed academies and posts, featured courses), academy records
// by uid and the unread counts.
import { failure, ok } from '#dev/backend/envelope';
import type { DemoDataSet } from '#dev/backend/fixtures/data_set';
import type { PostFixture } from '#dev/backend/fixtures/posts';
import { groupJson, isMember, type Viewer } from '#dev/backend/fixtures/views';
import { demoRoute, intOf, isRecord, jsonBody, pageOf, type DemoResolver } from './route';

/** A paged feed: {"result": one page of uids, "total": every hit}. */
function feed(uids: (data: DemoDataSet, viewer: Viewer) => string[]): DemoResolver<Record<string, never>> {
  return ({ query, data, viewer }) => {
    const all = uids(data, viewer);
    return ok({
      result: pageOf(all, intOf(query.get('pageIndex')), intOf(query.get('pageSize'))),
      total: all.length,
    });
  };
}

const newest = (a: PostFixture, b: PostFixture) => b.ctime - a.ctime;

function joinedUids(data: DemoDataSet, viewer: Viewer): Set<string> {
  return new Set(data.academies.filter((a) => isMember(a, viewer)).map((a) => a.groupUid));
}

export const feedHandlers = [
  ...demoRoute(
    'feeds',
    'get',
    'gateway',
    '/public/recommend/group/hot',
    feed((data) =>
      [...data.academies].sort((a, b) => b.memberIds.size - a.memberIds.size).map((a) => a.groupUid),
    ),
  ),

  ...demoRoute(
    'feeds',
    'get',
    'gateway',
    '/public/group/watchlist',
    feed((data, viewer) => data.academies.filter((a) => isMember(a, viewer)).map((a) => a.groupUid)),
  ),

  ...demoRoute(
    'feeds',
    'get',
    'gateway',
    '/public/watched/group/content/',
    feed((data, viewer) => {
      const joined = joinedUids(data, viewer);
      return data.posts
        .filter((p) => joined.has(p.groupUid))
        .sort(newest)
        .map((p) => p.shareUid);
    }),
  ),

  // Hot posts: the most read posts of the public academies.
  ...demoRoute(
    'feeds',
    'get',
    'gateway',
    '/public/recommend/group/content',
    feed((data) =>
      data.posts
        .filter((p) => data.academyByUid.get(p.groupUid)?.openType === 1)
        .sort((a, b) => b.viewCount - a.viewCount || newest(a, b))
        .map((p) => p.shareUid),
    ),
  ),

  // Featured courses: video posts, the latest broadcast first.
  ...demoRoute(
    'feeds',
    'get',
    'gateway',
    '/public/recommend/video/featured',
    feed((data) =>
      data.posts
        .filter((p) => p.docType === 2)
        .sort((a, b) => (b.startTime ?? 0) - (a.startTime ?? 0))
        .map((p) => p.shareUid),
    ),
  ),

  // Academy records for a JSON array of uids, in that order; unknown uids are left out.
  ...demoRoute('feeds', 'post', 'gateway', '/public/group/list', async ({ request, data, viewer }) => {
    const uids = await jsonBody(request);
    if (!Array.isArray(uids)) return failure('参数错误');
    return ok(
      uids.flatMap((uid) => {
        const academy = typeof uid === 'string' ? data.academyByUid.get(uid) : undefined;
        return academy ? [groupJson(data, academy, viewer)] : [];
      }),
    );
  }),

  // Posts of each academy newer than its "lastReadTime" (ms).
  ...demoRoute('feeds', 'post', 'gateway', '/common/group/post/count/unread', async ({ request, data }) => {
    const groups = await jsonBody(request);
    if (!Array.isArray(groups)) return failure('参数错误');
    return ok(
      groups.flatMap((group) => {
        if (!isRecord(group) || typeof group.groupUid !== 'string') return [];
        const academy = data.academyByUid.get(group.groupUid);
        if (!academy) return [];
        const since = typeof group.lastReadTime === 'number' ? group.lastReadTime : 0;
        const count = data.posts.filter((p) => p.groupUid === academy.groupUid && p.ctime > since).length;
        return [{ groupUid: academy.groupUid, count }];
      }),
    );
  }),
];
