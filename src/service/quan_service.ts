// The community calls: posts, likes, favourites, views, academies, members, comments, rewards and
// watch time. Each operation tests the envelope in one of five fixed ways (errorHandle, a toast on
// the caller's context, silently, by resultStatus "0", or not at all) and has its own fallback.
import { Api, pathSegment } from '#/api/api';
import type { BaseResp } from '#/api/base_resp';
import { encodeQueryComponent, type QueryParameters } from '#/api/params_serializer';
import { Toast, type ToastOptions } from '#/common/toast_state';
import { ObjectUtil } from '#/common/utils/object_util';
import { Article } from '#/models/article';
import { ArticleList } from '#/models/article_list';
import { Banner } from '#/models/banner';
import type { Comment } from '#/models/comment';
import { Group } from '#/models/group';
import type { GroupDetail } from '#/models/group_detail';
import { GroupJoin } from '#/models/group_join';
import {
  asJsonList,
  asJsonObject,
  decodeModelList,
  JsonReader,
  JsonTypeError,
  type JsonObject,
} from '#/models/json_reader';
import { PostDoc } from '#/models/post_doc';
import { Reward } from '#/models/reward';
import { UserInfo } from '#/models/user_info';
import type { BehaviorReport, WatchTimeRecord } from './report_bodies';
import { Net } from '#/api/net';
import { dataMap, fireAndForget, intList, required, send, sendOrNull } from './service_request';
import { DocType } from '#/models/codes';
import { logger } from '#/platform/log';

// The post's document and the comments are read only on the post's screens: their models load with
// the first answer that needs them (or earlier, with those screens), not with the module's start.
const detailModels = () => import('#/models/group_detail');
const commentModels = () => import('#/models/comment');

/** The caller's place in the view tree, which picks where a toast shows. */
export type ToastContext = ToastOptions['context'];

/** Shown when a refused answer carries no reason. */
export const REQUEST_ERROR_TEXT = '请求错误';

/** Page size of the tab, author and joined-academy lists. */
const LIST_LIMIT = 15;
const MEMBER_LIMIT = 20;
/** Comments are fetched in batches of this many first-level ids. */
export const COMMENT_BATCH = 15;
/**
 * The replies kept of one first-level comment, and of one batch of comments: an answer listing more
 * is cut (the rest are not shown), so a batch's work and requests stay bounded.
 */
export const REPLIES_PER_COMMENT = 100;
export const REPLIES_PER_BATCH = 300;
/** The most ids one content request names, so that its address stays short. */
export const CONTENT_REQUEST_IDS = 50;

const log = logger('QuanService');

const detailUrl = (shareUid: string) => `${Api.getPostDetail}/${pathSegment(shareUid)}`;

/** `ids` in runs of at most `size`. */
function chunks<T>(ids: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < ids.length; i += size) out.push(ids.slice(i, i + size));
  return out;
}

/** The "context toast" test: success, or the reason (or the fixed text) on the caller's context. */
function succeedsOrToast(resp: BaseResp, context: ToastContext): boolean {
  if (resp.isSucceed) return true;
  Toast.show(resp.reason ?? REQUEST_ERROR_TEXT, { context });
  return false;
}

function decodeArticles(data: unknown): Article[] {
  return decodeModelList(asJsonList(data, 'data'), Article.fromJson, 'data');
}

