// A doctor sees how many new posts an academy has on home, reads the academy, and on return its
// badge is gone: opening it kept the time of its newest post as read.
import { expect, test } from '@playwright/test';

test('an academy read from home shows no unread badge on return', async ({ page }) => {
  await page.goto('/?route=home');
  const academy = page.getByTestId('hot-academy-item').first();
  const name = await academy.getAttribute('aria-label');
  expect(name).toBeTruthy();
  await expect(academy.getByTestId('red-point')).toBeVisible();

  await academy.tap();
  const screen = page.locator('[data-route="academy"]');
  await expect(screen.getByText(name!).first()).toBeVisible();
  await screen.getByRole('button', { name: '返回' }).tap();

  const row = page.locator(`[data-testid="hot-academy-item"][aria-label="${name}"]`);
  await expect(row).toBeVisible();
  await expect(row.getByTestId('red-point')).toHaveCount(0);
});
