// A fresh start: the module creates its cache tables, asks the host for the identity and shows its
// first page only after the answer; the cache survives a reload; pages slide in by route name and
// keep the host's main tab bar in step with the stack.
import { expect, test, type Page } from '@playwright/test';

/**
 * These types only describe globals that the page sets at run time. The casts to them are
 * unchecked, so a renamed member fails inside the browser and not at compile time.
 */
type Win = Window & {
  kvrFirstPaintAt?: number;
  kvrModule: {
    navigationContainer: { push(n: string, a?: object): Promise<unknown>; pop(): Promise<boolean> };
    SqlManager: { isTableExits(name: string): Promise<boolean> };
    ArticleDbProvider: new () => {
      insertOrUpdate(id: string, groupId: string, pos: number): Promise<unknown>;
      getArticlePosition(id: string): Promise<number>;
    };
  };
  kvrDevHost: { log: { method: string; direction: string; at?: number; reply?: unknown }[] };
};

async function open(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '知源馆' })).toBeVisible();
}

test('start-up creates the tables and shows the first page after the identity answer', async ({ page }) => {
  // An init script runs before the page's own scripts, so it has to be registered before `open`
  // navigates.
  await page.addInitScript(() => {
    sessionStorage.setItem('kvrDevHostIdentityDelayMs', '600');
    // The time noted is when the first `.kvr-page` enters the document; disconnecting keeps later
    // pages from overwriting it. The whole document is observed because the body does not exist
    // yet.
    new MutationObserver((_, observer) => {
      if (document.querySelector('.kvr-page')) {
        (window as unknown as Win).kvrFirstPaintAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await open(page);
  const order = await page.evaluate(async () => {
    const w = window as unknown as Win;
    const answer = w.kvrDevHost.log.find((e) => e.method === 'getUserHeader');
    // The fallbacks make a missing event fail the comparison: with no answer logged the bound is
    // Infinity, and with no page seen the paint time is -1.
    return {
      answeredAt: answer?.at ?? Infinity,
      firstPaintAt: w.kvrFirstPaintAt ?? -1,
      groupInfo: await w.kvrModule.SqlManager.isTableExits('GroupInfo'),
      articleInfo: await w.kvrModule.SqlManager.isTableExits('ArticleInfo'),
    };
  });
  expect(order.groupInfo && order.articleInfo).toBe(true);
  expect(order.firstPaintAt).toBeGreaterThan(order.answeredAt);
});

test('the cache database survives a reload', async ({ page }) => {
  await open(page);
  // `evaluate` waits for the returned promise, so the insert has settled before the reload begins.
  await page.evaluate(() =>
    new (window as unknown as Win).kvrModule.ArticleDbProvider().insertOrUpdate('e2e-post', 'g-1', 42),
  );
  await page.reload();
  await expect(page.getByRole('heading', { name: '知源馆' })).toBeVisible();
  // The reload discarded everything held in page memory, so 42 can only come from stored data.
  const position = await page.evaluate(() =>
    new (window as unknown as Win).kvrModule.ArticleDbProvider().getArticlePosition('e2e-post'),
  );
  expect(position).toBe(42);
});

test('an unknown route opens home without the slide, a known one slides in; the tab bar follows', async ({
  page,
}) => {
  await open(page);
  await expect(page.locator('body')).toHaveAttribute('data-host-main-tab', 'visible');
  // The promise of `push` settles only when the page is popped. `void` drops it, since returning
  // it would leave `evaluate` waiting for a pop that comes later in the test.
  const push = (name: string) =>
    page.evaluate((n) => void (window as unknown as Win).kvrModule.navigationContainer.push(n, {}), name);

  await push('no_such_route');
  // Home stays in the document at index 0, so the pushed page is the second one.
  const unknown = page.locator('.kvr-page').nth(1);
  await expect(unknown).toHaveAttribute('data-route', 'no_such_route');
  await expect(unknown).toHaveAttribute('data-phase', 'idle');
  await expect(unknown.getByRole('heading', { name: '知源馆' })).toBeVisible();
  await expect(page.locator('body')).toHaveAttribute('data-host-main-tab', 'hidden');

  await push('dev_second');
  // The entering phase is short-lived, so this check must directly follow the push; a slow step in
  // between could miss it.
  await expect(page.locator('.kvr-page[data-route="dev_second"]')).toHaveAttribute('data-phase', 'entering');
  await expect(page.locator('.kvr-page[data-route="dev_second"]')).toHaveAttribute('data-phase', 'idle');

  // The stack is home, no_such_route, dev_second. The first pop leaves two pages, so the bar stays
  // hidden; the second leaves home alone and brings it back.
  await page.evaluate(() => (window as unknown as Win).kvrModule.navigationContainer.pop());
  await expect(page.locator('body')).toHaveAttribute('data-host-main-tab', 'hidden');
  await page.evaluate(() => (window as unknown as Win).kvrModule.navigationContainer.pop());
  await expect(page.locator('body')).toHaveAttribute('data-host-main-tab', 'visible');
});
