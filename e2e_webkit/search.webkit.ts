// The search in WebKit: a search shows highlighted results, and its keyword heads the history,
// which a reload keeps (the history lives in the page's local storage).
//
// Not driven in WebKit: paging each tab to its end and the "no request" checks (search.spec.ts):
// they count the page's requests, which WebDriver classic does not show its client.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { WebKitPage } from './webkit_page';

let page: WebKitPage;
beforeAll(async () => (page = await WebKitPage.start()));
afterAll(() => page?.close());

const SEARCH = '[data-testid="search-page"]';
const SHOWN_TAB = `${SEARCH} [data-tab-page]:not([inert])`;
const FIELD = `${SEARCH} input[type="search"], ${SEARCH} [role="searchbox"]`;

const stored = () =>
  page.evaluate(() => JSON.parse(localStorage.getItem('sp_keyword_list') ?? 'null') as unknown, undefined);

// A retry runs in the same browser session: the history of the first try is dropped first.
it('a search finds posts and is kept in the history across a reload', async () => {
  await page.openRoute('search', { position: 0 });
  await page.find(FIELD);
  await page.evaluate(() => localStorage.removeItem('sp_keyword_list'), undefined);
  await page.reload();
  await page.fill(FIELD, '心');
  await page.until('the field holds the keyword', async () =>
    page.evaluate((css) => (document.querySelector(css) as HTMLInputElement).value === '心', FIELD),
  );
  await page.type('Enter');
  await page.find(`${SHOWN_TAB} [data-testid$="-cell"]`);
  await page.find(`${SHOWN_TAB} mark`, '心');
  await page.until('the keyword is stored', async () => JSON.stringify(await stored()) === '["心"]');

  await page.reload();
  await page.find(`${SHOWN_TAB} [data-testid="history-keywords"]`);
  await page.find(`${SHOWN_TAB} [data-testid="history-keywords"] button`, '心');
  // A chip searches again.
  await page.tap(`${SHOWN_TAB} [data-testid="history-keywords"] button`, '心');
  await page.find(`${SHOWN_TAB} mark`, '心');
  expect(await page.evaluate((css) => (document.querySelector(css) as HTMLInputElement).value, FIELD)).toBe(
    '心',
  );
  await page.expectNoPageErrors();
});
