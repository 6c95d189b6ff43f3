// The global search against the demo backend: opened on 帖子 from home, on 课程 from the course
// list and on 学院 from the academy list; a search with highlighted results paged to the end in
// each tab; the history's order and limit across a reload, "清空" in every tab, and a chip that
// searches its tab alone.
import { expect, test, type Page } from '@playwright/test';
import { scrollToEnd } from './support';

/**
 * The array is returned empty and goes on filling as requests leave, so call this before the
 * navigation whose requests matter and read it after a visible result. Requests sent earlier are
 * not in it.
 */
const searches = (page: Page) => {
  const seen: { type: string; pageIndex: number; keyword: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The last path segment tells which search ran: a path ending in `/search/quan/v2/quan_group`
    // is kept with type `quan_group`, and other requests are dropped. A missing `pageIndex` is
    // recorded as 0, because `Number(null)` is 0.
    const match = /\/search\/quan\/v2\/(\w+)$/.exec(url.pathname);
    if (!match) return;
    seen.push({
      type: match[1],
      pageIndex: Number(url.searchParams.get('pageIndex')),
      keyword: url.searchParams.get('keyword') ?? '',
    });
  });
  return seen;
};

const searchPage = (page: Page) => page.getByTestId('search-page');
/**
 * Locators are resolved anew at each use, so after a tab switch the same call finds the newly
 * shown page. Leaving out inert pages keeps a cell or chip of a hidden tab from satisfying a
 * check.
 */
const shownTab = (page: Page) => searchPage(page).locator('[data-tab-page]:not([inert])');
const field = (page: Page) => searchPage(page).getByRole('searchbox');
/**
 * An absent key gives null while an emptied history gives [], so a check can tell the two apart.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('sp_keyword_list') ?? 'null') as unknown);

/**
 * `fill` replaces the whole text, so consecutive calls search for each text alone and never for
 * both joined.
 */
async function submit(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
}

test('each opener selects its tab and hint', async ({ page }) => {
  await page.goto('/');
  // Home must have rendered before its search button is tapped.
  await expect(page.getByTestId('my-acade-banner')).toBeVisible();
  await page.getByRole('button', { name: '搜索' }).first().tap();
  await expect(searchPage(page).getByRole('tab', { name: '帖子' })).toHaveAttribute('aria-selected', 'true');
  await expect(field(page)).toHaveAttribute('placeholder', '输入帖子标题搜索');
  await expect(field(page)).toBeFocused();
  await searchPage(page).getByRole('button', { name: '返回' }).tap();
  await expect(searchPage(page)).toHaveCount(0);

  await page.goto('/?route=mini_course');
  await page.getByTestId('mini-course-page').getByRole('button', { name: '搜索' }).tap();
  await expect(searchPage(page).getByRole('tab', { name: '课程' })).toHaveAttribute('aria-selected', 'true');
  await expect(field(page)).toHaveAttribute('placeholder', '输入课程标题搜索');

  await page.goto('/?route=hot_academy_list');
  await page.getByTestId('hot-academy-list-page').getByRole('button', { name: '搜索' }).tap();
  await expect(searchPage(page).getByRole('tab', { name: '学院' })).toHaveAttribute('aria-selected', 'true');
  await expect(field(page)).toHaveAttribute('placeholder', '输入学院名称搜索');
});

