// The list under an academy tab is that tab's: while the new tab's page is held its loading view
// shows, when it fails its error view with "重新加载", and the previous tab's posts never stay under
// the new label.
import { expect, test, type Page } from '@playwright/test';
import { recordRequests } from './support';

type Win = Window & {
  kvrDemoBackend: { setDemoFault(area: string, kind: string | null): void };
  kvrForeignCells: string[];
  kvrStopWatching(): void;
};

const fault = (page: Page, area: string, kind: string | null) =>
  page.evaluate(([a, k]) => (window as unknown as Win).kvrDemoBackend.setDemoFault(a!, k), [area, kind]);

/**
 * From now on, after every change of the page, notes the cells shown while `tab` is the selected
 * tab: none may show until the watch is stopped.
 */
const watchCellsUnder = (page: Page, tab: string) =>
  page.evaluate((name) => {
    const w = window as unknown as Win;
    w.kvrForeignCells = [];
    const screen = () => document.querySelector('[data-route="academy"]');
    const check = () => {
      const selected = screen()?.querySelector('[data-testid="academy-tabs"] [aria-selected="true"]');
      if (selected?.textContent !== name) return;
      for (const cell of screen()?.querySelectorAll('[data-testid$="-cell"]') ?? [])
        w.kvrForeignCells.push(cell.textContent?.slice(0, 40) ?? '');
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    w.kvrStopWatching = () => observer.disconnect();
  }, tab);

test("a tab whose page is held shows its loading view, then its error view and retry, never the other tab's posts", async ({
  page,
}) => {
  const asked = recordRequests(
    page,
    (url) => url.pathname.endsWith('/gtab/gdoc/list'),
    (url) => `${url.searchParams.get('gtabId')}:${url.searchParams.get('pageNumber')}`,
  );
  await page.goto(`/?route=academy&arguments=${encodeURIComponent('{"groupUid":"g-cardio"}')}`);
  const academy = page.locator('[data-route="academy"]');
  const tabs = academy.getByTestId('academy-tabs');
  const cells = academy.getByTestId(/-cell$/);
  await expect(cells.first()).toBeVisible();

  await fault(page, 'posts', 'held');
  await watchCellsUnder(page, '视频课程');
  await tabs.getByRole('tab', { name: '视频课程' }).tap();
  await expect(tabs.getByRole('tab', { name: '视频课程' })).toHaveAttribute('aria-selected', 'true');
  await expect(academy.getByTestId('loading-view')).toBeVisible();
  await expect(cells).toHaveCount(0);
  await expect.poll(() => asked.at(-1)).toBe('102:1');

  // The held answer fails: the tab's error view, with its retry, and still no posts.
  await fault(page, 'posts', 'server-error');
  const retry = academy.getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  await expect(academy.getByTestId('loading-view')).toHaveCount(0);
  await expect(cells).toHaveCount(0);
  await page.screenshot({ path: 'test-results/academy-tab-failed.png' });
  await page.evaluate(() => (window as unknown as Win).kvrStopWatching());
  expect(await page.evaluate(() => (window as unknown as Win).kvrForeignCells)).toEqual([]);

  // The retry lists the tab's own page.
  await fault(page, 'all', null);
  await retry.tap();
  await expect(cells.first()).toBeVisible();
  await expect(retry).toHaveCount(0);
  expect(asked.slice(-2)).toEqual(['102:1', '102:1']);
  await expect(tabs.getByRole('tab', { name: '视频课程' })).toHaveAttribute('aria-selected', 'true');
});
