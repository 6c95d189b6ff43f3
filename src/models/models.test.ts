/*
 * Pins the JSON and text behaviour of the model classes with Vitest: key order on encoding,
 * defaults and type errors on decoding, debug strings, getters and clones. Values go in through
 * `fromJson` or plain assignment and come out through `toJson`, `toString`, `clone` or a getter.
 * The key arrays serve the encoding table; the other cases build their own input, so no case
 * depends on another having run. Models built directly in an `it.each` table are created while the
 * tests are collected, so a throw there stops collection instead of failing one case.
 */
import { describe, expect, it } from 'vitest';
import { Article } from './article';
import { ArticleList } from './article_list';
import { Banner } from './banner';
import { Comment } from './comment';
import { Group } from './group';
import { GroupDetail } from './group_detail';
import { GroupInfoList } from './group_info_list';
import { GroupJoin } from './group_join';
import { JsonTypeError } from './json_reader';
import { PostDoc } from './post_doc';
import { Project } from './project';
import { Reward } from './reward';
import { RewardInfo } from './reward_info';
import { Tab } from './tab';
import { UserInfo } from './user_info';

/**
 * The array order is the expected order. Each quoted piece but the last ends in a space; without
 * it `isTop` and `roomId` would join into one key.
 */
const ARTICLE_KEYS = (
  'commentCount ctime docType docView endTime groupName groupUid gtabId imagePath isTop ' +
  'roomId shareUid speakerUserId speakerUserInfo startTime title userId userInfo viewCount ' +
  'linkTitle linkDesc linkImage videoUrl actionType actionData styleType postOpenComment'
).split(' ');
const GROUP_KEYS = (
  'isJoined groupUid groupName memberCount discussCount headImage isNeedValid openType ' +
  'parentId docView introduction gtabs count lastMsgTime newestDiscussOnlineTime lastReadTime'
).split(' ');
/**
 * `status` is not listed: the model reads that key, as the clone case shows, but does not write
 * it.
 */
const COMMENT_KEYS = (
  'comment commentTime shareUid commentType likeCount level userId id parentId rootId member ' +
  'replyName replyUserId hasLiked imagePath timeLength'
).split(' ');
/**
 * These keys happen to be in alphabetical order, so a new profile field has to be placed at the
 * same spot here and in `toJson`.
 */
const USER_INFO_KEYS = (
  'auth degree department departmentId headImageUrl hospital hospitalAreaId hospitalLevelId ' +
  'major professionalId professionalTitle roleId roleName school status type userId userName'
).split(' ');

