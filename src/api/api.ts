/*
 * Turns the configured hosts into the backend URLs the app calls, all reached through one object
 * that is both a function and a table. A URL starts from a base function, which puts the scheme of
 * the current environment before a host; endpoint getters add a fixed path and keep the result,
 * while the builders add paths holding ids and keep nothing. The environment therefore has to be
 * set before an endpoint is first read, or that endpoint stays on the earlier scheme while base
 * functions and builders move on.
 */
import { PlatformUtil } from '#/common/platform_util';
import { HOSTS } from '#/config/hosts';

/**
 * Hosts without a scheme. Two carry more than a host: the gateway its path prefix, the academy
 * "/#", so that whatever is appended lands in the URL's fragment. These keys are assigned onto a
 * function below, so none may be called "name" or "length", which are read-only there.
 */
const hostConstants = {
  hostMain: HOSTS.community,
  gatewayHostMain: `${HOSTS.gateway}/lumen-hall-content`,
  configCenterHostMain: HOSTS.configCenter,
  searchHostMain: HOSTS.search,
  drapiHostMain: HOSTS.drapi,
  zqbizHostMain: HOSTS.zqbiz,
  dataReportMain: HOSTS.dataReport,
  mediaCenterHostMain: HOSTS.mediaCenter,
  socialMain: HOSTS.social,
  academyMain: `${HOSTS.academy}/#`,
} as const;

/** "https://qa-" in the test environment ("PUBLISH"), else "https://"; read at every call. */
function getScheme(): string {
  // Compared exactly, case included: any other value, the empty text among them, gives the
  // production scheme.
  return PlatformUtil.env === 'PUBLISH' ? 'https://qa-' : 'https://';
}

/**
 * Functions rather than strings, so that a change of environment shows at the next call. They are
 * copied onto Api as well as used in the endpoint table.
 */
const baseUrls = {
  getBaseUrl: () => getScheme() + hostConstants.hostMain,
  getGatewayBaseUrl: () => getScheme() + hostConstants.gatewayHostMain,
  getConfigBaseUrl: () => getScheme() + hostConstants.configCenterHostMain,
  getSearchBaseUrl: () => getScheme() + hostConstants.searchHostMain,
  getDrapiBaseUrl: () => getScheme() + hostConstants.drapiHostMain,
  getZqbizBaseUrl: () => getScheme() + hostConstants.zqbizHostMain,
  getReportBaseUrl: () => getScheme() + hostConstants.dataReportMain,
  getMediaCenterUrl: () => getScheme() + hostConstants.mediaCenterHostMain,
  getSocialUrl: () => getScheme() + hostConstants.socialMain,
  getAcademyUrl: () => getScheme() + hostConstants.academyMain,
} as const;

/**
 * Kept out of baseUrls, so it serves the endpoint table without becoming a member of Api.
 */
const quillboxShareBase = (): string => getScheme() + HOSTS.quillboxShare;

/**
 * The functions do not use "this", so they can be taken off the object and stored in the table as
 * plain references.
 */
const { getBaseUrl, getGatewayBaseUrl, getConfigBaseUrl, getSearchBaseUrl, getDrapiBaseUrl } = baseUrls;
const { getZqbizBaseUrl, getReportBaseUrl, getMediaCenterUrl } = baseUrls;

// Each value is built at its first read (the host's environment arrives after load) and then kept.
const endpoints = {
  pathShowBZ: [getGatewayBaseUrl, '/proxy/api/v4/show/bz'],
  getWatchContent: [getGatewayBaseUrl, '/public/watched/group/content/'],
  getGroupContent: [getGatewayBaseUrl, '/public/recommend/group/content'],
  getGroupHot: [getGatewayBaseUrl, '/public/recommend/group/hot'],
  getWatchGroupList: [getGatewayBaseUrl, '/public/group/watchlist'],
  getVideoFeatured: [getGatewayBaseUrl, '/public/recommend/video/featured'],
  getGroupList: [getGatewayBaseUrl, '/public/group/list'],
  getUnreadCount: [getGatewayBaseUrl, '/common/group/post/count/unread'],
  getTabDocList: [getGatewayBaseUrl, '/proxy/api/v4/gtab/gdoc/list'],
  getTabAllowPublish: [getGatewayBaseUrl, '/proxy/api/v4/gtab/publish'],
  pathGroup: [getGatewayBaseUrl, '/proxy/api/v4/group'],
  getGroupMember: [getGatewayBaseUrl, '/proxy/api/v4/group/'],
  getGroupMemberInfo: [getGatewayBaseUrl, '/proxy/api/v4/member/'],
  getGroupJoinList: [getGatewayBaseUrl, '/proxy/api/v4/group/join/list'],
  getBuddyList: [getGatewayBaseUrl, '/proxy/api/v4/gdoc/buddy/list'],
  getPostList: [getGatewayBaseUrl, '/proxy/api/v4/gdoc/brief'],
  getPostDetail: [getGatewayBaseUrl, '/proxy/api/v4/gdoc/detail'],
  publishDoc: [getGatewayBaseUrl, '/proxy/api/v4/gdoc'],
  publishComment: [getGatewayBaseUrl, '/proxy/api/v4/gdoc'],
  getCommentDetail: [getGatewayBaseUrl, '/proxy/api/v4/comment/briefs'],
  commentLike: [getGatewayBaseUrl, '/proxy/api/v4/comment/like'],
  getReward: [getGatewayBaseUrl, '/proxy/reward-api/resources/reward'],
  getRewardStatus: [getGatewayBaseUrl, '/proxy/reward-api/resource/reward'],
  getRewardValue: [getGatewayBaseUrl, '/proxy/reward-api/reward/get'],
  getWatchTime: [getBaseUrl, '/local/api/v2/gdoc/room-watch'],
  viewPost: [getBaseUrl, '/api/v4/gdoc/view'],
  trackWatchTime: [getBaseUrl, '/api/v4/sa/track'],
  viewHistory: [getConfigBaseUrl, '/api/view/history'],
  collectPost: [getConfigBaseUrl, '/api/collect'],
  trainConfig: [getConfigBaseUrl, '/api/direct/train/user/config'],
  trainSelected: [getConfigBaseUrl, '/api/direct/train/selected/identity'],
  getQuillboxProjects: [getDrapiBaseUrl, '/api/business/quillbox/brightcourt/projects'],
  getGroupSearch: [getSearchBaseUrl, '/search/quan/v2/'],
  getBehaviorReportUrl: [getReportBaseUrl, '/behavior/v1/report'],
  getBizUrl: [getZqbizBaseUrl, '/list'],
  imgRedirectUrl: [getMediaCenterUrl, '/oss/client/available_url_redirect'],
  quillboxBaseUrl: [quillboxShareBase, '/view'],
} as const satisfies Record<string, readonly [() => string, string]>;

