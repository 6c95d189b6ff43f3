import { DateFormats, DateUtil } from '#/common/utils/date_util';
import { asJsonObject, JsonReader, JsonTypeError, type JsonObject } from './json_reader';
import { Entity } from './entity';
import { Group } from './group';
import { UserInfo } from './user_info';
import { DocType, OpenType } from './codes';

export const GroupDetailType = { discuss: 'discuss', video: 'video', link: 'link' } as const;
export type GroupDetailType = (typeof GroupDetailType)[keyof typeof GroupDetailType];

/**
 * The document in "data" is JSON text inside the JSON answer. Empty text or JSON null mean no document;
 * malformed text or a value other than an object fail the decode like any other wrongly typed value.
 */
function readDocument(text: string | null): Entity | null {
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new JsonTypeError('data', 'JSON document text', 'text');
  }
  return value === null ? null : Entity.fromJson(asJsonObject(value, 'data'));
}

function serverDate(text: string | null): string | null {
  return text === null ? null : DateUtil.formatDateStr(text, DateFormats.y_mo_d);
}

function microsText(date: Date | null): string | null {
  return date === null ? null : String(date.getTime() * 1000);
}

/** The full detail of one post (discussion, video or link). */
export class GroupDetail {
  isJoined: boolean | null = null;
  groupUid: string | null = null;
  groupName: string | null = null;
  commentCount: number | null = null;
  viewCount: number | null = null;
  groupHeadImg: string | null = null;
  /** 1 discussion, 2 video, 3 link. */
  docType: number | null = null;
  parentId: number | null = null;
  docView: boolean | null = null;
  likeCount: number | null = null;
  url: string | null = null;
  isTop: number | null = null;
  onlineStatus: number | null = null;
  groupIntroduction: string | null = null;
  shareUid: string | null = null;
  title: string | null = null;
  /** The rich-article document decoded from the "data" text. */
  data: Entity | null = null;
  htmlContent: string | null = null;
  userId: number | null = null;
  imagePath: string | null = null;
  isEntity: number | null = null;
  videoUrl: string | null = null;
  viewPermission: number | null = null;
  userInfo: UserInfo | null = null;
  speakerUserInfo: UserInfo | null = null;
  speakerUserId: number | null = null;
  traningType: number | null = null;
  /** "yyyy-MM-dd" of the local date, "" when the backend's text cannot be read. */
  serverCreateTime: string | null = null;
  /** As `serverCreateTime`. */
  serverUpdateTime: string | null = null;
  /** The video's end, or null when absent or unreadable. */
  endTime: Date | null = null;
  /** The video's start, or null when absent or unreadable. */
  startTime: Date | null = null;
  plainText: string | null = null;
  /** 1: watching the video needs a logged-in user. */
  loginRequired: number | null = null;
  /** 1 the block document, 2 the HTML text. */
  isRichText: number | null = null;
  postOpenComment: boolean = false;

  static fromJson(this: void, json: unknown): GroupDetail {
    const r = JsonReader.of(json, 'GroupDetail');
    const d = new GroupDetail();
    d.isJoined = r.bool('isJoined');
    d.groupUid = r.string('groupUid');
    d.groupName = r.string('groupName');
    d.commentCount = r.int('commentCount');
    d.viewCount = r.int('viewCount');
    d.groupHeadImg = r.string('groupHeadImg');
    d.docType = r.int('docType');
    d.parentId = r.int('parentId');
    d.docView = r.bool('docView');
    d.likeCount = r.int('likeCount');
    d.url = r.string('url');
    d.isTop = r.int('isTop');
    d.onlineStatus = r.int('onlineStatus');
    d.groupIntroduction = r.string('groupIntroduction');
    d.shareUid = r.string('shareUid');
    d.title = r.string('title');
    d.data = readDocument(r.string('data'));
    d.htmlContent = r.string('htmlContent');
    d.userId = r.int('userId');
    d.imagePath = r.string('imagePath');
    d.isEntity = r.int('isEntity');
    d.videoUrl = r.string('videoUrl');
    d.viewPermission = r.int('viewPermission');
    d.userInfo = r.model('userInfo', UserInfo.fromJson);
    d.speakerUserInfo = r.model('speakerUserInfo', UserInfo.fromJson);
    d.speakerUserId = r.int('speakerUserId');
    d.traningType = r.int('traningType');
    d.serverCreateTime = serverDate(r.string('serverCreateTime'));
    d.serverUpdateTime = serverDate(r.string('serverUpdateTime'));
    d.endTime = DateUtil.getDateTime(r.string('endTime'));
    d.startTime = DateUtil.getDateTime(r.string('startTime'));
    d.plainText = r.string('plainText');
    d.loginRequired = r.int('loginRequired');
    d.isRichText = r.int('isRichText');
    d.postOpenComment = r.bool('postOpenComment') ?? false;
    return d;
  }

