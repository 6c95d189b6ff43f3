/*
 * Reads one post from backend JSON into an Article, writes it back, and derives how it is shown
 * and labelled. fromJson fills the fields through a JsonReader, while type and articleTypeDesc are
 * computed from the current fields at each access, so they follow later changes. A new field has
 * to be added by hand to fromJson and toJson, but clone picks it up by itself.
 */
import { fieldsText, JsonReader, type JsonObject } from './json_reader';
import { UserInfo } from './user_info';
import { DocType } from './codes';

/** The list-cell kind of a post. */
export const ArticleType = { text: 'text', bigPic: 'bigPic', rich: 'rich' } as const;
/**
 * Shares its name with the constant above, so one import serves both as the set of values and as
 * their union type.
 */
export type ArticleType = (typeof ArticleType)[keyof typeof ArticleType];

export const ArticleDetailType = { discuss: 'discuss', link: 'link', video: 'video' } as const;
export type ArticleDetailType = (typeof ArticleDetailType)[keyof typeof ArticleDetailType];

/** A post summary of the list feeds. */
export class Article {
  /**
   * Null here and in the other nullable fields means no value; a count of 0 is a real count and
   * should not be treated as missing.
   */
  commentCount: number | null = null;
  /** Creation time as sent. */
  ctime: string | null = null;
  /** 1 discussion, 2 video, 3 link. */
  docType: number | null = null;
  /** The user may open the post; true when the backend leaves it out. */
  docView: boolean = true;
  endTime: string | null = null;
  groupName: string | null = null;
  groupUid: string | null = null;
  gtabId: number | null = null;
  imagePath: string | null = null;
  isTop: number | null = null;
  /** The live room of a video post. */
  roomId: number | null = null;
  /** The post's uid. */
  shareUid: string | null = null;
  speakerUserId: number | null = null;
  /**
   * Parsed separately from speakerUserId, so either can be null while the other is set.
   */
  speakerUserInfo: UserInfo | null = null;
  startTime: string | null = null;
  title: string | null = null;
  userId: number | null = null;
  userInfo: UserInfo | null = null;
  viewCount: number | null = null;
  linkTitle: string | null = null;
  linkDesc: string | null = null;
  linkImage: string | null = null;
  videoUrl: string | null = null;
  /** Link posts: the kind of target. */
  actionType: number | null = null;
  /**
   * Kept as the text that was sent; nothing in this class parses it.
   */
  actionData: string | null = null;
  /** Link posts: 0 big picture, 1 rich. */
  styleType: number | null = null;
  /**
   * Stays false unless the backend sends true, the opposite default to docView.
   */
  postOpenComment: boolean = false;
  /** Not in the JSON: the academy screen sets the academy's "openType" on each post it lists. */
  groupOpenType: number | null = null;

  /** The list cell that shows the post. */
  get type(): ArticleType {
    // Tested before any media, so a link post with an image but no styleType is still a text cell.
    // The comparison is "at least", so a docType of 5 follows the link rules too.
    if (this.docType !== null && this.docType >= DocType.link) {
      if (this.styleType === 0) return ArticleType.bigPic;
      if (this.styleType === 1) return ArticleType.rich;
      return ArticleType.text;
    }
    // A post without docType is shown as a discussion.
    const hasMedia = this.roomId !== null || !!this.imagePath || !!this.videoUrl;
    // Any one of room, image or video is enough. The room is compared with null, so room 0 counts,
    // while the two texts are tested for being non-empty.
    return hasMedia ? ArticleType.rich : ArticleType.text;
  }

  /** The kind label of the tracking events. */
  get articleTypeDesc(): string {
    // Exact matches here, unlike the range test in type: docType 5 and a missing docType both fall
    // through to the discussion label.
    if (this.docType === DocType.video) return '视频帖';
    if (this.docType === DocType.link) return '外链贴';
    return '讨论帖';
  }

