// The widget gallery opens at a phone's size with Chinese drawn in real glyphs, the comment sheet
// keeps text past its 400 limit while turning "发布" off, and a confirmation obeys its buttons and
// not its barrier.
import { expect, test, type Page } from '@playwright/test';
import { countInk } from './page_checks';

const ACTIVE = 'rgb(255, 153, 0)';
const INACTIVE = 'rgba(255, 153, 0, 0.2)';

async function openGallery(page: Page) {
  await page.goto('/?route=dev_gallery');
  await expect(page.getByTestId('widget-gallery')).toBeVisible();
}

test('the gallery draws Chinese with real glyphs', async ({ page }) => {
  await openGallery(page);
  await page.screenshot({ path: 'test-results/widget-gallery.png' });

  const glyphs = await page.evaluate(async () => {
    await document.fonts.ready;
    const family = getComputedStyle(document.body).fontFamily;
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 40;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const draw = (ch: string) => {
      ctx.clearRect(0, 0, 40, 40);
      ctx.font = `32px ${family}`;
      ctx.fillText(ch, 2, 32);
      return Array.from(ctx.getImageData(0, 0, 40, 40).data).join(',');
    };
    // Missing glyphs all fall back to the same empty box, so two different characters would match.
    return {
      distinct: draw('知') !== draw('源'),
      cjkFont: document.fonts.check('16px "Noto Sans CJK SC"'),
    };
  });
  expect(glyphs).toEqual({ distinct: true, cjkFont: true });
});

test('the comment sheet keeps text past the limit and turns 发布 off', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: '写评论' }).tap();
  const field = page.getByRole('textbox', { name: '评论内容' });
  const publish = page.getByTestId('bottom-input-publish');
  await expect(field).toBeFocused();
  await expect(publish).toHaveCSS('color', INACTIVE);

  await field.fill('病'.repeat(400));
  await expect(publish).toHaveCSS('color', ACTIVE);
  await field.press('End');
  await page.keyboard.type('例');
  await expect(field).toHaveValue('病'.repeat(400) + '例');
  await expect(page.getByText('超出字数限制 1 个字')).toBeVisible();
  await expect(publish).toHaveCSS('color', INACTIVE);

  // The painted mirror wraps as the real field does and follows its scrolling, so the glyphs sit
  // under the caret, which stays in view at the end of the text.
  const layout = await page.evaluate(() => {
    const area = document.querySelector('.kvr-span-field-input') as HTMLTextAreaElement;
    const mirror = document.querySelector('.kvr-span-field-mirror') as HTMLElement;
    return {
      heightGap: Math.abs(area.scrollHeight - mirror.offsetHeight),
      scrolledToEnd: area.scrollTop + area.clientHeight >= area.scrollHeight - 1,
      mirrorShift: Math.abs(new DOMMatrix(getComputedStyle(mirror).transform).m42 + area.scrollTop),
    };
  });
  expect(layout.heightGap).toBeLessThanOrEqual(1);
  expect(layout.scrolledToEnd).toBe(true);
  expect(layout.mirrorShift).toBeLessThanOrEqual(1);
  await page.screenshot({ path: 'test-results/widget-gallery-comment-sheet.png' });

  await page.keyboard.press('Backspace');
  await expect(page.getByText('超出字数限制 1 个字')).toHaveCount(0);
  await expect(publish).toHaveCSS('color', ACTIVE);
  await publish.tap();
  await expect(page.getByTestId('gallery-log')).toHaveText('发布了 400 个字');
  await expect(field).toHaveCount(0);

  // A tap on the dimmed area closes a new sheet without publishing.
  await page.getByRole('button', { name: '回复王医生' }).tap();
  await expect(page.getByText('正在回复  王医生')).toBeVisible();
  await page.getByTestId('bottom-input-dim').tap({ position: { x: 20, y: 20 } });
  await expect(page.getByRole('textbox', { name: '评论内容' })).toHaveCount(0);
});

