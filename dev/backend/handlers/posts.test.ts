/*
 * Sends plain fetch requests to the post endpoints and checks the HTTP status and the JSON
 * envelope that come back. Both matter, because a missing identity shows as status 401 while other
 * refusals are told by the reason in the body. The tests work on one shared demo data set, which
 * is reset after each test so that a stored like cannot reach the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Api } from '#/api/api';
import { resetDemoData } from '#dev/backend/fixtures/data_set';
import { urlsOf } from '#dev/backend/hosts';

const identity = {
  'X-Security-Id': 's1',
  'X-User-Token': 't1',
  'X-User-Agent': 'vellumkit/3.2 (Pixel 8, Android 14)',
};
/**
 * The headers are present but empty: demoRoute still reads an identity from them and the viewer is
 * null. A request without the headers gets the 401 instead.
 */
const anonymous = { 'X-Security-Id': '', 'X-User-Token': '', 'X-User-Agent': '' };

async function call(
  url: string,
  init: RequestInit = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(url, init);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

afterEach(() => resetDemoData());

describe('demo backend: posts', () => {
  it('refuses a request without the identity headers as the gateway does', async () => {
    const { status, body } = await call(`${Api.getPostList}?shareUids%5B%5D=v-ecg-basics`);
    expect(status).toBe(401);
    expect(body).toMatchObject({ result: 'false', resultStatus: 401, reason: '身份信息缺失,请重新登录' });
  });

  it('answers the post records on both the qa- and the production host', async () => {
    for (const url of urlsOf('gateway', '/proxy/api/v4/gdoc/brief')) {
      const { body } = await call(`${url}?shareUids%5B%5D=v-ecg-basics&shareUids%5B%5D=nope`, {
        headers: anonymous,
      });
      // The unknown uid "nope" is left out of the answer without making the request fail.
      expect(body.resultStatus).toBe(200);
      expect((body.data as { title: string }[]).map((p) => p.title)).toEqual(['心电图基础判读(上)']);
    }
  });

  it('lets only a signed-in user like, and remembers the like', async () => {
    const like = Api().likePost('d-fever-care');
    expect((await call(like, { method: 'POST', headers: anonymous })).body).toMatchObject({
      reason: '请先登录',
    });
    expect((await call(like, { method: 'POST', headers: identity })).body).toMatchObject({ result: 'true' });
    const { body } = await call(Api().hasLikePost('d-fever-care'), { headers: identity });
    expect(body.data).toBe(true);
  });
});
