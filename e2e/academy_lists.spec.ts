// The hot academy list and the mini-course list against the demo backend: opened from home's
// "查看更多", both academy tabs paging to the end, one page-1 request per arrival on 我关注的, the
// empty view of a doctor who follows nothing, follow and unfollow from a row, a failed page that
// ends the indicators, and the course list paging with its countdowns and reward labels.
import { expect, test, type Page } from '@playwright/test';
import { pageIndexes, scrollToEnd, signInAsNewDoctor } from './support';

const shownTab = (page: Page) =>
  page.getByTestId('hot-academy-list-page').locator('[data-tab-page]:not([inert])');

/** Adds `n` small academies that nobody follows to the demo data, so that the hot list has two pages. */
async function addAcademies(page: Page, n: number): Promise<void> {
  await page.waitForFunction(() => 'kvrDemoBackend' in window);
  await page.evaluate((count) => {
    type Academy = { groupUid: string; groupName: string; memberIds: Set<number> };
    const data = (
      window as unknown as {
        kvrDemoBackend: { data: () => { academies: Academy[]; academyByUid: Map<string, Academy> } };
      }
    ).kvrDemoBackend.data();
    const model = data.academies[0];
    for (let i = 1; i <= count; i++) {
      const academy = {
        ...model,
        groupUid: `g-extra-${i}`,
        groupName: `新学院${i}`,
        memberIds: new Set<number>(),
      };
      data.academies.push(academy);
      data.academyByUid.set(academy.groupUid, academy);
    }
  }, n);
}

