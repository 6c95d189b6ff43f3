// A second container of the host is a second page of the origin, open beside the first. Only one
// worker can hold the database file; the pages share it: what one page writes, every other page
// reads, on disk, and when the page holding the file closes, another takes it over.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

type Win = Window & {
  kvrModule: {
    ArticleDbProvider: new () => {
      insertOrUpdate(id: string, groupId: string, pos: number): Promise<unknown>;
      getArticlePosition(id: string): Promise<number>;
    };
    GroupSearchHistoryDbProvider: new () => {
      insertKeyword(keyword: string, groupUid: string): Promise<number>;
      getKeywordsByGroupUid(groupUid: string): Promise<string[]>;
    };
  };
};

const GROUP = 'e2e-shared-group';

/** A new page of the module (home, or `url`) and the line in which it says where its tables are. */
async function openPage(context: BrowserContext, url = '/'): Promise<{ page: Page; store: string }> {
  const page = await context.newPage();
  const logged = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('[sqlite] cache tables'),
  });
  await page.goto(url);
  await expect(page.locator('.kvr-page').first()).toBeVisible();
  return { page, store: (await logged).text() };
}

const search = (page: Page, keyword: string) =>
  page.evaluate(
    ([k, g]) => new (window as unknown as Win).kvrModule.GroupSearchHistoryDbProvider().insertKeyword(k, g),
    [keyword, GROUP],
  );

const history = (page: Page) =>
  page.evaluate(
    (g) => new (window as unknown as Win).kvrModule.GroupSearchHistoryDbProvider().getKeywordsByGroupUid(g),
    GROUP,
  );

const ON_DISK = '[sqlite] cache tables on disk (origin private file system)';
const THROUGH_ANOTHER = `${ON_DISK}, reached through another page that holds them`;

test('what a second page writes is on disk: a third page reads it', async ({ context }) => {
  const first = await openPage(context);
  expect(first.store).toBe(ON_DISK);
  const second = await openPage(context);
  expect(second.store).toBe(THROUGH_ANOTHER);

  expect(await search(second.page, '第二个容器')).toBeGreaterThan(0);
  await second.page.evaluate(
    (g) =>
      new (window as unknown as Win).kvrModule.ArticleDbProvider().insertOrUpdate('e2e-shared-post', g, 77),
    GROUP,
  );

  const third = await openPage(context);
  expect(third.store).toBe(THROUGH_ANOTHER);
  expect(await history(third.page)).toEqual(['第二个容器']);
  expect(
    await third.page.evaluate(() =>
      new (window as unknown as Win).kvrModule.ArticleDbProvider().getArticlePosition('e2e-shared-post'),
    ),
  ).toBe(77);
});

test('when the page holding the file closes, another page takes it over; nothing is lost', async ({
  context,
}) => {
  const first = await openPage(context);
  const second = await openPage(context);
  await search(second.page, '高血压');

  // Written while the holder goes: the request is answered by whichever page holds the file then.
  const [, duringClose] = await Promise.all([first.page.close(), search(second.page, '冠心病')]);
  expect(duringClose).toBeGreaterThan(0);
  await search(second.page, '糖尿病');

  const third = await openPage(context);
  expect(third.store).toBe(THROUGH_ANOTHER);
  expect(await history(third.page)).toEqual(['糖尿病', '冠心病', '高血压']);
  await search(third.page, '高血压');
  expect(await history(second.page)).toEqual(['高血压', '糖尿病', '冠心病']);

  // The last page alone holds the file and keeps what the others wrote.
  await second.page.close();
  await search(third.page, '哮喘');
  const fourth = await openPage(context);
  expect(await history(fourth.page)).toEqual(['哮喘', '高血压', '糖尿病', '冠心病']);
});

test("a search in an academy of a second container is in the academy's history in a third", async ({
  context,
}) => {
  const academy = `/?route=academy&arguments=${encodeURIComponent(JSON.stringify({ groupUid: 'g-cardio' }))}`;
  const searchScreen = async (page: Page) => {
    await page.locator('[data-route="academy"]').getByRole('button', { name: '搜索' }).tap();
    const screen = page.locator('[data-route="academy_search"]');
    await expect(screen.getByRole('tab', { name: '全部' })).toBeVisible();
    return screen;
  };
  await openPage(context);

  const second = await openPage(context, academy);
  const field = (await searchScreen(second.page)).getByRole('searchbox');
  await field.fill('高血压');
  await field.press('Enter');
  await expect
    .poll(() =>
      second.page.evaluate(() =>
        new (window as unknown as Win).kvrModule.GroupSearchHistoryDbProvider().getKeywordsByGroupUid(
          'g-cardio',
        ),
      ),
    )
    .toEqual(['高血压']);
  await second.page.close();

  const third = await openPage(context, academy);
  await expect((await searchScreen(third.page)).getByTestId('history-keywords')).toContainText('高血压');
});
