// The home screen against the demo backend: its header sections, both feeds with their three kinds
// of cells, pull-to-refresh and load-more through the pages, the empty views, a tap that opens a
// post, and a log-in from the host panel that reloads the screen.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pageIndexes, signInAsNewDoctor } from './support';

/**
 * Holds just the fields the filters here read. `arguments` can be null, so every read of it goes
 * through `?.`.
 */
interface LogEntry {
  direction: string;
  method: string;
  arguments: { event?: string; params?: Record<string, unknown> } | null;
}
type Win = Window & { kvrDevHost: { log: LogEntry[]; identity: Record<string, string> } };

/**
 * Gives the `params` of every module→host `trackEvent` call logged under this event name, in log
 * order, with null for a call that had none. The name is handed over as an argument because the
 * callback is serialized into the browser and cannot see variables of the test process.
 */
const tracked = (page: Page, event: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as Win).kvrDevHost.log
        .filter((e) => e.direction === 'module→host' && e.method === 'trackEvent')
        .map((e) => e.arguments)
        .filter((a) => a?.event === name)
        .map((a) => a?.params ?? null),
    event,
  );

const column = (page: Page) => page.getByTestId('home-scroll');
/**
 * The page without `inert` is the tab on show. A locator is resolved anew at each use, so the same
 * call follows a tab switch.
 */
const shownTab = (page: Page): Locator => page.locator('.kvr-home-tabs [data-tab-page]:not([inert])');

/**
 * Test ids of the three cell kinds. The first test needs both feeds together to show exactly this
 * set.
 */
const CELLS = ['article-text-cell', 'img-big-cell', 'img-audio-cell'];

/**
 * Scrolls the header away, then the shown feed down a screen at a time until its footer says there
 * is no more; gives the kinds of cells seen on the way.
 */
