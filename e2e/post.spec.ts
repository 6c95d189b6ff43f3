// A doctor reads a discussion post and a video post: the body, the author, speaker and academy
// cards and the comments show; liking, favouriting, commenting and replying update the counts; the
// video resumes where it was left; and the watch time is reported every 10 seconds while visible.
import { expect, test, type Locator, type Page } from '@playwright/test';

const DISCUSSION = 'd-hypertension-2024';
const VIDEO = 'v-ecg-basics';

interface LogEntry {
  method: string;
  arguments: unknown;
}
type Win = Window & {
  kvrDevHost: { log: LogEntry[]; onLog(fn: (entry: LogEntry) => void): () => void };
  kvrModule: {
    navigationContainer: { push(name: string, args?: object): Promise<unknown>; pop(): Promise<boolean> };
  };
  kvrWatch?: { start_time: number; session_length: number; share_uid: string }[];
};

function openPost(page: Page, route: string, shareUid: string) {
  return page.goto(`/?route=${route}&arguments=${encodeURIComponent(JSON.stringify({ shareUid }))}`);
}

/** Collects the watch-time records the module hands the host's analytics from now on. */
function recordWatchTime(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as Win;
    w.kvrWatch = [];
    w.kvrDevHost.onLog((entry) => {
      const args = entry.arguments as { event?: string; params?: never } | null;
      if (entry.method === 'trackEvent' && args?.event === 'video_view_varuvov')
        w.kvrWatch!.push(args.params!);
    });
  });
}
const watchRecords = (page: Page) => page.evaluate(() => (window as unknown as Win).kvrWatch ?? []);

const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) => (window as unknown as Win).kvrDevHost.log.filter((e) => e.method === m).length,
    method,
  );

const push = (page: Page, name: string, args: object = {}) =>
  page.evaluate(([n, a]) => void (window as unknown as Win).kvrModule.navigationContainer.push(n, a), [
    name,
    args,
  ] as const);
const pop = (page: Page) =>
  page.evaluate(() => void (window as unknown as Win).kvrModule.navigationContainer.pop());

const currentTime = (page: Page) =>
  page.locator('[data-route="video_article"] video').evaluate((v: HTMLVideoElement) => v.currentTime);

/** The number shown under a bottom-bar item. */
async function countOf(item: Locator): Promise<number> {
  return Number((await item.innerText()).replace(/\D/g, '') || 0);
}

test('a discussion post shows its body, author, academy and comments with replies and voice', async ({
  page,
}) => {
  await openPost(page, 'article', DISCUSSION);
  const post = page.getByTestId('article-discuss');
  await expect(post.getByRole('heading', { name: '高血压患者的家庭血压监测要点' })).toBeVisible();
  await expect(post.getByText('最近门诊连续')).toBeVisible();
  await expect(post.getByText('陈文杰').first()).toBeVisible();
  await expect(post.locator('.kvr-academy-card-name')).not.toBeEmpty();
  await expect(post.getByRole('heading', { name: /^评论 \d+$/ })).toBeAttached();
  // The share icon is named by what it does, as the video post's is.
  await expect(post.getByRole('button', { name: '分享', exact: true })).toBeVisible();
  // The comment icon of the bottom bar scrolls to the comments; its name carries the count drawn.
  const commentItem = post.getByTestId('doc-bottom').getByRole('button', { name: /^评论/ });
  await expect(commentItem).toHaveAccessibleName(`评论 ${await commentItem.innerText()}`);
  await commentItem.tap();
  await expect(post.locator('.kvr-comment-row').first()).toBeInViewport();
  await expect(post.getByText(/展开其他 \d+ 条回复/).first()).toBeAttached();

  // Rows are drawn near the view only: scroll down the list until a voice comment is drawn.
  const voice = post.getByRole('button', { name: '播放语音' }).first();
  for (let i = 0; i < 40 && (await voice.count()) === 0; i++) {
    await post.locator('.kvr-refresh-scroll').evaluate((el) => el.scrollBy(0, 300));
    await page.waitForTimeout(50);
  }
  // The rows move while the list draws them; the click goes to the button itself.
  await voice.dispatchEvent('click');
  await expect.poll(() => hostCalls(page, 'playAudio')).toBe(1);

  // The red packet floats over the post.
  await expect(page.getByRole('button', { name: '看要点领红包' })).toBeVisible();
});

