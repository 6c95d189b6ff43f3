// What the module's requests must carry to be understood, and how the writes of a session change
// what later reads answer.
import { afterEach, describe, expect, it } from 'vitest';
import { Api } from '#/api/api';
import { ArticleList } from '#/models/article_list';
import { GroupDetail } from '#/models/group_detail';
import { resetDemoData } from '#dev/backend/fixtures/data_set';
import { NAMED_POSTS } from '#dev/backend/fixtures/posts';
import { call, dataOf, demoDoctor, pendingDoctor, signedOut } from '#dev/backend/test_support';

/**
 * Hides the built-in Map type within this module; here it means a plain JSON object.
 */
type Map = Record<string, unknown>;

// Joins, likes, claims and published posts are written into the shared demo data, so without this
// reset later tests would start from changed counts and memberships.
afterEach(() => resetDemoData());

describe('request matching', () => {
  it('pages a tab, its sub-tabs included, by gtabId, pageNumber and limit', async () => {
    const page = (gtabId: number, pageNumber: number) =>
      dataOf('GET', Api.getTabDocList, { query: { gtabId, pageNumber, limit: 15 } }) as Promise<string[]>;
    const [first, second] = [await page(101, 1), await page(101, 2)];
    expect(first).toHaveLength(15);
    expect(first[0]).toBe(NAMED_POSTS.rich); // pinned
    expect(second.length).toBeGreaterThan(0);
    // A second page that is not full is the last one, so the two pages together hold the whole
    // tab. The containment check below depends on that.
    expect(second.length).toBeLessThan(15);
    const subTab = await page(1011, 1);
    expect(subTab.length).toBeGreaterThan(0);
    // arrayContaining ignores order and extra elements: the sub-tab's posts only have to appear
    // somewhere among the parent's.
    expect([...first, ...second]).toEqual(expect.arrayContaining(subTab));
  });

  it('answers post records in the order asked and nothing for an empty list', async () => {
    const shareUids = [NAMED_POSTS.video, 'no-such-post', NAMED_POSTS.rich];
    const list = ArticleList.fromJson(await dataOf('GET', Api.getPostList, { query: { shareUids } }));
    // The unknown uid in the middle is dropped and the other two keep the order of the request,
    // not the order of their dates.
    expect(list.articleList.map((a) => a.shareUid)).toEqual([NAMED_POSTS.video, NAMED_POSTS.rich]);
    expect(await dataOf('GET', Api.getPostList, { query: { shareUids: [] } })).toEqual([]);
  });

  // The expected uids are in answer order. The video search sorts newest first, so liveSoon has to
  // come before video.
  it.each([
    ['quan_group', { keyword: '儿科' }, ['g-pediatrics']],
    ['quan_discuss_video', { keyword: '心电图' }, [NAMED_POSTS.liveSoon, NAMED_POSTS.video]],
  ])('searches %s by keyword with paging and a total', async (type, query, expected) => {
    const data = (await dataOf('GET', `${Api.getGroupSearch}${type}`, {
      query: { pageIndex: 1, pageSize: 20, ...query },
    })) as Map;
    expect(data).toEqual({ result: expected, total: expected.length });
  });

  it('searches inside an academy and one of its tabs; an empty tabIds searches the whole academy', async () => {
    const search = (tabIds: string) =>
      dataOf('GET', `${Api.getGroupSearch}quan_discuss`, {
        query: { groupIds: 'g-cardio', pageIndex: 1, pageSize: 20, keyword: '病例', tabIds },
      }) as Promise<{ result: string[]; total: number }>;
    // An empty tabIds is parsed to null and switches the tab filter off.
    const all = await search('');
    const tab = await search('103');
    // The result holds at most one page of 20, so the number of matches is read from total.
    expect(all.total).toBeGreaterThan(10);
    expect(all.result.every((uid) => uid.includes('cardio'))).toBe(true);
    // The same academy and keyword found more than 10 posts without the tab, so it is the tab
    // filter that empties both the result and the total.
    expect(tab).toEqual({ result: [], total: 0 });
  });

  it("counts unread posts after each academy's lastReadTime", async () => {
    const now = Date.now();
    const counts = (await dataOf('POST', Api.getUnreadCount, {
      body: [
        { groupUid: 'g-cardio', lastReadTime: now + 1000 },
        { groupUid: 'g-derm', lastReadTime: 0 },
      ],
    })) as Array<{ groupUid: string; count: number }>;
    expect(counts[0]).toEqual({ groupUid: 'g-cardio', count: 0 });
    expect(counts[1].count).toBeGreaterThan(5);
  });

  it('reads the favourite status by "resultStatus" 0, the way the module tests it', async () => {
    const { envelope } = await call('GET', Api().collectPostStatus('discuss', NAMED_POSTS.rich));
    // toBe is strict about the type: this endpoint answers the string "0", while the post records
    // answer the number 200.
    expect(envelope.resultStatus).toBe('0');
    expect(envelope.data).toEqual({ collectStatus: false });
  });
});

