// Every route of the README's table opens in WebKit and draws its screen with the demo data, with no
// error reaching the window: no script error, no unhandled rejection, no "ResizeObserver loop".
import { afterAll, beforeAll, it } from 'vitest';
import { ROUTE_CASES, routeLabel } from '../e2e/page_checks';
import { WebKitPage } from './webkit_page';

let page: WebKitPage;
beforeAll(async () => (page = await WebKitPage.start()));
afterAll(() => page?.close());

it.each(ROUTE_CASES.map((route) => [routeLabel(route), route] as const))(
  '%s opens and draws with no page error',
  async (_, route) => {
    await page.openRoute(route.name, route.arguments);
    await page.find(route.drawn);
    await page.settle();
    await page.expectNoPageErrors();
  },
);
