// A doctor writes a post for an academy tab, adds two pictures through the host and publishes it:
// the publish screen hands the new share uid back to its opener, which opens the post with both
// pictures. A failed picture upload sends nothing and keeps the draft, text and pictures alike.
import { expect, test, type Page } from '@playwright/test';

const GTAB = 103; // 心内科学院 · 病例分享, open to its members

type Win = Window & {
  kvrModule: { navigationContainer: { push(name: string, args?: object): Promise<unknown> } };
  kvrDevHost: { uploadFault: string };
  kvrPublished?: unknown;
};

/** Opens the publish screen over another page as the academy screen does, keeping what it pops with. */
async function openPublish(page: Page) {
  await page.goto('/?route=dev_second');
  await expect(page.getByRole('heading', { name: '第二页' })).toBeVisible();
  await page.evaluate((gtabId) => {
    const w = window as unknown as Win;
    void w.kvrModule.navigationContainer
      .push('publish_doc', { gtabId })
      .then((uid) => (w.kvrPublished = uid ?? null));
  }, GTAB);
  const screen = page.getByTestId('publish-page');
  await expect(screen.getByRole('textbox', { name: '标题' })).toBeFocused();
  return screen;
}

async function fillDraft(page: Page, screen: ReturnType<Page['getByTestId']>) {
  await screen.getByRole('textbox', { name: '标题' }).fill('一例反复晕厥的病例讨论');
  await screen.getByRole('textbox', { name: '正文' }).fill('患者男，68岁，近一月晕厥三次。');
  await screen.getByRole('button', { name: '添加图片' }).tap();
  await page.getByRole('button', { name: '示例图片 ×2' }).tap();
  await expect(screen.getByRole('button', { name: /^删除图片/ })).toHaveCount(2);
}

test('a post with two pictures is published, handed back and opened', async ({ page }) => {
  const screen = await openPublish(page);
  const publish = screen.getByRole('button', { name: '发布' });
  await expect(publish).toHaveAttribute('data-disabled', 'true');
  await fillDraft(page, screen);
  await expect(publish).not.toHaveAttribute('data-disabled');
  await publish.tap();

  await expect(page.getByTestId('publish-page')).toHaveCount(0);
  const uid = await page.evaluate(() => (window as unknown as Win).kvrPublished);
  expect(uid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);

  // What the academy screen does with the share uid it got back.
  await page.evaluate(
    (shareUid) => void (window as unknown as Win).kvrModule.navigationContainer.push('article', { shareUid }),
    uid,
  );
  const post = page.getByTestId('article-discuss');
  await expect(post.getByRole('heading', { name: '一例反复晕厥的病例讨论' })).toBeVisible();
  await expect(post.getByText('患者男，68岁，近一月晕厥三次。')).toBeVisible();
  await expect(post.locator('.kvr-article-rich img')).toHaveCount(2);
});

test('a failed picture upload sends nothing and keeps the draft', async ({ page }) => {
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/proxy/api/v4/gdoc'))
      posts.push(request.url());
  });
  const screen = await openPublish(page);
  await fillDraft(page, screen);
  // The host's upload loses the last picture.
  await page.evaluate(() => ((window as unknown as Win).kvrDevHost.uploadFault = 'partial'));
  await screen.getByRole('button', { name: '发布' }).tap();
  await expect(page.getByText('图片上传失败')).toBeVisible();
  await expect(screen.getByRole('textbox', { name: '标题' })).toHaveValue('一例反复晕厥的病例讨论');
  await expect(screen.getByRole('textbox', { name: '正文' })).toHaveValue('患者男，68岁，近一月晕厥三次。');
  await expect(screen.getByRole('button', { name: /^删除图片/ })).toHaveCount(2);
  expect(posts).toEqual([]);

  // The upload works again: the same draft goes out.
  await page.evaluate(() => ((window as unknown as Win).kvrDevHost.uploadFault = 'none'));
  await screen.getByRole('button', { name: '发布' }).tap();
  await expect(page.getByTestId('publish-page')).toHaveCount(0);
  expect(posts).toHaveLength(1);
});
