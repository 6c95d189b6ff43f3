/*
 * Exercises the common channel in both directions against a simulated host. Outgoing calls are
 * made on the static methods, with no instance needed; the host logs them, and `sentToHost`
 * reduces that log to method and arguments for comparison. Canned replies set with `host.handle`
 * then show how answers and failures reach the caller. The tests of calls from the host must first
 * construct a `ChannelPlugin`, because its constructor installs the handler, and they read the
 * result from the reply, the log and the shared `navigationContainer`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevHost, type HostReply } from '#dev/host';
import { Api } from '#/api/api';
import { navigationContainer } from '#/platform/navigation';
import { ChannelPlugin, encodeQueryComponent, getNativeUrl } from './channel_plugin';
import { attachDevHost, detachDevHost, useBlankRoutes } from '#/test/dev_host';
import { Routers } from './routers';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';

/**
 * Must equal the name `ChannelPlugin` gives its `MethodChannel`, since canned replies and
 * simulated host calls are addressed by it.
 */
const COMMONS = 'KVRCommonsPlugin';
let host: DevHost;

// Assertions compare the complete list of sent calls, so calls logged by an earlier test must not
// be visible here.
beforeEach(() => {
  host = attachDevHost();
  useBlankRoutes();
});

afterEach(() => {
  detachDevHost();
  // Removes the spy on the `pageCount` getter; it sits on the shared container and would otherwise
  // outlive its test.
  vi.restoreAllMocks();
});

/** The calls the module made to the host, without the host's own calls. */
function sentToHost(method?: string) {
  return host.log
    .filter((e) => e.direction === 'module→host' && (!method || e.method === method))
    .map((e) => ({ method: e.method, arguments: e.arguments }));
}

/**
 * An event that must not happen cannot be polled for with `waitFor`. A timer turn lets pending
 * promise callbacks run first, so a rejection left uncaught has been reported by then.
 */
async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 5));
}

