// What several browser journeys share: reading the requests the page sends, signing in as another
// demo doctor, and paging a list to its end.
import type { Locator, Page } from '@playwright/test';

/** From now on, `pick` of every request URL that `match` accepts, in the order sent. */
export function recordRequests<T>(page: Page, match: (url: URL) => boolean, pick: (url: URL) => T): T[] {
  const seen: T[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (match(url)) seen.push(pick(url));
  });
  return seen;
}

/** The `pageIndex` of every request to a path ending in `path`, from now on. */
export const pageIndexes = (page: Page, path: string): number[] =>
  recordRequests(
    page,
    (url) => url.pathname.endsWith(path),
    (url) => Number(url.searchParams.get('pageIndex')),
  );

/** The `pageNumber` of every request that `match` accepts, from now on. */
export const pageNumbers = (page: Page, match: (url: URL) => boolean): string[] =>
  recordRequests(page, match, (url) => url.searchParams.get('pageNumber') ?? '');

/** Makes the development host sign in as the demo doctor who has joined no academy (call before `goto`). */
export async function signInAsNewDoctor(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let host: { identity: Record<string, string> } | undefined;
    Object.defineProperty(window, 'kvrDevHost', {
      configurable: true,
      get: () => host,
      set: (value: { identity: Record<string, string> }) => {
        value.identity = { ...value.identity, userId: '10087', userToken: 'dev-token-pending' };
        host = value;
      },
    });
  });
}

/** Scrolls the list in `tab` a screen at a time until its footer says there is no more. */
export async function scrollToEnd(tab: Locator): Promise<void> {
  const list = tab.locator('.kvr-refresh-scroll');
  for (let i = 0; i < 40; i++) {
    if ((await tab.getByText('没有更多数据了').count()) > 0) return;
    await list.evaluate((el) => (el.scrollTop += el.clientHeight));
    await tab.page().waitForTimeout(150);
  }
}
