/*
 * Checks which screen, web page or error a link leads to in Routers, and how `open` talks to the
 * host. Spies set before each test replace `Routers.open`, the two ChannelPlugin calls and
 * `console.warn`, so the real dispatch code runs while its outcome is only recorded. `effects`
 * turns those records into one comparable object. The last group puts the real `open` back and
 * runs it against a development host, where results arrive asynchronously and have to be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DevHost } from '#dev/host';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { navigationContainer } from '#/platform/navigation';
import { LINK_HOSTS } from '#/config/link_hosts';
import { attachDevHost, detachDevHost, useBlankRoutes } from '#/test/dev_host';
import { LinkArgumentError, LinkFormatError, Routers } from './routers';

const community = `https://${LINK_HOSTS.communityWeb}`;
/**
 * Ends in "#" because the academy pages and their queries travel in the fragment; the table paths
 * below are appended right after it.
 */
const academy = `https://app.${LINK_HOSTS.academyWebApp}/#`;

let open: MockInstance<typeof Routers.open>;
let nativeWebView: MockInstance<typeof ChannelPlugin.pushNativeWebView>;
let webView: MockInstance<typeof ChannelPlugin.pushWebView>;
let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  // The stub takes effect because the dispatch code calls `Routers.open` through the class at call
  // time. A captured reference to `open` would bypass it.
  open = vi.spyOn(Routers, 'open').mockImplementation(() => undefined);
  nativeWebView = vi.spyOn(ChannelPlugin, 'pushNativeWebView').mockImplementation(() => undefined);
  webView = vi.spyOn(ChannelPlugin, 'pushWebView').mockImplementation(() => undefined);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/** What a link led to: the screens opened and the web pages handed to the host. */
function effects() {
  // Compares whole outcomes, so a link that opens the right screen but also hands a page to a web
  // view fails the test.
  return {
    opened: open.mock.calls.map(([name, args, isRoot]) => [name, args, isRoot]),
    nativeWebView: nativeWebView.mock.calls.map(([url]) => url),
    webView: webView.mock.calls.map(([url]) => url),
  };
}

describe('_dispatch of community links', () => {
  // Columns are path, answer, opened screens and native web view pages. "/group/abc/" splits into
  // "group", "abc" and "", and a third segment other than "data" means the academy page.
  // "/topic/5" has no screen, so it goes to the web view with "?back=goBack", or "&back=goBack"
  // when a query is already there.
  it.each<[string, boolean, unknown[][], string[]]>([
    ['/group/abc', true, [['academy', { groupUid: 'abc' }, false]], []],
    ['/group/abc/data', true, [['acade_intro', { groupUid: 'abc' }, false]], []],
    ['/group/abc/', true, [['academy', { groupUid: 'abc' }, false]], []],
    ['/group/abc/x', true, [['academy', { groupUid: 'abc' }, false]], []],
    ['/group/abc/x/y', true, [], []],
    ['/group', true, [], []],
    ['/group/%E5%AD%A6%E9%99%A2', true, [['academy', { groupUid: '学院' }, false]], []],
    ['/doc/xyz', true, [['article', { shareUid: 'xyz' }, false]], []],
    ['/doc', true, [], []],
    ['/doc/xyz/more', true, [], []],
    ['/member/42', true, [['person', { memberId: 42 }, false]], []],
    ['/member/42/x', true, [], []],
    ['/topic/5?x=1', true, [], [`${community}/topic/5?x=1&back=goBack`]],
    ['/topic/5', true, [], [`${community}/topic/5?back=goBack`]],
    ['/topic/5?feedback=1', true, [], [`${community}/topic/5?feedback=1`]],
    ['', false, [], []],
    ['/', false, [], []],
  ])('%s answers %s', (path, answer, opened, nativeWebViews) => {
    // True does not imply that something opened: "/doc" is taken with no effects, which keeps
    // `route` from handing it to a web view.
    expect(Routers._dispatch(`${community}${path}`, false)).toBe(answer);
    expect(effects()).toEqual({ opened, nativeWebView: nativeWebViews, webView: [] });
  });

  it('takes links of the test twin and passes the root flag on', () => {
    expect(Routers._dispatch(`https://${LINK_HOSTS.communityWebTest}/doc/d1`, true)).toBe(true);
    expect(effects().opened).toEqual([['article', { shareUid: 'd1' }, true]]);
  });

  it.each([
    ['another host', 'https://example.com/group/abc'],
    ['a subdomain of the community host', `https://www.${LINK_HOSTS.communityWeb}/group/abc`],
  ])('leaves a link of %s to the caller', (_name, url) => {
    expect(Routers._dispatch(url, false)).toBe(false);
    expect(effects()).toEqual({ opened: [], nativeWebView: [], webView: [] });
  });

  // `Number` would read "0x1F" as 31, so the digits-only pattern has to reject it first. "%E5%AD"
  // is a UTF-8 sequence cut short, which makes `decodeURIComponent` throw; the router turns that
  // into its own error.
  it.each([
    ['not a URL', 'group/abc', LinkFormatError],
    ['a member id that is not a decimal integer', `${community}/member/12x`, LinkFormatError],
    ['a member id in hex', `${community}/member/0x1F`, LinkFormatError],
    ['a malformed path escape', `${community}/group/%E5%AD`, LinkFormatError],
  ])('fails for %s and opens nothing', (_name, url, error) => {
    expect(() => Routers._dispatch(url, false)).toThrow(error);
    expect(effects()).toEqual({ opened: [], nativeWebView: [], webView: [] });
  });
});

