/*
 * Checks which URLs the endpoint table gives: the scheme for an environment, the moment an
 * endpoint value becomes fixed, the hosts with their paths, and the treatment of ids. Each test
 * calls freshApi first, because a value once read stays in the module's cache and would carry over
 * into the next test. The expected addresses are put together from the same HOSTS values the table
 * uses, so the tests pin schemes and paths, not host names.
 */
import { describe, expect, it, vi } from 'vitest';
import { HOSTS } from '#/config/hosts';

type PlatformUtilType = (typeof import('#/common/platform_util'))['PlatformUtil'];

// The endpoint values are kept from their first read, so every test takes fresh modules (the
// identity fields included, as the table reads them from its own copy).
async function freshApi(): Promise<typeof import('./api') & { PlatformUtil: PlatformUtilType }> {
  // Clearing the registry before both imports makes them share one new set of modules, so the env
  // set on the returned PlatformUtil is the one getScheme reads. A PlatformUtil imported at the
  // top would be another object, and changing it would have no effect here.
  vi.resetModules();
  const { PlatformUtil } = await import('#/common/platform_util');
  return { ...(await import('./api')), PlatformUtil };
}

describe('Api', () => {
  it.each([
    ['PUBLISH', 'https://qa-'],
    ['PRODUCT', 'https://'],
    ['', 'https://'],
    ['publish', 'https://'],
  ])('env %j gives the scheme %j', async (env, scheme) => {
    const { Api, PlatformUtil } = await freshApi();
    PlatformUtil.env = env;
    expect(Api.getScheme()).toBe(scheme);
    expect(Api.getGatewayBaseUrl()).toBe(`${scheme}${HOSTS.gateway}/lumen-hall-content`);
    expect(Api.getAcademyUrl()).toBe(`${scheme}${HOSTS.academy}/#`);
  });

  it('computes an endpoint value at its first read, not at load, and keeps it', async () => {
    const { Api, PlatformUtil } = await freshApi();
    PlatformUtil.env = 'PRODUCT';
    expect(Api.getPostList).toBe(`https://${HOSTS.gateway}/lumen-hall-content/proxy/api/v4/gdoc/brief`);
    // This change comes after the first read, so the production URL already kept has to survive
    // it.
    PlatformUtil.env = 'PUBLISH';
    expect(Api.getPostList).toBe(`https://${HOSTS.gateway}/lumen-hall-content/proxy/api/v4/gdoc/brief`);
  });

  it('keeps the QA form of a value read under PUBLISH while builders follow the environment', async () => {
    const { Api, PlatformUtil } = await freshApi();
    // No env is set before this read, so it also relies on "PUBLISH" being the initial environment
    // of a fresh module.
    expect(Api.getPostList.startsWith('https://qa-')).toBe(true);
    PlatformUtil.env = 'PRODUCT';
    expect(Api.getPostList.startsWith('https://qa-')).toBe(true);
    expect(Api().likePost('p1')).toBe(
      `https://${HOSTS.gateway}/lumen-hall-content/proxy/api/v4/gdoc/like/p1`,
    );
  });

  it('puts the endpoints on their hosts with their exact paths', async () => {
    const { Api } = await freshApi();
    const qa = (host: string): string => `https://qa-${host}`;
    const gw = `${qa(HOSTS.gateway)}/lumen-hall-content`;
    expect(Api.publishComment).toBe(Api.publishDoc);
    expect(Api.getWatchContent).toBe(`${gw}/public/watched/group/content/`);
    expect(Api.getGroupMember).toBe(`${gw}/proxy/api/v4/group/`);
    expect(Api.getReward).toBe(`${gw}/proxy/reward-api/resources/reward`);
    expect(Api.getRewardStatus).toBe(`${gw}/proxy/reward-api/resource/reward`);
    expect(Api.getWatchTime).toBe(`${qa(HOSTS.community)}/local/api/v2/gdoc/room-watch`);
    expect(Api.collectPost).toBe(`${qa(HOSTS.configCenter)}/api/collect`);
    expect(Api.getGroupSearch).toBe(`${qa(HOSTS.search)}/search/quan/v2/`);
    expect(Api.getQuillboxProjects).toBe(`${qa(HOSTS.drapi)}/api/business/quillbox/brightcourt/projects`);
    expect(Api.getBehaviorReportUrl).toBe(`${qa(HOSTS.dataReport)}/behavior/v1/report`);
    expect(Api.getBizUrl).toBe(`${qa(HOSTS.zqbiz)}/list`);
    expect(Api.imgRedirectUrl).toBe(`${qa(HOSTS.mediaCenter)}/oss/client/available_url_redirect`);
    expect(Api.quillboxBaseUrl).toBe(`${qa(HOSTS.quillboxShare)}/view`);
    expect(Api().collectPostStatus('discuss', 12)).toBe(
      `${qa(HOSTS.configCenter)}/api/collect/discuss/12/status`,
    );
    expect(Api().postGroupUnJoin('g1')).toBe(`${gw}/proxy/api/v4/group/g1/unfollow`);
    // An empty id is not refused; it leaves an empty segment, hence the double slash.
    expect(Api().getFirstCommentList('')).toBe(`${gw}/proxy/api/v4/gdoc//first/comment/list`);
  });

  it.each([
    ['../../member/1', '..%2F..%2Fmember%2F1'],
    ['a?b=1', 'a%3Fb%3D1'],
    ['a#b', 'a%23b'],
    ['帖子', '%E5%B8%96%E5%AD%90'],
  ])('keeps the id %j inside its path segment', async (id, encoded) => {
    const { Api } = await freshApi();
    // Parsing the result shows where the id ends up: unencoded, "a?b=1" would end the path at "a"
    // and move "b=1" into the query.
    const url = new URL(Api().hasLikePost(id));
    expect(url.pathname).toBe(`/lumen-hall-content/proxy/api/v4/gdoc/has-liked/${encoded}`);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
  });

  it.each(['.', '..'])('refuses the id %j, which a URL would resolve as a step up', async (id) => {
    const { Api, pathSegment } = await freshApi();
    expect(() => Api().likePost(id)).toThrow(RangeError);
    expect(() => pathSegment(id)).toThrow(RangeError);
    // Three dots are an ordinary segment, so the refusal must not widen to ids that merely consist
    // of dots.
    expect(pathSegment('...')).toBe('...');
  });
});
