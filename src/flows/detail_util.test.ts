/*
 * Checks what opening a post does by collecting its effects, in order, in one list: tracking,
 * toasts, navigation, host calls and the caller's callback. The functions that reach outside are
 * replaced by ones that append to that list, so an extra, absent or misplaced effect fails the
 * comparison. The fake navigator keeps a pushed screen open until the test closes it, which makes
 * it possible to act while `toDetail` is waiting. The event bus is the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '#/api/api';
import { Article } from '#/models/article';
import { Reward } from '#/models/reward';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { ArticelInfoEvent, eventBus } from '#/common/event_bus';
import { PlatformUtil } from '#/common/platform_util';
import { Toast } from '#/common/toast_state';
import { getActionUrl, NO_ACCESS_TEXT, toDetail, toLinkDetail, toVideoDetail } from './detail_util';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';

/**
 * Only passed through; the toast expectations look for it in the options.
 */
const CTX = { page: 'cell' };
const initial = { ...PlatformUtil };
/**
 * Each entry starts with the kind of effect, followed by its arguments. The fakes look the
 * variable up when called, so they write to the array made for the current test.
 */
let log: unknown[][];
/** Closes the post screen the fake navigator has open. */
let popScreen: (() => void) | null;
/**
 * When set before the call, the fake push rejects with it.
 */
let failPush: Error | null;

beforeEach(() => {
  log = [];
  popScreen = null;
  failPush = null;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(ChannelPlugin, 'trackEvent').mockImplementation((event, params) =>
    log.push(['track', event, params]),
  );
  vi.spyOn(ChannelPlugin, 'pushNativePage').mockImplementation((url) => log.push(['pushNativePage', url]));
  // Returns a promise because `toLinkDetail` awaits the host here, unlike with `pushNativePage`.
  vi.spyOn(ChannelPlugin, 'goLinkDetail').mockImplementation((url, type) => {
    log.push(['goLinkDetail', url, type]);
    return Promise.resolve();
  });
  vi.spyOn(Toast, 'show').mockImplementation((msg, options) => log.push(['toast', msg, options]));
  // The push is logged before it can fail, so a failed one still leaves its entry. Otherwise the
  // promise stays pending until `popScreen` runs, which logs 'pop' before resolving; a callback
  // entry after 'pop' therefore shows that `toDetail` waited.
  const pushNamed = (name: string, { arguments: args }: { arguments?: Record<string, unknown> } = {}) => {
    log.push(['push', name, args]);
    if (failPush) return Promise.reject(failPush);
    return new Promise<undefined>((resolve) => {
      popScreen = () => {
        log.push(['pop']);
        resolve(undefined);
      };
    });
  };
  // The cast is needed because the fake has just `pushNamed`, the one method these functions use.
  vi.spyOn(WrapperNavigator, 'of').mockReturnValue({ pushNamed } as unknown as WrapperNavigator);
});

afterEach(() => {
  // Needed for the last test, which changes `appName`; left in place, it would make `getActionUrl`
  // return bare ids.
  Object.assign(PlatformUtil, initial);
  vi.restoreAllMocks();
});

/**
 * A discussion by default. `docView` is not set, so the model's own default decides access, and
 * the tests that open a post rely on it allowing that.
 */
function article(fields: Partial<Article>): Article {
  return Object.assign(new Article(), { shareUid: 's1', gtabId: 7, groupUid: 'g1', docType: 1, ...fields });
}