test('a confirmation closes by its buttons only; a loading box dismissed at once goes away', async ({
  page,
}) => {
  await openGallery(page);
  await page.getByRole('button', { name: '确认框' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定要清空所有搜索历史？');
  await page.getByTestId('dialog-barrier').tap({ position: { x: 10, y: 10 } });
  await page.waitForTimeout(400);
  await expect(dialog).toBeVisible();
  // While it fades out, a touch on the page reaches the page.
  const fading = await page.evaluate(async () => {
    const ok = [...document.querySelectorAll('[role="dialog"] button')].find((b) => b.textContent === '确定');
    (ok as HTMLButtonElement).click();
    // The close renders in a microtask, before a task queued now (and before the fade's end).
    await new Promise((r) => setTimeout(r, 0));
    const opener = [...document.querySelectorAll('button')].find((b) => b.textContent === '确认框')!;
    const r = opener.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return {
      closing: document.querySelector('.kvr-dialog-route[data-phase="closing"]') !== null,
      reachesPage: hit !== null && opener.contains(hit),
    };
  });
  expect(fading).toEqual({ closing: true, reachesPage: true });
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('gallery-log')).toHaveText('已确认');

  await page.getByRole('button', { name: '加载后立即关闭' }).tap();
  await page.waitForTimeout(400);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('widget-gallery')).toBeVisible();
});

/** How many dark and how many orange pixels a screenshot of `clip` holds. */
async function inkOf(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const data = (await page.screenshot({ clip })).toString('base64');
  const scale = await page.evaluate(() => devicePixelRatio);
  return page.evaluate(countInk, { data, clip: { ...clip, x: 0, y: 0 }, scale });
}

test('a long pasted comment keeps its first 400 characters plain and its excess orange', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: '写评论' }).tap();
  const field = page.getByRole('textbox', { name: '评论内容' });
  // Ten half-width digits first, so that the 400th character ends inside a line.
  await field.fill('1234567890' + '病'.repeat(7990));
  await expect(page.getByText('超出字数限制 7600 个字')).toBeVisible();
  await expect(page.locator('.kvr-span-field')).toHaveAttribute('data-painting', 'regions');
  const box = (await field.boundingBox())!;
  const line = (n: number) => ({ x: box.x, y: box.y + n * 24, width: box.width, height: 24 });
  const boundary = await page.evaluate(() => {
    const area = document.querySelector('.kvr-span-field-input') as HTMLTextAreaElement;
    const marker = document.querySelector('[data-region-start]') as HTMLElement;
    area.scrollTop = 0;
    return { top: marker.offsetTop, left: marker.offsetLeft };
  });
  const boundaryLine = Math.round(boundary.top / 24);
  expect(boundaryLine).toBeGreaterThan(3);
  expect(boundary.left).toBeGreaterThan(40);
  expect(boundary.left).toBeLessThan(box.width - 40);
  // Above the boundary every glyph is plain; on its line plain then orange; below it orange.
  await expect.poll(async () => (await inkOf(page, line(0))).dark).toBeGreaterThan(100);
  expect(await inkOf(page, line(0))).toMatchObject({ orange: 0 });
  await field.evaluate((el, top) => (el.scrollTop = top - 48), boundary.top);
  await expect.poll(async () => (await inkOf(page, line(2))).orange).toBeGreaterThan(50);
  const mixed = await inkOf(page, line(2));
  expect(mixed.dark).toBeGreaterThan(50);
  expect(mixed.orange).toBeGreaterThan(50);
  expect(await inkOf(page, line(1))).toMatchObject({ orange: 0 });
  expect(await inkOf(page, line(3))).toMatchObject({ dark: 0 });
  // Typed at the end, the new glyph is orange too.
  await field.press('End');
  await page.keyboard.type('例');
  await expect(page.getByText('超出字数限制 7601 个字')).toBeVisible();
  await page.screenshot({ path: 'test-results/widget-gallery-long-comment.png' });
  const bottom = await inkOf(page, { ...line(0), y: box.y + box.height - 30, height: 30 });
  expect(bottom.orange).toBeGreaterThan(50);
  expect(bottom.dark).toBe(0);
});