describe('_dispatch of academy web-app links', () => {
  // With two "?" the first piece names the page and the last one is the query, so "x=1" is dropped
  // and uid is "last". Query decoding turns "%2B" into "+" and a bare "+" into a space. Unlike a
  // community member link, "userId=12x" still opens the page, with a null id.
  it.each<[string, unknown[][], string[]]>([
    ['/college-detail?uid=abc', [['academy', { groupUid: 'abc' }, false]], []],
    ['/pages/college-desc', [['acade_intro', { groupUid: null }, false]], []],
    ['/discuss-detail?uid=a%2Bb+c', [['article', { shareUid: 'a+b c' }, false]], []],
    ['/discuss-detail?x=1?uid=last', [['article', { shareUid: 'last' }, false]], []],
    ['/member-index?userId=12', [['person', { memberId: 12 }, false]], []],
    ['/member-index?userId=12x', [['person', { memberId: null }, false]], []],
    ['/other?uid=1', [], [`${academy}/other?uid=1`]],
  ])('%s', (fragment, opened, nativeWebViews) => {
    expect(Routers._dispatch(`${academy}${fragment}`, false)).toBe(true);
    expect(effects()).toEqual({ opened, nativeWebView: nativeWebViews, webView: [] });
  });

  // The name may stand alone, follow a subdomain dot or follow "qa-" at the very start. A plain
  // suffix test would also accept the "x" and "evil-qa-" hosts, and a prefix test the first
  // refused one.
  it.each([
    [LINK_HOSTS.academyWebApp, true],
    [`app.${LINK_HOSTS.academyWebApp}`, true],
    [`qa-${LINK_HOSTS.academyWebApp}`, true],
    [`${LINK_HOSTS.academyWebApp}.attacker.example`, false],
    [`x${LINK_HOSTS.academyWebApp}`, false],
    [`evil-qa-${LINK_HOSTS.academyWebApp}`, false],
    [`attacker.example`, false],
  ])('takes %s as the academy web app: %s', (host, taken) => {
    expect(Routers._dispatch(`https://${host}/#/college-detail?uid=q`, true)).toBe(taken);
    expect(effects().opened).toEqual(taken ? [['academy', { groupUid: 'q' }, true]] : []);
  });

  // A missing userId is an error, whereas an unreadable one gives a null id.
  it('fails for a member page without userId and opens nothing', () => {
    expect(() => Routers._dispatch(`${academy}/member-index?uid=1`, false)).toThrow(LinkArgumentError);
    expect(effects()).toEqual({ opened: [], nativeWebView: [], webView: [] });
  });
});

describe('route and dispatch', () => {
  it('route opens screens on the current stack', () => {
    Routers.route(`${community}/group/g1`);
    expect(effects().opened).toEqual([['academy', { groupUid: 'g1' }, false]]);
  });

  // A bare community address parses to the path "/", which has no segments, so `_dispatch`
  // declines it. The web view gets the original text, not the parsed form with its added slash.
  it.each([
    ['a link of another site', 'https://example.com/a?b=1'],
    ['a community link without a path', community],
  ])('route hands %s to the host web view unchanged', (_name, url) => {
    Routers.route(url);
    expect(effects()).toEqual({ opened: [], nativeWebView: [], webView: [url] });
  });

  // The error leaves `_dispatch` before `route` reaches its web view fallback, so a bad member
  // link does not become a web page.
  it('route lets a failure reach its caller', () => {
    expect(() => Routers.route(`${community}/member/abc`)).toThrow(LinkFormatError);
    expect(effects().webView).toEqual([]);
  });

  // `dispatch` ignores the false answer for a foreign link, where `route` would fall back to the
  // web view.
  it('dispatch passes the root flag on and drops a foreign link', () => {
    Routers.dispatch({ url: `${community}/doc/d9`, isRoot: true });
    Routers.dispatch({ url: 'https://example.com/x', isRoot: true });
    expect(effects()).toEqual({
      opened: [['article', { shareUid: 'd9' }, true]],
      nativeWebView: [],
      webView: [],
    });
  });

  it('dispatch fails for a url that is not text', () => {
    expect(() => Routers.dispatch({ url: 3, isRoot: false })).toThrow(TypeError);
  });
});