describe('encoding writes the keys in their wire order', () => {
  it.each([
    ['Article', new Article().toJson(), ARTICLE_KEYS],
    ['Group', new Group().toJson(), GROUP_KEYS],
    ['Comment', new Comment().toJson(), COMMENT_KEYS],
    ['UserInfo', new UserInfo().toJson(), USER_INFO_KEYS],
    ['Tab', new Tab().toJson(), ['gtabId', 'index', 'name', 'isTab', 'permissionType', 'children']],
    ['Banner', new Banner().toJson(), ['activityDisplayUrl', 'activityContentUrl', 'groupUid', 'id']],
    ['GroupJoin', new GroupJoin().toJson(), ['needValid']],
    ['Reward', new Reward().toJson(), ['resourceId', 'subTitle', 'point', 'list']],
    ['RewardInfo', new RewardInfo().toJson(), ['rewardId', 'rewardType', 'needReport', 'received']],
    [
      'PostDoc',
      new PostDoc().toJson(),
      ['docType', 'gtabId', 'title', 'shareUid', 'description', 'imagePaths'],
    ],
    ['Project', new Project().toJson(), ['projectId', 'projectName', 'groupUid', 'groupName', 'entryTime']],
  ])('%s', (_, json, keys) => {
    // Comparing the key arrays checks position by position, so a moved, missing or extra key
    // fails; `toEqual` on the objects themselves would ignore order. Empty instances are enough
    // because a field that was never set still gets its key.
    expect(Object.keys(json)).toEqual(keys);
  });

  it('writes the publish body with a null docType first', () => {
    const doc = new PostDoc();
    doc.gtabId = 7;
    doc.title = 't';
    doc.shareUid = 'u1';
    doc.description = 'd';
    doc.imagePaths = ['a.png'];
    // Compared as text, since only the string shows the key order. `docType` must appear as null;
    // were it undefined, `JSON.stringify` would drop the key.
    expect(JSON.stringify(doc.toJson())).toBe(
      '{"docType":null,"gtabId":7,"title":"t","shareUid":"u1","description":"d","imagePaths":["a.png"]}',
    );
  });

  it('writes an academy for the unread-count request with lastReadTime last, also without a stored time', () => {
    const group = Group.fromJson({ groupUid: 'g1', gtabs: [{ gtabId: 1, children: [{ gtabId: 2 }] }] });
    group.lastReadTime = 1_700_000_000_000;
    const json = group.toJson();
    // The last two entries are checked as pairs, which fixes both place and value.
    // `newestDiscussOnlineTime` was not in the input and still has to be written, as null.
    expect(Object.entries(json).slice(-2)).toEqual([
      ['newestDiscussOnlineTime', null],
      ['lastReadTime', 1_700_000_000_000],
    ]);
    // The inner tab was sent without `children`, so it is written back as null and not as an empty
    // list.
    expect(json.gtabs).toEqual([
      {
        gtabId: 1,
        index: null,
        name: null,
        isTab: null,
        permissionType: null,
        children: [{ gtabId: 2, index: null, name: null, isTab: null, permissionType: null, children: null }],
      },
    ]);
  });

  it('round-trips a decoded comment through its JSON form, without "status"', () => {
    // `member` is a full profile because a decoded profile writes all 18 of its keys; a bare `{}`
    // here would come back with 18 nulls and not match.
    const json = {
      comment: 'hi',
      commentTime: '2020-01-02',
      shareUid: 's',
      commentType: 2,
      likeCount: 3,
      level: 1,
      userId: 4,
      id: 5,
      parentId: 6,
      rootId: 7,
      member: new UserInfo().toJson(),
      replyName: 'r',
      replyUserId: 8,
      hasLiked: true,
      imagePath: ['p'],
      timeLength: 9,
    };
    // `status` is added to the input only, so a `toJson` that wrote it would no longer equal
    // `json`.
    expect(Comment.fromJson({ ...json, status: 0 }).toJson()).toEqual(json);
  });
});

describe('decoding defaults', () => {
  it('gives an article without docView or postOpenComment docView true and postOpenComment false', () => {
    // Both an absent key and an explicit null reach the model as null, so both have to end in the
    // same defaults.
    for (const json of [{}, { docView: null, postOpenComment: null }]) {
      const article = Article.fromJson(json);
      expect([article.docView, article.postOpenComment, article.title, article.userInfo]).toEqual([
        true,
        false,
        null,
        null,
      ]);
    }
    // The opposite of both defaults: a sent `false` must survive, which a default applied with
    // `||` instead of `??` would turn back into true.
    expect(Article.fromJson({ docView: false, postOpenComment: true })).toMatchObject({
      docView: false,
      postOpenComment: true,
    });
  });

  it('gives a comment without rootId (or with null) rootId 0 and starts the non-JSON fields empty', () => {
    for (const json of [{}, { rootId: null }]) {
      const comment = Comment.fromJson(json);
      // `toMatchObject` compares arrays in full, so `replies` has to be an empty list here, not
      // merely a list.
      expect(comment).toMatchObject({ rootId: 0, replies: [], isExpanded: false, isPlaying: false });
      expect([comment.commentTime, comment.imagePath, comment.member]).toEqual([null, null, null]);
    }
  });

  it('leaves out null elements of nested model lists and of list answers', () => {
    // Nulls stand before and between the maps, so this also shows that the remaining elements keep
    // their order.
    expect(
      ArticleList.fromJson([null, { shareUid: 'a' }, null, { shareUid: 'b' }]).articleList.map(
        (a) => a.shareUid,
      ),
    ).toEqual(['a', 'b']);
    expect(GroupInfoList.fromJson([{ groupUid: 'g' }, null]).groupInfoList).toHaveLength(1);
    expect(Reward.fromJson({ list: [null, { rewardType: 1 }] }).list).toHaveLength(1);
    expect(Tab.fromJson({ children: [null, { gtabId: 3 }] }).children?.map((t) => t.gtabId)).toEqual([3]);
  });

  it('decodes a whole tab tree', () => {
    // Three levels deep, to show that decoding recurses instead of stopping at the first sub-tabs.
    const group = Group.fromJson({
      gtabs: [
        { gtabId: 1, name: 'a', children: [{ gtabId: 11, children: [{ gtabId: 111, name: 'deep' }] }] },
      ],
    });
    expect(group.gtabs?.[0].children?.[0].children?.[0]).toMatchObject({ gtabId: 111, name: 'deep' });
  });

  it('decodes nested profiles', () => {
    const article = Article.fromJson({
      userInfo: { userId: 1, auth: 'VALID' },
      speakerUserInfo: { userName: 'S' },
    });
    // The class check matters because a nested map kept as a plain object would have the same data
    // but no `isValid` getter.
    expect(article.userInfo).toBeInstanceOf(UserInfo);
    expect([article.userInfo?.isValid, article.speakerUserInfo?.userName]).toEqual([true, 'S']);
  });
});