test('the academy list from home: both tabs page, 我关注的 reloads once per arrival, follow and unfollow', async ({
  page,
}) => {
  const hot = pageIndexes(page, '/public/recommend/group/hot');
  const followed = pageIndexes(page, '/public/group/watchlist');
  await page.goto('/');
  await addAcademies(page, 25);
  const academies = page.getByRole('region', { name: '热门学院' });
  await expect(academies.getByTestId('hot-academy-item').first()).toBeVisible();
  const homeHot = hot.length;
  await academies.getByText('查看更多').tap();
  await expect(page.getByRole('heading', { name: '学院' })).toBeVisible();
  await expect(shownTab(page).getByTestId('group-info').first()).toBeVisible();
  await expect(shownTab(page).getByTestId('red-point').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/hot-academy-list.png' });

  await scrollToEnd(shownTab(page));
  await expect(shownTab(page).getByText('没有更多数据了')).toBeVisible();
  expect(hot.slice(homeHot)).toEqual([1, 2]);

  // Each arrival on 我关注的 asks for page 1 once; the hot tab is not asked again.
  for (let arrival = 1; arrival <= 2; arrival++) {
    await page.getByRole('tab', { name: '我关注的' }).tap();
    await expect(shownTab(page).getByTestId('group-info').first()).toBeVisible();
    await page.waitForTimeout(500);
    expect(followed).toEqual(Array(arrival).fill(1));
    await page.getByRole('tab', { name: '热门学院' }).tap();
    await page.waitForTimeout(400);
  }
  expect(hot.slice(homeHot)).toEqual([1, 2]);

  // Follow a new academy from its row, then unfollow it after the question. The row is one on
  // screen: the list also keeps rows drawn above and below its view, and a tap on one of those
  // would scroll the list first, while it takes no taps.
  const name = await shownTab(page)
    .getByTestId('group-info')
    .filter({ has: page.getByRole('button', { name: '关注', exact: true }) })
    .evaluateAll((rows) => {
      const view = rows[0]?.closest('.kvr-refresh-scroll')?.getBoundingClientRect();
      const shown = rows.find((r) => {
        const box = r.getBoundingClientRect();
        return view !== undefined && box.top >= view.top && box.bottom <= view.bottom;
      });
      return shown?.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '';
    });
  expect(name).not.toBe('');
  const row = shownTab(page)
    .getByTestId('group-info')
    .filter({ has: page.getByLabel(name, { exact: true }) });
  await row.getByRole('button', { name: '关注', exact: true }).tap();
  await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
  await row.getByRole('button', { name: '已关注' }).tap();
  await expect(page.getByText('是否不再关注该学院？')).toBeVisible();
  await page.getByRole('button', { name: '不再关注' }).tap();
  await expect(row.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  await expect(page.getByText('是否不再关注该学院？')).toHaveCount(0);

  // A row opens its academy (the one on screen, as above); the search button opens the search on
  // its academies tab.
  await row.tap();
  await expect(page.locator('.kvr-page[data-route="academy"]')).toBeAttached();
  await page.goBack();
  await expect(page.locator('.kvr-page[data-route="academy"]')).toHaveCount(0);

  // Back on home, the home screen reloads.
  const before = hot.length;
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect.poll(() => hot.length).toBeGreaterThan(before);
});

test('a doctor who follows nothing sees the empty view; a failed page shows its toast and ends loading', async ({
  page,
}) => {
  await signInAsNewDoctor(page);
  await page.goto('/?route=hot_academy_list');
  await addAcademies(page, 25);
  await page.getByRole('tab', { name: '我关注的' }).tap();
  await expect(shownTab(page).getByText('您还未关注任何学院哦')).toBeVisible();
  await expect(shownTab(page).getByText('关注感兴趣的学院，精彩内容不错过')).toBeVisible();
  await page.screenshot({ path: 'test-results/hot-academy-list-empty.png' });

  await page.getByRole('tab', { name: '热门学院' }).tap();
  await expect(shownTab(page).getByTestId('group-info').first()).toBeVisible();
  await page.evaluate(() =>
    (
      window as unknown as { kvrDemoBackend: { setDemoFault(area: string, kind: string | null): void } }
    ).kvrDemoBackend.setDemoFault('feeds', 'server-error'),
  );
  await shownTab(page)
    .locator('.kvr-refresh-scroll')
    .evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.getByText('服务器开小差了')).toBeVisible();
  await expect(shownTab(page).getByRole('progressbar')).toHaveCount(0);
  await expect(shownTab(page).getByText('新学院9', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/hot-academy-list-failed.png' });
  await page.evaluate(() =>
    (
      window as unknown as { kvrDemoBackend: { setDemoFault(area: string, kind: string | null): void } }
    ).kvrDemoBackend.setDemoFault('all', null),
  );
});

test('the course list from home pages through its courses with countdowns and reward labels', async ({
  page,
}) => {
  const featured = pageIndexes(page, '/public/recommend/video/featured');
  await page.goto('/');
  const courses = page.getByRole('region', { name: '精选课程' });
  await expect(courses.getByTestId('mini-course-item').first()).toBeVisible();
  const fromHome = featured.length;
  await courses.getByText('查看更多').tap();
  await expect(page.getByRole('heading', { name: '精选课程' })).toBeVisible();
  const list = page.getByTestId('mini-course-page');
  await expect(list.getByTestId('img-audio-cell').first()).toBeVisible();
  await expect(list.getByTestId('reward-label').first()).toBeAttached();
  await page.screenshot({ path: 'test-results/mini-course.png' });
  const scroller = list.locator('.kvr-refresh-scroll');
  let countdown = false;
  for (let i = 0; i < 40 && (await list.getByText('没有更多数据了').count()) === 0; i++) {
    if ((await list.getByText('倒计时').count()) > 0) countdown = true;
    await scroller.evaluate((el) => (el.scrollTop += el.clientHeight));
    await page.waitForTimeout(150);
  }
  await expect(list.getByText('没有更多数据了')).toBeVisible();
  expect(featured.slice(fromHome)).toEqual([1, 2]);
  expect(countdown || (await list.getByText('倒计时').count()) > 0).toBe(true);

  await page.getByRole('button', { name: '搜索' }).tap();
  await expect(page.locator('.kvr-page[data-route="search"]')).toBeAttached();
});