  /**
   * The detail's JSON form. The document is written back as its JSON text so that it survives a round
   * trip; the video times go out as microseconds since the epoch in decimal text.
   */
  toJson(): JsonObject {
    return {
      isJoined: this.isJoined,
      groupUid: this.groupUid,
      groupName: this.groupName,
      commentCount: this.commentCount,
      viewCount: this.viewCount,
      groupHeadImg: this.groupHeadImg,
      docType: this.docType,
      parentId: this.parentId,
      docView: this.docView,
      likeCount: this.likeCount,
      url: this.url,
      isTop: this.isTop,
      onlineStatus: this.onlineStatus,
      groupIntroduction: this.groupIntroduction,
      shareUid: this.shareUid,
      title: this.title,
      data: this.data === null ? null : JSON.stringify(this.data.toJson()),
      htmlContent: this.htmlContent,
      userId: this.userId,
      imagePath: this.imagePath,
      isEntity: this.isEntity,
      videoUrl: this.videoUrl,
      viewPermission: this.viewPermission,
      userInfo: this.userInfo?.toJson() ?? null,
      speakerUserInfo: this.speakerUserInfo?.toJson() ?? null,
      speakerUserId: this.speakerUserId,
      traningType: this.traningType,
      serverCreateTime: this.serverCreateTime,
      serverUpdateTime: this.serverUpdateTime,
      endTime: microsText(this.endTime),
      startTime: microsText(this.startTime),
      plainText: this.plainText,
      loginRequired: this.loginRequired,
      isRichText: this.isRichText,
      postOpenComment: this.postOpenComment,
    };
  }

  /** A full copy; the document, the profiles and the dates are copied too. */
  clone(): GroupDetail {
    const copy = Object.assign(new GroupDetail(), this);
    copy.data = this.data?.clone() ?? null;
    copy.userInfo = this.userInfo === null ? null : Object.assign(new UserInfo(), this.userInfo);
    copy.speakerUserInfo =
      this.speakerUserInfo === null ? null : Object.assign(new UserInfo(), this.speakerUserInfo);
    copy.endTime = this.endTime === null ? null : new Date(this.endTime);
    copy.startTime = this.startTime === null ? null : new Date(this.startTime);
    return copy;
  }

  get type(): GroupDetailType {
    if (this.docType === DocType.video) return GroupDetailType.video;
    if (this.docType === DocType.link) return GroupDetailType.link;
    return GroupDetailType.discuss;
  }

  get isVideo(): boolean {
    return this.docType === DocType.video;
  }

  /** The video's planned length: whole minutes + "分钟" when above zero, else whole seconds + "秒". */
  get videoTime(): string {
    if (this.startTime === null || this.endTime === null) return '0分钟';
    const ms = this.endTime.getTime() - this.startTime.getTime();
    const minutes = Math.trunc(ms / 60_000);
    if (minutes > 0) return `${minutes}分钟`;
    return `${Math.trunc(ms / 1000) || 0}秒`;
  }

  /** The video's start has passed. */
  get isPlayed(): boolean {
    return this.startTime !== null && Date.now() > this.startTime.getTime();
  }

  /** The post's label in tracking events, by the academy's open type (1 public, 2 private). */
  itemType(type: number | null | undefined): string {
    const kind = this.docType === DocType.video ? '视频帖' : '讨论帖';
    if (type === OpenType.public) return `公开${kind}`;
    if (type === OpenType.private) return `私有${kind}`;
    return kind;
  }

  /** The post's academy, with only its uid, name and introduction. */
  toGroup(): Group {
    const group = new Group();
    group.groupUid = this.groupUid;
    group.groupName = this.groupName;
    group.introduction = this.groupIntroduction;
    return group;
  }
}