describe('decoding fails on a value of another JSON type', () => {
  // Each row holds a function, not a decoded model, so the error is raised inside `expect` and not
  // while the table is being built.
  it.each([
    ['Article docView as int', () => Article.fromJson({ docView: 1 })],
    ['Article commentCount as real', () => Article.fromJson({ commentCount: 1.5 })],
    ['Article commentCount as text', () => Article.fromJson({ commentCount: '3' })],
    ['Article userInfo as text', () => Article.fromJson({ userInfo: 'x' })],
    ['Group docView as bool', () => Group.fromJson({ docView: true })],
    ['Group gtabs as map', () => Group.fromJson({ gtabs: {} })],
    ['Tab child as text', () => Tab.fromJson({ children: ['x'] })],
    ['Reward resourceId as number', () => Reward.fromJson({ resourceId: 5 })],
    ['RewardInfo received as text', () => RewardInfo.fromJson({ received: 'true' })],
    ['Comment imagePath with a number', () => Comment.fromJson({ imagePath: ['a', 1] })],
    ['Comment commentTime as number', () => Comment.fromJson({ commentTime: 1_700_000_000_000 })],
    ['UserInfo userId as text', () => UserInfo.fromJson({ userId: '42' })],
    ['PostDoc imagePaths as text', () => PostDoc.fromJson({ imagePaths: 'a.png' })],
    ['Project entryTime as number', () => Project.fromJson({ entryTime: 1 })],
    ['GroupJoin needValid as int', () => GroupJoin.fromJson({ needValid: 0 })],
    ['Banner id as text', () => Banner.fromJson({ id: '1' })],
    ['GroupDetail data as map', () => GroupDetail.fromJson({ data: {} })],
    ['GroupDetail data holding a list', () => GroupDetail.fromJson({ data: '[1]' })],
    ['GroupDetail endTime as number', () => GroupDetail.fromJson({ endTime: 1 })],
    ['a list element that is not a map', () => ArticleList.fromJson([{}, 1])],
    ['a list answer that is a map', () => GroupInfoList.fromJson({})],
    ['a model that is a list', () => Article.fromJson([])],
  ])('%s', (_, decode) => {
    // `JsonTypeError` extends `TypeError`, so a plain `TypeError`, such as one from reading a
    // property of null, does not satisfy this check.
    expect(decode).toThrow(JsonTypeError);
  });

  // The text breaks off inside an array and is not valid JSON; the case asks for `JsonTypeError`
  // where a bare parse would give a `SyntaxError`.
  it('fails on a malformed document text', () => {
    // A decoding error like every other model's, naming no part of the text.
    expect(() => GroupDetail.fromJson({ data: '{"blocks": [' })).toThrow(JsonTypeError);
  });
});

describe('debug text forms', () => {
  it('prints an article from commentCount to viewCount, then postOpenComment', () => {
    const text = Article.fromJson({ commentCount: 2, title: '标题', viewCount: 9, videoUrl: 'v' }).toString();
    // `docView` prints as true although it was not sent: the text shows the decoded default, not
    // the raw input.
    expect(text.startsWith('Article{commentCount: 2, ctime: null, docType: null, docView: true, ')).toBe(
      true,
    );
    expect(
      text.endsWith('title: 标题, userId: null, userInfo: null, viewCount: 9, postOpenComment: false}'),
    ).toBe(true);
    // `videoUrl` was given a value above, so this proves the field is left out of the text rather
    // than just being empty.
    expect(text).not.toContain('videoUrl');
  });

  it('prints an academy with its local times before its tabs', () => {
    const group = Group.fromJson({
      isJoined: true,
      introduction: 'i',
      newestDiscussOnlineTime: 5,
      gtabs: [],
    });
    group.lastReadTime = 6;
    // The order differs from the JSON form, where `gtabs` comes before both times. The empty list
    // prints as `[]`, while a missing one would print as `null`.
    expect(group.toString()).toBe(
      '{isJoined: true, groupUid: null, groupName: null, memberCount: null, discussCount: null, ' +
        'headImage: null, isNeedValid: null, openType: null, parentId: null, docView: null, introduction: i, ' +
        'newestDiscussOnlineTime: 5, lastReadTime: 6, gtabs: []}',
    );
  });

  it('prints the list wrappers, the publish request and the project', () => {
    expect(new ArticleList([]).toString()).toBe('ArticleList(articleList: [])');
    expect(new GroupInfoList([]).toString()).toBe('GroupInfoList{groupInfoList: []}');
    // Texts inside a list are printed without quotes, so `['a', 'b']` becomes `[a, b]`.
    expect(PostDoc.fromJson({ gtabId: 1, imagePaths: ['a', 'b'] }).toString()).toBe(
      'PostDoc{docType: null, gtabId: 1, title: null, shareUid: null, description: null, imagePaths: [a, b]}',
    );
    expect(Project.fromJson({ projectId: 'p' }).toString()).toBe(
      'Project{projectId: p, projectName: null, groupUid: null, groupName: null, entryTime: null}',
    );
  });
});

