// The route table of arguments: every route of `Routers` with the arguments its page is opened
// with, under the keys the routes have always used (the academy's uid is "groupUid" for the
// academy, its introduction and the member search, the academy itself "academy" for the academy
// screen and "group" for its introduction and search).
//
// Pushes are typed by it: `WrapperNavigator.pushNamed` and `Routers.open` take, for a route, only
// the keys and types written here. Arguments that come from outside (the page URL's first route, the
// host's "openPage", a link through "openUrl") are plain JSON and are checked once, when the route
// factory builds their page (`readRouteArguments`): a model's JSON map becomes the model, a value of
// another type reads as null, an absent key stays absent. A page reads what it was given as
// `PageArgs` and decides itself what an absent or null value means.
import type { PushOptions } from '#/common/utils/wrapper_navigator';
import { Article } from '#/models/article';
import { Group } from '#/models/group';
import type { GroupDetail } from '#/models/group_detail';
import { Reward } from '#/models/reward';
import { UserInfo } from '#/models/user_info';
import type { PageArguments } from '#/platform/screen';

/** A route whose page reads no arguments. */
export type NoArguments = Readonly<Record<string, never>>;

/** The arguments of a post route ("article", "video_article"). */
export interface PostArguments {
  readonly shareUid: string | null;
  /** The listed post that was tapped; its page reads the academy's open type from it. */
  readonly article?: Article;
  readonly reward?: Reward | null;
  /** "false" when absent. */
  readonly isReward?: string | null;
  /** Where the post was opened from; the page does not read it. */
  readonly source?: string | null;
}

/** Route name → what its page is opened with. */
export interface RouteArguments {
  home: NoArguments;
  hot_academy_list: NoArguments;
  mini_course: NoArguments;
  /** The academy by its uid (links), or the academy row that was tapped (lists). */
  academy: { readonly academy?: Group | null; readonly groupUid?: string | null };
  academy_search: { readonly group: Group | null; readonly titleList: readonly string[] };
  acade_intro: { readonly groupUid?: string | null; readonly group?: Group | null };
  person: { readonly memberId: number | null; readonly userInfo?: UserInfo | null };
  /** `position`: the tab shown first. */
  search: { readonly position: number };
  article: PostArguments;
  video_article: PostArguments;
  comment: { readonly shareUid: string };
  publish_doc: { readonly gtabId: number | null };
  person_search: { readonly groupUid: string };
  reward: { readonly reward: Reward | null; readonly groupDetail: GroupDetail | null };
  blank_default: NoArguments;
}

export type RouteName = keyof RouteArguments;

/** What a page of route `N` reads: any key may be absent, any value null (a host or a link sent it so). */
export type PageArgs<N extends RouteName> = {
  readonly [K in keyof RouteArguments[N]]?: Exclude<RouteArguments[N][K], undefined> | null;
};

/** The names of the routes opened without arguments. */
export type RouteWithoutArguments = {
  [N in RouteName]: RouteArguments[N] extends NoArguments ? N : never;
}[RouteName];

declare module '#/common/utils/wrapper_navigator' {
  // The table types the module's pushes.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgumentMap extends RouteArguments {}
}

/** The arguments of a push to route `N`: none for a route whose arguments are all optional. */
export type RoutePush<N extends RouteName> = PushOptions<RouteArguments[N]>;

// ---- reading what arrived ----

type Reader<T> = (value: unknown) => T | null;

export function modelArgument<T>(type: new () => T, fromJson: (json: unknown) => T): Reader<T> {
  return (value) => {
    if (value instanceof type) return value;
    // A page opened from outside gets the model's JSON map.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    try {
      return fromJson(value);
    } catch {
      return null;
    }
  };
}

/** An academy argument ("group", "academy"). */
export const groupArgument: Reader<Group> = modelArgument(Group, Group.fromJson);
/** A member's profile argument ("userInfo"). */
export const userInfoArgument: Reader<UserInfo> = modelArgument(UserInfo, UserInfo.fromJson);
const rewardArgument: Reader<Reward> = modelArgument(Reward, Reward.fromJson);
/**
 * A map or a model, left for its screen to read: the post's model ("groupDetail" of the red-packet
 * screen) and its document are loaded with the post's screens, not at start-up.
 */
const objectArgument: Reader<object> = (value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
const articleArgument: Reader<Article> = modelArgument(Article, Article.fromJson);

const text: Reader<string> = (value) => (typeof value === 'string' ? value : null);

/** A uid as text; a host may send a number. */
const uid: Reader<string> = (value) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/**
 * A member id as the openers give it: a whole number, or its decimal text from a link or a host.
 * Anything else (a fraction, a negative or signed value, text with more in it) is no member id.
 */
export function memberIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,16}$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The search tab: 0, 1 or 2. */
const position: Reader<number> = (value) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 2 ? value : null;

/** A tab id: an integer, or its text. */
const gtabId: Reader<number> = (value) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
};

/** The texts of a list; anything else in it is left out. */
const textList: Reader<readonly string[]> = (value) =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : null;

/** A flag sent as text; a host may send a bool or a number, which reads as its text. */
const flagText: Reader<string> = (value) =>
  typeof value === 'string'
    ? value
    : typeof value === 'boolean' || typeof value === 'number'
      ? String(value)
      : null;

type Readers<N extends RouteName> = { readonly [K in keyof RouteArguments[N]]-?: Reader<unknown> };

const postReaders: Readers<'article'> = {
  shareUid: uid,
  article: articleArgument,
  reward: rewardArgument,
  isReward: flagText,
  source: text,
};

/** How each key of each route is read when it arrives from outside. */
const READERS: { readonly [N in RouteName]: Readers<N> } = {
  home: {},
  hot_academy_list: {},
  mini_course: {},
  academy: { academy: groupArgument, groupUid: text },
  academy_search: { group: groupArgument, titleList: textList },
  acade_intro: { groupUid: text, group: groupArgument },
  person: { memberId: memberIdOf, userInfo: userInfoArgument },
  search: { position },
  article: postReaders,
  video_article: postReaders,
  comment: { shareUid: uid },
  publish_doc: { gtabId },
  person_search: { groupUid: text },
  reward: { reward: rewardArgument, groupDetail: objectArgument },
  blank_default: {},
};

const routeNames = new Set<string>(Object.keys(READERS));

export function isRouteName(name: string): name is RouteName {
  return routeNames.has(name);
}

/**
 * Whether the route factory opens home for `name`: home's own name, or a name that is no route and
 * none of `extraNames` (the pages a development build adds). Every route has its page.
 */
export function opensHome(name: string, extraNames: Iterable<string> = []): boolean {
  if (isRouteName(name)) return name === 'home';
  return !new Set(extraNames).has(name);
}

/**
 * The arguments of route `name` as its page reads them: the keys of the table only, each read by
 * its type. Any other name gets no arguments.
 */
export function readRouteArguments<N extends RouteName>(name: N, raw: PageArguments): PageArgs<N>;
export function readRouteArguments(name: string, raw: PageArguments): PageArguments;
export function readRouteArguments(name: string, raw: PageArguments): PageArguments {
  if (!isRouteName(name)) return {};
  const readers: Readonly<Record<string, Reader<unknown>>> = READERS[name];
  const args: Record<string, unknown> = {};
  for (const [key, read] of Object.entries(readers)) {
    if (Object.prototype.hasOwnProperty.call(raw, key)) args[key] = read(raw[key]);
  }
  return args;
}
