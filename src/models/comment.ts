import { DateFormats, DateUtil } from '#/common/utils/date_util';
import { JsonReader, type JsonObject } from './json_reader';
import { UserInfo } from './user_info';

export interface CommentInit {
  comment?: string | null;
  commentTime?: string | null;
  commentType?: number | null;
  id?: number | null;
  level?: number | null;
  likeCount?: number | null;
  member?: UserInfo | null;
  parentId?: number | null;
  rootId?: number | null;
  shareUid?: string | null;
  userId?: number | null;
}

/**
 * The shown form of a comment's time: "HH:mm" for today, "yyyy-MM-dd" for an earlier day. A time that
 * cannot be read shows as the empty text, so one malformed comment does not fail its whole batch.
 */
function commentTimeText(text: string): string {
  const date = DateUtil.getDateTime(text);
  return DateUtil.formatDate(date, DateUtil.inToday(date) ? DateFormats.h_m : DateFormats.y_mo_d);
}

/** A comment of a post, with the answers to it once the comment service has attached them. */
export class Comment {
  /** The comment's text; for a voice comment the name of its audio file. */
  comment: string | null;
  /** Already in its shown form (see `commentTimeText`), not the backend's timestamp. */
  commentTime: string | null;
  shareUid: string | null;
  /** 1 text, 2 voice. */
  commentType: number | null;
  likeCount: number | null;
  level: number | null;
  userId: number | null;
  id: number | null;
  parentId: number | null;
  /** 0 for a first-level comment, else the id of its first-level comment. */
  rootId: number | null;
  member: UserInfo | null;
  /** Answers to a first-level comment; filled by the comment service, not read from JSON. */
  replies: Comment[] = [];
  /** Set by the comment row when the user expands all answers. */
  isExpanded = false;
  replyName: string | null = null;
  replyUserId: number | null = null;
  hasLiked: boolean | null = null;
  imagePath: string[] | null = [];
  /** Length of a voice comment in seconds. */
  timeLength: number | null = null;
  /** 0 when the comment was deleted. */
  status: number | null = null;
  /** Set by the comment row while the voice comment plays. */
  isPlaying = false;

  constructor(init: CommentInit = {}) {
    this.comment = init.comment ?? null;
    this.commentTime = init.commentTime ?? null;
    this.shareUid = init.shareUid ?? null;
    this.commentType = init.commentType ?? null;
    this.likeCount = init.likeCount ?? null;
    this.level = init.level ?? null;
    this.userId = init.userId ?? null;
    this.id = init.id ?? null;
    this.parentId = init.parentId ?? null;
    this.rootId = init.rootId ?? null;
    this.member = init.member ?? null;
  }

  /** The voice length as "MM:SS"; whole hours are dropped. */
  get timeFormat(): string {
    const t = this.timeLength ?? 0;
    const minutes = Math.trunc(t / 60) % 60;
    return `${String(minutes).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
  }

  static fromJson(this: void, json: unknown): Comment {
    const r = JsonReader.of(json, 'Comment');
    const time = r.string('commentTime');
    const c = new Comment({
      comment: r.string('comment'),
      commentTime: time === null ? null : commentTimeText(time),
      shareUid: r.string('shareUid'),
      commentType: r.int('commentType'),
      likeCount: r.int('likeCount'),
      level: r.int('level'),
      userId: r.int('userId'),
      id: r.int('id'),
      parentId: r.int('parentId'),
      rootId: r.int('rootId') ?? 0,
      member: r.model('member', UserInfo.fromJson),
    });
    c.replyName = r.string('replyName');
    c.replyUserId = r.int('replyUserId');
    c.hasLiked = r.bool('hasLiked');
    c.imagePath = r.stringList('imagePath');
    c.timeLength = r.int('timeLength');
    c.status = r.int('status');
    return c;
  }

  toJson(): JsonObject {
    return {
      comment: this.comment,
      commentTime: this.commentTime,
      shareUid: this.shareUid,
      commentType: this.commentType,
      likeCount: this.likeCount,
      level: this.level,
      userId: this.userId,
      id: this.id,
      parentId: this.parentId,
      rootId: this.rootId,
      member: this.member?.toJson() ?? null,
      replyName: this.replyName,
      replyUserId: this.replyUserId,
      hasLiked: this.hasLiked,
      imagePath: this.imagePath === null ? null : [...this.imagePath],
      timeLength: this.timeLength,
    };
  }

  /** A full copy: the answers are copied too, so changing the copy leaves this comment alone. */
  clone(): Comment {
    const copy = Object.assign(new Comment(), this);
    copy.member = this.member === null ? null : Object.assign(new UserInfo(), this.member);
    copy.replies = this.replies.map((reply) => reply.clone());
    copy.imagePath = this.imagePath === null ? null : [...this.imagePath];
    return copy;
  }
}
