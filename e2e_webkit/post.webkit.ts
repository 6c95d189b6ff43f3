// A post in WebKit: it opens from home, a like counts, the comment sheet keeps a long text with its
// excess painted orange (read from the screenshot's pixels: the coloured layers are drawn by
// `background-clip: text` on the textarea), a comment is published and replied to.
//
// Not driven in WebKit: the watch-time reports every 10 s (post.spec.ts runs them on Playwright's
// fake clock, installed before the page's scripts; WebDriver classic has no such hook, and real
// time would make the pass long) and the voice comment handed to the host.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { WebKitPage } from './webkit_page';

let page: WebKitPage;
beforeAll(async () => (page = await WebKitPage.start()));
afterAll(() => page?.close());

const POST = '[data-testid="article-discuss"]';
const BUTTON = ':is(button, [role="button"])';
const FIELD = 'textarea[aria-label="评论内容"]';

it('a post opened from home takes a like', async () => {
  await page.openRoute('home');
  // The tab bar settles once home's first answers are drawn (a cell of the feed shown first).
  await page.find('.kvr-home-tabs [data-tab-page]:not([inert]) [data-testid$="-cell"]');
  await page.selectTab('[role="tab"]', '热门帖子');
  // The feed may still move as its rows are measured: the click goes to the cell itself.
  await page.clickInPage('.kvr-home-tabs [data-tab-page]:not([inert]) [data-testid="article-text-cell"]');
  await page.find(`${POST} h1, ${POST} [role="heading"]`);

  const bar = `${POST} [data-testid="doc-bottom"] ${BUTTON}`;
  // The buttons are named by what they do and their count ("点赞 36").
  const likes = (await page.textOf(bar, /^点赞/)) ?? '';
  await page.tap(bar, /^点赞/);
  await page.find(bar, /^已点赞/);
  // A count past a thousand is shown rounded ("1.2k"); below it, one more.
  if (/^\d+$/.test(likes)) await page.hasText(`${bar}[aria-label^="已点赞"]`, String(Number(likes) + 1));
  await page.expectNoPageErrors();
});

it('the comment sheet paints a long text past the limit orange, and a comment goes out first', async () => {
  await page.openRoute('article', { shareUid: 'd-hypertension-2024' });
  await page.find(`${POST} [role="heading"], ${POST} h1`, '高血压患者的家庭血压监测要点');
  await page.tap(`${POST} ${BUTTON}`, '写评论…');
  // Ten half-width digits first, so that the 400th character ends inside a line.
  await page.fill(FIELD, '1234567890' + '病'.repeat(7990));
  await page.find('*', '超出字数限制 7600 个字');
  await page.find('.kvr-span-field[data-painting="regions"]');
  const boundary = await page.evaluate((css) => {
    const area = document.querySelector(css) as HTMLTextAreaElement;
    const marker = document.querySelector('[data-region-start]') as HTMLElement;
    const line = parseFloat(getComputedStyle(area).lineHeight);
    area.scrollTop = marker.offsetTop - 2 * line;
    return { line, left: marker.offsetLeft, width: area.clientWidth };
  }, FIELD);
  expect(boundary.left).toBeGreaterThan(0);
  expect(boundary.left).toBeLessThan(boundary.width);
  const band = (n: number) => page.inkOf(FIELD, n * boundary.line + 2, boundary.line - 4);
  // Above the boundary's line every glyph is plain, on it plain then orange, below it orange.
  await page.until('the excess is painted', async () => (await band(2)).orange > 50);
  const [above, on, below] = [await band(1), await band(2), await band(3)];
  expect(above.dark).toBeGreaterThan(50);
  expect(above.orange).toBe(0);
  expect(on.dark).toBeGreaterThan(50);
  expect(on.orange).toBeGreaterThan(50);
  expect(below.orange).toBeGreaterThan(50);
  expect(below.dark).toBe(0);

  // Back under the limit, a comment goes out and comes first.
  await page.fill(FIELD, '监测时间建议固定在早晚');
  await page.gone('*', /^超出字数限制/);
  await page.clickInPage(BUTTON, '发布');
  await page.gone(FIELD);
  await page.tap(`${POST} [data-testid="doc-bottom"] ${BUTTON}`, /^评论/);
  const first = `${POST} .kvr-comment-row`;
  await page.until('the new comment is first', async () =>
    ((await page.text(first)) ?? '').includes('监测时间建议固定在早晚'),
  );
  await page.expectNoPageErrors();
});

// A reply goes under the comment it answers.
it('a comment takes a reply', async () => {
  await page.openRoute('article', { shareUid: 'd-hypertension-2024' });
  await page.find(`${POST} [role="heading"], ${POST} h1`, '高血压患者的家庭血压监测要点');
  await page.tap(`${POST} ${BUTTON}`, '写评论…');
  await page.fill(FIELD, '家庭自测血压前静坐五分钟');
  await page.clickInPage(BUTTON, '发布');
  await page.gone(FIELD);
  const first = `${POST} .kvr-comment-row`;
  await page.until('the new comment is first', async () =>
    ((await page.text(first)) ?? '').includes('家庭自测血压前静坐五分钟'),
  );
  // The row may still move while the list draws it: the click goes to the button itself.
  await page.clickInPage(`${first} button, ${first} [role="button"]`, '回复');
  await page.fill(FIELD, '同意，晨起服药前测量');
  await page.clickInPage(BUTTON, '发布');
  await page.until('the reply is shown', async () =>
    ((await page.text(first)) ?? '').includes('同意，晨起服药前测量'),
  );
  await page.expectNoPageErrors();
});
