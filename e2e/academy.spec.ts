// A doctor opens an academy by its uid and from an academy card: the header, banners, tabs, sub-tabs
// and the first 15 posts show; scrolling loads page 2; a tab tap asks for one first page; follow and
// unfollow reach every open academy screen; share hands the host the encoded link; publish returns.
import { expect, test, type Page } from '@playwright/test';

const ACADEMY = 'g-cardio';
const FIRST_TAB = 101;
const VIDEO_TAB = 102;

interface LogEntry {
  direction: string;
  method: string;
  arguments: Record<string, unknown> | null;
}
interface Settings {
  name: string;
  arguments: Record<string, unknown>;
}
type Win = Window & {
  kvrDevHost: { log: LogEntry[]; identity: Record<string, string> };
  kvrModule: {
    navigationContainer: {
      push(name: string, args?: object): Promise<unknown>;
      pop(result?: unknown): Promise<boolean>;
      topPage?: { settings: Settings };
    };
  };
};

interface TabRequest {
  gtabId: number;
  pageNumber: number;
  limit: number;
}

/** Records every request for a page of a tab's posts, and the gateway's base address. */
function recordTabPages(page: Page): { pages: TabRequest[]; origin: string[] } {
  const pages: TabRequest[] = [];
  const origin: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/gtab/gdoc/list')) return;
    origin[0] = `${url.origin}${url.pathname.slice(0, -'/proxy/api/v4/gtab/gdoc/list'.length)}`;
    const n = (key: string) => Number(url.searchParams.get(key));
    pages.push({ gtabId: n('gtabId'), pageNumber: n('pageNumber'), limit: n('limit') });
  });
  return { pages, origin };
}

function openAcademy(page: Page, args: object) {
  return page.goto(`/?route=academy&arguments=${encodeURIComponent(JSON.stringify(args))}`);
}

const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      (window as unknown as Win).kvrDevHost.log
        .filter((e) => e.direction === 'module→host' && e.method === m)
        .map((e) => e.arguments),
    method,
  );

const topSettings = (page: Page) =>
  page.evaluate(() => (window as unknown as Win).kvrModule.navigationContainer.topPage?.settings ?? null);

const pop = (page: Page, result?: unknown) =>
  page.evaluate((r) => void (window as unknown as Win).kvrModule.navigationContainer.pop(r), result);

const screenOf = (page: Page, index = 0) => page.locator('[data-route="academy"]').nth(index);

async function memberCount(page: Page, index = 0): Promise<number> {
  return Number(await screenOf(page, index).getByTestId('academy-member-count').textContent());
}

test('an academy shows its header, banners, tabs and pages of posts; a tab tap asks once', async ({
  page,
}) => {
  const { pages } = recordTabPages(page);
  await openAcademy(page, { groupUid: ACADEMY });
  const academy = screenOf(page);
  await expect(academy.getByRole('heading', { name: '心内科学院' })).toBeAttached();
  await expect(academy.getByTestId('academy-info')).toContainText('心内科学院');
  await expect(academy.getByTestId('banner')).toBeVisible();
  const tabs = academy.getByTestId('academy-tabs');
  await expect(tabs.getByRole('tab', { name: '临床讨论' })).toHaveAttribute('aria-selected', 'true');
  const subTabs = academy.getByTestId('academy-sub-tabs');
  await expect(subTabs.getByRole('tab', { name: '全部' })).toBeVisible();
  await expect(subTabs.getByRole('tab', { name: '高血压' })).toBeVisible();
  await expect(academy.getByTestId(/-cell$/).first()).toBeVisible();
  expect(pages).toEqual([{ gtabId: FIRST_TAB, pageNumber: 1, limit: 15 }]);

  // Scrolling to the end of the first 15 posts asks for page 2.
  const list = academy.locator('.kvr-refresh-scroll');
  for (let i = 0; i < 30 && pages.length < 2; i++) {
    await list.evaluate((el) => (el.scrollTop += el.clientHeight));
    await page.waitForTimeout(100);
  }
  expect(pages[1]).toEqual({ gtabId: FIRST_TAB, pageNumber: 2, limit: 15 });
  // The header has collapsed to its title.
  await expect(academy.getByTestId('academy-appbar')).toHaveAttribute('data-t', '0.00');

  // A tab without children: one first page, the sub-tab bar goes, the page is back at the top.
  await tabs.getByRole('tab', { name: '视频课程' }).click();
  await expect(tabs.getByRole('tab', { name: '视频课程' })).toHaveAttribute('aria-selected', 'true');
  await expect(subTabs).toHaveCount(0);
  await page.waitForTimeout(600); // the selection's animation has ended: no second request
  expect(pages.slice(2)).toEqual([{ gtabId: VIDEO_TAB, pageNumber: 1, limit: 15 }]);
  await expect(academy.getByTestId('academy-appbar')).toHaveAttribute('data-t', '1.00');

  // Back to the tab with children: its sub-tab bar is built again and stays.
  await tabs.getByRole('tab', { name: '临床讨论' }).click();
  await expect(subTabs.getByRole('tab', { name: '冠心病' })).toBeVisible();
  await page.waitForTimeout(600);
  await expect(subTabs.getByRole('tab', { name: '冠心病' })).toBeVisible();
  expect(pages.slice(3)).toEqual([{ gtabId: FIRST_TAB, pageNumber: 1, limit: 15 }]);

  // A sub-tab lists its child tab.
  await subTabs.getByRole('tab', { name: '冠心病' }).click();
  await expect.poll(() => pages.length).toBe(5);
  expect(pages[4]).toEqual({ gtabId: FIRST_TAB * 10 + 2, pageNumber: 1, limit: 15 });

  const clicks = (await hostCalls(page, 'trackEvent')).filter((a) => a?.event === 'click');
  expect(clicks.map((c) => (c?.params as Record<string, unknown>).description)).toEqual([
    '点击一级分类',
    '点击一级分类',
    '点击二级分类',
  ]);
});