describe('getters of rewards and profiles', () => {
  // Each row is the list, then the expected reading and share flags. Type 3 counts for neither
  // flag, and an empty or null list gives false for both.
  it.each([
    [[{ rewardType: 1 }, { rewardType: 2 }], true, true],
    [[{ rewardType: 1 }], true, false],
    [[{ rewardType: 2 }, { rewardType: 3 }], false, true],
    [[], false, false],
    [null, false, false],
  ])('a reward list %j: reading %s, share %s', (list, read, share) => {
    const reward = Reward.fromJson({ resourceId: 'p1', list });
    expect([reward.readPointReward, reward.shareReadReward]).toEqual([read, share]);
  });

  // The comparison is exact, so the lower-case `valid` does not count, and neither does a missing
  // value.
  it.each([
    ['VALID', true],
    ['valid', false],
    [null, false],
  ])('a profile with auth %j is valid: %s', (auth, valid) => {
    expect(UserInfo.fromJson({ auth, type: 'doctor' })).toMatchObject({ isValid: valid, type: 'doctor' });
  });
});

describe('clones are full and independent copies', () => {
  it('copies a comment with its answers', () => {
    const comment = Comment.fromJson({
      id: 1,
      replyName: 'r',
      hasLiked: true,
      timeLength: 5,
      status: 1,
      member: {},
    });
    // `replies` and `isExpanded` are not filled from JSON, so they are set by hand to give the
    // clone something to copy.
    comment.replies.push(Comment.fromJson({ id: 2 }));
    comment.isExpanded = true;
    const copy = comment.clone();
    expect(copy.toJson()).toEqual(comment.toJson());
    // The JSON comparison cannot see these three, because `toJson` writes none of them.
    expect([copy.status, copy.isExpanded, copy.replies[0].id]).toEqual([1, true, 2]);
    copy.replies[0].likeCount = 9;
    copy.member!.userName = 'x';
    // The copy's nested objects were changed just above. With shared references the original would
    // now read 9 and `x` instead of null twice.
    expect([comment.replies[0].likeCount, comment.member?.userName]).toEqual([null, null]);
  });

  it.each([
    ['Article', Article.fromJson({ shareUid: 's', videoUrl: 'v', styleType: 1, postOpenComment: true })],
    ['Group', Object.assign(Group.fromJson({ groupUid: 'g', gtabs: [{ gtabId: 1 }] }), { lastReadTime: 3 })],
    ['Tab', Tab.fromJson({ gtabId: 1, children: [{ gtabId: 2 }] })],
    ['Banner', Banner.fromJson({ id: 1, groupUid: 'g' })],
    ['Reward', Reward.fromJson({ resourceId: 'r', list: [{ rewardId: 1 }] })],
    ['Project', Project.fromJson({ projectId: 'p' })],
    ['GroupJoin', GroupJoin.fromJson({ needValid: true })],
  ])('%s', (_, model) => {
    const copy = model.clone();
    // Identity is checked first: a `clone` that returned `this` would pass the JSON comparison.
    expect(copy).not.toBe(model);
    expect(copy.toJson()).toEqual(model.toJson());
  });

  it('keeps the academy open type of an article', () => {
    const article = Article.fromJson({});
    article.groupOpenType = 2;
    // `groupOpenType` is not among the article's JSON keys, so the comparison in the table above
    // would not notice its loss.
    expect(article.clone().groupOpenType).toBe(2);
  });
});
