// What a screen reader, a keyboard and a wish for less motion meet: the focus follows a push and a
// pop, toasts and list footers are said through the page's live regions, and under reduced motion
// a page appears at once.
import { expect, test, type Page } from '@playwright/test';
import { scrollToEnd } from './support';

const activeIn = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      route: el?.closest('[data-route]')?.getAttribute('data-route') ?? null,
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
      heading: el?.matches('h1, [role="heading"]') ?? false,
    };
  });

test('after a push the focus is on the new screen; after the pop it is back on what opened it', async ({
  page,
}) => {
  await page.goto(
    '/?route=academy&arguments=' + encodeURIComponent(JSON.stringify({ groupUid: 'g-cardio' })),
  );
  const info = page.locator('[data-route="academy"]').getByTestId('academy-info');
  await expect(info).toContainText('心内科学院');
  await info.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-route="acade_intro"]')).toBeVisible();
  await expect
    .poll(() => activeIn(page))
    .toEqual({ route: 'acade_intro', name: '心内科学院', heading: true });

  await page.locator('[data-route="acade_intro"]').getByRole('button', { name: '返回' }).first().focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-route="acade_intro"]')).toHaveCount(0);
  await expect.poll(() => activeIn(page)).toMatchObject({ route: 'academy', name: '心内科学院资料' });

  // A screen whose own field takes the focus keeps it there.
  await page.locator('[data-route="academy"]').getByRole('button', { name: '搜索' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
});

test('toasts and the end of a list are said in the live regions, failures as alerts', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '知源馆' })).toBeVisible();
  await page.getByRole('tab', { name: '热门帖子' }).tap();
  const shown = page.locator('.kvr-home-tabs [data-tab-page]:not([inert])');
  await scrollToEnd(shown);
  await expect(page.getByRole('status').locator('.kvr-visually-hidden')).toHaveText('没有更多数据了');

  await page.evaluate(() =>
    (
      window as unknown as { kvrDemoBackend: { setDemoFault(a: string, k: string | null): void } }
    ).kvrDemoBackend.setDemoFault('feeds', 'server-error'),
  );
  await page.reload();
  await expect(page.getByRole('alert').filter({ has: page.getByTestId('toast') })).toContainText(
    '服务器开小差了',
  );
});

test('under reduced motion a pushed page appears at once', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(
    '/?route=academy&arguments=' + encodeURIComponent(JSON.stringify({ groupUid: 'g-cardio' })),
  );
  const info = page.locator('[data-route="academy"]').getByTestId('academy-info');
  await expect(info).toContainText('心内科学院');
  await info.tap();
  const intro = page.locator('[data-route="acade_intro"]');
  await expect(intro).toBeVisible();
  expect(await intro.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
  const box = await intro.boundingBox();
  expect(box?.x).toBe(0);
});
