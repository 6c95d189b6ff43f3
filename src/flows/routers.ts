import { ChannelPlugin } from '#/flows/channel_plugin';
import { MethodChannel, MissingPluginException } from '#/platform/bridge';
import { CONTAINER_CHANNEL, navigationContainer } from '#/platform/navigation';
import { isAcademyWebAppHost, LINK_HOSTS } from '#/config/link_hosts';
import { logger } from '#/platform/log';
import type { RouteArguments, RouteName } from './route_arguments';

const log = logger('Routers');

/** A link that cannot be read: nothing is opened for it. */
export class LinkFormatError extends Error {
  override name = 'LinkFormatError';
}

/** A link that lacks a value its page needs: nothing is opened for it. */
export class LinkArgumentError extends Error {
  override name = 'LinkArgumentError';
}

const containerChannel = new MethodChannel(CONTAINER_CHANNEL);

function parseLink(url: string): URL {
  try {
    return new URL(url);
  } catch {
    throw new LinkFormatError('The link is not a URL');
  }
}

/** The decoded path segments; "/group/abc/" has three, the last one empty. */
function pathSegments(uri: URL): string[] {
  let path = uri.pathname;
  if (path.startsWith('/')) path = path.slice(1);
  if (path === '') return [];
  try {
    return path.split('/').map(decodeURIComponent);
  } catch {
    throw new LinkFormatError('The link has a malformed path');
  }
}

/** A decimal integer, optionally signed, and nothing else ("12x" is none). */
function parseDecimal(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  // A rounded id would open another member's page.
  return Number.isSafeInteger(value) ? value : null;
}

/** True for an absolute http or https URL, the only kinds the host's web views are given. */
export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Keeps anything but http and https away from the web views, and says so without the link's query. */
function refuseUnlessWeb(url: string): boolean {
  if (isWebLink(url)) return false;
  let what = 'a link that is not a URL';
  try {
    const { protocol, hostname } = new URL(url);
    what = `a ${protocol} link${hostname ? ` to ${hostname}` : ''}`;
  } catch {
    // keep the generic description
  }
  log.warn(`not opening ${what} in a web view`);
  return true;
}

function openNativeWebView(url: string): void {
  if (!refuseUnlessWeb(url)) ChannelPlugin.pushNativeWebView(url);
}

/** The module's route names and the dispatch of web links to its screens. */
export class Routers {
  static readonly home = 'home';
  static readonly hotAcade = 'hot_academy_list';
  static readonly miniCourse = 'mini_course';
  static readonly acadeMy = 'academy';
  static readonly acadeMySearch = 'academy_search';
  static readonly acadeIntro = 'acade_intro';
  static readonly person = 'person';
  static readonly search = 'search';
  static readonly article = 'article';
  static readonly videoArticle = 'video_article';
  static readonly comment = 'comment';
  static readonly publishDoc = 'publish_doc';
  static readonly personSearch = 'person_search';
  static readonly reward = 'reward';
  static readonly blankDefault = 'blank_default';

  /**
   * Opens the route `name`, in a new container of the host when `isRoot`, else on the current
   * stack. A host that cannot open containers gets the page on the current stack. Not awaited.
   */
  static open<N extends RouteName>(name: N, args: RouteArguments[N], isRoot: boolean): void {
    const map: Record<string, unknown> = { ...args };
    const pushHere = () => {
      navigationContainer.push(name, map).catch(() => {
        log.warn(`could not open "${name}": no navigation container yet`);
      });
    };
    if (!isRoot) {
      pushHere();
      return;
    }
    containerChannel.invokeMethod('openContainer', { name, arguments: map }).then(
      () => undefined,
      (error: unknown) => {
        if (error instanceof MissingPluginException) pushHere();
        else log.warn(`the host did not open "${name}" in a new container`);
      },
    );
  }

  /** The host's navigation call: {"url": text, "isRoot": bool}. */
  static dispatch(this: void, map: Record<string, unknown>): void {
    const { url, isRoot } = map;
    if (typeof url !== 'string') throw new TypeError('The navigation call needs a "url" text');
    Routers._dispatch(url, isRoot === true);
  }

  /** Opens a link from the module's own content; what is not a module screen goes to the host's web view. */
  static route(url: string): void {
    if (Routers._dispatch(url, false)) return;
    if (!refuseUnlessWeb(url)) ChannelPlugin.pushWebView(url);
  }

  /** True when the link was taken: a screen or the host's web page was opened, or nothing was to be. */
  static _dispatch(url: string, isRoot: boolean): boolean {
    const uri = parseLink(url);
    const host = uri.hostname;
    if (isAcademyWebAppHost(host)) {
      return Routers._dispatchNew(uri, isRoot, url);
    }
    if (host !== LINK_HOSTS.communityWeb && host !== LINK_HOSTS.communityWebTest) return false;
    const segments = pathSegments(uri);
    if (segments.length === 0) return false;
    const [first, second] = segments;
    switch (first) {
      case 'group':
        if (segments.length === 2) Routers.open(Routers.acadeMy, { groupUid: second }, isRoot);
        else if (segments.length === 3) {
          const name = segments[2] === 'data' ? Routers.acadeIntro : Routers.acadeMy;
          Routers.open(name, { groupUid: second }, isRoot);
        }
        break;
      case 'doc':
        if (segments.length === 2) Routers.open(Routers.article, { shareUid: second }, isRoot);
        break;
      case 'member':
        if (segments.length === 2) {
          const memberId = parseDecimal(second);
          if (memberId === null) throw new LinkFormatError('The member id is not a decimal integer');
          Routers.open(Routers.person, { memberId }, isRoot);
        }
        break;
      default: {
        // The host's web page offers a way back to the module when the link does not bring its own.
        let target = url;
        if (!uri.search.slice(1).includes('back'))
          target += url.includes('?') ? '&back=goBack' : '?back=goBack';
        openNativeWebView(target);
      }
    }
    return true;
  }

  /**
   * A page of the academy web app, whose page and query travel in the fragment. `link` is the link
   * as it arrived, handed unchanged to the web view for a page without a module screen.
   */
  static _dispatchNew(uri: URL, isRoot: boolean, link: string = uri.href): boolean {
    const fragment = uri.hash.slice(1);
    let pathPart = fragment;
    let queryPart = '';
    if (fragment.includes('?')) {
      const pieces = fragment.split('?');
      pathPart = pieces[0];
      queryPart = pieces[pieces.length - 1];
    }
    const pageName = pathPart.split('/').pop() ?? '';
    const query = new URLSearchParams(queryPart);
    // A key given twice counts with its last value.
    const last = (key: string): string | null => query.getAll(key).pop() ?? null;
    const uid = last('uid');
    switch (pageName) {
      case 'college-desc':
        Routers.open(Routers.acadeIntro, { groupUid: uid }, isRoot);
        break;
      case 'college-detail':
        Routers.open(Routers.acadeMy, { groupUid: uid }, isRoot);
        break;
      case 'discuss-detail':
        Routers.open(Routers.article, { shareUid: uid }, isRoot);
        break;
      case 'member-index': {
        const userId = last('userId');
        if (userId === null) throw new LinkArgumentError('The member page link has no userId');
        Routers.open(Routers.person, { memberId: parseDecimal(userId) }, isRoot);
        break;
      }
      default:
        openNativeWebView(link);
    }
    return true;
  }
}
