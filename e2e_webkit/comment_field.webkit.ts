// The comment field in WebKit with a 100,000-character mixed text: the textarea holds only the part
// around the caret, keys typed at the end count in the whole text, and the glyphs there are painted
// orange (read from the screenshot's pixels).
import { afterAll, beforeAll, expect, it } from 'vitest';
import { WebKitPage } from './webkit_page';

let page: WebKitPage;
beforeAll(async () => (page = await WebKitPage.start()));
afterAll(() => page?.close());

const FIELD = 'textarea[aria-label="评论内容"]';
// Chinese, a family joined by zero-width joiners, direction marks, Arabic, markup, a skin tone.
const UNIT = '病例讨论：胸痛👨‍👩‍👧 随访\u200fمرحبا\u200e <b>加粗</b>&amp;<script>x</script> 👍🏽 ';

it('a 100,000-character mixed comment takes keys at its end, painted orange', async () => {
  await page.openRoute('dev_gallery');
  await page.tap(':is(button, [role="button"])', '写评论');
  const long = UNIT.repeat(Math.ceil(100_000 / UNIT.length));
  await page.fill(FIELD, long);
  await page.find('*', `超出字数限制 ${long.length - 400} 个字`);
  await page.type(['再', '补', '充']);
  await page.find('*', `超出字数限制 ${long.length + 3 - 400} 个字`);
  const field = await page.evaluate((css) => {
    const area = document.querySelector(css) as HTMLTextAreaElement;
    return { length: area.value.length, tail: area.value.slice(-3), height: area.offsetHeight };
  }, FIELD);
  expect(field.length).toBeLessThan(8_000);
  expect(field.tail).toBe('再补充');
  // The caret's line, at the bottom of the field.
  const bottom = await page.inkOf(FIELD, field.height - 30, 30);
  expect(bottom.orange).toBeGreaterThan(50);
  expect(bottom.dark).toBe(0);
  await page.expectNoPageErrors();
});