test('a video post shows the player, the speaker and the academy', async ({ page }) => {
  await openPost(page, 'video_article', VIDEO);
  const post = page.getByTestId('article-video');
  await expect(post.getByTestId('video-player')).toBeVisible();
  await expect(post.getByRole('heading', { name: '心电图基础判读(上)', exact: true })).toBeVisible();
  await expect(post.getByText(/^时长 \d+(分钟|秒)$/)).toBeVisible();
  await expect(post.locator('.kvr-speaker-card-name')).toHaveText('林晓岚');
  await expect(post.locator('.kvr-academy-card-name')).not.toBeEmpty();
});

test('like, favourite, comment and reply update the post and its counts', async ({ page }) => {
  // Many round trips through the demo backend: allow for a loaded machine.
  test.setTimeout(60_000);
  await openPost(page, 'article', DISCUSSION);
  const post = page.getByTestId('article-discuss');
  await expect(post.getByRole('heading', { name: /^评论 \d+$/ })).toBeAttached();

  const like = post.getByTestId('doc-bottom').getByRole('button', { name: /^点赞/ });
  await expect(like).toHaveText(/\d+/);
  const likes = await countOf(like);
  await like.tap();
  const liked = post.getByTestId('doc-bottom').getByRole('button', { name: /^已点赞/ });
  await expect(liked).toHaveText(String(likes + 1));

  const favourite = post.getByTestId('doc-bottom').getByRole('button', { name: /^收藏/ });
  await expect(favourite).toHaveText(/\d+|收藏/);
  const favourites = await countOf(favourite);
  await favourite.tap();
  await expect(post.getByTestId('doc-bottom').getByRole('button', { name: /^取消收藏/ })).toHaveText(
    String(favourites + 1),
  );

  const commentItem = post.getByTestId('doc-bottom').getByRole('button', { name: /^评论/ });
  const comments = await countOf(commentItem);
  await post.getByRole('button', { name: '写评论…' }).tap();
  await page.getByRole('textbox', { name: '评论内容' }).fill('监测时间建议固定在早晚');
  await page.getByRole('button', { name: '发布' }).tap();
  await expect(page.getByRole('textbox', { name: '评论内容' })).toHaveCount(0);
  await expect(commentItem).toHaveText(String(comments + 1));
  await expect(post.getByRole('heading', { name: `评论 ${comments + 1}` })).toBeAttached();

  // The post scrolls to the new comment, the first under the comments' header.
  const first = post.locator('.kvr-comment-row').first();
  await expect(first).toContainText('监测时间建议固定在早晚');
  await expect(first).toBeInViewport();

  // Right after the scroll the row can sit under the sticky comment header's edge, which then takes
  // a synthetic tap at the button's centre; a click on the button itself is what the user does.
  await first.getByRole('button', { name: '回复' }).first().dispatchEvent('click');
  await page.getByRole('textbox', { name: '评论内容' }).fill('同意，晨起服药前测量');
  await page.getByRole('button', { name: '发布' }).tap();
  await expect(first).toContainText('同意，晨起服药前测量');
});

