// Comments: first-level ids, reply ids, contents, publishing and liking.
import { failure, notLoggedIn, ok } from '#dev/backend/envelope';
import type { CommentFixture } from '#dev/backend/fixtures/comments';
import { commentJson, commentsOf, mayOpen } from '#dev/backend/fixtures/views';
import { demoRoute, intOf, isRecord, jsonBody } from './route';

const COMMENT_LIMIT = 400;

/**
 * Reads the repeated "commentIds[]" parameter and skips values that do not parse, so one bad id
 * does not fail the whole request.
 */
function idsOf(query: URLSearchParams): number[] {
  return query.getAll('commentIds[]').flatMap((text) => {
    const id = intOf(text);
    return id === null ? [] : [id];
  });
}

export const commentHandlers = [
  // First-level comment ids of a post, newest first.
  ...demoRoute<{ shareUid: string }>(
    'comments',
    'get',
    'gateway',
    '/proxy/api/v4/gdoc/:shareUid/first/comment/list',
    ({ params, data, viewer }) => {
      const post = data.postByUid.get(params.shareUid);
      if (!post) return failure('帖子不存在');
      if (!mayOpen(data, post, viewer)) return failure('只有加入该知源馆才可以访问帖子');
      // A rootId of 0 marks a first-level comment; replies carry the id of the comment that heads
      // their thread.
      const roots = commentsOf(data, post.shareUid)
        .filter((c) => c.rootId === 0)
        .sort((a, b) => b.time - a.time);
      return ok({ commentList: roots.map((c) => c.id) });
    },
  ),

  // Reply ids under the asked first-level comments, oldest first; comments without replies are left out.
  ...demoRoute<{ shareUid: string }>(
    'comments',
    'get',
    'gateway',
    '/proxy/api/v4/gdoc/:shareUid/dialogue/list',
    ({ params, query, data }) => {
      // Groups replies by thread in one pass over the time-sorted comments, so each list comes out
      // oldest first. Asked for 7 and 8, where only 7 has replies 9 and 12, the answer is {7: [9,
      // 12]}.
      const replies = new Map<number, number[]>();
      const roots = new Set(idsOf(query));
      for (const c of commentsOf(data, params.shareUid).sort((a, b) => a.time - b.time)) {
        if (!roots.has(c.rootId)) continue;
        replies.set(c.rootId, [...(replies.get(c.rootId) ?? []), c.id]);
      }
      return ok({ commentList: Object.fromEntries(replies) });
    },
  ),

  ...demoRoute('comments', 'get', 'gateway', '/proxy/api/v4/comment/briefs', ({ query, data, viewer }) => {
    // Follows the order of the asked ids and leaves out unknown ones, so the answer can be shorter
    // than the request.
    const briefs = idsOf(query).flatMap((id) => {
      const c = data.commentById.get(id);
      return c ? [commentJson(data, c, viewer)] : [];
    });
    return ok({ commentBriefs: briefs });
  }),

  ...demoRoute<{ shareUid: string }>(
    'comments',
    'post',
    'gateway',
    '/proxy/api/v4/gdoc/:shareUid/comment',
    async ({ params, request, data, viewer }) => {
      if (viewer === null) return notLoggedIn();
      const post = data.postByUid.get(params.shareUid);
      if (!post) return failure('帖子不存在');
      // A post closed to comments is refused before membership is checked, so non-members get that
      // reason too.
      if (!post.postOpenComment) return failure('该帖子暂未开放评论');
      if (!mayOpen(data, post, viewer)) return failure('只有加入该知源馆才可以访问帖子');
      const body = await jsonBody(request);
      if (!isRecord(body) || typeof body.comment !== 'string') return failure('参数错误');
      // Trimming serves only this check; the text is stored as sent, and the length limit below
      // counts its surrounding spaces. Exactly 400 characters pass, 401 do not.
      if (body.comment.trim() === '') return failure('请输入评论内容');
      if (body.comment.length > COMMENT_LIMIT) return failure(`评论不能超过${COMMENT_LIMIT}字`);
      let parent: CommentFixture | undefined;
      if (body.parentId !== undefined && body.parentId !== null) {
        // A parentId that is not a number ends like an unknown one, and a parent under another
        // post is refused, which keeps a thread within one post.
        parent = typeof body.parentId === 'number' ? data.commentById.get(body.parentId) : undefined;
        if (!parent || parent.shareUid !== post.shareUid) return failure('回复的评论不存在');
      }
      // Threads are two levels deep however long the chain of replies. Answering first-level
      // comment 7 gives rootId 7, parentId 7 and no replyUserId. Answering reply 9 in that thread
      // gives rootId 7 again, parentId 9 and the author of 9 as replyUserId.
      const comment: CommentFixture = {
        id: data.nextCommentId++,
        shareUid: post.shareUid,
        userId: viewer,
        comment: body.comment,
        commentType: 1,
        time: Date.now(),
        rootId: parent ? parent.rootId || parent.id : 0,
        parentId: parent?.id ?? 0,
        replyUserId: parent && parent.rootId !== 0 ? parent.userId : null,
        level: parent ? 2 : 1,
        imagePath: null,
        timeLength: null,
        status: 1,
        baseLikes: 0,
        likedBy: new Set(),
      };
      // The list and the id index must both receive the comment: later replies, likes and briefs
      // find it by id.
      data.comments.push(comment);
      data.commentById.set(comment.id, comment);
      return ok({ commentId: comment.id, shareUid: post.shareUid });
    },
  ),

  // Liking twice counts once.
  ...demoRoute(
    'comments',
    'post',
    'gateway',
    '/proxy/api/v4/comment/like',
    async ({ request, data, viewer }) => {
      if (viewer === null) return notLoggedIn();
      const body = await jsonBody(request);
      const comment =
        isRecord(body) && typeof body.commentId === 'number'
          ? data.commentById.get(body.commentId)
          : undefined;
      if (!comment) return failure('评论不存在');
      comment.likedBy.add(viewer);
      // The fixture's base count stands for likes without a known user; a base of 5 with two
      // likers gives 7.
      return ok({ LikeCount: comment.baseLikes + comment.likedBy.size });
    },
  ),
];
