// A new release replaced the module's files while the doctor had it open: a screen whose code is
// gone says so with a retry (after one quiet second try, never a stream of requests), and the retry
// reloads the module so that the new release's files are used.
import { expect, test } from '@playwright/test';

test('a screen whose files are gone shows its failure view, and its retry reloads the module', async ({
  page,
}) => {
  const loaded = new Set<string>();
  page.context().on('response', (response) => {
    if (response.ok() && /\/assets\/.*\.(js|css)$/.test(response.url())) loaded.add(response.url());
  });
  await page.goto('/');
  const academies = page.getByRole('region', { name: '热门学院' });
  await expect(academies.getByTestId('hot-academy-item').first()).toBeVisible();
  await page.waitForTimeout(1500); // the post screen's prefetch has come

  // From now on every file the page has not loaded yet is gone from the server.
  const missing: string[] = [];
  await page.context().route(/\/assets\/.*\.(js|css)$/, (route) => {
    const url = route.request().url();
    if (loaded.has(url)) return route.continue();
    missing.push(url);
    return route.fulfill({ status: 404, body: 'Not Found' });
  });

  await academies.getByText('查看更多').tap();
  const failed = page.getByTestId('error-view');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('页面加载失败');
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await page.screenshot({ path: 'test-results/release-screen-missing.png' });

  // Tried once more at most, then quiet.
  await page.waitForTimeout(500);
  const asked = missing.length;
  const files = new Set(missing).size;
  expect(asked).toBeGreaterThan(0);
  expect(asked).toBeLessThanOrEqual(2 * files);
  await page.waitForTimeout(2000);
  expect(missing.length).toBe(asked);

  // Still missing at the retry: the module reloads itself (and the new release loads).
  const reloaded = page.waitForEvent('load');
  await failed.getByRole('button', { name: '重新加载' }).tap();
  await reloaded;
  await page.context().unroute(/\/assets\/.*\.(js|css)$/);
  await expect(page.getByRole('heading', { name: '知源馆', exact: true })).toBeVisible();
  await page.getByRole('region', { name: '热门学院' }).getByText('查看更多').tap();
  await expect(page.getByRole('heading', { name: '学院', exact: true })).toBeVisible();
  await expect(page.getByTestId('error-view')).toHaveCount(0);
});