export const QuanService = {
  /** Success of the envelope; otherwise its reason shows as a toast (default context) and false. */
  errorHandle(resp: BaseResp): boolean {
    if (resp.isSucceed) return true;
    // A refused answer without a reason would otherwise show the word "null".
    Toast.show(resp.reason ?? REQUEST_ERROR_TEXT);
    return false;
  },

  // ---- posts, likes, favourites, views ----

  /** The posts of the given uids in the answer's order; null for no uids (nothing sent) or a refusal. */
  async getPostList(shareUids: readonly string[] | null | undefined): Promise<ArticleList | null> {
    if (shareUids == null || ObjectUtil.isEmptyList(shareUids)) return null;
    const resp = await send('GET', Api.getPostList, { query: { shareUids } });
    return QuanService.errorHandle(resp) ? ArticleList.fromJson(resp.data) : null;
  },

  /** One page of a tab's posts: [] when the uid page is refused or empty, null when the posts are refused. */
  async fetchTabPostList(
    gtabId: number,
    { pageNum = 1 }: { pageNum?: number } = {},
  ): Promise<Article[] | null> {
    const ids = await send('GET', Api.getTabDocList, {
      query: { gtabId, pageNumber: pageNum, limit: LIST_LIMIT },
    });
    if (!QuanService.errorHandle(ids)) return [];
    // At most a page of uids, whatever the answer holds: one page's work stays bounded.
    const shareUids = asJsonList(ids.data, 'data').slice(0, LIST_LIMIT);
    if (shareUids.length === 0) return [];
    const posts = await send('GET', Api.getPostList, { query: { shareUids: uidQuery(shareUids) } });
    return QuanService.errorHandle(posts) ? decodeArticles(posts.data) : null;
  },

  /**
   * A uid page at `url`, then the posts behind it. Null when the uid page is refused or empty, or
   * when the device went offline before the second request.
   */
  async _fetchPostList(url: string, query: QueryParameters): Promise<BaseResp | null> {
    const ids = await send('GET', url, { query });
    if (!ids.isSucceed) return null;
    const limit = typeof query.limit === 'number' ? query.limit : LIST_LIMIT;
    const shareUids = asJsonList(ids.data, 'data').slice(0, limit);
    if (shareUids.length === 0) return null;
    return sendOrNull('GET', Api.getPostList, { query: { shareUids: uidQuery(shareUids) } });
  },

  /** One page of a member's published posts; null on any refusal or an empty page, without a toast. */
  async fetchMyPublishPostList(
    buddyUserId: number,
    { pageNum = 1 }: { pageNum?: number } = {},
  ): Promise<Article[] | null> {
    const resp = await QuanService._fetchPostList(Api.getBuddyList, {
      buddyUserId,
      pageNumber: pageNum,
      limit: LIST_LIMIT,
    });
    if (resp === null || !resp.isSucceed) return null;
    return decodeArticles(resp.data);
  },

  /**
   * Sends the post's detail request now, for the post screen about to open (its code and view
   * follow): the next `fetchGroupDetailInfo` of that post takes this answer (`NetClient.sendEarly`).
   * Its outcome, a failure included, is the screen's to show.
   */
  startGroupDetail(shareUid: string): void {
    Net().sendEarly(() => void send('GET', detailUrl(shareUid)));
  },

  /**
   * The post detail; a refusal shows its reason twice (default context, then the caller's), hands
   * it to `onRefused` (for a screen's error view) and gives null.
   */
  async fetchGroupDetailInfo(
    shareUid: string,
    context?: ToastContext,
    onRefused?: (reason: string) => void,
  ): Promise<GroupDetail | null> {
    const resp = await send('GET', detailUrl(shareUid));
    if (QuanService.errorHandle(resp)) return (await detailModels()).GroupDetail.fromJson(resp.data);
    Toast.show(resp.reason ?? REQUEST_ERROR_TEXT, { context });
    onRefused?.(resp.reason ?? REQUEST_ERROR_TEXT);
    return null;
  },

  /** Publishes a post; the published post, or null after a toast on the caller's context. */
  async postDoc(doc: PostDoc, context?: ToastContext): Promise<PostDoc | null> {
    const resp = await send('POST', Api.publishDoc, { body: doc.toJson() });
    return succeedsOrToast(resp, context) ? PostDoc.fromJson(resp.data) : null;
  },

  /** Likes a post; whether the server accepted it. */
  async fetchLike(shareUid: string): Promise<boolean> {
    return (await send('POST', Api().likePost(shareUid))).isSucceed;
  },

  /** Whether the user has liked the post; false on a refusal or a null answer. */
  async fetchHasLike(shareUid: string): Promise<boolean> {
    const resp = await send('GET', Api().hasLikePost(shareUid));
    if (!resp.isSucceed || resp.data === null) return false;
    if (typeof resp.data !== 'boolean') throw new JsonTypeError('data', 'bool', resp.data);
    return resp.data;
  },

  /** Favourites ("collect") or un-favourites ("cancel") a post; whether the server accepted it. */
  async fetchCollect(type: string, id: string, action: string): Promise<boolean> {
    return (await send('PUT', Api.collectPost, { body: { type, id, action } })).isSucceed;
  },

  /** Whether the post is a favourite. This one answer counts as a success only with resultStatus "0". */
  async fetchCollectStatus(type: string, id: string): Promise<boolean> {
    const resp = await send('GET', Api().collectPostStatus(type, id));
    if (resp.resultStatus !== '0') return false;
    return JsonReader.of(resp.data, 'data').bool('collectStatus') ?? false;
  },

  /** How many users favourited the post; 0 on a refusal. */
  async fetchCollectCount(type: string, id: string): Promise<number> {
    const resp = await send('GET', Api().collectPostCount(type, id));
    if (!resp.isSucceed) return 0;
    return JsonReader.of(resp.data, 'data').int('count') ?? 0;
  },

  /** Records the post in the user's history; link posts (3) count as videos, as the server expects. */
  viewHistory(id: string, docType: number | null | undefined): void {
    fireAndForget('PUT', Api.viewHistory, {
      body: { id, type: docType === DocType.discuss ? 'discuss' : 'video' },
    });
  },

  /** Counts one view of the post. */
  viewPost(shareUid: string): void {
    fireAndForget('POST', `${Api.viewPost}/${pathSegment(shareUid)}`);
  },

  /** The home page's show flag, as the server sends it ({"isShowBz": bool}). */
  async showBZ(): Promise<unknown> {
    return (await send('GET', Api.pathShowBZ)).data;
  },

  /** Whether the user may publish in the tab; null on a refusal. */
  async fetchPublishPostStatus(gtabId: number): Promise<boolean | null> {
    const resp = await send('GET', `${Api.getTabAllowPublish}/${pathSegment(gtabId)}`);
    if (!resp.isSucceed) return null;
    return JsonReader.of(resp.data, 'data').bool('allowPublish');
  },

  // ---- academies and members ----

  /** The academy; null after errorHandle's toast. */
  async fetchGroupInfo(groupUid: string): Promise<Group | null> {
    const resp = await send('GET', `${Api.pathGroup}/${pathSegment(groupUid)}`);
    if (!QuanService.errorHandle(resp)) return null;
    return Group.fromJson(
      required(JsonReader.of(resp.data, 'data').map('groupDetail'), 'groupDetail', 'map'),
    );
  },

  /** The academy's banners. The answer is read whatever its success flags say. */
  async fetchGroupBanners(groupUid: string): Promise<Banner[]> {
    const resp = await send('GET', `${Api.pathGroup}/${pathSegment(groupUid)}/banners`);
    const banners = required(JsonReader.of(resp.data, 'data').list('banners'), 'banners', 'list');
    return decodeModelList(banners, Banner.fromJson, 'banners');
  },

  /** Joins the academy; the join result (whatever its needValid), or null after a toast. */
  async subscribeGroup(groupUid: string, context?: ToastContext): Promise<GroupJoin | null> {
    const resp = await send('POST', Api().postGroupJoin(groupUid));
    return succeedsOrToast(resp, context) ? GroupJoin.fromJson(resp.data) : null;
  },

  /** Leaves the academy; whether the server accepted it, without a toast. */
  async unsubscribeGroup(groupUid: string): Promise<boolean> {
    return (await send('DELETE', Api().postGroupUnJoin(groupUid))).isSucceed;
  },

  /** The academies the member has joined, in the server's display order; null after errorHandle's toast. */
  async fetchMyJoinGroupList(
    memberId: number,
    { pageNum = 1 }: { pageNum?: number } = {},
  ): Promise<Group[] | null> {
    const resp = await send('GET', Api.getGroupJoinList, {
      query: { memberId, pageNumber: pageNum, limit: LIST_LIMIT },
    });
    if (!QuanService.errorHandle(resp)) return null;
    const r = JsonReader.of(resp.data, 'data');
    const uids = required(r.stringList('joinGroupUids'), 'joinGroupUids', 'list');
    if (uids.length === 0) return [];
    const briefs = required(r.map('briefs'), 'briefs', 'map');
    return uids.map((uid) => Group.fromJson(asJsonObject(ownValue(briefs, uid), `briefs.${uid}`)));
  },

  /** One page of the academy's members ("" lists everyone); null after errorHandle's toast. */
  async getGroupsMember(groupUid: string, pageNumber: number, keywords: string): Promise<UserInfo[] | null> {
    const resp = await send('GET', `${Api.getGroupMember}${pathSegment(groupUid)}/member/list`, {
      query: { pageNumber, keywords, limit: MEMBER_LIMIT },
    });
    if (!QuanService.errorHandle(resp)) return null;
    return decodeModelList(asJsonList(resp.data, 'data'), UserInfo.fromJson, 'data');
  },

  /** The member's profile; null after errorHandle's toast. */
  async getMemberInfo(memberId: number): Promise<UserInfo | null> {
    const resp = await send('GET', `${Api.getGroupMemberInfo}${pathSegment(memberId)}`);
    return QuanService.errorHandle(resp) ? UserInfo.fromJson(resp.data) : null;
  },

  // ---- comments ----

  /** All first-level comment ids of the post, in display order. */
  async fetchFirstCommentIds(shareUid: string): Promise<number[]> {
    const resp = await send('GET', Api().getFirstCommentList(shareUid));
    return intList(dataMap(resp.data).commentList, 'commentList');
  },

  /**
   * The reply ids under the given first-level comments, all lists joined; [] for an empty answer.
   * At most `REPLIES_PER_COMMENT` of each comment and `REPLIES_PER_BATCH` in all are kept.
   */
  async fetchDialogueCommentIds(shareUid: string, commentIds: readonly number[]): Promise<number[]> {
    const resp = await send('GET', Api().getCommentDialogueList(shareUid), { query: { commentIds } });
    if (resp.data === null) return [];
    const data = dataMap(resp.data);
    if (ObjectUtil.isEmptyMap(data)) return [];
    const lists = required(JsonReader.of(data, 'data').map('commentList'), 'commentList', 'map');
    return Object.entries(lists)
      .flatMap(([root, ids]) => intList(ids, `commentList.${root}`).slice(0, REPLIES_PER_COMMENT))
      .slice(0, REPLIES_PER_BATCH);
  },

  /** The comments of the given ids, in the answer's order; null after errorHandle's toast. */
  async fetchCommentContent(commentIds: readonly number[]): Promise<Comment[] | null> {
    const resp = await send('GET', Api.getCommentDetail, { query: { commentIds } });
    if (!QuanService.errorHandle(resp)) return null;
    const briefs = required(JsonReader.of(resp.data, 'data').list('commentBriefs'), 'commentBriefs', 'list');
    const { Comment } = await commentModels();
    return decodeModelList(briefs, Comment.fromJson, 'commentBriefs');
  },

  /**
   * First-level comments with their replies attached. Without ids, the post's first batch. Null
   * when the contents are refused. The contents of the first-level comments and of the first
   * replies come in one request (three requests in all for up to `CONTENT_REQUEST_IDS` ids); further
   * replies follow in requests of at most `CONTENT_REQUEST_IDS` ids. Replies that cannot be had
   * (their ids, or a further request of their contents) leave the first-level comments without them. A reply whose
   * first-level comment is not among the contents (removed meanwhile) has nowhere to go and is left
   * out.
   */
  async fetchComment(shareUid: string, commentIds?: readonly number[] | null): Promise<Comment[] | null> {
    const ids = commentIds ?? (await QuanService.fetchFirstCommentIds(shareUid)).slice(0, COMMENT_BATCH);
    const replyIds = await QuanService.fetchDialogueCommentIds(shareUid, ids).catch((error: unknown) => {
      log.warn('the replies of a comment batch could not be had', error);
      return [];
    });
    const room = Math.max(0, CONTENT_REQUEST_IDS - ids.length);
    const [firstReplies, laterReplies] = [replyIds.slice(0, room), replyIds.slice(room)];
    const contents = await QuanService.fetchCommentContent([...ids, ...firstReplies]);
    if (contents === null) return null;
    const later = await Promise.all(
      chunks(laterReplies, CONTENT_REQUEST_IDS).map((batch) =>
        QuanService.fetchCommentContent(batch).catch((error: unknown) => {
          log.warn('a batch of replies could not be had', error);
          return null;
        }),
      ),
    );
    const all = [...contents, ...later.flatMap((batch) => batch ?? [])];
    const firstLevel = all.filter((c) => !c.rootId);
    for (const reply of all.filter((c) => c.rootId)) {
      firstLevel.find((c) => c.id === reply.rootId)?.replies.push(reply);
    }
    return firstLevel;
  },

  /** Publishes a comment, or a reply when `parentId` is given; the answer's data (with "commentId"), or null after a toast. */
  async publishComment(
    shareUid: string,
    comment: string,
    context?: ToastContext,
    { parentId }: { parentId?: number | null } = {},
  ): Promise<JsonObject | null> {
    const body: Record<string, unknown> = { comment };
    if (parentId != null) body.parentId = parentId;
    const resp = await send('POST', `${Api.publishComment}/${pathSegment(shareUid)}/comment`, { body });
    if (!succeedsOrToast(resp, context)) return null;
    return resp.data === null ? null : dataMap(resp.data);
  },

  /** Likes a comment; its new like count, or 0 after a toast. */
  async commentLike(commentId: number, context?: ToastContext): Promise<number> {
    const resp = await send('POST', Api.commentLike, { body: { commentId } });
    if (!succeedsOrToast(resp, context)) return 0;
    return JsonReader.of(resp.data, 'data').int('LikeCount') ?? 0;
  },

  // ---- rewards, watch time, reports ----

  /** The reward offers of the posts; [] offline or for a null answer. Success flags are not read. */
  async getReward(resourceIds: readonly string[]): Promise<Reward[]> {
    const resp = await sendOrNull('POST', Api.getReward, { body: { resourceIds } });
    if (resp === null || resp.data === null) return [];
    return decodeModelList(asJsonList(resp.data, 'data'), Reward.fromJson, 'data');
  },

  /** The reward of one resource, with the user's claim status. */
  async getRewardStatus(resourceId: string, resourceType: number): Promise<Reward> {
    const resp = await send('GET', Api.getRewardStatus, { query: { resourceId, resourceType } });
    return Reward.fromJson(resp.data);
  },

  /** Claims a reward; the envelope itself (the caller reads its success and reason), null offline. */
  getRewardValue(resourceId: string, resourceType: number, rewardId: number): Promise<BaseResp | null> {
    return sendOrNull('GET', Api.getRewardValue, { query: { resourceId, resourceType, rewardId } });
  },

  /** Milliseconds of the video the user has watched; -1 unless the server says to show it. */
  async watchTimeLength(shareUid: string, userId: string): Promise<number> {
    // The server reads this one query from the URL as written, hence no parameter map.
    const url = `${Api.getWatchTime}/${pathSegment(shareUid)}?userId=${encodeQueryComponent(userId)}`;
    const resp = await send('GET', url);
    if (!resp.isSucceed || resp.data === null) return -1;
    const r = JsonReader.of(resp.data, 'data');
    if (r.bool('isShow') !== true) return -1;
    return r.int('timeLength') ?? -1;
  },

  /** Sends one slice of video playing time; completes once the request has, without reading the answer. */
  async trackWatchTime(record: WatchTimeRecord): Promise<null> {
    await sendOrNull('POST', Api.trackWatchTime, { body: record });
    return null;
  },

  /** Sends one behaviour report of the post being read. */
  reportBehavior(report: BehaviorReport): void {
    fireAndForget('POST', Api.getBehaviorReportUrl, { body: report });
  },
};

/** The uids of a first step, sent back as they came; each must be a plain value. */
function uidQuery(uids: readonly unknown[]): (string | number)[] {
  return uids.map((uid, i) => {
    if (typeof uid !== 'string' && typeof uid !== 'number')
      throw new JsonTypeError(`data[${i}]`, 'text', uid);
    return uid;
  });
}

function ownValue(map: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}