  /**
   * Declared without a receiver, so it can be handed over as a plain function, the way
   * UserInfo.fromJson is passed to the reader below.
   */
  static fromJson(this: void, json: unknown): Article {
    const r = JsonReader.of(json, 'Article');
    const a = new Article();
    a.commentCount = r.int('commentCount');
    a.ctime = r.string('ctime');
    a.docType = r.int('docType');
    // The ?? operator replaces only a missing value; an explicit false from the backend has to
    // survive, or a closed post would look open.
    a.docView = r.bool('docView') ?? true;
    a.endTime = r.string('endTime');
    a.groupName = r.string('groupName');
    a.groupUid = r.string('groupUid');
    a.gtabId = r.int('gtabId');
    a.imagePath = r.string('imagePath');
    a.isTop = r.int('isTop');
    a.roomId = r.int('roomId');
    a.shareUid = r.string('shareUid');
    a.speakerUserId = r.int('speakerUserId');
    // The reader is given the parser for the nested profile, and the field stays null when there
    // is none.
    a.speakerUserInfo = r.model('speakerUserInfo', UserInfo.fromJson);
    a.startTime = r.string('startTime');
    a.title = r.string('title');
    a.userId = r.int('userId');
    a.userInfo = r.model('userInfo', UserInfo.fromJson);
    a.viewCount = r.int('viewCount');
    a.linkTitle = r.string('linkTitle');
    a.linkDesc = r.string('linkDesc');
    a.linkImage = r.string('linkImage');
    a.videoUrl = r.string('videoUrl');
    a.actionType = r.int('actionType');
    a.actionData = r.string('actionData');
    a.styleType = r.int('styleType');
    a.postOpenComment = r.bool('postOpenComment') ?? false;
    return a;
  }

  /**
   * Uses the same keys that fromJson reads and writes missing values as null. groupOpenType is
   * left out, so an article sent through toJson and fromJson loses it, while clone keeps it.
   * Defaults are written as real values: a docView missing on input comes out as true.
   */
  toJson(): JsonObject {
    return {
      commentCount: this.commentCount,
      ctime: this.ctime,
      docType: this.docType,
      docView: this.docView,
      endTime: this.endTime,
      groupName: this.groupName,
      groupUid: this.groupUid,
      gtabId: this.gtabId,
      imagePath: this.imagePath,
      isTop: this.isTop,
      roomId: this.roomId,
      shareUid: this.shareUid,
      speakerUserId: this.speakerUserId,
      speakerUserInfo: this.speakerUserInfo?.toJson() ?? null,
      startTime: this.startTime,
      title: this.title,
      userId: this.userId,
      userInfo: this.userInfo?.toJson() ?? null,
      viewCount: this.viewCount,
      linkTitle: this.linkTitle,
      linkDesc: this.linkDesc,
      linkImage: this.linkImage,
      videoUrl: this.videoUrl,
      actionType: this.actionType,
      actionData: this.actionData,
      styleType: this.styleType,
      postOpenComment: this.postOpenComment,
    };
  }

  /** A full copy, `groupOpenType` included; the profiles are copied too. */
  clone(): Article {
    // Copies the fields one level deep, so at this point both articles still share their profile
    // objects; the next statements replace them. A new field that holds an object would need the
    // same treatment.
    const copy = Object.assign(new Article(), this);
    // Assigning onto a new UserInfo keeps the class and its methods, such as the toJson that the
    // article's own toJson calls. This copy too is one level deep.
    copy.userInfo = this.userInfo === null ? null : Object.assign(new UserInfo(), this.userInfo);
    copy.speakerUserInfo =
      this.speakerUserInfo === null ? null : Object.assign(new UserInfo(), this.speakerUserInfo);
    return copy;
  }

  /**
   * Leaves out the link, video, action and style fields and groupOpenType, so two articles that
   * differ only in those give the same text. Do not use it to compare articles.
   */
  toString(): string {
    return fieldsText(
      'Article{',
      [
        ['commentCount', this.commentCount],
        ['ctime', this.ctime],
        ['docType', this.docType],
        ['docView', this.docView],
        ['endTime', this.endTime],
        ['groupName', this.groupName],
        ['groupUid', this.groupUid],
        ['gtabId', this.gtabId],
        ['imagePath', this.imagePath],
        ['isTop', this.isTop],
        ['roomId', this.roomId],
        ['shareUid', this.shareUid],
        ['speakerUserId', this.speakerUserId],
        ['speakerUserInfo', this.speakerUserInfo],
        ['startTime', this.startTime],
        ['title', this.title],
        ['userId', this.userId],
        ['userInfo', this.userInfo],
        ['viewCount', this.viewCount],
        ['postOpenComment', this.postOpenComment],
      ],
      '}',
    );
  }
}