test('follow and unfollow change the button and the member count on every open academy screen', async ({
  page,
}) => {
  await openAcademy(page, { groupUid: ACADEMY });
  await expect(screenOf(page).getByRole('button', { name: '已关注' })).toBeVisible();
  const before = await memberCount(page);

  // The same academy opened again on top with its record, as from an academy card.
  await page.evaluate(
    (uid) =>
      void (window as unknown as Win).kvrModule.navigationContainer.push('academy', {
        academy: { groupUid: uid, groupName: '心内科学院', newestDiscussOnlineTime: Date.now() },
      }),
    ACADEMY,
  );
  const top = screenOf(page, 1);
  await expect(top.getByRole('button', { name: '已关注' })).toBeVisible();

  await top.getByRole('button', { name: '已关注' }).click();
  const question = page.getByText('是否不再关注该学院？');
  await expect(question).toBeVisible();
  // The dialog lies over the pinned header and bars, not under them.
  const covered = await question.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !(hit && (el === hit || el.contains(hit)));
  });
  expect(covered).toBe(false);
  await page.getByRole('button', { name: '不再关注' }).click();
  await expect(top.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  expect(await memberCount(page, 1)).toBe(before - 1);
  // The lower screen is hidden from the accessibility tree while covered.
  await expect(screenOf(page, 0).locator('.kvr-academy-follow button')).toHaveText('关注');
  expect(await memberCount(page, 0)).toBe(before - 1);

  // A double tap joins once.
  await top.getByRole('button', { name: '关注', exact: true }).dblclick();
  await expect(top.getByRole('button', { name: '已关注' })).toBeVisible();
  await page.waitForTimeout(300);
  expect(await memberCount(page, 1)).toBe(before);
  expect(await memberCount(page, 0)).toBe(before);
  const joins = (await hostCalls(page, 'trackEvent')).filter(
    (a) => (a?.params as Record<string, unknown> | undefined)?.description === '加入群组',
  );
  expect(joins).toHaveLength(1);
});

test('share hands the host the encoded link; publish opens the new post and grows the post count', async ({
  page,
}) => {
  await openAcademy(page, { groupUid: ACADEMY });
  const academy = screenOf(page);
  await expect(academy.getByTestId(/-cell$/).first()).toBeVisible();
  const members = await memberCount(page);

  await academy.getByRole('button', { name: '分享' }).click();
  await expect.poll(async () => (await hostCalls(page, 'share')).length).toBe(1);
  const [share] = await hostCalls(page, 'share');
  expect(share).toMatchObject({
    title: '心内科学院',
    content: `有${members}位同行在这里等你加入，点进来看看现在在讨论什么吧～`,
    itemNid: ACADEMY,
    type: '',
  });
  expect(String(share?.url)).toMatch(
    new RegExp(
      `/pages/router/index\\?ACTION=collegeDetail&uid=${ACADEMY}&tabId=${FIRST_TAB}` +
        '&shareAppName=vellumkit_zavi&fi=10086&fromSource=%E5%88%86%E4%BA%AB$',
    ),
  );

  const posts = Number(await academy.getByTestId('academy-post-count').innerText());
  await academy.getByRole('button', { name: '发布帖子' }).click();
  await expect
    .poll(() => topSettings(page))
    .toEqual({ name: 'publish_doc', arguments: { gtabId: FIRST_TAB } });

  // The publish screen sends the post and pops with its share uid.
  const publish = page.getByTestId('publish-page');
  await expect(publish.getByRole('textbox', { name: '标题' })).toBeFocused();
  await publish.getByRole('textbox', { name: '标题' }).fill('一篇新帖');
  await publish.getByRole('textbox', { name: '正文' }).fill('正文');
  await publish.getByRole('button', { name: '发布' }).tap();
  await expect(publish).toHaveCount(0);

  await expect.poll(async () => (await topSettings(page))?.name).toBe('article');
  const shareUid = (await topSettings(page))?.arguments.shareUid;
  expect(shareUid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  await expect(page.getByTestId('article-discuss').getByRole('heading', { name: '一篇新帖' })).toBeVisible();
  await pop(page);
  await expect(academy.getByTestId('academy-post-count')).toHaveText(String(posts + 1));
  await expect(academy.getByText('一篇新帖')).toBeVisible();
});
