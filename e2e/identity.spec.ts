// Signing in from the host's panel replaces the module's identity: the module announces it once on
// its event bus, and the very next backend request goes out with the new identity headers.
import { expect, test, type Page } from '@playwright/test';
import { demoIdentity } from '#dev/host/identity';

type Win = Window & {
  kvrLoginEvents: number;
  kvrModule: {
    eventBus: { on(type: unknown): { listen(fn: () => void): unknown } };
    UserLoginStatusEvent: unknown;
    Net(): { request(method: string, url: string): Promise<unknown> };
  };
};

// The probe is answered here on the network, so the demo backend's service worker stays out of the way.
test.use({ serviceWorkers: 'block' });

const PROBE = 'https://qa-gateway.vellumkit.com/lumen-hall-content/identity-probe';
const IDENTITY_HEADERS = ['x-security-id', 'x-user-token', 'x-user-agent'];

/** Answers the probe endpoint and keeps the identity headers of each request. */
async function recordProbe(page: Page): Promise<Record<string, string>[]> {
  const seen: Record<string, string>[] = [];
  await page.route(`${PROBE}*`, async (route) => {
    const request = route.request();
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'GET',
    };
    if (request.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: cors });
      return;
    }
    const headers = await request.allHeaders();
    seen.push(Object.fromEntries(IDENTITY_HEADERS.map((name) => [name, headers[name] ?? ''])));
    await route.fulfill({
      status: 200,
      headers: cors,
      contentType: 'application/json',
      body: '{"result":"true"}',
    });
  });
  return seen;
}

const probe = (page: Page) =>
  page.evaluate((url) => (window as unknown as Win).kvrModule.Net().request('GET', url), PROBE);

const loginEvents = (page: Page) => page.evaluate(() => (window as unknown as Win).kvrLoginEvents);

test('logging in from the host panel fires one login event and the next request carries the new headers', async ({
  page,
}) => {
  const seen = await recordProbe(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '知源馆' })).toBeVisible();

  await page.getByRole('button', { name: '开发宿主' }).tap();
  await page.getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByTestId('dev-host-status')).toContainText('未登录');
  // The panel shows the new state before the module has taken the host's call: ask until it has.
  await expect
    .poll(async () => {
      await probe(page);
      return seen.at(-1);
    })
    .toEqual({ 'x-security-id': '', 'x-user-token': '', 'x-user-agent': '' });

  await page.evaluate(() => {
    const w = window as unknown as Win;
    w.kvrLoginEvents = 0;
    w.kvrModule.eventBus.on(w.kvrModule.UserLoginStatusEvent).listen(() => (w.kvrLoginEvents += 1));
  });
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByTestId('dev-host-status')).toContainText(`已登录：用户 ${demoIdentity.userId}`);
  await expect.poll(() => loginEvents(page)).toBe(1);

  await probe(page);
  expect(seen.at(-1)).toEqual({
    'x-security-id': demoIdentity.securityId,
    'x-user-token': demoIdentity.userToken,
    'x-user-agent': demoIdentity.userAgent,
  });
  expect(await loginEvents(page)).toBe(1);
});
