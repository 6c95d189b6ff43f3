// A reader sees a rich article drawn block by block and watches a video post's player: it plays from
// the cover, pauses, seeks with the slider and with a horizontal drag, and goes into full screen and
// back, turned for a landscape video.
import { expect, test, type Page } from '@playwright/test';

const currentTime = (page: Page) => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
const isPaused = (page: Page) => page.locator('video').evaluate((v: HTMLVideoElement) => v.paused);

// The fixture video is served by the preview server itself; the demo backend's service worker would
// pass its range requests through without the partial answers seeking needs.
test.use({ serviceWorkers: 'block' });

async function open(page: Page) {
  await page.goto('/?route=dev_media');
  await expect(page.getByRole('heading', { name: '媒体组件' })).toBeVisible();
}

test('the rich article shows its blocks and hands the host only web links', async ({ page }) => {
  await open(page);
  await expect(page.getByText('共5张')).toBeVisible();
  await expect(page.getByTestId('rich-divider')).toHaveCount(2);
  await expect(page.getByRole('link', { name: '指南原文' })).toBeVisible();
  await expect(page.getByRole('link', { name: '危险链接' })).toHaveCount(0);
  await expect(page.getByText('危险链接')).toBeVisible();
});

test('the player plays, pauses, seeks by slider and by drag, and switches full screen', async ({ page }) => {
  await open(page);
  const player = page.getByTestId('video-player');
  await player.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('video-time')).toHaveText('00:00/00:30');
  await expect(page.locator('video')).toHaveCount(0);

  // Play from the cover.
  await page.getByRole('button', { name: '播放视频' }).tap();
  await expect(page.locator('video')).toHaveCount(1);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
  await expect(page.getByTestId('dev-media-log')).toHaveText('play');
  await expect(page.getByTestId('video-watch')).toHaveText(/累计观看 [1-9]\d* 秒/);

  // Pause from the bottom bar.
  await page.getByRole('button', { name: '暂停', exact: true }).tap();
  await expect.poll(() => isPaused(page)).toBe(true);
  await expect(page.getByTestId('dev-media-log')).toHaveText('playstop');

  // The slider: a press at its middle seeks to the middle and plays on.
  const slider = page.getByRole('slider', { name: '播放进度' });
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => isPaused(page)).toBe(false);
  await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(15);
  expect(await currentTime(page)).toBeLessThan(18);

  // A horizontal drag over a quarter of the player moves a quarter of the video on.
  const area = (await player.boundingBox())!;
  const y = area.y + area.height / 2;
  const x = area.x + area.width * 0.3;
  await page.getByRole('button', { name: '暂停', exact: true }).tap();
  await expect.poll(() => isPaused(page)).toBe(true);
  const before = await currentTime(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (area.width / 4) * (i / 10), y);
  await expect(player.getByRole('status')).toHaveText(/^快进至：\d\d:\d\d$/);
  await page.mouse.up();
  await expect.poll(() => isPaused(page)).toBe(false);
  const after = await currentTime(page);
  expect(after - before).toBeGreaterThan(6);
  expect(after - before).toBeLessThan(9.5);

  // Full screen: the landscape video is turned to fill the screen, then back.
  await page.getByRole('button', { name: '全屏', exact: true }).tap();
  const fixed = page.getByTestId('dev-player-box');
  await expect(fixed).toHaveAttribute('data-turned', 'true');
  const turned = (await player.boundingBox())!;
  expect(Math.round(turned.width)).toBe(375);
  expect(Math.round(turned.height)).toBe(812);
  await page.getByRole('button', { name: '退出全屏' }).tap();
  await expect(fixed).not.toHaveAttribute('data-turned', 'true');
  expect(Math.round((await player.boundingBox())!.height)).toBe(210);
});
