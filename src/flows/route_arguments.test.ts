import { describe, expect, it } from 'vitest';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { Group } from '#/models/group';
import { Reward } from '#/models/reward';
import { UserInfo } from '#/models/user_info';
import { opensHome, readRouteArguments } from './route_arguments';
import { Routers } from './routers';

/**
 * A finished model, so the row using it takes the reader's `instanceof` path and skips `fromJson`.
 */
const group = Group.fromJson({ groupUid: 'g1', groupName: '心内科学院' });

describe('readRouteArguments', () => {
  // A row holds the title, the route name, the raw arguments and the expected result. Null and
  // absent differ here: a key that arrived with an unusable value reads as null, while one that
  // never arrived stays out. So `position: 3` gives `{ position: null }`, but the video row must
  // not gain a null `shareUid`.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['keeps the models the module passes', 'academy', { academy: group }, { academy: group }],
    [
      'reads an academy the host sent as its map',
      'acade_intro',
      { group: { groupUid: 'g1' } },
      { group: expect.any(Group) },
    ],
    [
      'reads a list or text where a model belongs as none',
      'academy_search',
      { group: [], titleList: '讨论' },
      { group: null, titleList: null },
    ],
    [
      'keeps the texts of a list only',
      'academy_search',
      { titleList: ['讨论', 3, null, '视频'] },
      { titleList: ['讨论', '视频'] },
    ],
    ['reads a uid the host sent as a number as its text', 'comment', { shareUid: 42 }, { shareUid: '42' }],
    ['reads a uid of another type as none', 'article', { shareUid: { a: 1 } }, { shareUid: null }],
    [
      'reads a flag sent as a bool as its text, leaves an absent one absent',
      'video_article',
      { isReward: true },
      { isReward: 'true' },
    ],
    ['reads a member id from its decimal text', 'person', { memberId: '42' }, { memberId: 42 }],
    ['reads a tab id from its text', 'publish_doc', { gtabId: '7' }, { gtabId: 7 }],
    ['reads a search tab outside 0 to 2 as none', 'search', { position: 3 }, { position: null }],
    [
      'drops the keys its page does not read',
      'person_search',
      { groupUid: 'g1', uid: 'x' },
      { groupUid: 'g1' },
    ],
    ['gives a route without arguments none', 'home', { groupUid: 'g1' }, {}],
    ['gives a name outside the table none', 'constructor', { groupUid: 'g1' }, {}],
  ])('%s (%s)', (_what, name, raw, read) => {
    // The `constructor` row passes because names are looked up in a set of the table's own keys,
    // where names inherited from `Object.prototype` do not count.
    expect(readRouteArguments(name, raw)).toEqual(read);
  });

  it('reads the reward and the post of the red-packet screen from their maps', () => {
    // The two maps are treated differently: `reward` goes through its model's `fromJson`, while
    // `groupDetail` is only checked to be an object and handed on, even with a text in `isJoined`.
    const read = readRouteArguments(Routers.reward, {
      reward: { resourceId: 'p1', list: [{ rewardType: 2 }] },
      groupDetail: { shareUid: 'p1', isJoined: 'yes' },
    });
    expect(read.reward).toBeInstanceOf(Reward);
    // The post's map is read by its screen, with the post's models.
    expect(read.groupDetail).toEqual({ shareUid: 'p1', isJoined: 'yes' });
  });

  it('reads a profile map into the member model', () => {
    const read = readRouteArguments(Routers.person, { userInfo: { userId: 5 }, memberId: 5.5 });
    expect(read.userInfo).toBeInstanceOf(UserInfo);
    // 5.5 is a number but not a whole one, so it becomes null instead of being rounded.
    expect(read.memberId).toBeNull();
  });
});

/** Never run: the typecheck holds each push to the table. */
export function pushesTheTableRefuses(nav: WrapperNavigator): void {
  // @ts-expect-error the academy's uid is "groupUid"
  void nav.pushNamed(Routers.acadeMy, { arguments: { uid: 'g1' } });
  // @ts-expect-error a member id is a number
  void nav.pushNamed(Routers.person, { arguments: { memberId: '42' } });
  // @ts-expect-error a post is opened with its uid
  void nav.pushNamed(Routers.article);
  // @ts-expect-error home is opened without arguments
  void nav.pushNamed(Routers.home, { arguments: { position: 1 } });
  // @ts-expect-error links open only the module's routes
  Routers.open('group', { groupUid: 'g1' }, false);
}

describe('opensHome', () => {
  // The columns are the name, the extra pages and whether home opens. A known route answers by its
  // own name, so `blank_default` gives false; an unknown one gives true unless listed as extra,
  // which is why `dev_second` appears twice.
  it.each([
    ['home', [], true],
    ['article', [], false],
    ['blank_default', [], false],
    ['no_such_route', [], true],
    ['__proto__', [], true],
    ['dev_second', ['dev_second'], false],
    ['dev_second', [], true],
  ])('%s with the extra pages %j: %s', (name, extra, home) => {
    expect(opensHome(name, extra)).toBe(home);
  });
});
