// The host opens the module's empty page: with or without arguments it shows a blank page, nothing
// of home, and the module asks no backend for anything and tracks nothing.
import { expect, test } from '@playwright/test';

interface LogEntry {
  direction: string;
  method: string;
}

for (const args of [null, { shareUid: 'd-hypertension-2024', position: 2 }]) {
  test(`"blank_default" ${args ? 'with' : 'without'} arguments is an empty page`, async ({ page }) => {
    const backend: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).hostname.endsWith('vellumkit.com')) backend.push(request.url());
    });
    const query = args ? `&arguments=${encodeURIComponent(JSON.stringify(args))}` : '';
    await page.goto(`/?route=blank_default${query}`);
    const blank = page.getByTestId('blank-default');
    await expect(blank).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-route="blank_default"]')).toHaveCount(1);
    expect(await blank.innerText()).toBe('');
    await expect(page.getByRole('banner')).toHaveCount(0);
    expect(backend).toEqual([]);
    const calls = await page.evaluate(() =>
      (window as unknown as { kvrDevHost: { log: LogEntry[] } }).kvrDevHost.log
        .filter((e) => e.direction === 'module→host')
        .map((e) => e.method),
    );
    // Only the start-up's own call for the identity.
    expect(calls.filter((m) => m !== 'getUserHeader')).toEqual([]);
  });
}
