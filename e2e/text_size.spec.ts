// A doctor who has set the phone's text to 200 % on a small phone (320 px wide): the root font size
// doubles, as iOS makes it through the system font, and every text grows with it without being cut,
// overlapping or pushing the page sideways.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { probe } from './hit_probe';
import { ROUTE_CASES, routeLabel, routeUrl } from './page_checks';

// This narrow screen holds for the whole spec except the describe block at the end, which sets its
// own viewport.
test.use({ viewport: { width: 320, height: 640 } });

test.beforeEach(async ({ page }) => {
  // An init script runs again on every navigation, so a test that calls goto several times keeps
  // the large text. It has to be registered before the first goto. The inline 32px on the root is
  // twice the usual 16px, and sizes given in rem follow it.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '32px';
    });
  });
});

/** Fails where the page scrolls sideways. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  // scrollWidth is never smaller than clientWidth, so the two are equal when nothing sticks out
  // and the comparison fails once content reaches past the right edge.
  const { scroll, width } = await page.evaluate(() => ({
    scroll: document.documentElement.scrollWidth,
    width: document.documentElement.clientWidth,
  }));
  expect(scroll).toBeLessThanOrEqual(width);
}

/**
 * The arguments travel as JSON inside a query parameter, so the quotes and braces must be
 * percent-encoded.
 */
const ACADEMY = `/?route=academy&arguments=${encodeURIComponent(JSON.stringify({ groupUid: 'g-cardio' }))}`;

/**
 * Edges in CSS pixels measured from the viewport's top left corner, as getBoundingClientRect gives
 * them. Boxes are comparable only if nothing scrolled between their measurements.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * What the academy's top bar draws: its visible box, the name in the info row (its text, whether it
 * is cut), the title's text, the follow button and the three icon buttons.
 */
function academyBar(bar: Locator) {
  // The callback runs in the browser, so its helpers must be defined inside it and its result must
  // be plain data. That is why box copies the four edges out of each DOMRect. Everything is read
  // in one call, so all the boxes belong to the same scroll position.
  return bar.evaluate((el) => {
    const box = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
    // The text's lines, within the box that clips them (an ellipsis ends a line at its box).
    const textBox = (node: Element) => {
      // A range around the contents measures the text itself, which can be wider or narrower than
      // its element. Intersecting the two leaves what is drawn: text from 0 to 300 in an element
      // from 0 to 200 ends at 200, and short text in a wide element ends where its glyphs do.
      const range = document.createRange();
      range.selectNodeContents(node);
      const t = range.getBoundingClientRect();
      const r = node.getBoundingClientRect();
      return {
        left: Math.max(t.left, r.left),
        right: Math.min(t.right, r.right),
        top: Math.max(t.top, r.top),
        bottom: Math.min(t.bottom, r.bottom),
      };
    };
    const name = el.querySelector<HTMLElement>('.kvr-academy-name')!;
    const button = (label: string) =>
      box(el.querySelector(`[aria-label="${label}"]`)!.getBoundingClientRect());
    // The pattern matches the button whether it reads 关注 or 已关注. With no such button the follow
    // field below becomes null.
    const follow = [...el.querySelectorAll('button')].find((b) => /关注/.test(b.textContent ?? ''));
    // The attribute data-t is read along with the boxes. The name counts as cut only when its
    // content exceeds its box by more than one pixel, because scroll and client sizes are rounded
    // to whole pixels.
    return {
      t: el.getAttribute('data-t'),
      visible: box(el.querySelector('.kvr-academy-appbar-visible')!.getBoundingClientRect()),
      name: {
        text: name.textContent,
        cut: name.scrollHeight > name.clientHeight + 1 || name.scrollWidth > name.clientWidth + 1,
        box: textBox(name),
      },
      title: textBox(el.querySelector('h1')!),
      follow: follow ? box(follow.getBoundingClientRect()) : null,
      icons: ['返回', '搜索', '分享'].map(button),
    };
  });
}

/**
 * Two boxes overlap only if they share more than half a pixel on both axes. With a.right at 100
 * and b.left at 99.6 the shared width is 0.4, so they merely touch, whatever their heights.
 */
function overlaps(a: Box, b: Box): boolean {
  return (
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5
  );
}