test('on a slow phone a new comment is drawn first and the list stays at the comments', async ({
  page,
  context,
}) => {
  // A phone's CPU: the rows are measured and placed over several slow frames while the post
  // scrolls to the comments. The list once walked to its end then, drawing the last rows only.
  test.setTimeout(120_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  await openPost(page, 'article', DISCUSSION);
  const post = page.getByTestId('article-discuss');
  await expect(post.getByRole('heading', { name: /^评论 \d+$/ })).toBeAttached({ timeout: 60_000 });
  await post.getByRole('button', { name: '写评论…' }).tap();
  await page.getByRole('textbox', { name: '评论内容' }).fill('监测时间建议固定在早晚');
  await page.getByRole('button', { name: '发布' }).tap();
  await expect(page.getByRole('textbox', { name: '评论内容' })).toHaveCount(0, { timeout: 30_000 });
  const first = post.locator('.kvr-comment-row').first();
  await expect(first).toContainText('监测时间建议固定在早晚', { timeout: 30_000 });
  await expect(first).toBeInViewport();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});

test('a video resumes where it was left when the post is opened again', async ({ page }) => {
  await page.goto('/?route=dev_second');
  await expect(page.getByRole('heading', { name: '第二页' })).toBeVisible();
  await push(page, 'video_article', { shareUid: VIDEO });
  const player = page.locator('[data-route="video_article"]').getByTestId('video-player');
  await expect(player).toBeVisible();
  await player.getByRole('button', { name: '播放视频' }).tap();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3);
  await page
    .locator('[data-route="video_article"] video')
    .evaluate((v: HTMLVideoElement) => (v.currentTime = 6.4));
  await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(6);

  await pop(page);
  await expect(page.locator('[data-route="video_article"]')).toHaveCount(0);
  // The position is written when the player has gone; give the cache its moment.
  await page.waitForTimeout(500);

  await push(page, 'video_article', { shareUid: VIDEO });
  await expect(player).toBeVisible();
  await player.getByRole('button', { name: '播放视频' }).tap();
  await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(6);
});

test('the system back leaves the full-screen video before it leaves the post', async ({ page }) => {
  await page.goto('/?route=dev_second');
  await expect(page.getByRole('heading', { name: '第二页' })).toBeVisible();
  await push(page, 'video_article', { shareUid: VIDEO });
  const post = page.getByTestId('article-video');
  await post.getByRole('button', { name: '播放视频' }).tap();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3);
  await post.getByRole('button', { name: '全屏' }).tap();
  await expect(post.locator('[data-full-screen]')).toHaveCount(1);
  await expect(post.locator('.kvr-article-list')).toHaveCount(0);

  await page.evaluate(() => history.back());
  await expect(post.locator('[data-full-screen]')).toHaveCount(0);
  await expect(post.locator('.kvr-article-list')).toHaveCount(1);
  await expect(page.locator('[data-route="video_article"]')).toHaveCount(1);

  await page.evaluate(() => history.back());
  await expect(page.locator('[data-route="video_article"]')).toHaveCount(0);
});

test('watch time goes out every 10 seconds while the post is visible, and stops while hidden', async ({
  page,
}) => {
  await page.clock.install();
  await openPost(page, 'article', DISCUSSION);
  await expect(page.getByRole('heading', { name: '高血压患者的家庭血压监测要点' })).toBeVisible();
  await recordWatchTime(page);

  await page.clock.runFor(30_000);
  let records = await watchRecords(page);
  expect(records.map((r) => r.session_length)).toEqual([10000, 10000, 10000]);
  expect(new Set(records.map((r) => r.start_time)).size).toBe(1);
  expect(records[0].share_uid).toBe(DISCUSSION);

  // Another page covers the post: the run ends with the rest, and nothing more comes.
  await page.clock.runFor(4_000);
  await push(page, 'dev_second');
  await expect.poll(async () => (await watchRecords(page)).length).toBe(4);
  await page.clock.runFor(60_000);
  records = await watchRecords(page);
  expect(records).toHaveLength(4);
  expect(records[3].session_length).toBeGreaterThanOrEqual(4000);
  expect(records[3].session_length).toBeLessThan(10000);

  // Back on the post: a new run.
  await pop(page);
  await page.clock.runFor(10_000);
  records = await watchRecords(page);
  expect(records).toHaveLength(5);
  expect(records[4].session_length).toBe(10000);
  expect(records[4].start_time).not.toBe(records[0].start_time);
});
