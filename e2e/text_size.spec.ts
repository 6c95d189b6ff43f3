// A doctor who has set the phone's text to 200 % on a small phone (320 px wide): the root font size
// doubles, as iOS makes it through the system font, and every text grows with it without being cut,
// overlapping or pushing the page sideways.
import { expect, test, type Page } from '@playwright/test';

test.use({ viewport: { width: 320, height: 640 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '32px';
    });
  });
});

/** Fails where the page scrolls sideways. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const { scroll, width } = await page.evaluate(() => ({
    scroll: document.documentElement.scrollWidth,
    width: document.documentElement.clientWidth,
  }));
  expect(scroll).toBeLessThanOrEqual(width);
}

test('the hot academy list keeps every academy name whole at 200 % text', async ({ page }) => {
  await page.goto('/?route=hot_academy_list');
  const rows = page.getByTestId('group-info');
  await expect(rows.first()).toBeVisible();
  await expect(page.locator('html')).toHaveCSS('font-size', '32px');
  const boxes = await rows.evaluateAll((els) =>
    els.slice(0, 6).map((row) => {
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
  expect(boxes.length).toBeGreaterThan(1);
  for (const [i, b] of boxes.entries()) {
    expect(b.text, `row ${i}`).toMatch(/学院/);
    expect(b.cut, `${b.text} is cut`).toBe(false);
    expect(b.inside, `${b.text} leaves its row`).toBe(true);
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
  for (const position of [0, 1, 2]) {
    await page.goto(`/?route=search&arguments=${encodeURIComponent(JSON.stringify({ position }))}`);
    const field = page.getByRole('searchbox');
    await expect(field).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(3);
    const { hint, room, tabs, strip } = await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('input[type="search"]')!;
      // A field's hint never wraps: measured in the font it is drawn in.
      const drawn = getComputedStyle(input, '::placeholder');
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
    const shown = page.locator('[data-tab-page]:not([inert])');
    await expect(shown.locator('mark, [data-testid="group-info"]').first()).toBeVisible();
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

test.describe('at the default text size', () => {
  test.use({ viewport: { width: 375, height: 812 } });
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '';
      });
    });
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
    drawn.pads.flat().forEach((pad, i) => expect(pad).toBeCloseTo(side + (i === 5 ? 20 : 0), 1));
  });
});
