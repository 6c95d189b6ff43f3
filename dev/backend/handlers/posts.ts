// Posts: records, details, tab and author lists, publishing, likes, views and the publish permission.
import { failure, notLoggedIn, ok } from '#dev/backend/envelope';
import { tabTree, type AcademyFixture, type TabFixture } from '#dev/backend/fixtures/academies';
import type { DemoDataSet } from '#dev/backend/fixtures/data_set';
import { publishedBody } from '#dev/backend/fixtures/documents';
import type { PostFixture } from '#dev/backend/fixtures/posts';
import { articleJson, detailJson, isMember, mayOpen, type Viewer } from '#dev/backend/fixtures/views';
import { demoRoute, intOf, isRecord, jsonBody, pageOf } from './route';

const MEMBERS_ONLY = '只有加入该知源馆才可以访问帖子';
const NO_POST = '帖子不存在或已删除';
/**
 * The title and body limits count UTF-16 units, as String.length does, and are inclusive: a title
 * of 50 passes and one of 51 is refused.
 */
const TITLE_LIMIT = 50;
const BODY_LIMIT = 2000;
const PICTURE_LIMIT = 9;

/** Pinned posts first, then newest first. */
export function byPinnedThenNewest(a: PostFixture, b: PostFixture): number {
  // The pin difference decides whenever it is not zero: with a.isTop 1 and b.isTop 0 it is 0 - 1 =
  // -1, so a comes first however old it is. Posts with equal pins fall through to the creation
  // time.
  return b.isTop - a.isTop || b.ctime - a.ctime;
}

/**
 * Looks through the tab trees of the academies, sub-tabs included, and returns the first tab with
 * this id. The academy comes along because callers need its groupUid or its membership; an unknown
 * id gives null.
 */
export function findTab(
  data: DemoDataSet,
  gtabId: number,
): { academy: AcademyFixture; tab: TabFixture } | null {
  for (const academy of data.academies) {
    for (const tab of academy.gtabs.flatMap(tabTree)) if (tab.gtabId === gtabId) return { academy, tab };
  }
  return null;
}

/**
 * Used both by the permission endpoint and by publishing itself, so the two cannot disagree. An
 * unknown tab, a permissionType other than 1 and a viewer who is not a member all give false.
 */
function allowPublish(data: DemoDataSet, gtabId: number, viewer: Viewer): boolean {
  const found = findTab(data, gtabId);
  return found !== null && found.tab.permissionType === 1 && isMember(found.academy, viewer);
}

/**
 * One element that is not a string rejects the whole list with null. An empty array is accepted,
 * since every() is true for it.
 */
function stringList(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
}