/** Scrolls the academy's posts to `top` and waits for the top bar to show `t`. */
async function scrollAcademy(page: Page, top: number, t: string): Promise<void> {
  // The browser clamps scrollTop, so a value past the end, such as 2000 on a shorter list, stops
  // at the last position.
  await page.locator('.kvr-refresh-scroll').evaluate((el, y) => (el.scrollTop = y), top);
  // This assertion retries until the bar has caught up with the scroll. academyBar measures once
  // without retrying, so it must come after this wait. The value is compared as text, hence two
  // decimals as in '0.50'.
  await expect(page.getByTestId('academy-appbar')).toHaveAttribute('data-t', t);
}

test("the academy keeps its name whole and its top bar's controls apart at 200 % text", async ({ page }) => {
  await page.goto(ACADEMY);
  const bar = page.getByTestId('academy-appbar');
  // Both waits come before the measuring: the follow button must exist for open.follow, and the
  // posts must be there for the list to scroll later.
  await expect(bar.getByRole('button', { name: '已关注' })).toBeVisible();
  await expect(page.getByTestId(/-cell$/).first()).toBeVisible();

  // Expanded: the whole name, and the name, the follow button and the icons each in a place of its own.
  const open = await academyBar(bar);
  expect(open.name.text).toBe('心内科学院');
  expect(open.name.cut, 'the name is cut').toBe(false);
  // Five boxes go in, the name, the follow button and three icons. Slicing from i + 1 compares
  // each pair once, ten pairs in all, and never a box with itself.
  const drawn = [open.name.box, open.follow!, ...open.icons];
  for (const [i, a] of drawn.entries())
    for (const b of drawn.slice(i + 1))
      expect(overlaps(a, b), `${JSON.stringify(a)} / ${JSON.stringify(b)}`).toBe(false);
  for (const b of drawn) expect(b.bottom, 'inside the bar').toBeLessThanOrEqual(open.visible.bottom);
  // Their hit areas meet at most.
  expect(await probe(page)).toEqual({ shortfalls: [], stolen: [] });
  await expectNoSidewaysScroll(page);

  // Collapsed: the title's line stays inside the bar, clear of the icons and of the tabs pinned under it.
  await scrollAcademy(page, 2000, '0.00');
  const shut = await academyBar(bar);
  const tabs = await page.getByTestId('academy-tabs').boundingBox();
  // The title's box was clipped to its own heading and not to the bar, so a line that sticks out
  // of the bar still shows up here.
  expect(shut.title.top).toBeGreaterThanOrEqual(shut.visible.top);
  expect(shut.title.bottom).toBeLessThanOrEqual(shut.visible.bottom);
  for (const icon of shut.icons) {
    expect(overlaps(shut.title, icon), 'the title runs under an icon').toBe(false);
    // The icon buttons keep a height of 44 pixels although the root font size has doubled.
    expect(icon.bottom - icon.top).toBe(44);
  }
  expect(tabs!.y).toBeGreaterThanOrEqual(shut.visible.bottom - 0.5);

  // And open again at the top.
  await scrollAcademy(page, 0, '1.00');
  // Expanding must restore exactly the box measured before the collapse, so a bar left a pixel
  // short after scrolling fails.
  expect((await academyBar(bar)).visible).toEqual(open.visible);
});

test('the hot academy list keeps every academy name whole at 200 % text', async ({ page }) => {
  await page.goto('/?route=hot_academy_list');
  const rows = page.getByTestId('group-info');
  await expect(rows.first()).toBeVisible();
  // Confirms that the doubled root size really applies. Without it the checks below could pass on
  // text of ordinary size.
  await expect(page.locator('html')).toHaveCSS('font-size', '32px');
  // evaluateAll takes the rows present at that moment and does not wait, so the first row has to
  // be visible beforehand. At most six rows are measured.
  const boxes = await rows.evaluateAll((els) =>
    els.slice(0, 6).map((row) => {
      // The row's first button carries the academy name as its label, and the span with exactly
      // that text is the drawn name. If no span matches, reading its box throws and the test
      // fails.
      const label = row.querySelector('[role="button"]')!.getAttribute('aria-label');
      const name = [...row.querySelectorAll<HTMLElement>('[role="button"] span')].find(
        (s) => s.textContent === label,
      )!;
      const r = row.getBoundingClientRect();
      const n = name.getBoundingClientRect();
      return {
        text: name.textContent,
        cut: name.scrollHeight > name.clientHeight + 1 || name.scrollWidth > name.clientWidth + 1,
        inside: n.top >= r.top && n.bottom <= r.bottom && n.right <= r.right,
        top: r.top,
        bottom: r.bottom,
      };
    }),
  );
  // At least two rows are needed, or the comparison with the row above would never run.
  expect(boxes.length).toBeGreaterThan(1);
  for (const [i, b] of boxes.entries()) {
    expect(b.text, `row ${i}`).toMatch(/学院/);
    expect(b.cut, `${b.text} is cut`).toBe(false);
    expect(b.inside, `${b.text} leaves its row`).toBe(true);
    // The first row has none above it. A later row may start up to one pixel before the previous
    // one ends, which leaves room for fractional positions.
    if (i > 0)
      expect(b.top, `${b.text} overlaps the row above`).toBeGreaterThanOrEqual(boxes[i - 1].bottom - 1);
  }
  await expectNoSidewaysScroll(page);
});