/**
 * The table is checked with "satisfies" instead of a type annotation, so its keys stay literal and
 * this is a union of the real names, not just string.
 */
export type EndpointName = keyof typeof endpoints;

/**
 * One id as one path segment. Encoded, so that "/", "?" or "#" inside an id stay part of it; "." and
 * ".." are refused because a URL resolves them as steps up the path whatever their encoding.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  // Tested before encoding, since encodeURIComponent leaves dots as they are. Only these two exact
  // texts are refused; an empty id passes and yields an empty segment.
  if (text === '.' || text === '..') throw new RangeError(`not a valid id: ${JSON.stringify(text)}`);
  // A lone surrogate in the id makes this throw a URIError.
  return encodeURIComponent(text);
}

type Id = string | number;

/**
 * Methods for URLs whose path depends on an id. Each throws a RangeError when an id is "." or
 * "..".
 */
export interface ApiBuilders {
  collectPostCount(type: Id, id: Id): string;
  collectPostStatus(type: Id, id: Id): string;
  likePost(id: Id): string;
  hasLikePost(id: Id): string;
  postGroupJoin(uid: Id): string;
  postGroupUnJoin(uid: Id): string;
  getFirstCommentList(id: Id): string;
  getCommentDialogueList(id: Id): string;
}

const builders: ApiBuilders = {
  // The type is a path segment like the id and is encoded the same way: ("discuss", 12) ends in
  // "/api/collect/discuss/12/count".
  collectPostCount: (type, id) =>
    `${getConfigBaseUrl()}/api/collect/${pathSegment(type)}/${pathSegment(id)}/count`,
  collectPostStatus: (type, id) =>
    `${getConfigBaseUrl()}/api/collect/${pathSegment(type)}/${pathSegment(id)}/status`,
  likePost: (id) => `${getGatewayBaseUrl()}/proxy/api/v4/gdoc/like/${pathSegment(id)}`,
  hasLikePost: (id) => `${getGatewayBaseUrl()}/proxy/api/v4/gdoc/has-liked/${pathSegment(id)}`,
  postGroupJoin: (uid) => `${getGatewayBaseUrl()}/proxy/api/v4/group/${pathSegment(uid)}/join`,
  // The last segment is "unfollow", although the counterpart above ends in "join".
  postGroupUnJoin: (uid) => `${getGatewayBaseUrl()}/proxy/api/v4/group/${pathSegment(uid)}/unfollow`,
  getFirstCommentList: (id) =>
    `${getGatewayBaseUrl()}/proxy/api/v4/gdoc/${pathSegment(id)}/first/comment/list`,
  getCommentDialogueList: (id) => `${getGatewayBaseUrl()}/proxy/api/v4/gdoc/${pathSegment(id)}/dialogue/list`,
};

/**
 * Four kinds of member in one type: the call that gives the builders, the bare hosts, the base
 * functions and the endpoints. Endpoints are mapped from the table's keys, so a new row there
 * appears here by itself.
 */
export type ApiTable = (() => ApiBuilders) &
  typeof hostConstants &
  typeof baseUrls & { getScheme(): string } & { readonly [K in EndpointName]: string };

/**
 * This function object becomes Api itself: the members are attached to it below. Calling it
 * creates nothing; every call returns the same builders object.
 */
function apiInstance(): ApiBuilders {
  return builders;
}

/**
 * Shared by all endpoint getters and never cleared, so a kept value lasts as long as the module
 * instance.
 */
const cache = new Map<EndpointName, string>();
/**
 * Collected as descriptors because Object.assign would run the getters while copying and so fix
 * every URL at load.
 */
const endpointProperties: PropertyDescriptorMap = {};
for (const name of Object.keys(endpoints) as EndpointName[]) {
  // Without a setter, an endpoint cannot be overwritten; assigning to it in module code throws a
  // TypeError.
  endpointProperties[name] = {
    enumerable: true,
    get(): string {
      let value = cache.get(name);
      if (value === undefined) {
        const [base, path] = endpoints[name];
        value = base() + path;
        cache.set(name, value);
      }
      return value;
    },
  };
}

/**
 * The endpoint table. `Api.getPostList` etc. are ready URLs (fixed at their first read);
 * `Api.getGatewayBaseUrl()` etc. follow the environment at each call; `Api().likePost(id)` etc.
 * build URLs with ids in the path.
 */
export const Api: ApiTable = Object.defineProperties(
  Object.assign(apiInstance, hostConstants, baseUrls, { getScheme }),
  endpointProperties,
) as ApiTable;