test('a 100,000-character mixed comment is edited whole through a part of it', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Chinese, a family joined by zero-width joiners, direction marks, Arabic, markup, a skin tone.
  const unit = '病例讨论：胸痛👨‍👩‍👧 随访\u200fمرحبا\u200e <b>加粗</b>&amp;<script>x</script> 👍🏽 ';
  const long = unit.repeat(Math.ceil(100_000 / unit.length));
  await openGallery(page);
  await page.getByRole('button', { name: '写评论' }).tap();
  const field = page.getByRole('textbox', { name: '评论内容' });
  await field.fill(long);
  await page.keyboard.type('再补充');
  let whole = long + '再补充';
  await expect(page.getByText(`超出字数限制 ${whole.length - 400} 个字`)).toBeVisible();
  // The textarea holds a part around the caret; the glyphs by the caret are orange.
  expect(await field.evaluate((el: HTMLTextAreaElement) => el.value.length)).toBeLessThan(8_000);
  expect(await field.evaluate((el: HTMLTextAreaElement) => el.value.endsWith('再补充'))).toBe(true);
  const box = (await field.boundingBox())!;
  const bottom = { x: box.x, y: box.y + box.height - 30, width: box.width, height: 30 };
  await expect.poll(async () => (await inkOf(page, bottom)).orange).toBeGreaterThan(50);
  expect((await inkOf(page, bottom)).dark).toBe(0);

  // Chinese typed through an input method lands at the caret whole.
  const ime = await context.newCDPSession(page);
  for (const [pinyin, word] of [
    ['bing', '病'],
    ['li', '例'],
  ]) {
    for (let i = 1; i <= pinyin.length; i++)
      await ime.send('Input.imeSetComposition', {
        text: pinyin.slice(0, i),
        selectionStart: i,
        selectionEnd: i,
      });
    await ime.send('Input.insertText', { text: word });
  }
  whole += '病例';
  await expect(page.getByText(`超出字数限制 ${whole.length - 400} 个字`)).toBeVisible();
  expect(await field.evaluate((el: HTMLTextAreaElement) => el.value.endsWith('再补充病例'))).toBe(true);

  // At the start, the first line is plain, and what is typed there goes first in the whole text.
  await page.keyboard.press('ControlOrMeta+Home');
  await expect.poll(() => field.evaluate((el: HTMLTextAreaElement) => el.scrollTop)).toBe(0);
  await page.keyboard.type('补');
  whole = '补' + whole;
  await expect(page.getByText(`超出字数限制 ${whole.length - 400} 个字`)).toBeVisible();
  const top = { x: box.x, y: box.y, width: box.width, height: 24 };
  await expect.poll(async () => (await inkOf(page, top)).dark).toBeGreaterThan(100);
  expect((await inkOf(page, top)).orange).toBe(0);

  // Select all copies the whole text, and typing over it replaces the whole text.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('ControlOrMeta+c');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(whole);
  await page.keyboard.type('好');
  await expect(page.getByText(/^超出字数限制/)).toHaveCount(0);
  await expect(field).toHaveValue('好');
  await page.getByTestId('bottom-input-publish').tap();
  await expect(page.getByTestId('gallery-log')).toHaveText('发布了 1 个字');
});

test('a long comment scrolls through its whole text, and a key types at the caret again', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const long = Array.from({ length: 4000 }, (_, i) => `第${i}句：胸痛👨‍👩‍👧随访。`).join('');
  await openGallery(page);
  await page.getByRole('button', { name: '写评论' }).tap();
  const field = page.getByRole('textbox', { name: '评论内容' });
  await field.fill(long);
  const part = () => field.evaluate((el: HTMLTextAreaElement) => el.value);
  const box = (await field.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Scrolled up far from the caret at the end, the field shows the text that is there.
  for (let i = 0; i < 80 && (await part()).endsWith('第3999句：胸痛👨‍👩‍👧随访。'); i++) {
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(30);
  }
  for (let i = 0; i < 10; i++) {
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(30);
  }
  const shown = await part();
  expect(shown.endsWith('第3999句：胸痛👨‍👩‍👧随访。')).toBe(false);
  expect(long.includes(shown)).toBe(true);
  const scrolled = await field.evaluate((el: HTMLTextAreaElement) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);

  await page.keyboard.type('尾');
  await expect(page.getByText(`超出字数限制 ${long.length + 1 - 400} 个字`)).toBeVisible();
  expect((await part()).endsWith('随访。尾')).toBe(true);
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('ControlOrMeta+c');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(long + '尾');
});