async function scrollThrough(page: Page, steps = 60): Promise<Set<string>> {
  // Gathered over all steps, so a kind counts even if its cells are no longer in the page when the
  // end is reached.
  const kinds = new Set<string>();
  await column(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  const feed = shownTab(page).locator('.kvr-refresh-scroll');
  for (let i = 0; i < steps; i++) {
    for (const id of CELLS) if ((await shownTab(page).getByTestId(id).count()) > 0) kinds.add(id);
    // Checked after the kinds are collected, so the last screen counts too. Running out of steps
    // is no failure here: with 60 steps of 120 ms the waits add up to about 7 seconds, and the
    // callers then assert the footer themselves.
    if ((await shownTab(page).getByText('没有更多数据了').count()) > 0) break;
    await feed.evaluate((el) => (el.scrollTop += el.clientHeight));
    await page.waitForTimeout(120);
  }
  return kinds;
}

/** A finger pulls the column down from its top. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's touchscreen offers only a tap, so the drag is sent as raw DevTools touch events.
  // That ties this helper to Chromium. A `touchEnd` must carry an empty list of points.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }],
    });
  await touch('touchStart', 300);
  // Eleven moves from 310 to 560 make a pull of 260 px from the start at 300, in steps like those
  // of a real finger rather than one jump.
  for (let y = 310; y <= 560; y += 25) await touch('touchMove', y);
  await touch('touchEnd', 560);
}

test('the signed-in home screen: banner, academies, courses and both feeds', async ({ page }) => {
  // Both recorders are set up before the page loads; later, the request for page 1 would already
  // be gone.
  const watched = pageIndexes(page, '/public/watched/group/content/');
  const hot = pageIndexes(page, '/public/recommend/group/content');
  await page.goto('/');

  await expect(page.getByTestId('my-acade-banner')).toBeVisible();
  const academies = page.getByRole('region', { name: '热门学院' });
  await expect(academies.getByTestId('hot-academy-item').first()).toBeVisible();
  await expect(academies.getByTestId('red-point').first()).toBeVisible();
  await expect(academies.getByText('查看更多')).toBeVisible();

  const courses = page.getByRole('region', { name: '精选课程' });
  await expect(courses.getByTestId('mini-course-item').first()).toBeVisible();
  // The strip draws the cards near its viewport: swipe along it until each kind has been seen.
  const strip = courses.getByTestId('mini-course-strip');
  // `||=` latches each kind once seen, so a card that scrolls away still counts. The loop ends
  // early when both are set, or after 20 swipes, and the assertion after it tells which kind is
  // missing.
  const seen = { countdown: false, reward: false };
  for (let i = 0; i < 20 && !(seen.countdown && seen.reward); i++) {
    seen.countdown ||= (await courses.getByText('倒计时').count()) > 0;
    seen.reward ||= (await courses.getByTestId('reward-label').count()) > 0;
    await strip.evaluate((el) => (el.scrollLeft += el.clientWidth));
    await page.waitForTimeout(100);
  }
  expect(seen).toEqual({ countdown: true, reward: true });
  await strip.evaluate((el) => (el.scrollLeft = 0));

  // 我关注的: all pages, then the footer's end.
  const feed = shownTab(page);
  await expect(feed.getByTestId('article-text-cell').first()).toBeVisible();
  const followedKinds = await scrollThrough(page);
  await expect(shownTab(page).getByText('没有更多数据了')).toBeVisible();
  expect(watched[0]).toBe(1);
  // The pages must follow one another without gap or repeat: for [1, 2, 3] the slice is [2, 3],
  // and its indexes 0 and 1 map to 2 and 3.
  expect(watched.slice(1)).toEqual(watched.slice(1).map((_, i) => i + 2));

  // 热门帖子.
  await page.getByRole('tab', { name: '热门帖子' }).tap();
  // Attached is enough, since the first audio cell may lie below the visible part of the feed.
  await expect(shownTab(page).getByTestId('img-audio-cell').first()).toBeAttached();
  expect((await tracked(page, 'click')).map((p) => p?.description)).toContain('点击热门帖子');
  const hotKinds = await scrollThrough(page);
  await expect(shownTab(page).getByText('没有更多数据了')).toBeVisible();
  expect(hot.length).toBeGreaterThan(1);
  // Neither feed has to show all three kinds: the union must be complete, and each feed alone must
  // bring at least two.
  expect(new Set([...followedKinds, ...hotKinds])).toEqual(new Set(CELLS));
  expect(followedKinds.size).toBeGreaterThan(1);
  expect(hotKinds.size).toBeGreaterThan(1);
});

test('pull-to-refresh reloads the sections; a tap on a post tracks it and opens the post', async ({
  page,
}) => {
  const watched = pageIndexes(page, '/public/watched/group/content/');
  await page.goto('/');
  const first = shownTab(page).getByTestId('article-text-cell').first();
  await expect(first).toBeVisible();
  // Taken once the first cell is up, so the pull has to add exactly one request, and that one must
  // ask for page 1 again.
  const before = watched.length;
  await pullDown(page);
  await expect.poll(() => watched.length).toBe(before + 1);
  expect(watched.at(-1)).toBe(1);
  // The whole list is compared, so a second `page_view` caused by the refresh would fail here.
  expect(await tracked(page, 'page_view')).toEqual([{ page: '知源馆首页' }]);

  await first.tap();
  await expect(page.locator('.kvr-page[data-route="article"]')).toBeAttached();
  const clicks = await tracked(page, 'click');
  expect(clicks.at(-1)).toMatchObject({ page: '', item_type: expect.any(String) });
});

test('signed out: the log-in view on 我关注的; its 登录 opens the host log-in, which signs in and reloads it', async ({
  page,
}) => {
  await page.goto('/');
  // Waits for the signed-in feed first, so that the log-in view below can only come from signing
  // out.
  await expect(shownTab(page).getByTestId('article-text-cell').first()).toBeVisible();
  await page.getByRole('button', { name: '开发宿主' }).tap();
  await page.getByRole('button', { name: '退出登录' }).tap();
  await page.getByRole('button', { name: '开发宿主' }).tap();

  await expect(shownTab(page).getByText('您还未登录哦')).toBeVisible();
  await expect(shownTab(page).getByText('点击登录，查看自己已关注的内容')).toBeVisible();
  await expect(page.getByTestId('my-acade-banner')).toBeHidden();
  await shownTab(page).getByRole('button', { name: '登录' }).tap();
  // Polled because the call reaches the log some time after the tap. The list must hold this one
  // address and nothing else, so a doubled push fails as well.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as Win).kvrDevHost.log
          .filter((e) => e.direction === 'module→host' && e.method === 'pushNativePage')
          .map((e) => (e.arguments as { url?: string } | null)?.url),
      ),
    )
    .toEqual(['kvr-app://user/login']);

  // The development host answers its log-in page by signing the demo doctor in.
  await expect(page.getByRole('status').filter({ hasText: '已作为演示医生登录' })).toBeVisible();
  // The test does not reload anything itself: the feed has to return through the log-in alone.
  await expect(shownTab(page).getByTestId('article-text-cell').first()).toBeVisible();
  await expect(page.getByText('您还未登录哦')).toHaveCount(0);
});

test('a doctor who follows nothing lands on 热门帖子', async ({ page }) => {
  // The development host signs in as the doctor who has joined no academy.
  await signInAsNewDoctor(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '热门帖子' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page).getByTestId('img-audio-cell').first()).toBeAttached();
  await page.getByRole('tab', { name: '我关注的' }).tap();
  await expect(shownTab(page).getByText('您还未关注任何学院哦')).toBeVisible();
  // Tells this empty view from the signed-out one, which offers a 登录 button in the same tab.
  await expect(shownTab(page).getByRole('button', { name: '登录' })).toHaveCount(0);
});
