import { fieldsText, JsonReader, type JsonObject } from './json_reader';
import { Tab } from './tab';

/** An academy (学院). */
export class Group {
  isJoined: boolean | null = null;
  groupUid: string | null = null;
  groupName: string | null = null;
  memberCount: number | null = null;
  discussCount: number | null = null;
  headImage: string | null = null;
  isNeedValid: number | null = null;
  /** 1 public, 2 private. */
  openType: number | null = null;
  parentId: number | null = null;
  /** An int here, unlike `Article.docView`. */
  docView: number | null = null;
  introduction: string | null = null;
  gtabs: Tab[] | null = null;
  /** Unread posts, filled by the unread-count answer. */
  count: number | null = null;
  lastMsgTime: number | null = null;
  /** Timestamp (ms) of the newest post the user has seen, as stored in the local academy cache. */
  newestDiscussOnlineTime: number | null = null;
  /** Not read from JSON: the academy cache sets it (ms) before the unread-count request. */
  lastReadTime: number | null = null;

  static fromJson(this: void, json: unknown): Group {
    const r = JsonReader.of(json, 'Group');
    const g = new Group();
    g.isJoined = r.bool('isJoined');
    g.groupUid = r.string('groupUid');
    g.groupName = r.string('groupName');
    g.memberCount = r.int('memberCount');
    g.discussCount = r.int('discussCount');
    g.headImage = r.string('headImage');
    g.isNeedValid = r.int('isNeedValid');
    g.openType = r.int('openType');
    g.parentId = r.int('parentId');
    g.docView = r.int('docView');
    g.introduction = r.string('introduction');
    g.gtabs = r.modelList('gtabs', Tab.fromJson);
    g.count = r.int('count');
    g.lastMsgTime = r.int('lastMsgTime');
    g.newestDiscussOnlineTime = r.int('newestDiscussOnlineTime');
    return g;
  }

  /** The academy's JSON form; also the element of the unread-count request body, hence "lastReadTime". */
  toJson(): JsonObject {
    return {
      isJoined: this.isJoined,
      groupUid: this.groupUid,
      groupName: this.groupName,
      memberCount: this.memberCount,
      discussCount: this.discussCount,
      headImage: this.headImage,
      isNeedValid: this.isNeedValid,
      openType: this.openType,
      parentId: this.parentId,
      docView: this.docView,
      introduction: this.introduction,
      gtabs: this.gtabs?.map((tab) => tab.toJson()) ?? null,
      count: this.count,
      lastMsgTime: this.lastMsgTime,
      newestDiscussOnlineTime: this.newestDiscussOnlineTime,
      lastReadTime: this.lastReadTime,
    };
  }

  clone(): Group {
    const copy = Object.assign(new Group(), this);
    copy.gtabs = this.gtabs?.map((tab) => tab.clone()) ?? null;
    return copy;
  }

  toString(): string {
    return fieldsText(
      '{',
      [
        ['isJoined', this.isJoined],
        ['groupUid', this.groupUid],
        ['groupName', this.groupName],
        ['memberCount', this.memberCount],
        ['discussCount', this.discussCount],
        ['headImage', this.headImage],
        ['isNeedValid', this.isNeedValid],
        ['openType', this.openType],
        ['parentId', this.parentId],
        ['docView', this.docView],
        ['introduction', this.introduction],
        ['newestDiscussOnlineTime', this.newestDiscussOnlineTime],
        ['lastReadTime', this.lastReadTime],
        ['gtabs', this.gtabs],
      ],
      '}',
    );
  }
}