describe('writes change later reads', () => {
  it('a reply published with parentId shows in the dialogue, the contents and the comment count', async () => {
    const uid = NAMED_POSTS.html;
    // The count is taken before writing because the post already has comments of its own; the end
    // of the test compares with this value plus one.
    const before = GroupDetail.fromJson(await dataOf('GET', `${Api.getPostDetail}/${uid}`)).commentCount ?? 0;
    // The reply needs an existing comment of this post as its parent, so the first root is taken
    // from the answer and not from a fixed id.
    const roots = ((await dataOf('GET', Api().getFirstCommentList(uid))) as { commentList: number[] })
      .commentList;
    const url = `${Api.publishComment}/${uid}/comment`;
    const { commentId } = (await dataOf('POST', url, { body: { comment: '同意', parentId: roots[0] } })) as {
      commentId: number;
    };
    const dialogue = (await dataOf('GET', Api().getCommentDialogueList(uid), {
      query: { commentIds: [roots[0]] },
    })) as {
      commentList: Record<string, number[]>;
    };
    // The dialogue is keyed by root comment id. The numeric id works as an index because
    // JavaScript turns property keys into strings.
    expect(dialogue.commentList[roots[0]]).toContain(commentId);
    const briefs = (await dataOf('GET', Api.getCommentDetail, { query: { commentIds: [commentId] } })) as {
      commentBriefs: Map[];
    };
    // A reply made directly to a root has that root as both its rootId and its parentId.
    expect(briefs.commentBriefs[0]).toMatchObject({
      comment: '同意',
      rootId: roots[0],
      parentId: roots[0],
      userId: 10086,
    });
    expect(GroupDetail.fromJson(await dataOf('GET', `${Api.getPostDetail}/${uid}`)).commentCount).toBe(
      before + 1,
    );
  });

  // 401 characters is the first length over the limit of 400. The parent id 1 stands for a comment
  // that does not belong to this post.
  it.each([
    ['signed out', signedOut, { comment: '你好' }, '请先登录'],
    ['over 400 characters', demoDoctor, { comment: '长'.repeat(401) }, '评论不能超过400字'],
    ['a parent of another post', demoDoctor, { comment: '你好', parentId: 1 }, '回复的评论不存在'],
  ])('refuses a comment %s', async (_, headers, body, reason) => {
    const { envelope } = await call('POST', `${Api.publishComment}/${NAMED_POSTS.html}/comment`, {
      body,
      headers,
    });
    // These refusals are read from the envelope, through isSucceed and the reason.
    expect(envelope.isSucceed).toBe(false);
    expect(envelope.reason).toBe(reason);
  });

  // The order of steps matters: the post is closed, joining opens it, leaving closes it again.
  // Each read follows the write whose effect it checks.
  it('joining and leaving a members-only academy opens and closes its posts', async () => {
    const detail = `${Api.getPostDetail}/${NAMED_POSTS.membersOnly}`;
    const brief = async () =>
      ArticleList.fromJson(
        await dataOf('GET', Api.getPostList, { query: { shareUids: [NAMED_POSTS.membersOnly] } }),
      ).articleList[0];
    expect((await call('GET', detail)).envelope.reason).toBe('只有加入该知源馆才可以访问帖子');
    // The record is still handed to a viewer outside the academy, with docView false; only the
    // detail is refused.
    expect((await brief()).docView).toBe(false);
    // needValid false means that no verification stands in the way, and the reads that follow
    // already see the membership.
    expect(await dataOf('POST', Api().postGroupJoin('g-gyn'))).toEqual({ needValid: false });
    expect((await brief()).docView).toBe(true);
    expect(GroupDetail.fromJson(await dataOf('GET', detail)).isJoined).toBe(true);
    const watchlist = (await dataOf('GET', Api.getWatchGroupList, {
      query: { pageIndex: 1, pageSize: 20 },
    })) as {
      result: string[];
    };
    expect(watchlist.result).toContain('g-gyn');
    await dataOf('DELETE', Api().postGroupUnJoin('g-gyn'));
    expect((await call('GET', detail)).envelope.isSucceed).toBe(false);
  });

  it('asks an unverified doctor for verification before joining an academy that needs it', async () => {
    const info = async () =>
      ((await dataOf('GET', `${Api.pathGroup}/g-icu`, { headers: pendingDoctor })) as { groupDetail: Map })
        .groupDetail;
    // Taken before the attempt, to show that a join held back for verification does not raise the
    // member count.
    const members = (await info()).memberCount;
    // The request itself succeeds. The need for verification is told by needValid in the data, not
    // by a failure.
    expect(await dataOf('POST', Api().postGroupJoin('g-icu'), { headers: pendingDoctor })).toEqual({
      needValid: true,
    });
    expect(await info()).toMatchObject({ isJoined: false, memberCount: members });
  });

  it('likes, favourites and views count once per member and stay for the session', async () => {
    const uid = NAMED_POSTS.video;
    const likes = async () =>
      GroupDetail.fromJson(await dataOf('GET', `${Api.getPostDetail}/${uid}`)).likeCount ?? 0;
    const before = await likes();
    await dataOf('POST', Api().likePost(uid));
    // The repeated like is the point of the test: likes are kept as a set of members, so the count
    // rises by 1 and not by 2.
    await dataOf('POST', Api().likePost(uid));
    expect(await likes()).toBe(before + 1);
    expect(await dataOf('GET', Api().hasLikePost(uid))).toBe(true);
    // Asking whether a signed-out viewer likes the post answers false, whereas liking it while
    // signed out is refused.
    expect(await dataOf('GET', Api().hasLikePost(uid), { headers: signedOut })).toBe(false);

    const count = async () =>
      ((await dataOf('GET', Api().collectPostCount('video', uid))) as { count: number }).count;
    const collected = await count();
    await dataOf('PUT', Api.collectPost, { body: { type: 'video', id: uid, action: 'collect' } });
    expect(await dataOf('GET', Api().collectPostStatus('video', uid))).toEqual({ collectStatus: true });
    expect(await count()).toBe(collected + 1);
    await dataOf('PUT', Api.collectPost, { body: { type: 'video', id: uid, action: 'cancel' } });
    // Cancelling takes back exactly the one favourite added above, so the count returns to its
    // starting value.
    expect(await count()).toBe(collected);

    const views = GroupDetail.fromJson(await dataOf('GET', `${Api.getPostDetail}/${uid}`)).viewCount ?? 0;
    // A view counts without signing in. The total below is exactly one higher, so reading the
    // detail must not add a view itself.
    await dataOf('POST', `${Api.viewPost}/${uid}`, { headers: signedOut });
    expect(GroupDetail.fromJson(await dataOf('GET', `${Api.getPostDetail}/${uid}`)).viewCount).toBe(
      views + 1,
    );
  });

  it('pays a reward once, and a reading reward that needs a report only after one', async () => {
    // Returns the whole envelope, because the test needs the reasons of refused claims as well as
    // the paid amount.
    const claim = (resourceId: string, rewardId: number) =>
      call('GET', Api.getRewardValue, { query: { resourceId, resourceType: 1, rewardId } });
    // Fetches the offer afresh on each call, so that the received mark reflects a claim made in
    // between.
    const offer = async (uid: string) =>
      ((await dataOf('POST', Api.getReward, { body: { resourceIds: [uid] } })) as Array<{ list: Map[] }>)[0]
        .list[0];

    const entry = await offer(NAMED_POSTS.rich);
    const paid = await claim(NAMED_POSTS.rich, entry.rewardId as number);
    expect(paid.envelope.isSucceed).toBe(true);
    expect(typeof paid.envelope.data).toBe('number');
    expect((await claim(NAMED_POSTS.rich, entry.rewardId as number)).envelope.reason).toBe('红包已领取');
    expect((await offer(NAMED_POSTS.rich)).received).toBe(true);
    // This request names no reward at all. The sign-in check runs before the reward is looked up,
    // so the answer asks for a login and does not say that the reward is missing.
    expect((await call('GET', Api.getRewardValue, { headers: signedOut })).envelope.reason).toBe('请先登录');

    const gated = 'd-cardio-04';
    const gatedEntry = await offer(gated);
    expect(gatedEntry.needReport).toBe(true);
    // A claim refused for want of a report must not mark the entry as received, or the claim after
    // the report would fail as already paid.
    expect((await claim(gated, gatedEntry.rewardId as number)).envelope.isSucceed).toBe(false);
    // The report is matched to the reward by resourceId and remembered for the signed-in member,
    // which is what the next claim checks.
    await dataOf('POST', Api.getBehaviorReportUrl, {
      body: { event: 'view', resourceType: 1, resourceId: gated },
    });
    expect((await claim(gated, gatedEntry.rewardId as number)).envelope.isSucceed).toBe(true);
  });

  it('adds the watch-time records of a video post to its watched time', async () => {
    const watched = async () =>
      (await dataOf('GET', `${Api.getWatchTime}/${NAMED_POSTS.video}?userId=10086`)) as Map;
    expect(await watched()).toEqual({ isShow: true, timeLength: 0 });
    // Each record adds to the stored time instead of replacing it: 0 + 10000 + 4200 = 14200 ms.
    // The records name the user as "u:10086" and the reads as userId=10086; both lead to the same
    // key.
    for (const session_length of [10000, 4200]) {
      await dataOf('POST', Api.trackWatchTime, {
        body: {
          event: 'video_view_varuvov',
          identifyId: 'u:10086',
          props: { share_uid: NAMED_POSTS.video, session_length },
        },
      });
    }
    expect(await watched()).toEqual({ isShow: true, timeLength: 14200 });
    // A post that is not a video answers isShow false, whatever user is named.
    expect(await dataOf('GET', `${Api.getWatchTime}/${NAMED_POSTS.rich}?userId=10086`)).toMatchObject({
      isShow: false,
    });
  });

  it('publishes into a tab that allows it, first in its list; not into an editors-only tab', async () => {
    expect(await dataOf('GET', `${Api.getTabAllowPublish}/1011`)).toEqual({ allowPublish: true });
    expect(await dataOf('GET', `${Api.getTabAllowPublish}/102`)).toEqual({ allowPublish: false });
    expect(await dataOf('GET', `${Api.getTabAllowPublish}/1011`, { headers: signedOut })).toEqual({
      allowPublish: false,
    });
    // The same document is sent to both tabs with different uids, so the tab alone decides between
    // refusal and success. The docType sent is null, and publishing stores 1 regardless.
    const doc = (gtabId: number, shareUid: string) => ({
      docType: null,
      gtabId,
      title: '<b>门诊</b>一例',
      shareUid,
      description: '第一段\n第二段',
      imagePaths: ['https://demo.img.vellumkit.com/demo/400x400/2980b9/a.svg'],
    });
    expect((await call('POST', Api.publishDoc, { body: doc(102, 'pub-2') })).envelope.reason).toBe(
      '您没有在该栏目发帖的权限',
    );
    await dataOf('POST', Api.publishDoc, { body: doc(1011, 'pub-1') });
    // The post went into tab 1011 but is looked for in its parent 101, which lists the sub-tab's
    // posts as well.
    const page = (await dataOf('GET', Api.getTabDocList, {
      query: { gtabId: 101, pageNumber: 1, limit: 15 },
    })) as string[];
    // The pinned post stays on top. The new one has the current time as its creation time, so it
    // leads the posts that are not pinned.
    expect(page.slice(0, 2)).toEqual([NAMED_POSTS.rich, 'pub-1']);
    const detail = GroupDetail.fromJson(await dataOf('GET', `${Api.getPostDetail}/pub-1`));
    // The body is a block document of plain text: nothing the author typed becomes markup.
    expect(detail).toMatchObject({
      title: '<b>门诊</b>一例',
      isRichText: 1,
      htmlContent: null,
      userId: 10086,
    });
    // Each line of the description becomes a block of its own, and one more block with a single
    // space as its text follows them.
    expect(detail.data?.blocks?.map((b) => b.text)).toEqual(['第一段', '第二段', ' ']);
  });
});
