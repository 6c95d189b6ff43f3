// The module starts inside the development host, shows its first page, and moves between pages
// the way the host app's container does: push, pop with a value, the browser's back.
// A call over the bridge round-trips to the host and back, with a value and with an error.
import { expect, test, type Page } from '@playwright/test';

type Win = Window & {
  kvrModule: {
    navigationContainer: {
      push(n: string, a?: object): Promise<unknown>;
      pop(v?: unknown): Promise<boolean>;
      pageCount: number;
    };
    hostBridge: { invoke(c: string, m: string, a: unknown): Promise<unknown> };
  };
  kvrDevHost: {
    handle(c: string, m: string, fn: () => unknown): void;
  };
};

async function open(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '知源馆' })).toBeVisible();
}

test('the first page, push and pop with a value, and the browser back', async ({ page }) => {
  await open(page);
  expect(await page.evaluate(() => (window as unknown as Win).kvrModule.navigationContainer.pageCount)).toBe(
    2,
  );

  // A page pushed from script resolves with what it is popped with.
  const popped = page.evaluate(() =>
    (window as unknown as Win).kvrModule.navigationContainer.push('dev_second', { depth: 1 }),
  );
  await expect(page.getByRole('heading', { name: '第二页' })).toBeVisible();
  await expect(page.getByTestId('dev-args')).toHaveText('{"depth":1}');
  await page.getByRole('button', { name: '带值返回' }).tap();
  expect(await popped).toBe('来自第二页');
  await expect(page.getByRole('heading', { name: '第二页' })).toHaveCount(0);

  // Two pages deep, the browser back pops one page at a time and keeps the lower page's state.
  void page.evaluate(() =>
    (window as unknown as Win).kvrModule.navigationContainer.push('dev_second', { depth: 1 }),
  );
  const second = page.locator('[data-route="dev_second"]');
  await second.getByRole('button', { name: /点了/ }).tap();
  await second.getByRole('button', { name: '再开一页' }).tap();
  await expect(page.locator('[data-route="dev_second"]')).toHaveCount(2);
  await expect(page.getByTestId('dev-args').last()).toHaveText('{"depth":2}');
  await page.goBack();
  await expect(page.locator('[data-route="dev_second"]')).toHaveCount(1);
  await expect(page.getByRole('button', { name: '点了 1 次' })).toBeVisible();
  await expect(page.getByTestId('dev-popped')).toHaveText('null');
  await page.goBack();
  await expect(page.locator('[data-route="dev_second"]')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '知源馆' })).toBeVisible();
});

test('a bridge call round-trips with a reply and with an error reply', async ({ page }) => {
  await open(page);
  const results = await page.evaluate(async () => {
    const w = window as unknown as Win;
    w.kvrDevHost.handle('Test', 'echo', () => ({ result: { ok: true } }));
    w.kvrDevHost.handle('Test', 'fail', () => ({ error: { code: 'E_TEST', message: '失败了', details: 7 } }));
    const value = await w.kvrModule.hostBridge.invoke('Test', 'echo', { a: 1 });
    let error: unknown = null;
    try {
      await w.kvrModule.hostBridge.invoke('Test', 'fail', null);
    } catch (e) {
      const pe = e as { name: string; code: string; message: string; details: unknown };
      error = { name: pe.name, code: pe.code, message: pe.message, details: pe.details };
    }
    let missing = '';
    try {
      await w.kvrModule.hostBridge.invoke('Test', 'nothing', null);
    } catch (e) {
      missing = (e as Error).name;
    }
    return { value, error, missing };
  });
  expect(results).toEqual({
    value: { ok: true },
    error: { name: 'PlatformException', code: 'E_TEST', message: '失败了', details: 7 },
    missing: 'MissingPluginException',
  });
});

test('a page named in the page URL opens first', async ({ page }) => {
  await page.goto(`/?route=dev_second&arguments=${encodeURIComponent('{"from":"url"}')}`);
  await expect(page.getByTestId('dev-args')).toHaveText('{"from":"url"}');
});
