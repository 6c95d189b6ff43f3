// Every route of the README's table opens and draws its screen with no error reaching the window,
// where a host's crash reporter listens: no script error, no unhandled rejection, and no
// "ResizeObserver loop completed with undelivered notifications" from the lists' measuring.
import { expect, test } from '@playwright/test';
import {
  ROUTE_CASES,
  recordPageErrors,
  routeLabel,
  routeUrl,
  settle,
  type PageErrorWindow,
} from './page_checks';

for (const route of ROUTE_CASES) {
  test(`${routeLabel(route)} opens and draws with no page error`, async ({ page }) => {
    await page.addInitScript(recordPageErrors);
    await page.goto(routeUrl(route.name, route.arguments));
    await expect(page.locator(route.drawn).first()).toBeVisible();
    await page.evaluate(settle, { frames: 10, limitMs: 5000 });
    expect(await page.evaluate(() => (window as PageErrorWindow).kvrPageErrors)).toEqual([]);
  });
}
