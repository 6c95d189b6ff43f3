// Publishing in WebKit: a post with two pictures from the development host's picker goes out, and
// the screen hands its share uid back to its opener.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { WebKitPage } from './webkit_page';

let page: WebKitPage;
beforeAll(async () => (page = await WebKitPage.start()));
afterAll(() => page?.close());

type Win = Window & {
  kvrModule: { navigationContainer: { push(name: string, args?: object): Promise<unknown> } };
  /**
   * Set by the test itself: undefined until push settles, then the uid, or null if none came back.
   */
  kvrPublished?: unknown;
};
const PUBLISH = '[data-testid="publish-page"]';
const BUTTON = ':is(button, [role="button"])';

it('a post with two pictures from the host is published and handed back', async () => {
  await page.openRoute('dev_second');
  await page.find('h1, [role="heading"]', '第二页');
  await page.evaluate(() => {
    const w = window as unknown as Win;
    // The promise is not returned, because it settles only once the publish screen hands back its
    // result, and the form must be filled before that. An undefined result is stored as null, so
    // the later wait ends and the uid check fails on it, instead of the wait timing out.
    void w.kvrModule.navigationContainer
      .push('publish_doc', { gtabId: 103 })
      .then((uid) => (w.kvrPublished = uid ?? null));
  }, undefined);
  // One selector covers both fields; the last argument tells the title from the body.
  await page.fill(`${PUBLISH} textarea, ${PUBLISH} input`, '一例反复晕厥的病例讨论', '标题');
  await page.fill(`${PUBLISH} textarea, ${PUBLISH} input`, '患者男，68岁，近一月晕厥三次。', '正文');
  await page.tap(`${PUBLISH} ${BUTTON}`, '添加图片');
  await page.tap(BUTTON, '示例图片 ×2');
  // Each picture in the draft is counted by its delete button, so publishing starts only when
  // exactly two are there.
  await page.until('both pictures are in the draft', async () =>
    page.evaluate(
      (css) =>
        [...document.querySelectorAll(css)].filter((b) =>
          /^删除图片/.test(b.getAttribute('aria-label') ?? ''),
        ).length === 2,
      `${PUBLISH} ${BUTTON}`,
    ),
  );
  await page.tap(`${PUBLISH} ${BUTTON}`, '发布');
  await page.gone(PUBLISH);
  await page.until('the share uid is handed back', async () =>
    page.evaluate(() => (window as unknown as Win).kvrPublished !== undefined, undefined),
  );
  const uid = await page.evaluate(() => (window as unknown as Win).kvrPublished, undefined);
  // The 1 opening the third group asks for a version 1 UUID in lower case; a random one, with 4
  // there, fails.
  expect(uid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);

  // The uid goes in as an argument since the function runs in the page, and void keeps push's
  // promise from being returned.
  await page.evaluate(
    (shareUid) => void (window as unknown as Win).kvrModule.navigationContainer.push('article', { shareUid }),
    uid,
  );
  await page.find(
    '[data-testid="article-discuss"] h1, [data-testid="article-discuss"] [role="heading"]',
    '一例反复晕厥的病例讨论',
  );
  await page.until(
    'both pictures are in the post',
    async () => (await page.count('.kvr-article-rich img')) === 2,
  );
  await page.expectNoPageErrors();
});
