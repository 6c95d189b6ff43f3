// The host's back over the search history's "清空" confirmation: it closes the confirmation first
// (the history stays, the screen stays), and a second back leaves the search screen.
import { expect, test, type Page } from '@playwright/test';

interface LogEntry {
  direction: string;
  method: string;
  arguments: Record<string, unknown> | null;
}
type Win = Window & { kvrDevHost: { log: LogEntry[]; goBack(): Promise<unknown> } };

const HISTORY = ['心电图', '高血压'];

/** The host's back, as the development host sends it over the bridge. */
const hostBack = (page: Page) => page.evaluate(() => void (window as unknown as Win).kvrDevHost.goBack());

/** What the module told the host on each of its backs. */
const backReplies = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Win).kvrDevHost.log
      .filter((e) => e.direction === 'module→host' && e.method === 'goBack')
      .map((e) => e.arguments),
  );

const OPENERS = [
  {
    // The search screen is the container's first page: the confirmation is what the module closes,
    // then the second back is the host's to take (it closes the container).
    name: 'opened as the first page',
    open: (page: Page) => page.goto('/?route=search&arguments=' + encodeURIComponent('{"position":0}')),
    secondBack: { canPop: false },
    leftTo: null,
  },
  {
    name: 'opened from home',
    open: async (page: Page) => {
      await page.goto('/');
      await page.getByRole('button', { name: '搜索' }).first().tap();
    },
    secondBack: { canPop: true },
    leftTo: 'my-acade-banner',
  },
];

for (const opener of OPENERS) {
  test(`${opener.name}: the host back closes the 清空 confirmation and keeps the history; a second back leaves search`, async ({
    page,
  }) => {
    await page.addInitScript((list) => {
      if (!localStorage.getItem('sp_keyword_list'))
        localStorage.setItem('sp_keyword_list', JSON.stringify(list));
    }, HISTORY);
    await opener.open(page);
    const search = page.getByTestId('search-page');
    const shownTab = search.locator('[data-tab-page]:not([inert])');
    const chips = shownTab.getByTestId('history-keywords');
    await expect(chips.getByRole('button', { name: '心电图' })).toBeVisible();

    await shownTab.getByRole('button', { name: '清空' }).tap();
    const confirmation = page.getByText('确定要清空所有搜索历史？');
    await expect(confirmation).toBeVisible();

    await hostBack(page);
    await expect(confirmation).toHaveCount(0);
    await expect.poll(() => backReplies(page)).toEqual([{ canPop: true }]);
    await expect(search).toBeVisible();
    await expect(chips.getByRole('button', { name: '心电图' })).toBeVisible();
    await expect(chips.getByRole('button', { name: '高血压' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('sp_keyword_list'))).toBe(JSON.stringify(HISTORY));

    await hostBack(page);
    await expect.poll(() => backReplies(page)).toEqual([{ canPop: true }, opener.secondBack]);
    if (opener.leftTo) {
      await expect(search).toHaveCount(0);
      await expect(page.getByTestId(opener.leftTo)).toBeVisible();
    }
    // Nothing was cleared on the way out.
    expect(await page.evaluate(() => localStorage.getItem('sp_keyword_list'))).toBe(JSON.stringify(HISTORY));
  });
}