/**
 * Lets pending promise callbacks and event deliveries run before the next check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const callback = () => log.push(['callback']);

describe('toDetail', () => {
  // Both kinds lie below the link type and take the same route; only the tracked `item_type`
  // differs.
  it.each([
    [1, '讨论帖'],
    [2, '视频帖'],
  ])(
    'opens docType %s in "article": track, push, and the callback after the screen is closed',
    async (docType, desc) => {
      const post = article({ docType });
      const reward = new Reward();
      const done = toDetail(post, CTX, reward, { callback, source: '学院级搜索页面' });
      // Leaves time for a callback that does not wait for the screen; it would then be logged
      // ahead of 'pop'.
      await settle();
      popScreen?.();
      await done;

      expect(log).toEqual([
        [
          'track',
          'click',
          { page: '学院级搜索页面', share_uid: 's1', item_type: desc, item_nid: 7, group_uid: 'g1' },
        ],
        ['push', 'article', { article: post, shareUid: 's1', reward, source: '学院级搜索页面' }],
        ['pop'],
        ['callback'],
      ]);
    },
  );

  // Tracking comes before the access check, so a refused tap still counts as a click. Without a
  // source the tracked page is ''.
  it('refuses a post only members may open: the click is tracked, the toast shows, nothing opens', async () => {
    await toDetail(article({ docView: false }), CTX, null, { callback });
    expect(log).toEqual([
      ['track', 'click', { page: '', share_uid: 's1', item_type: '讨论帖', item_nid: 7, group_uid: 'g1' }],
      ['toast', NO_ACCESS_TEXT, { context: CTX }],
    ]);
  });

  it('takes the comment count of its own post while the screen is open, and nothing after', async () => {
    const post = article({ commentCount: 1 });
    const done = toDetail(post, CTX, null);
    // Carries 9 for another post. The listener compares `shareUid`, so the count stays 1 until the
    // event for 's1' brings 7.
    eventBus.fire(new ArticelInfoEvent(9, 'another-post'));
    await settle();
    expect(post.commentCount).toBe(1);

    eventBus.fire(new ArticelInfoEvent(7, 's1'));
    await settle();
    expect(post.commentCount).toBe(7);

    popScreen?.();
    await done;
    // Closing the screen cancelled the subscription, so this 8 is not taken.
    eventBus.fire(new ArticelInfoEvent(8, 's1'));
    await settle();
    expect(post.commentCount).toBe(7);
  });

  // The subscription is cancelled in a finally block, which also runs when the push rejects. The
  // error then goes on to the caller, so the callback after that block is not reached.
  it('ends the subscription when the push fails, and does not call back', async () => {
    failPush = new Error('no route');
    const post = article({ commentCount: 1 });
    await expect(toDetail(post, CTX, null, { callback })).rejects.toThrow('no route');
    eventBus.fire(new ArticelInfoEvent(5, 's1'));
    await settle();
    expect(post.commentCount).toBe(1);
    expect(log.map(([kind]) => kind)).toEqual(['track', 'push']);
  });

  it('hands a native-page link to the host and calls back at once', async () => {
    await toDetail(
      article({ docType: 3, actionType: 8, actionData: 'kvr-app://course/detail?id=3' }),
      CTX,
      null,
      {
        callback,
      },
    );
    // The first entry is the click. The host call precedes the callback although `toDetail` does
    // not await it, because an async function runs synchronously up to its first await.
    expect(log.slice(1)).toEqual([['pushNativePage', 'kvr-app://course/detail?id=3'], ['callback']]);
  });

  it('does not wait for the host to open a link before calling back', async () => {
    // With a promise that never settles, awaiting the host would hang this test until it timed
    // out.
    vi.spyOn(ChannelPlugin, 'goLinkDetail').mockImplementationOnce((url, type) => {
      log.push(['goLinkDetail', url, type]);
      return new Promise<void>(() => undefined); // the host never answers
    });
    await toDetail(article({ docType: 3, actionType: 1, actionData: 'https://x.cn/a' }), CTX, null, {
      callback,
    });
    expect(log.slice(1)).toEqual([['goLinkDetail', 'https://x.cn/a', 1], ['callback']]);
  });
});

describe('toVideoDetail', () => {
  it('opens "video_article" without a source and without tracking', () => {
    const post = article({ docType: 2 });
    // Returns while the pushed screen is still open: the push is logged synchronously and its
    // promise is left pending.
    toVideoDetail(post, CTX, null);
    expect(log).toEqual([
      ['push', 'video_article', { article: post, shareUid: 's1', reward: null, source: null }],
    ]);
  });

  it('refuses a post only members may open', () => {
    toVideoDetail(article({ docView: false }), CTX, null);
    expect(log).toEqual([['toast', NO_ACCESS_TEXT, { context: CTX }]]);
  });
});

describe('toLinkDetail', () => {
  // The columns are name, action type, action data and expected effects. Type 8 needs a real URL,
  // so 'live/room' is dropped, while for type 1 the equally unparsable 'abc123' passes as an id.
  // Script, data and file links do parse, but their protocols are not among those accepted; a
  // refusal only warns on the muted console, hence the empty lists.
  it.each<[string, number, string, unknown[][]]>([
    ['a native page', 8, 'kvr-app://live/room?id=1', [['pushNativePage', 'kvr-app://live/room?id=1']]],
    ['a web page as a native page', 8, 'https://x.cn/p', [['pushNativePage', 'https://x.cn/p']]],
    ['script as a native page', 8, 'javascript:alert(1)', []],
    ['a native page that is not a URL', 8, 'live/room', []],
    ['a web link', 2, 'https://x.cn/p', [['goLinkDetail', 'https://x.cn/p', 2]]],
    ['an id the host reads by type', 1, 'abc123', [['goLinkDetail', 'abc123', 1]]],
    ['a script link', 1, 'javascript:alert(1)', []],
    ['a data link', 1, 'data:text/html,<b>x</b>', []],
    ['a file link', 1, 'file:///etc/passwd', []],
  ])('%s', async (_, actionType, actionData, expected) => {
    await toLinkDetail(article({ docType: 3, actionType, actionData }), CTX);
    expect(log).toEqual(expected);
  });

  // The target would be accepted, so the toast alone shows that access is checked first.
  it('refuses a post only members may open', async () => {
    await toLinkDetail(
      article({ docType: 3, docView: false, actionType: 8, actionData: 'kvr-app://a/b' }),
      CTX,
    );
    expect(log).toEqual([['toast', NO_ACCESS_TEXT, { context: CTX }]]);
  });
});

describe('getActionUrl', () => {
  const base = Api.quillboxBaseUrl;
  // Types 3 to 6 have a share page; 7 and 8 have none and return the data as it is. In the
  // '1&shareAppName=evil' row, & and = become %26 and %3D, so the text stays inside `id` and adds
  // no parameter of its own.
  it.each<[number, string, string]>([
    [3, '42', `${base}/book.html?id=42&shareAppName=quillbox`],
    [4, '42', `${base}/guide.html?id=42&shareAppName=quillbox`],
    [5, '42', `${base}/journal.html?id=42&shareAppName=quillbox`],
    [6, '42', `${base}/literature.html?id=42&shareAppName=quillbox`],
    [4, '1&shareAppName=evil', `${base}/guide.html?id=1%26shareAppName%3Devil&shareAppName=quillbox`],
    [7, '42', '42'],
    [8, 'kvr-app://a/b', 'kvr-app://a/b'],
  ])('type %s with %s', (type, data, url) => {
    expect(getActionUrl(data, type)).toBe(url);
  });

  // The same four types that gain a share page above stay bare ids here.
  it('inside the sibling product gives the data unchanged', () => {
    PlatformUtil.appName = 'quillbox';
    expect([3, 4, 5, 6].map((type) => getActionUrl('42', type))).toEqual(['42', '42', '42', '42']);
  });
});