export const postHandlers = [
  // Post records by share uid, in the order asked; the list arrives as "shareUids[]=a&shareUids[]=b".
  ...demoRoute('posts', 'get', 'gateway', '/proxy/api/v4/gdoc/brief', ({ query, data, viewer }) => {
    const wanted = query.getAll('shareUids[]');
    // An unknown uid adds nothing, so the answer can be shorter than the request; match records by
    // shareUid, not by position. A uid asked for twice is answered twice.
    const found = wanted.flatMap((uid) => {
      const post = data.postByUid.get(uid);
      return post ? [articleJson(data, post, viewer)] : [];
    });
    return ok(found);
  }),

  ...demoRoute<{ shareUid: string }>(
    'posts',
    'get',
    'gateway',
    '/proxy/api/v4/gdoc/detail/:shareUid',
    ({ params, data, viewer }) => {
      const post = data.postByUid.get(params.shareUid);
      if (!post) return failure(NO_POST);
      // The app hides members-only posts too, but links into a post skip that test.
      if (!mayOpen(data, post, viewer)) return failure(MEMBERS_ONLY);
      return ok(detailJson(data, post, viewer));
    },
  ),

  // The share uids of one page of a tab; a tab lists the posts of its sub-tabs too.
  ...demoRoute('posts', 'get', 'gateway', '/proxy/api/v4/gtab/gdoc/list', ({ query, data }) => {
    const gtabId = intOf(query.get('gtabId'));
    const found = gtabId === null ? null : findTab(data, gtabId);
    if (!found) return failure('栏目不存在');
    // Built from the tab that was asked for, not from its top-level tab: asking for a parent also
    // lists its sub-tabs' posts, while asking for a sub-tab leaves the parent's out.
    const ids = new Set(tabTree(found.tab).map((t) => t.gtabId));
    // filter() makes a new array, so the in-place sort does not reorder the shared data.posts.
    const uids = data.posts
      .filter((p) => p.groupUid === found.academy.groupUid && ids.has(p.gtabId))
      .sort(byPinnedThenNewest)
      .map((p) => p.shareUid);
    // A missing or malformed page number or limit reaches pageOf as null and becomes page 1 or
    // size 20. A page past the end is an empty list, not a failure.
    return ok(pageOf(uids, intOf(query.get('pageNumber')), intOf(query.get('limit'))));
  }),

  ...demoRoute<{ gtabId: string }>(
    'posts',
    'get',
    'gateway',
    '/proxy/api/v4/gtab/publish/:gtabId',
    ({ params, data, viewer }) => {
      const gtabId = intOf(params.gtabId);
      // An unknown tab is a failure, whereas a known tab the viewer may not publish into is a
      // successful answer with allowPublish false.
      if (gtabId === null || !findTab(data, gtabId)) return failure('栏目不存在');
      return ok({ allowPublish: allowPublish(data, gtabId, viewer) });
    },
  ),

  // The share uids of one page of a member's own posts.
  ...demoRoute('posts', 'get', 'gateway', '/proxy/api/v4/gdoc/buddy/list', ({ query, data }) => {
    const author = intOf(query.get('buddyUserId'));
    if (author === null) return failure('参数错误');
    // Pins do not count in an author's list, which is newest first only.
    const uids = data.posts
      .filter((p) => p.userId === author)
      .sort((a, b) => b.ctime - a.ctime)
      .map((p) => p.shareUid);
    return ok(pageOf(uids, intOf(query.get('pageNumber')), intOf(query.get('limit'))));
  }),

  ...demoRoute('posts', 'post', 'gateway', '/proxy/api/v4/gdoc', async ({ request, data, viewer }) => {
    if (viewer === null) return notLoggedIn();
    const body = await jsonBody(request);
    if (!isRecord(body)) return failure('参数错误');
    const { gtabId, title, shareUid, description } = body;
    // A missing or null imagePaths means no pictures. Any other value that is not a list of
    // strings becomes null here and is refused by the next check.
    const imagePaths =
      body.imagePaths === null || body.imagePaths === undefined ? [] : stringList(body.imagePaths);
    // gtabId must be a JSON number: the text "101" is refused here, although the path and query
    // endpoints parse it.
    if (typeof gtabId !== 'number' || typeof shareUid !== 'string' || shareUid === '' || imagePaths === null)
      return failure('参数错误');
    // Trimming serves only this blank test; the title is measured and stored with its outer
    // spaces.
    if (typeof title !== 'string' || title.trim() === '') return failure('请输入标题');
    if (title.length > TITLE_LIMIT) return failure(`标题不能超过${TITLE_LIMIT}字`);
    // A description that is missing or not a string is taken as an empty body, not refused.
    const text = typeof description === 'string' ? description : '';
    if (text.length > BODY_LIMIT) return failure(`正文不能超过${BODY_LIMIT}字`);
    if (imagePaths.length > PICTURE_LIMIT) return failure(`最多上传${PICTURE_LIMIT}张图片`);
    // The client chooses the shareUid. Refusing a used one keeps postByUid from replacing an
    // existing post and data.posts from holding two posts with the same uid.
    if (data.postByUid.has(shareUid)) return failure('帖子已发布');
    const found = findTab(data, gtabId);
    if (!found) return failure('栏目不存在');
    // allowPublish is false for an unknown tab too, so the findTab check has to come first for
    // that case to keep its own reason.
    if (!allowPublish(data, gtabId, viewer)) return failure('您没有在该栏目发帖的权限');
    const now = Date.now();
    const post: PostFixture = {
      shareUid,
      docType: 1,
      title,
      groupUid: found.academy.groupUid,
      gtabId,
      userId: viewer,
      speakerUserId: null,
      ctime: now,
      utime: now,
      imagePath: imagePaths[0] ?? null,
      videoUrl: null,
      roomId: null,
      startTime: null,
      endTime: null,
      loginRequired: 0,
      linkTitle: null,
      linkDesc: null,
      linkImage: null,
      actionType: null,
      actionData: null,
      styleType: null,
      isTop: 0,
      postOpenComment: true,
      body: publishedBody(text, imagePaths, data.posts.length),
      viewCount: 0,
      baseLikes: 0,
      likedBy: new Set(),
      baseCollects: 0,
      collectedBy: new Set(),
    };
    // The new post goes into both collections: lists and searches read data.posts, while details,
    // likes and views read postByUid. With only one of them filled, a post could be listed but not
    // opened, or the reverse.
    data.posts.push(post);
    data.postByUid.set(shareUid, post);
    return ok({ docType: 1, gtabId, title, shareUid, description: text, imagePaths });
  }),

  ...demoRoute<{ shareUid: string }>(
    'posts',
    'get',
    'gateway',
    '/proxy/api/v4/gdoc/has-liked/:shareUid',
    ({ params, data, viewer }) =>
      ok(viewer !== null && (data.postByUid.get(params.shareUid)?.likedBy.has(viewer) ?? false)),
  ),

  ...demoRoute<{ shareUid: string }>(
    'posts',
    'post',
    'gateway',
    '/proxy/api/v4/gdoc/like/:shareUid',
    ({ params, data, viewer }) => {
      if (viewer === null) return notLoggedIn();
      const post = data.postByUid.get(params.shareUid);
      if (!post) return failure('帖子不存在');
      // likedBy is a set, so a repeated like succeeds without raising the count.
      post.likedBy.add(viewer);
      return ok(null);
    },
  ),

  ...demoRoute('posts', 'get', 'gateway', '/proxy/api/v4/show/bz', ({ viewer }) =>
    ok({ isShowBz: viewer !== null }),
  ),

  // A view of a post, counted for everybody.
  ...demoRoute<{ shareUid: string }>(
    'posts',
    'post',
    'community',
    '/api/v4/gdoc/view/:shareUid',
    ({ params, data }) => {
      const post = data.postByUid.get(params.shareUid);
      if (!post) return failure('帖子不存在');
      // No record of viewers is kept, so two calls from the same member add 2.
      post.viewCount += 1;
      return ok(null);
    },
  ),
];
