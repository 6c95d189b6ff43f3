// A doctor on a bad connection: the post screen shows a loading indicator while its post comes, then
// after a failure says what happened and loads the post on a retry; home's feeds that fail show an
// error view with a retry instead of claiming nothing is followed.
import { expect, test, type Page } from '@playwright/test';

type Win = Window & {
  kvrDemoBackend: {
    setDemoFault(area: string, kind: string | null): void;
    namedPosts: { html: string };
  };
};

const fault = (page: Page, area: string, kind: string | null) =>
  page.evaluate(([a, k]) => (window as unknown as Win).kvrDemoBackend.setDemoFault(a, k), [
    area,
    kind,
  ] as const);

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '知源馆' })).toBeVisible();
}

test('the post screen shows loading, then the failure with a retry that loads the post', async ({ page }) => {
  await openHome(page);
  await fault(page, 'posts', 'slow');
  await page.goto(
    '/?route=article&arguments=' + encodeURIComponent(JSON.stringify({ shareUid: 'd-chest-pain' })),
  );
  await expect(page.getByTestId('loading-view')).toBeVisible();
  await page.screenshot({ path: 'test-results/post-loading.png' });

  await fault(page, 'posts', 'server-error');
  await page.reload();
  const alert = page.getByTestId('error-view');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('服务器开小差了');
  await page.screenshot({ path: 'test-results/post-failed.png' });

  await fault(page, 'posts', null);
  await page.getByRole('button', { name: '重新加载' }).tap();
  await expect(page.getByText('急性胸痛的快速鉴别思路').first()).toBeVisible();
  await expect(alert).toHaveCount(0);
});

test('home feeds that fail show an error view with a retry', async ({ page }) => {
  await openHome(page);
  await fault(page, 'feeds', 'offline-like');
  await page.reload();
  const failed = page.locator('.kvr-home-tabs [data-tab-page]:not([inert])').getByTestId('error-view');
  await expect(failed).toBeVisible();
  await expect(page.getByText('您还未关注任何学院哦')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home-failed.png' });
  await fault(page, 'feeds', null);
  await failed.getByRole('button', { name: '重新加载' }).tap();
  await expect(page.locator('[data-testid$="-cell"]').first()).toBeVisible();
  await expect(page.getByTestId('error-view')).toHaveCount(0);
});
