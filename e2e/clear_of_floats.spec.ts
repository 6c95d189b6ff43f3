// What floats over a list keeps its place, and the list's end has room for every row to scroll
// clear of it: the post's red packet over the last comment, the academy's edit button over the
// last post.
import { expect, test, type Locator } from '@playwright/test';
import { scrollToEnd } from './support';

/** Scrolls the list to its very end, then the gap between the last row's bottom and `float`'s top. */
async function gapAtEnd(screen: Locator, rows: Locator, float: Locator): Promise<number> {
  await scrollToEnd(screen);
  const list = screen.locator('.kvr-refresh-scroll');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect
    .poll(() => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
    .toBe(true);
  const last = await rows.last().boundingBox();
  const box = await float.boundingBox();
  return box!.y - (last!.y + last!.height);
}

test("the post's last comment scrolls clear of the red packet", async ({ page }) => {
  await page.goto(
    `/?route=article&arguments=${encodeURIComponent(JSON.stringify({ shareUid: 'd-hypertension-2024' }))}`,
  );
  const post = page.getByTestId('article-discuss');
  const float = page.getByRole('button', { name: '看要点领红包' });
  await expect(float).toBeVisible();
  expect(await gapAtEnd(post, post.locator('.kvr-comment-row'), float)).toBeGreaterThanOrEqual(0);
});

test("the academy's last post scrolls clear of the edit button", async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto(
    `/?route=academy&arguments=${encodeURIComponent(JSON.stringify({ groupUid: 'g-cardio' }))}`,
  );
  const screen = page.getByTestId('academy-page');
  const edit = screen.getByRole('button', { name: '发布帖子' });
  await expect(edit).toBeVisible();
  const rows = screen.locator(
    '[data-testid="article-text-cell"], [data-testid="img-audio-cell"], [data-testid="img-big-cell"]',
  );
  await expect(rows.first()).toBeVisible();
  expect(await gapAtEnd(screen, rows, edit)).toBeGreaterThanOrEqual(0);
});