test('a search shows highlighted results in each tab and pages to the end', async ({ page }) => {
  const seen = searches(page);
  await page.goto('/?route=search&arguments=' + encodeURIComponent('{"position":0}'));
  await submit(page, '的');
  await expect(shownTab(page).getByTestId('article-text-cell').first()).toBeVisible();
  // The mark must hold the keyword alone, so highlighting a longer stretch of the title would fail
  // here.
  await expect(shownTab(page).locator('mark').first()).toHaveText('的');
  await page.screenshot({ path: 'test-results/search-posts.png' });
  // The helper gives up silently after 40 steps of 150 ms, so the footer check that follows is
  // what proves the end was reached.
  await scrollToEnd(shownTab(page));
  await expect(shownTab(page).getByText('没有更多数据了')).toBeVisible();
  const posts = seen.filter((s) => s.type === 'quan_discuss').map((s) => s.pageIndex);
  expect(posts[0]).toBe(1);
  // The indexes must run 1, 2, 3 without a gap or a repeat: [1, 2, 2] is compared with [1, 2, 3]
  // and fails. A lone [1] would pass, hence the length check after it.
  expect(posts).toEqual(posts.map((_, i) => i + 1));
  expect(posts.length).toBeGreaterThan(1);

  await searchPage(page).getByRole('tab', { name: '课程' }).tap();
  await expect(shownTab(page).getByTestId('img-audio-cell').first()).toBeVisible();
  await expect(shownTab(page).locator('mark').first()).toHaveText('的');
  await searchPage(page).getByRole('tab', { name: '学院' }).tap();
  await expect(shownTab(page).getByTestId('group-info').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/search-academies.png' });
  // No text was submitted in this tab, so the keyword must have carried over from the first one.
  // The exact list also rejects a repeated request or an early second page.
  expect(seen.filter((s) => s.type === 'quan_group')).toEqual([
    { type: 'quan_group', pageIndex: 1, keyword: '的' },
  ]);

  // Nothing found, then a cleared field brings the history back with no request.
  await submit(page, '没有这个词');
  await expect(shownTab(page).getByText('暂无相关搜索内容')).toBeVisible();
  // Counted only once the empty notice is shown, so the request for the failed search is already
  // included.
  const before = seen.length;
  await field(page).fill('');
  await expect(shownTab(page).getByTestId('history-keywords')).toBeVisible();
  // The absence of a request cannot be awaited, so a fixed pause gives a stray one time to show up
  // in the count.
  await page.waitForTimeout(300);
  expect(seen.length).toBe(before);
});

test('the history keeps its order and limit over a reload, a chip searches one tab, "清空" empties every tab', async ({
  page,
}) => {
  const seen = searches(page);
  await page.goto('/?route=search&arguments=' + encodeURIComponent('{"position":1}'));
  // Newest first: 词30 down to 词1, which fills the history to its limit of 30.
  const thirty = Array.from({ length: 30 }, (_, i) => `词${30 - i}`);
  // Storage belongs to the page's origin, so the list can be written only after the first `goto`;
  // the reload then starts the module with it.
  await page.evaluate((list) => localStorage.setItem('sp_keyword_list', JSON.stringify(list)), thirty);
  await page.reload();
  await expect(shownTab(page).getByRole('button', { name: '词30' })).toBeVisible();

  await submit(page, '心');
  await expect(shownTab(page).getByTestId('img-audio-cell').first()).toBeVisible();
  // 心 was new to the list, but 词5 is already in it and must move to the front instead of appearing
  // twice.
  await submit(page, '词5');
  // Adding 心 pushes out 词1, the oldest; moving 词5 then changes the order but not the length. The
  // expected list is 词5, 心 and the 28 left of 词30 to 词2 without 词5, which makes 30.
  await expect
    .poll(() => stored(page))
    .toEqual(['词5', '心', ...thirty.filter((k) => k !== '词5').slice(0, 28)]);
  await page.reload();
  await field(page).fill('');
  await expect(shownTab(page).getByRole('button', { name: '词5' })).toBeVisible();
  const chips = shownTab(page).getByTestId('history-keywords').getByRole('button');
  // `nth` counts from 0, so the newest keyword is expected as the second button of the block.
  await expect(chips.nth(1)).toHaveText('词5');
  await expect(chips.nth(2)).toHaveText('心');
  await page.screenshot({ path: 'test-results/search-history.png' });

  // A chip searches this tab only, without a search event.
  const before = seen.length;
  // Names match by substring unless `exact` is set, so a longer keyword containing 心 would match
  // as well.
  await shownTab(page).getByRole('button', { name: '心', exact: true }).tap();
  await expect(shownTab(page).getByTestId('img-audio-cell').first()).toBeVisible();
  await expect(field(page)).toHaveValue('心');
  expect(seen.slice(before)).toEqual([{ type: 'quan_discuss_video', pageIndex: 1, keyword: '心' }]);

  // "清空" asks first, then empties the history of every tab.
  await field(page).fill('');
  await shownTab(page).getByRole('button', { name: '清空' }).tap();
  await expect(page.getByText('确定要清空所有搜索历史？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  // The key must remain with an empty list; removing it would read as null and fail. Polling
  // allows the write to land after the tap.
  await expect.poll(() => stored(page)).toEqual([]);
  await expect(shownTab(page).getByTestId('history-keywords')).toHaveCount(0);
  await searchPage(page).getByRole('tab', { name: '帖子' }).tap();
  await expect(shownTab(page).getByTestId('history-keywords')).toHaveCount(0);
});