// The cases cover both ways to a web view: `route`'s own fallback, and the default branches of the
// two dispatchers, reached when the host matches but the scheme is not http or https.
describe('links of other schemes never reach a web view', () => {
  it.each([
    [
      'javascript',
      'javascript:alert(document.cookie)?token=secret',
      () => Routers.route('javascript:alert(document.cookie)?token=secret'),
    ],
    [
      'data',
      'data:text/html,<script>1</script>?token=secret',
      () => Routers.route('data:text/html,<script>1</script>?token=secret'),
    ],
    ['file', 'file:///etc/passwd?token=secret', () => Routers.route('file:///etc/passwd?token=secret')],
    [
      'intent on the community host',
      `intent://${LINK_HOSTS.communityWeb}/topic/1?token=secret`,
      () => Routers._dispatch(`intent://${LINK_HOSTS.communityWeb}/topic/1?token=secret`, false),
    ],
    [
      'javascript on the academy host',
      `javascript://${LINK_HOSTS.academyWebApp}/%0aalert(1)?token=secret`,
      () => Routers._dispatch(`javascript://${LINK_HOSTS.academyWebApp}/%0aalert(1)?token=secret`, false),
    ],
    [
      'an unknown scheme',
      'kvr-app://user/login?token=secret',
      () => Routers.route('kvr-app://user/login?token=secret'),
    ],
  ])('%s', (_name, _url, act) => {
    act();
    expect(effects()).toEqual({ opened: [], nativeWebView: [], webView: [] });
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning names only the scheme and the host, so the token in the query stays out of the
    // log.
    expect(String(warn.mock.calls[0][0])).not.toContain('secret');
  });
});

describe('open', () => {
  let host: DevHost;

  beforeEach(() => {
    // The outer setup has already stubbed `open`; this group needs the real one.
    open.mockRestore();
    host = attachDevHost();
    useBlankRoutes();
  });

  afterEach(() => detachDevHost());

  it('pushes on the current stack without asking the host', async () => {
    Routers.open('article', { shareUid: 's' }, false);
    expect(navigationContainer.topPage?.settings).toEqual({ name: 'article', arguments: { shareUid: 's' } });
    // A message to the host could leave after `open` returns, so the test gives a stray one time
    // to show up before checking that there is none.
    await new Promise((r) => setTimeout(r, 5));
    expect(host.log.filter((e) => e.method === 'openContainer')).toEqual([]);
  });

  it('asks the host for a new container when isRoot', async () => {
    host.handle('KVRContainer', 'openContainer', () => ({ result: null }));
    Routers.open('academy', { groupUid: 'g' }, true);
    await vi.waitFor(() =>
      expect(host.log.map((e) => [e.channel, e.method, e.arguments])).toEqual([
        ['KVRContainer', 'openContainer', { name: 'academy', arguments: { groupUid: 'g' } }],
      ]),
    );
    // After a successful answer `open` must not push here as well, or the page would appear twice.
    expect(navigationContainer.pageCount).toBe(1);
  });

  // Both cases reach `open` as a MissingPluginException, the one failure that makes it push on the
  // current stack.
  it.each([
    ['answers not-implemented', () => undefined],
    ['is absent', () => delete window.KVRBridge],
  ])('falls back to the current stack when the host %s', async (_name, arrange) => {
    arrange();
    Routers.open('academy', { groupUid: 'g' }, true);
    await vi.waitFor(() =>
      expect(navigationContainer.topPage?.settings).toEqual({
        name: 'academy',
        arguments: { groupUid: 'g' },
      }),
    );
  });

  it('opens nothing when the host refuses the new container', async () => {
    host.handle('KVRContainer', 'openContainer', () => ({ error: { code: 'E', message: null } }));
    Routers.open('academy', {}, true);
    // The warning comes from the same rejection handler that would push the page, so once it is
    // seen the page count is final.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(navigationContainer.pageCount).toBe(1);
  });
});
