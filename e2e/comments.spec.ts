// The host opens a post's full comment list: the comments come in batches of 15 as the doctor
// scrolls, a new comment goes on top, a failed send keeps the sheet and its text, and the write
// bar's outside avatar is fetched without the identity headers.
import { expect, test, type Page } from '@playwright/test';

const POST = 'd-hypertension-2024'; // 18 first-level comments

type Win = Window & {
  kvrDemoBackend: { setDemoFault(area: string, kind: string | null): void };
};

function openComments(page: Page) {
  return page.goto(`/?route=comment&arguments=${encodeURIComponent(JSON.stringify({ shareUid: POST }))}`);
}

const setFault = (page: Page, kind: string | null) =>
  page.evaluate((k) => (window as unknown as Win).kvrDemoBackend.setDemoFault('comments', k), kind);

test('the comments load in batches as the list is scrolled to its end', async ({ page }) => {
  const avatarHeaders: Record<string, string>[] = [];
  const asked: number[][] = [];
  let firstLevel: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.host === 'static.kvrpics.net') avatarHeaders.push(request.headers());
    if (url.pathname.endsWith('/comment/briefs'))
      asked.push(url.searchParams.getAll('commentIds[]').map(Number));
  });
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname.endsWith('/first/comment/list'))
      firstLevel = ((await response.json()) as { data: { commentList: number[] } }).data.commentList;
  });
  const batches = () => asked.map((ids) => ids.filter((id) => firstLevel.includes(id)));

  await openComments(page);
  const screen = page.getByTestId('comments-page');
  await expect(screen.getByRole('heading', { name: '知源馆' })).toBeVisible();
  await expect(screen.locator('.kvr-comments-row').first()).toBeVisible();
  expect(firstLevel).toHaveLength(18);
  expect(batches()).toEqual([firstLevel.slice(0, 15)]);

  const list = screen.locator('.kvr-refresh-scroll');
  const toEnd = async () => {
    // Rows are drawn near the view only: keep going to the end while they are measured.
    for (let i = 0; i < 8; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(150);
    }
  };
  await toEnd();
  await expect.poll(batches).toEqual([firstLevel.slice(0, 15), firstLevel.slice(15)]);
  await toEnd();
  await list.evaluate((el) => el.scrollBy(0, -400));
  await toEnd();
  // Everything is shown: reaching the end again asks for nothing.
  expect(asked).toHaveLength(2);

  expect(avatarHeaders.length).toBeGreaterThan(0);
  for (const headers of avatarHeaders) expect(headers['x-security-id']).toBeUndefined();
});

test('a new comment goes on top; a failed send keeps the sheet with its text', async ({ page }) => {
  await openComments(page);
  const screen = page.getByTestId('comments-page');
  await expect(screen.locator('.kvr-comments-row').first()).toBeVisible();

  await setFault(page, 'envelope-failure');
  await screen.getByRole('button', { name: '写评论…' }).tap();
  const field = page.getByRole('textbox', { name: '评论内容' });
  await field.fill('家庭自测要选上臂式电子血压计');
  await page.getByRole('button', { name: '发布' }).tap();
  await expect(page.getByText('服务器开小差了')).toBeVisible();
  await expect(field).toHaveValue('家庭自测要选上臂式电子血压计');

  await setFault(page, null);
  await page.getByRole('button', { name: '发布' }).tap();
  await expect(field).toHaveCount(0);
  await expect(screen.locator('.kvr-comments-row').first()).toContainText('家庭自测要选上臂式电子血压计');
});
