// A doctor reads an academy's introduction and pages through its members, searches its members by
// name with the member search history, and searches the academy's posts by keyword and tab with a
// history that is kept per academy and survives a reload.
import { expect, test, type Page } from '@playwright/test';
import { pageNumbers } from './support';

interface Fixture {
  groupUid: string;
  groupName: string;
  gtabs: Array<{ gtabId: number; name: string }>;
  memberIds: Set<number>;
}
type Win = Window & {
  kvrModule: { navigationContainer: { push(name: string, args?: object): Promise<unknown> } };
  kvrDemoBackend: { data(): { academyByUid: Map<string, Fixture> } };
};

const open = (page: Page, route: string, args: object) =>
  page.goto(`/?route=${route}&arguments=${encodeURIComponent(JSON.stringify(args))}`);

/** Opens the in-academy search as the academy screen does: with the academy and its tab names. */
async function openAcademySearch(page: Page, groupUid: string): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as unknown as Partial<Win>;
    // The first page is up, so the push lands on the stack.
    return w.kvrDemoBackend !== undefined && document.querySelector('[data-route]') !== null;
  });
  await page.evaluate((uid) => {
    const w = window as unknown as Win;
    const a = w.kvrDemoBackend.data().academyByUid.get(uid)!;
    const gtabs = a.gtabs.map((t) => ({ gtabId: t.gtabId, name: t.name }));
    void w.kvrModule.navigationContainer.push('academy_search', {
      group: { groupUid: a.groupUid, groupName: a.groupName, gtabs },
      titleList: gtabs.map((t) => t.name),
    });
  }, groupUid);
  await expect(
    page.locator('[data-route="academy_search"]').getByRole('tab', { name: '全部' }),
  ).toBeVisible();
}

/** How many pixels of a screenshot are clearly blue: the browser's own controls, not the app's colours. */
function bluePixels(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(
    async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(image, 0, 0);
      const d = g.getImageData(0, 0, image.width, image.height).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i + 2] - d[i] > 60 && d[i + 2] - d[i + 1] > 30) n++;
      return n;
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
}

async function search(page: Page, route: string, text: string): Promise<void> {
  const field = page.locator(`[data-route="${route}"]`).getByRole('searchbox');
  await field.fill(text);
  await field.press('Enter');
}

test("the introduction pages through the academy's members, and the member search finds them by name", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const pages = pageNumbers(
    page,
    (url) => url.pathname.endsWith('/g-cardio/member/list') && url.searchParams.get('keywords') === '',
  );
  // The academy's info row opens its introduction.
  await open(page, 'academy', { groupUid: 'g-cardio' });
  await page.locator('[data-route="academy"]').getByTestId('academy-info').tap();
  const intro = page.locator('[data-route="acade_intro"]');
  await expect(intro.getByRole('heading', { name: '心内科学院' })).toBeVisible();
  await expect(intro.getByText('关注该学院的同行')).toBeVisible();
  await expect(intro.getByTestId('person-info').first()).toBeVisible();
  const list = intro.locator('.kvr-refresh-scroll');
  for (let i = 0; i < 40 && (await intro.getByText('没有更多数据了').count()) === 0; i++) {
    await list.evaluate((el) => (el.scrollTop += el.clientHeight));
    await page.waitForTimeout(120);
  }
  await expect(intro.getByText('没有更多数据了')).toBeVisible();
  expect(pages).toEqual(['1', '2']);

  await intro.getByRole('button', { name: '搜索同行' }).tap();
  const members = page.locator('[data-route="person_search"]');
  await expect(members.getByRole('searchbox')).toBeFocused();
  await search(page, 'person_search', '张');
  await expect(members.getByTestId('person-info').first()).toBeVisible();
  await expect(members.locator('mark').first()).toHaveText('张');
  await members.getByRole('searchbox').fill('');
  await expect(members.getByTestId('history-keywords')).toContainText('张');
  expect(await page.evaluate(() => localStorage.getItem('sp_person_keyword_list'))).toBe('["张"]');

  // A member row opens the member's page.
  await members.getByTestId('history-keywords').getByRole('button', { name: '张', exact: true }).tap();
  await expect(members.getByTestId('person-info').first()).toBeVisible();
  await members.getByTestId('person-info').first().tap();
  await expect(page.locator('[data-route="person"]').getByRole('tab', { name: '发布的内容' })).toBeVisible();
});

test("the academy's post search keeps its history per academy, also after a reload", async ({ page }) => {
  test.setTimeout(60_000);
  const searches: Array<Record<string, string>> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/search/quan/v2/quan_discuss'))
      searches.push(Object.fromEntries(url.searchParams.entries()));
  });
  // The academy's search button opens the search of this academy, with its tabs.
  await open(page, 'academy', { groupUid: 'g-cardio' });
  await page.locator('[data-route="academy"]').getByRole('button', { name: '搜索' }).tap();
  const screen = page.locator('[data-route="academy_search"]');
  await expect(screen.getByRole('tab', { name: '全部' })).toBeVisible();
  await expect(screen.getByRole('searchbox')).toBeFocused();
  await search(page, 'academy_search', '高血压');
  await expect(screen.getByText('高血压患者的家庭血压监测要点')).toBeVisible();
  // The field with its text draws no browser clear button (a blue "×") at its end.
  await screen.getByRole('searchbox').focus();
  expect(await bluePixels(page, await screen.getByRole('searchbox').screenshot())).toBe(0);
  expect(searches.at(-1)).toMatchObject({
    groupIds: 'g-cardio',
    tabIds: '',
    pageIndex: '1',
    keyword: '高血压',
  });

  // Another tab searches the same keyword in it.
  await screen.getByRole('tab').nth(1).tap();
  await expect.poll(() => searches.length).toBe(2);
  expect(searches[1].tabIds).not.toBe('');
  await search(page, 'academy_search', '查无此词');
  await expect(screen.getByText('暂无相关搜索内容')).toBeVisible();

  await page.reload();
  await openAcademySearch(page, 'g-cardio');
  await expect(screen.getByTestId('history-keywords')).toContainText('查无此词');
  await expect(screen.getByTestId('history-keywords').getByRole('button').nth(1)).toHaveText('查无此词');
  await expect(screen.getByTestId('history-keywords')).toContainText('高血压');

  // The history is the academy's own.
  await page.reload();
  await openAcademySearch(page, 'g-icu');
  await expect(screen.getByTestId('history-keywords')).toHaveCount(0);

  // "清空" asks first; confirmed, the academy's history is gone.
  await page.reload();
  await openAcademySearch(page, 'g-cardio');
  await screen.getByRole('button', { name: '清空' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(screen.getByTestId('history-keywords')).toHaveCount(0);
});
