// A video post in WebKit: the player starts from its cover and the video plays (WebKitGTK decodes
// the demo's WebM through GStreamer, as a phone's WebKit decodes the operator's videos).
//
// Not driven in WebKit: seeking by the slider and by a drag, full screen and the resume position
// (media.spec.ts, post.spec.ts). Seeking needs the preview server's partial answers, and the
// Chromium tests get them by blocking the demo backend's service worker, which WebDriver cannot.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { WebKitPage } from './webkit_page';

let page: WebKitPage;
beforeAll(async () => (page = await WebKitPage.start()));
afterAll(() => page?.close());

const PLAYER = '[data-testid="article-video"] [data-testid="video-player"]';

it('the video post plays', async () => {
  await page.openRoute('video_article', { shareUid: 'v-ecg-basics' });
  await page.find(
    '[data-testid="article-video"] h1, [data-testid="article-video"] [role="heading"]',
    '心电图基础判读(上)',
  );
  await page.tap(`${PLAYER} button, ${PLAYER} [role="button"]`, '播放视频');
  await page.until('the video plays', async () => {
    const time = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0, undefined);
    return time > 0.5;
  });
  expect(await page.evaluate(() => document.querySelector('video')?.paused, undefined)).toBe(false);
  await page.find('[data-testid="video-watch"]', /累计观看 [1-9]\d* 秒/);
  await page.expectNoPageErrors();
});
