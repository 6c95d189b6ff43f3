// A doctor who has joined no academy follows a link straight into a members-only post: the server
// refuses it, and the screen says why, with the back arrow and no retry, which cannot help.
import { expect, test } from '@playwright/test';
import { signInAsNewDoctor } from './support';

test("a members-only post opened directly shows the server's reason and no retry", async ({ page }) => {
  await signInAsNewDoctor(page);
  await page.goto(
    `/?route=article&arguments=${encodeURIComponent(JSON.stringify({ shareUid: 'd-icu-w01' }))}`,
  );
  const screen = page.getByTestId('article-empty');
  await expect(screen.getByTestId('error-view')).toContainText('只有加入该知源馆才可以访问帖子');
  await expect(screen.getByRole('button', { name: '重新加载' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
});
