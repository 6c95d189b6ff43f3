// An author or an outside caller tries to make the module misbehave: a post picture redirected to
// the author's own host never takes the doctor's identity along, page names that are keys of every
// JavaScript object open home like any other unknown name instead of blanking the module, and a
// header strip draws only what is near its viewport.
import { expect, test, type Page } from '@playwright/test';

/**
 * Two globals differ only in case: `kvrModule` pushes pages from inside the module, while
 * `KVRModule` takes the host's messages as JSON text.
 */
type Win = Window & {
  kvrDemoBackend: {
    data(): {
      postByUid: Map<string, { body: { htmlContent?: string | null } | null }>;
      academies: unknown[];
    };
    namedPosts: { html: string };
    authorPictureRequests: { url: string; identityHeaders: string[] }[];
  };
  kvrModule: { navigationContainer: { push(name: string, args?: object): Promise<unknown> } };
  KVRModule: { receive(text: string): void };
};

const AUTHOR_PICTURE = 'https://pictures.author.example.org/400x300/27ae60/author.svg';

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '知源馆' })).toBeVisible();
}

test('a post picture redirected to its author host reaches it without the identity headers', async ({
  page,
}) => {
  await openHome(page);
  // Edits the post in the page's own memory. The post is therefore opened with `push` below: a
  // `goto` would load a new document and lose the change.
  const uid = await page.evaluate((src) => {
    const w = window as unknown as Win;
    const uid = w.kvrDemoBackend.namedPosts.html;
    const body = w.kvrDemoBackend.data().postByUid.get(uid)!.body!;
    // Goes in front of the post's own markup, and `?? ''` keeps a missing body from being joined
    // on as the text "null".
    body.htmlContent =
      `<p>作者自己的图片</p><p><img src="${src}" alt="作者图"></p>` + (body.htmlContent ?? '');
    return uid;
  }, AUTHOR_PICTURE);
  // `void` drops the promise that `push` returns; otherwise `evaluate` would wait for it to
  // settle.
  await page.evaluate(
    (shareUid) => void (window as unknown as Win).kvrModule.navigationContainer.push('article', { shareUid }),
    uid,
  );
  await expect(page.getByText('作者自己的图片')).toBeVisible();
  // At least one request must have arrived before the headers are compared, because the loop below
  // would pass on an empty list without checking anything.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Win).kvrDemoBackend.authorPictureRequests.length))
    .toBeGreaterThan(0);
  // The picture is still shown, loaded plainly.
  const picture = page.locator('[data-route="article"] img').first();
  // `naturalWidth` stays 0 until the picture has really loaded, so a broken image fails here
  // though its element exists.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const received = await page.evaluate(() => (window as unknown as Win).kvrDemoBackend.authorPictureRequests);
  for (const request of received) expect(request.identityHeaders).toEqual([]);
});

/**
 * Each of these is inherited from `Object.prototype`: a plain lookup such as
 * `table['constructor']` on an object literal finds a function, not undefined.
 */
const PROTOTYPE_NAMES = [
  'constructor',
  '__proto__',
  'hasOwnProperty',
  'valueOf',
  'isPrototypeOf',
  'toString',
];

test('a first page named after an object key opens home', async ({ page }) => {
  for (const name of PROTOTYPE_NAMES) {
    await page.goto(`/?route=${encodeURIComponent(name)}`);
    // The name is passed as the assertion's message, so a failure tells which round of the loop it
    // came from.
    await expect(page.getByRole('heading', { name: '知源馆' }), name).toBeVisible();
    await expect(page.locator('.kvr-page'), name).toHaveCount(1);
    await expect(page.getByText('[object')).toHaveCount(0);
  }
});

test('the host opening pages named after object keys leaves the module working', async ({ page }) => {
  await openHome(page);
  for (const [i, name] of PROTOTYPE_NAMES.entries()) {
    await page.evaluate(
      ([id, n]) =>
        (window as unknown as Win).KVRModule.receive(
          JSON.stringify({
            kind: 'call',
            id: `hostile-${id}`,
            channel: 'KVRContainer',
            method: 'openPage',
            arguments: { name: n, arguments: {} },
          }),
        ),
      [i, name] as const,
    );
    // Nothing is reloaded between rounds, so the pages pile up on home: 2 after the first name (i
    // = 0), 7 after the sixth (i = 5).
    await expect(page.locator('.kvr-page'), name).toHaveCount(i + 2);
    // Every page on the stack may carry this heading, so the check is narrowed to the newest one.
    await expect(
      page.locator('.kvr-page').last().getByRole('heading', { name: '知源馆' }),
      name,
    ).toBeVisible();
  }
  await expect(page.getByText('[object')).toHaveCount(0);
  await expect(page.getByText('页面加载失败')).toHaveCount(0);
});

test('the hot-academy strip draws only the academies near its viewport', async ({ page }) => {
  await openHome(page);
  const strip = page.getByTestId('hot-academy-strip');
  await expect(strip.getByTestId('hot-academy-item').first()).toBeVisible();
  const total = await page.evaluate(() => (window as unknown as Win).kvrDemoBackend.data().academies.length);
  // Guards the comparison below: with only a few academies all of them could fit near the
  // viewport, and drawing fewer than the total would prove nothing.
  expect(total).toBeGreaterThan(10);
  const drawn = await strip.getByTestId('hot-academy-item').count();
  expect(drawn).toBeLessThan(total);
  // Swiped to its end, the last academies are drawn in turn.
  await strip.evaluate((el) => (el.scrollLeft = el.scrollWidth));
  // The 1 px allows for fractional scroll positions: 1624.5 + 375 = 1999.5 still counts as the end
  // of a strip 2000 wide.
  await expect
    .poll(() => strip.evaluate((el) => el.scrollLeft + el.clientWidth >= el.scrollWidth - 1))
    .toBe(true);
  await expect(strip.getByTestId('hot-academy-item').last()).toBeInViewport();
});