test('the post keeps its "写评论…" box on the screen and whole at 200 % text', async ({ page }) => {
  await page.goto(
    `/?route=article&arguments=${encodeURIComponent(JSON.stringify({ shareUid: 'd-hypertension-2024' }))}`,
  );
  const write = page.getByRole('button', { name: /写评论/ });
  await expect(write).toBeVisible();
  // Position and cut are read together. The cut check covers both directions, so a label that
  // wraps out of the button's height fails as well as one that is too wide.
  const box = await write.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return {
      left: r.left,
      right: r.right,
      bottom: r.bottom,
      cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    };
  });
  const viewport = page.viewportSize()!;
  expect(box.left).toBeGreaterThanOrEqual(0);
  expect(box.right).toBeLessThanOrEqual(viewport.width);
  expect(box.bottom).toBeLessThanOrEqual(viewport.height);
  expect(box.cut).toBe(false);
  await expectNoSidewaysScroll(page);
});

test('the search screen keeps its hint and its tabs whole at 200 % text', async ({ page }) => {
  // Each position loads the page afresh, so the text typed for one tab does not carry over to the
  // next.
  for (const position of [0, 1, 2]) {
    await page.goto(`/?route=search&arguments=${encodeURIComponent(JSON.stringify({ position }))}`);
    const field = page.getByRole('searchbox');
    await expect(field).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(3);
    const { hint, room, tabs, strip } = await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('input[type="search"]')!;
      // A field's hint never wraps: measured in the font it is drawn in.
      const drawn = getComputedStyle(input, '::placeholder');
      // A canvas measures the hint on a single line without touching the page. The font string
      // must have weight, size and family in this order to be valid CSS.
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${drawn.fontWeight} ${drawn.fontSize} ${drawn.fontFamily}`;
      const list = document.querySelector('[role="tablist"]')!;
      return {
        hint: context.measureText(input.placeholder).width,
        room: input.clientWidth,
        tabs: [...list.querySelectorAll('[role="tab"]')].map((tab) => {
          const r = tab.getBoundingClientRect();
          return { title: tab.textContent, left: r.left, right: r.right };
        }),
        strip: { scroll: list.scrollWidth, width: list.clientWidth },
      };
    });
    expect(hint, `the hint of tab ${position} is cut`).toBeLessThanOrEqual(room + 0.5);
    expect(strip.scroll, 'the tab strip scrolls').toBeLessThanOrEqual(strip.width);
    for (const tab of tabs) {
      expect(tab.left, `${tab.title} is cut`).toBeGreaterThanOrEqual(0);
      expect(tab.right, `${tab.title} is cut`).toBeLessThanOrEqual(320);
    }
    // What is found on the tab stays inside the screen too.
    await field.fill('的');
    await field.press('Enter');
    // Pages of the tabs not in front are inert, which leaves one match. The evaluate below needs
    // exactly one, since a locator that matches several elements throws.
    const shown = page.locator('[data-tab-page]:not([inert])');
    await expect(shown.locator('mark, [data-testid="group-info"]').first()).toBeVisible();
    // Only elements without child elements and with visible text are looked at, so a wide
    // container is not reported for its contents. The offending texts are returned, and a failure
    // then names them.
    const outside = await shown.evaluate((tab) =>
      [...tab.querySelectorAll('span, p, mark, div')]
        .filter((el) => el.childElementCount === 0 && el.textContent?.trim())
        .filter((el) => el.getBoundingClientRect().right > innerWidth + 1)
        .map((el) => el.textContent),
    );
    expect(outside, `on tab ${position}`).toEqual([]);
    await expectNoSidewaysScroll(page);
  }
});

/**
 * In the page: the texts on screen that a box which does not scroll cuts (an ellipsis or a line
 * clamp is drawn, not cut), that leave the screen's width, or that run under an icon button.
 */
function faultyTexts(): string[] {
  // This function is handed to page.evaluate and serialized, so it may use only browser globals
  // and what it declares itself. An empty result means no fault was found.
  const faults: string[] = [];
  const scrolls = (s: CSSStyleDeclaration) => /auto|scroll/.test(s.overflowX + s.overflowY);
  const ends = (s: CSSStyleDeclaration) =>
    s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== '' && s.webkitLineClamp !== 'none');
  // Opacity is not inherited in computed style: a child of a transparent parent still reports 1.
  // The walk therefore checks every ancestor up to the root.
  const seen = (el: Element) => {
    for (let p: Element | null = el; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.opacity === '0' || s.visibility === 'hidden') return false;
    }
    return !el.closest('#dev-host-toggle, #dev-host-panel, [aria-hidden="true"], [inert]');
  };
  // What scrolls together: a float or a pinned bar over a list is in the way of no text under it.
  const layer = (el: Element) => {
    // Returns the nearest element, starting with el itself, that scrolls or is pinned, or null
    // when there is none. Two elements move together when they get the same result.
    for (let p: Element | null = el; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (scrolls(s) || s.position === 'fixed' || s.position === 'sticky') return p;
    }
    return null;
  };
  // Only images in controls without any text count as icons. An image beside a label belongs to
  // that label's button and is left out.
  const icons = [...document.querySelectorAll('button img, [role="button"] img')].filter((img) => {
    const control = img.closest('button, [role="button"]')!;
    return !control.textContent?.trim() && seen(img);
  });
  for (const el of document.body.querySelectorAll('*')) {
    // Only elements that directly hold non-blank text are measured. Otherwise each ancestor would
    // be measured again for the text of its descendants.
    if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) continue;
    if (!seen(el)) continue;
    const name = el.textContent.trim().slice(0, 12);
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    // Text without height, or wholly above or below the screen, is skipped. Text lying off to the
    // left or right stays in, because that is one of the faults looked for.
    if (r.height === 0 || r.bottom < 0 || r.top > innerHeight) continue;
    let text = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    let sideways = false;
    // Out through the boxes that clip it, up to the one that scrolls it.
    for (let p: Element | null = el; p && p !== document.body; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      // What a scrolling box hides can be scrolled into view, so the walk ends here. If it scrolls
      // horizontally, the screen-width check further down is waived too.
      if (scrolls(s)) {
        sideways = /auto|scroll/.test(s.overflowX);
        break;
      }
      const b = p.getBoundingClientRect();
      // For text from 100 to 130 in a box that ends at 120, 130 exceeds 121 and a cut is reported.
      // The text's bottom then shrinks to 120, so an outer box ending at 120 does not report the
      // same cut again. Boxes with an ellipsis or a line clamp shrink the text without a report.
      if (!ends(s) && (text.top < b.top - 1 || text.bottom > b.bottom + 1))
        faults.push(`"${name}" is cut at its top or bottom`);
      else if (!ends(s) && (text.left < b.left - 1 || text.right > b.right + 1))
        faults.push(`"${name}" is cut at its side`);
      text = {
        left: Math.max(text.left, b.left),
        right: Math.min(text.right, b.right),
        top: Math.max(text.top, b.top),
        bottom: Math.min(text.bottom, b.bottom),
      };
    }
    if (!sideways && (text.left < -1 || text.right > innerWidth + 1))
      faults.push(`"${name}" leaves the screen`);
    for (const img of icons) {
      const i = img.getBoundingClientRect();
      // Sharing at most one pixel on either axis is enough to be apart. A text under an icon must
      // overlap it in width and in height.
      const apart =
        Math.min(i.right, text.right) - Math.max(i.left, text.left) <= 1 ||
        Math.min(i.bottom, text.bottom) - Math.max(i.top, text.top) <= 1;
      if (!apart && !img.closest('button, [role="button"]')!.contains(el) && layer(img) === layer(el))
        faults.push(
          `"${name}" runs under ${img.closest('button, [role="button"]')!.getAttribute('aria-label')}`,
        );
    }
  }
  // Several elements can yield the same message, since names are shortened to twelve characters,
  // so each message is kept once.
  return [...new Set(faults)];
}

/** The page's first vertical scroller with something to scroll, scrolled down by `by`. */
async function scrollDown(page: Page, by: number): Promise<void> {
  // The callback cannot see the test's variables, so the distance is passed in as an argument.
  // Elements are searched in document order, which puts an outer scroller before those nested in
  // it. With no scroller the call throws.
  await page.evaluate((by) => {
    const scroller = [...document.querySelectorAll('*')].find(
      (el) => /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight,
    )!;
    scroller.scrollTop += by;
  }, by);
  await page.waitForTimeout(300);
}

for (const route of ROUTE_CASES) {
  test(`${routeLabel(route)} keeps its texts whole, its controls apart and its width at 200 % text`, async ({
    page,
  }) => {
    await page.goto(routeUrl(route.name, route.arguments));
    await expect(page.locator(route.drawn).first()).toBeVisible();
    // This count is also zero before loading has begun, so the wait for drawn content has to come
    // first.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await page.evaluate(faultyTexts)).toEqual([]);
    expect(await probe(page)).toEqual({ shortfalls: [], stolen: [] });
    await expectNoSidewaysScroll(page);
  });
}

// Headers that collapse as the page scrolls keep their title's line whole when collapsed.
for (const route of ROUTE_CASES.filter((r) => ['person', 'acade_intro'].includes(r.name))) {
  test(`${routeLabel(route)} keeps its collapsed header whole at 200 % text`, async ({ page }) => {
    await page.goto(routeUrl(route.name, route.arguments));
    await expect(page.locator(route.drawn).first()).toBeVisible();
    // scrollDown also pauses for 300 ms, which gives the header time to settle. The measurements
    // below are taken once and do not retry.
    await scrollDown(page, 400);
    expect(await page.evaluate(faultyTexts)).toEqual([]);
    const title = page.getByRole('heading', { level: 1 });
    const bar = await page.getByTestId('sliver-academy-visible').boundingBox();
    const line = (await title.boundingBox())!;
    expect(line.y + line.height).toBeLessThanOrEqual(bar!.y + bar!.height);
  });
}

test('a confirmation and the red-packet result keep their texts whole at 200 % text', async ({ page }) => {
  await page.goto(ACADEMY);
  await page.getByTestId('academy-appbar').getByRole('button', { name: '已关注' }).click();
  await expect(page.getByRole('button', { name: '继续关注' })).toBeVisible();
  await page.waitForTimeout(400); // the dialog has come in
  expect(await page.evaluate(faultyTexts)).toEqual([]);

  // Loading another page discards the open dialog, and the init script enlarges the text again.
  await page.goto(routeUrl('article', { shareUid: 'd-hypertension-2024' }));
  await page.getByRole('button', { name: '看要点领红包' }).tap();
  await page.getByRole('button', { name: '要点GET，领红包' }).click();
  await expect(page.getByRole('button', { name: '我知道啦' })).toBeVisible();
  await page.waitForTimeout(400);
  expect(await page.evaluate(faultyTexts)).toEqual([]);
});

test("the publish screen's empty title field is as high as its whole hint at 200 % text", async ({
  page,
}) => {
  await page.goto(routeUrl('publish_doc', { gtabId: 101 }));
  const title = page.getByRole('textbox', { name: '标题' });
  await expect(title).toBeVisible();
  const { lines, height, line } = await title.evaluate((el: HTMLTextAreaElement) => {
    const drawn = getComputedStyle(el);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${drawn.fontWeight} ${drawn.fontSize} ${drawn.fontFamily}`;
    // clientWidth includes the padding, so it is taken off to get the width a line of text can
    // use. A hint 500 pixels wide in a room of 280 gives 1.79, rounded up to two lines.
    const room = el.clientWidth - parseFloat(drawn.paddingLeft) - parseFloat(drawn.paddingRight);
    return {
      lines: Math.ceil(context.measureText(el.placeholder).width / room),
      height: el.clientHeight - parseFloat(drawn.paddingTop) - parseFloat(drawn.paddingBottom),
      line: parseFloat(drawn.lineHeight),
    };
  });
  // The hint must need more than one line, or a field one line high would pass the height check
  // below.
  expect(lines).toBeGreaterThan(1);
  expect(height).toBeGreaterThanOrEqual(lines * line - 1);
});

