// Start-up in WebKit: the module starts, asks the host for the identity and shows home with its
// header sections and both feeds.
//
// Not driven in WebKit: the feeds' paging, pull-to-refresh and the host panel's log-in (home.spec.ts).
// Their checks count the requests the page sends, and WebDriver classic shows the client none of a
// page's traffic; a pull is a touch drag, which WebKitGTK's driver does not synthesise as touches.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { WebKitPage } from './webkit_page';

let page: WebKitPage;
beforeAll(async () => (page = await WebKitPage.start()));
afterAll(() => page?.close());

const SHOWN_TAB = '.kvr-home-tabs [data-tab-page]:not([inert])';

it('home shows its sections and both feeds', async () => {
  await page.openRoute('home');
  await page.find('h1, [role="heading"]', '知源馆');
  await page.find('[data-testid="my-acade-banner"]');
  await page.find('[data-testid="hot-academy-item"]');
  await page.find('[data-testid="mini-course-item"]');
  const asked = await page.evaluate(
    () =>
      (window as unknown as { kvrDevHost: { log: { method: string }[] } }).kvrDevHost.log.some(
        (e) => e.method === 'getUserHeader',
      ),
    undefined,
  );
  expect(asked).toBe(true);

  // The followed feed first, then the hot posts.
  await page.find('[role="tab"][aria-selected="true"]', '我关注的');
  await page.find(`${SHOWN_TAB} [data-testid$="-cell"]`);
  await page.selectTab('[role="tab"]', '热门帖子');
  await page.find(`${SHOWN_TAB} [data-testid="img-audio-cell"]`);
  await page.expectNoPageErrors();
});
