// A doctor opens a member's page from a post (the author row, a comment's avatar, the speaker card),
// sees the member's header with both tabs, pages through the member's posts to their end, and opens
// an academy from the member's academies, whose unread badge is gone on the way back.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pageNumbers } from './support';

const DISCUSSION = 'd-hypertension-2024';
const VIDEO = 'v-ecg-basics';
/** The demo member with a long series: 32 posts, so three pages of 15. */
const SERIES_AUTHOR = 20016;

type Win = Window & { kvrModule: { navigationContainer: { pop(): Promise<boolean> } } };

const open = (page: Page, route: string, args: object) =>
  page.goto(`/?route=${route}&arguments=${encodeURIComponent(JSON.stringify(args))}`);
const pop = (page: Page) =>
  page.evaluate(() => void (window as unknown as Win).kvrModule.navigationContainer.pop());
const memberPage = (page: Page) => page.locator('[data-route="person"]');
const shownTab = (page: Page): Locator =>
  memberPage(page).locator('.kvr-nested-tabs [data-tab-page]:not([inert])');

/** The member page on top shows `name` in its header and both tabs. */
async function expectMember(page: Page, name: string): Promise<void> {
  const person = memberPage(page);
  await expect(person.getByTestId('person-info-block')).toContainText(name);
  await expect(person.getByRole('tab', { name: '发布的内容' })).toBeVisible();
  await expect(person.getByRole('tab', { name: '关注的学院' })).toBeVisible();
  // The loading box is gone.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

test('the author row, a comment avatar and the speaker card open the member page', async ({ page }) => {
  test.setTimeout(60_000);
  await open(page, 'article', { shareUid: DISCUSSION });
  const post = page.getByTestId('article-discuss');
  await expect(post.getByRole('heading', { name: '高血压患者的家庭血压监测要点' })).toBeVisible();
  const author = post.getByTestId('person-info');
  await expect(author).toBeVisible();
  const authorName = (await author.innerText()).split('\n')[0];
  await author.tap();
  await expectMember(page, authorName);
  await pop(page);
  await expect(memberPage(page)).toHaveCount(0);

  // A commenter's avatar (the first comment row's round picture).
  await post.getByTestId('doc-bottom').getByRole('button', { name: /^评论/ }).tap();
  const avatar = post.locator('.kvr-comment-row').first().getByRole('button').first();
  const commenter = (await avatar.getAttribute('aria-label')) ?? '';
  await avatar.dispatchEvent('click');
  await expectMember(page, commenter);
  await pop(page);

  await open(page, 'video_article', { shareUid: VIDEO });
  await page.locator('.kvr-speaker-card').tap();
  await expectMember(page, '林晓岚');
});

test("a member's posts page by 15 to their end; an academy row opens its academy and its badge clears", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const pages = pageNumbers(page, (url) => url.pathname.endsWith('/gdoc/buddy/list'));
  await open(page, 'person', { memberId: SERIES_AUTHOR });
  await expect(memberPage(page).getByRole('tab', { name: '发布的内容' })).toBeVisible();

  // The header collapses first, then the list scrolls on its own down to its end.
  await memberPage(page)
    .getByTestId('person-scroll')
    .evaluate((el) => (el.scrollTop = el.scrollHeight));
  const list = shownTab(page).locator('.kvr-refresh-scroll');
  for (let i = 0; i < 80 && (await shownTab(page).getByText('没有更多数据了').count()) === 0; i++) {
    await list.evaluate((el) => (el.scrollTop += el.clientHeight));
    await page.waitForTimeout(120);
  }
  await expect(shownTab(page).getByText('没有更多数据了')).toBeVisible();
  expect(pages).toEqual(['1', '2', '3']);
  await expect(shownTab(page).getByText('临床思维训练 第1讲')).toBeVisible();
  await expect(memberPage(page).getByRole('heading', { level: 1 })).not.toBeEmpty();

  await memberPage(page).getByRole('tab', { name: '关注的学院' }).tap();
  const rows = shownTab(page).getByTestId('group-info');
  await expect(rows.first()).toBeVisible();
  await expect(shownTab(page).getByRole('button', { name: /^(已)?关注$/ })).toHaveCount(0);
  const badged = rows.filter({ has: page.locator('[data-testid="red-point"]') }).first();
  await expect(badged).toBeVisible();
  const name = (await badged.innerText()).split('\n').find((line) => line.includes('学院')) ?? '';
  await badged.tap();
  await expect(page.locator('[data-route="academy"]')).toBeAttached();
  await pop(page);
  const row = shownTab(page).getByTestId('group-info').filter({ hasText: name });
  await expect(row).toBeVisible();
  await expect(row.locator('[data-testid="red-point"]')).toHaveCount(0);
});

test('a member link with an id that is not a member id shows the empty view and asks nothing', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (/\/member\/|buddy\/list|join\/list/.test(request.url())) asked.push(request.url());
  });
  await open(page, 'person', { memberId: '12/../3' });
  await expect(memberPage(page).getByText('未找到该用户')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(asked).toEqual([]);
});