describe('calls that do not wait', () => {
  // Columns: title, call, wire method, wire arguments. In the `pushNativeWebView` row the address
  // is encoded once, before `getNativeUrl` inserts it as it is: "?" gives %3F, "&" gives %26, the
  // space "+", and 两 its three UTF-8 bytes %E4%B8%A4. Without that, the inner "&b=" would read as
  // a second parameter of the outer URL.
  it.each([
    [
      'pushNativePage',
      () => ChannelPlugin.pushNativePage('kvr-app://x/y'),
      'pushNativePage',
      { url: 'kvr-app://x/y' },
    ],
    ['pushLoginPage', () => ChannelPlugin.pushLoginPage(), 'pushNativePage', { url: 'kvr-app://user/login' }],
    [
      'pushCertPage',
      () => ChannelPlugin.pushCertPage(),
      'pushNativePage',
      { url: 'kvr-app://user/userAuth' },
    ],
    [
      'pushRevenueDetailPage',
      () => ChannelPlugin.pushRevenueDetailPage(),
      'pushNativePage',
      { url: 'kvr-app://revenue/detail' },
    ],
    [
      'pushNativeWebView',
      () => ChannelPlugin.pushNativeWebView('https://h.cn/p?a=1&b=两 个'),
      'pushNativePage',
      { url: 'kvr-app://webview/open?url=https%3A%2F%2Fh.cn%2Fp%3Fa%3D1%26b%3D%E4%B8%A4+%E4%B8%AA' },
    ],
    [
      'pushWebView',
      () => ChannelPlugin.pushWebView('https://h.cn/a?b=1'),
      'goWebView',
      { url: 'https://h.cn/a?b=1', params: null },
    ],
    ['hideBar', () => ChannelPlugin.hideBar(true), 'bottomBarHidden', { hidden: true }],
    [
      'previewImages',
      () => ChannelPlugin.previewImages(['a', 'b']),
      'Preview_Image',
      { imageUrls: ['a', 'b'], position: 0 },
    ],
    [
      'previewImages at a position',
      () => ChannelPlugin.previewImages(['a', 'b'], { position: 1 }),
      'Preview_Image',
      { imageUrls: ['a', 'b'], position: 1 },
    ],
    [
      'trackEvent',
      () => ChannelPlugin.trackEvent('click', { page: '首页', item_nid: 3 }),
      'trackEvent',
      { event: 'click', params: { page: '首页', item_nid: 3 } },
    ],
    [
      'trackEvent without params',
      () => ChannelPlugin.trackEvent('search', null),
      'trackEvent',
      { event: 'search', params: null },
    ],
  ])('%s sends its wire map', async (_name, call, method, args) => {
    // `send` keeps the promise to itself; returning it would hand callers a result they are not
    // meant to wait for.
    expect(call()).toBeUndefined();
    // Comparing the unfiltered list also proves that one call, and no second one, went out.
    await vi.waitFor(() => expect(sentToHost()).toEqual([{ method, arguments: args }]));
  });

  it.each([[''], [null], [undefined]])('trackEvent(%j) sends nothing', async (event) => {
    ChannelPlugin.trackEvent(event, { page: 'x' });
    // A marker sent after the skipped event: once it is logged, an event sent before it would have
    // made the list longer than one.
    ChannelPlugin.pushLoginPage();
    await vi.waitFor(() => expect(sentToHost()).toHaveLength(1));
    expect(sentToHost('trackEvent')).toEqual([]);
  });

  // `send` swallows both kinds of failure, whereas the waiting calls turn an error reply into a
  // fallback and pass "not implemented" on.
  it.each<[string, HostReply]>([
    ['an error reply', { error: { code: 'E', message: 'no' } }],
    ['not implemented', { notImplemented: true }],
  ])('report nothing to the caller on %s', async (_name, reply) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    host.handle(COMMONS, 'pushNativePage', () => reply);
    // Covers a synchronous throw only; the listener together with `settle` covers a later
    // rejection.
    expect(() => ChannelPlugin.pushLoginPage()).not.toThrow();
    await vi.waitFor(() => expect(sentToHost()).toHaveLength(1));
    await settle();
    // Taken off before the assertion, so that a failing expectation does not leave the listener on
    // the process.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('report nothing when there is no host at all', async () => {
    // With the bridge object gone the failure comes from the module's own side instead of a reply,
    // and `send` has to absorb that as well.
    delete window.KVRBridge;
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    ChannelPlugin.hideBar(false);
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('calls that wait', () => {
  const platformError: HostReply = { error: { code: 'E_HOST', message: 'failed' } };

  it('share sends its keys in order, platform last and null, and completes with no value', async () => {
    await expect(
      ChannelPlugin.share({
        title: 't',
        content: 'c',
        url: 'https://u',
        type: '红包',
        itemNid: 'g1',
        imageUrl: 'i',
      }),
    ).resolves.toBeUndefined();
    // No polling needed: the awaited share has already had its reply, so the call is in the log.
    const [call] = sentToHost('share');
    // `toEqual` ignores key order, so the order is checked separately on the key list.
    expect(Object.keys(call.arguments as object)).toEqual([
      'title',
      'content',
      'url',
      'type',
      'itemNid',
      'imageUrl',
      'platform',
    ]);
    expect(call.arguments).toEqual({
      title: 't',
      content: 'c',
      url: 'https://u',
      type: '红包',
      itemNid: 'g1',
      imageUrl: 'i',
      platform: null,
    });
  });

  it('sends each wire map', async () => {
    await ChannelPlugin.goLinkDetail('data', 2);
    await ChannelPlugin.goSkyloft();
    // `playAudio` accepts nothing but a map; a null reply would reject and end the test before the
    // remaining calls.
    host.handle(COMMONS, 'playAudio', () => ({ result: { isSuccess: true, msg: '' } }));
    await ChannelPlugin.playAudio('https://a.mp3');
    await ChannelPlugin.stopAudio('https://a.mp3');
    host.pickImages = () => Promise.resolve([]);
    await ChannelPlugin.chooseImg(9);
    await ChannelPlugin.uploadImg(['/tmp/a.jpg'], 'S1');
    await ChannelPlugin.showMainTab();
    await ChannelPlugin.hideMainTab();
    // The list is in call order. `uploadImg` adds the fixed scene itself, and a call made without
    // arguments is logged with null.
    expect(sentToHost()).toEqual([
      { method: 'goLinkDetail', arguments: { actionData: 'data', actionType: 2 } },
      { method: 'goSkyloft', arguments: { url: Api.getBizUrl } },
      { method: 'playAudio', arguments: { url: 'https://a.mp3' } },
      { method: 'stopAudio', arguments: { url: 'https://a.mp3' } },
      { method: 'chooseImg', arguments: { limit: 9 } },
      {
        method: 'uploadImg',
        arguments: { imagePaths: ['/tmp/a.jpg'], shareUid: 'S1', scene: 'academy.content.file' },
      },
      { method: 'showMainTab', arguments: null },
      { method: 'hideMainTab', arguments: null },
    ]);
  });

  // Columns: title, wire method, call, host reply, expected value. The `platformError` rows yield
  // the fallback each method hands to `orOnPlatformError`. List items become text through
  // `String`, so 12 and 3.5 arrive as "12" and "3.5", while a null list becomes [].
  it.each<[string, string, () => Promise<unknown>, HostReply, unknown]>([
    ['goSkyloft true', 'goSkyloft', () => ChannelPlugin.goSkyloft(), { result: true }, true],
    ['goSkyloft null', 'goSkyloft', () => ChannelPlugin.goSkyloft(), { result: null }, false],
    ['goSkyloft error', 'goSkyloft', () => ChannelPlugin.goSkyloft(), platformError, false],
    [
      'playAudio copy',
      'playAudio',
      () => ChannelPlugin.playAudio('u'),
      { result: { isSuccess: true, msg: 'ok' } },
      { isSuccess: true, msg: 'ok' },
    ],
    [
      'playAudio error',
      'playAudio',
      () => ChannelPlugin.playAudio('u'),
      platformError,
      { isSuccess: false, msg: '' },
    ],
    [
      'stopAudio ignores the reply',
      'stopAudio',
      () => ChannelPlugin.stopAudio('u'),
      { result: 'whatever' },
      true,
    ],
    ['stopAudio error', 'stopAudio', () => ChannelPlugin.stopAudio('u'), platformError, false],
    ['chooseImg null', 'chooseImg', () => ChannelPlugin.chooseImg(3), { result: null }, []],
    [
      'chooseImg numbers as text',
      'chooseImg',
      () => ChannelPlugin.chooseImg(3),
      { result: ['a', 12, 3.5] },
      ['a', '12', '3.5'],
    ],
    ['chooseImg error', 'chooseImg', () => ChannelPlugin.chooseImg(3), platformError, []],
    [
      'uploadImg list',
      'uploadImg',
      () => ChannelPlugin.uploadImg(['p'], 's'),
      { result: ['https://img/1'] },
      ['https://img/1'],
    ],
    ['uploadImg error', 'uploadImg', () => ChannelPlugin.uploadImg(['p'], 's'), platformError, []],
    ['share error', 'share', () => ChannelPlugin.share({}), platformError, undefined],
    [
      'goLinkDetail error',
      'goLinkDetail',
      () => ChannelPlugin.goLinkDetail('d', 1),
      platformError,
      undefined,
    ],
    ['showMainTab error', 'showMainTab', () => ChannelPlugin.showMainTab(), platformError, undefined],
    ['hideMainTab error', 'hideMainTab', () => ChannelPlugin.hideMainTab(), platformError, undefined],
  ])('%s', async (_name, method, call, reply, expected) => {
    host.handle(COMMONS, method, () => reply);
    await expect(call()).resolves.toEqual(expected);
  });

  // Neither a reply of the wrong shape nor a missing host method is a `PlatformException`, so
  // `orOnPlatformError` rethrows instead of giving the fallback. The `[true]` row matters because
  // `typeof` calls an array an object too; `isMap` excludes it explicitly.
  it.each<[string, string, () => Promise<unknown>, HostReply]>([
    ['goSkyloft not a bool', 'goSkyloft', () => ChannelPlugin.goSkyloft(), { result: 'yes' }],
    ['playAudio null', 'playAudio', () => ChannelPlugin.playAudio('u'), { result: null }],
    ['playAudio not a map', 'playAudio', () => ChannelPlugin.playAudio('u'), { result: [true] }],
    ['chooseImg not a list', 'chooseImg', () => ChannelPlugin.chooseImg(1), { result: 'a' }],
    ['uploadImg not a list', 'uploadImg', () => ChannelPlugin.uploadImg([], 's'), { result: { a: 1 } }],
    ['share not implemented', 'share', () => ChannelPlugin.share({}), { notImplemented: true }],
    ['stopAudio not implemented', 'stopAudio', () => ChannelPlugin.stopAudio('u'), { notImplemented: true }],
    ['chooseImg not implemented', 'chooseImg', () => ChannelPlugin.chooseImg(1), { notImplemented: true }],
  ])('fails the caller on other failures: %s', async (_name, method, call, reply) => {
    host.handle(COMMONS, method, () => reply);
    await expect(call()).rejects.toBeInstanceOf(Error);
  });
});

describe('host URL scheme', () => {
  // Empty and null `param` must not leave a bare "?". The last row pins that values go in raw: "a
  // b&c" keeps its space and "&", so encoding is the caller's duty.
  it.each([
    [getNativeUrl('user', 'login'), 'kvr-app://user/login'],
    [getNativeUrl('user', 'login', { param: {} }), 'kvr-app://user/login'],
    [getNativeUrl('user', 'login', { param: null }), 'kvr-app://user/login'],
    [getNativeUrl('m', 'a', { param: { k: 'a b&c', n: 2 } }), 'kvr-app://m/a?k=a b&c&n=2'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The third row holds characters that `encodeURIComponent` would leave alone, such as "!" and
  // "*". The emoji is two UTF-16 units but encodes as the four bytes of one character, and "\n" is
  // byte 0x0A, whose single hex digit needs the padding to become %0A.
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ["!*'()+/?#&=%", '%21%2A%27%28%29%2B%2F%3F%23%26%3D%25'],
    ['医生', '%E5%8C%BB%E7%94%9F'],
    ['😀', '%F0%9F%98%80'],
    ['\n', '%0A'],
  ])('form-encodes %j as %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('calls from the host', () => {
  // The container already holds one page before the first push, so n pushes give a `pageCount` of
  // n + 1.
  const pushPages = (count: number) => {
    for (let i = 0; i < count; i++) void navigationContainer.push(`p${i}`);
  };

  // With one module page the count stays 2, since the host is told false and nothing is popped.
  // With two it falls from 3 to 2, with three from 4 to 3.
  it.each([
    [1, false, 2],
    [2, true, 2],
    [3, true, 3],
  ])(
    'goBack with %i module pages answers canPop %s and leaves %i pages',
    async (modulePages, canPop, after) => {
      new ChannelPlugin(Routers.dispatch);
      pushPages(modulePages);
      const reply = await host.goBack();
      // The reply itself is always null; the `canPop` answer travels as a separate call to the
      // host, hence the polling below.
      expect(reply).toEqual({ result: null });
      await vi.waitFor(() =>
        expect(sentToHost('goBack')).toEqual([{ method: 'goBack', arguments: { canPop } }]),
      );
      expect(navigationContainer.pageCount).toBe(after);
    },
  );

  // The case of one page is the telling one: without the dialog `canPop` would be false, and the
  // open dialog alone turns it true.
  it.each([1, 2])(
    'goBack over a dialog on %i module pages closes it first and keeps the page',
    async (modulePages) => {
      new ChannelPlugin(Routers.dispatch);
      pushPages(modulePages);
      const popup = navigationContainer.showPopup(null, 0);
      await host.goBack();
      await vi.waitFor(() =>
        expect(sentToHost('goBack')).toEqual([{ method: 'goBack', arguments: { canPop: true } }]),
      );
      expect(popup.isOpen).toBe(false);
      // One starting page plus those pushed: the back was spent on the dialog and no page was
      // removed.
      expect(navigationContainer.pageCount).toBe(modulePages + 1);
      // The next back is the page's own again.
      expect(WrapperNavigator.canPop()).toBe(modulePages > 1);
    },
  );

  it('goBack reads the page count once for the answer and once for the pop', async () => {
    new ChannelPlugin(Routers.dispatch);
    pushPages(2);
    // Installed after the pushes, so that reads made while pushing are not counted. The two
    // expected reads come from the two `canPop` calls in `handleHostCall`; another read of the
    // getter on this path would fail the test.
    const pageCount = vi.spyOn(navigationContainer, 'pageCount', 'get');
    await host.goBack();
    expect(pageCount).toHaveBeenCalledTimes(2);
  });

  it('openUrl dispatches the link and replies null', async () => {
    new ChannelPlugin(Routers.dispatch);
    pushPages(1);
    const reply = await host.callModule(COMMONS, 'openUrl', {
      url: 'https://quan.vellumkit.com/doc/D1',
      isRoot: false,
    });
    expect(reply).toEqual({ result: null });
    // The link's last path segment, D1, arrives as the `shareUid` of the article page.
    expect(navigationContainer.topPage?.settings).toEqual({ name: 'article', arguments: { shareUid: 'D1' } });
  });

  // The first row is refused by `isMap` in `handleHostCall`. The other three are maps, pass that
  // check and fail inside the dispatcher; both routes must end in the same error reply.
  it.each([
    ['arguments that are not a map', ['https://quan.vellumkit.com/doc/D1']],
    ['a url that is not text', { url: 5, isRoot: false }],
    ['a link that is not a URL', { url: 'not a link', isRoot: false }],
    ['a member id that is not a number', { url: 'https://quan.vellumkit.com/member/x1', isRoot: false }],
  ])('openUrl with %s gets an error reply and opens nothing', async (_name, args) => {
    new ChannelPlugin(Routers.dispatch);
    pushPages(1);
    const reply = await host.callModule(COMMONS, 'openUrl', args);
    expect(reply).toMatchObject({ error: { code: 'error' } });
    // The starting page and the one pushed here: a failed dispatch must not leave a half-opened
    // page behind.
    expect(navigationContainer.pageCount).toBe(2);
  });

  it('any other method gets null and changes nothing', async () => {
    new ChannelPlugin(Routers.dispatch);
    pushPages(3);
    await expect(host.callModule(COMMONS, 'somethingElse', { url: 'x' })).resolves.toEqual({ result: null });
    expect(navigationContainer.pageCount).toBe(4);
    // An unknown method must not trigger the `goBack` answer either.
    expect(sentToHost()).toEqual([]);
  });
});