test.describe('at the default text size', () => {
  // Replaces the narrow viewport for this block. The expected positions below are worked out from
  // the width of 375.
  test.use({ viewport: { width: 375, height: 812 } });
  // The outer hook runs for these tests as well and sets 32px. An empty value removes the inline
  // size, so the page's own size applies. This listener has to run after the other one, or the
  // text would stay doubled.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '';
      });
    });
  });

  test("the academy's top bar draws as before: 132 high expanded, 44 collapsed, the follow button beside the name", async ({
    page,
  }) => {
    await page.goto(ACADEMY);
    const bar = page.getByTestId('academy-appbar');
    await expect(bar.getByRole('button', { name: '已关注' })).toBeVisible();
    await expect(page.getByTestId(/-cell$/).first()).toBeVisible();
    const open = await academyBar(bar);
    expect(open.visible).toEqual({ left: 0, right: 375, top: 0, bottom: 132 });
    // The info row 12 above the bottom, avatar, name and follow button on one line.
    const row = await bar.getByTestId('academy-info').boundingBox();
    // The row starts at 58 and is 263 wide, which leaves 72 for the follow button. The button's
    // left edge at 283 is exactly where the row ends.
    expect(row).toEqual({ x: 20, y: 132 - 12 - 62, width: 375 - 40 - 72, height: 62 });
    expect(open.follow).toEqual({
      left: 375 - 20 - 72,
      right: 375 - 20,
      top: expect.any(Number),
      bottom: expect.any(Number),
    });
    // The row's middle is 58 + 31 = 89. With zero digits toBeCloseTo accepts a difference below
    // half a pixel.
    expect((open.follow!.top + open.follow!.bottom) / 2).toBeCloseTo(row!.y + 31, 0);
    // In the order back, search, share, the left edges come to 10, 277 and 321, and each button
    // spans 44 pixels in height.
    expect(open.icons.map((b) => [b.left, b.top, b.bottom])).toEqual([
      [10, 6, 50],
      [375 - 10 - 88, 6, 50],
      [375 - 10 - 44, 6, 50],
    ]);

    // Half-way the info row fades and the bar is 88 high; collapsed it is 44 with the tabs under it.
    await scrollAcademy(page, 44, '0.50');
    // The bar shrinks by 88 pixels in all, from 132 to 44. Scrolled by 44 it is half-way, so its
    // bottom lies at 132 - 44 = 88.
    expect((await academyBar(bar)).visible.bottom).toBe(88);
    await scrollAcademy(page, 2000, '0.00');
    const shut = await academyBar(bar);
    expect(shut.visible).toEqual({ left: 0, right: 375, top: 0, bottom: 44 });
    expect((await page.getByTestId('academy-tabs').boundingBox())!.y).toBe(44);
    // 28 is also the middle of the icons, which run from 6 to 50, so the collapsed title is
    // centred on them.
    expect((shut.title.top + shut.title.bottom) / 2).toBeCloseTo(28, 0);
  });

  test('the search screen draws its hint and spread tabs as before', async ({ page }) => {
    await page.goto(`/?route=search&arguments=${encodeURIComponent(JSON.stringify({ position: 0 }))}`);
    await expect(page.getByRole('tab')).toHaveCount(3);
    const drawn = await page.evaluate(() => {
      const input = document.querySelector('input[type="search"]')!;
      return {
        hint: getComputedStyle(input, '::placeholder').fontSize,
        pads: [...document.querySelectorAll('[role="tab"]')].map((tab) => {
          const style = getComputedStyle(tab);
          return [parseFloat(style.paddingLeft), parseFloat(style.paddingRight)];
        }),
      };
    });
    expect(drawn.hint).toBe('16px');
    // Three titles spread over the width less 40, the last padded 20 more.
    const side = ((375 - 40) / 3 - 32) / 2;
    // Flattening gives six values, left and right for each tab in turn, so index 5 is the right
    // padding of the last tab. The side comes to about 39.8, and that last value to about 59.8.
    drawn.pads.flat().forEach((pad, i) => expect(pad).toBeCloseTo(side + (i === 5 ? 20 : 0), 1));
  });
});
