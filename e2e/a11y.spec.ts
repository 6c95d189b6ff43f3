// What a screen reader, a keyboard and a wish for less motion meet: the focus follows a push and a
// pop, toasts and list footers are said through the page's live regions, and under reduced motion
// a page appears at once.
import { expect, test, type Page } from '@playwright/test';
import { scrollToEnd } from './support';

/**
 * Takes one snapshot inside the browser and returns plain values, because a DOM element cannot be
 * returned from evaluate. It does not wait, so callers poll it until the focus has moved.
 */
const activeIn = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // The route is null when the focus lies outside every page. The name is the aria-label if the
    // attribute exists, even when empty, and otherwise the trimmed text.
    return {
      route: el?.closest('[data-route]')?.getAttribute('data-route') ?? null,
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
      heading: el?.matches('h1, [role="heading"]') ?? false,
    };
  });

test('after a push the focus is on the new screen; after the pop it is back on what opened it', async ({
  page,
}) => {
  await page.goto(
    '/?route=academy&arguments=' + encodeURIComponent(JSON.stringify({ groupUid: 'g-cardio' })),
  );
  const info = page.locator('[data-route="academy"]').getByTestId('academy-info');
  await expect(info).toContainText('心内科学院');
  // Focus and Enter are used instead of a tap, so this element is the one that opened the page and
  // the one the focus must return to.
  await info.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-route="acade_intro"]')).toBeVisible();
  // The new page can be visible before the focus has moved into it, hence the poll.
  await expect
    .poll(() => activeIn(page))
    .toEqual({ route: 'acade_intro', name: '心内科学院', heading: true });

  await page.locator('[data-route="acade_intro"]').getByRole('button', { name: '返回' }).first().focus();
  await page.keyboard.press('Enter');
  // Waits until the popped page has left the DOM before asking where the focus went.
  await expect(page.locator('[data-route="acade_intro"]')).toHaveCount(0);
  await expect.poll(() => activeIn(page)).toMatchObject({ route: 'academy', name: '心内科学院资料' });

  // A screen whose own field takes the focus keeps it there.
  await page.locator('[data-route="academy"]').getByRole('button', { name: '搜索' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
});

test('toasts and the end of a list are said in the live regions, failures as alerts', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '知源馆' })).toBeVisible();
  await page.getByRole('tab', { name: '热门帖子' }).tap();
  // Inert tab pages stay in the DOM, so they are excluded to scroll the one on show.
  const shown = page.locator('.kvr-home-tabs [data-tab-page]:not([inert])');
  await scrollToEnd(shown);
  await expect(page.getByRole('status').locator('.kvr-visually-hidden')).toHaveText('没有更多数据了');

  // The fault is set before the reload and the alert is expected after it, so the setting has to
  // outlive the page's own script state.
  await page.evaluate(() =>
    (
      window as unknown as { kvrDemoBackend: { setDemoFault(a: string, k: string | null): void } }
    ).kvrDemoBackend.setDemoFault('feeds', 'server-error'),
  );
  await page.reload();
  await expect(page.getByRole('alert').filter({ has: page.getByTestId('toast') })).toContainText(
    '服务器开小差了',
  );
});

test('under reduced motion a pushed page appears at once', async ({ page }) => {
  // Set before the navigation, so the first page load already sees the preference.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(
    '/?route=academy&arguments=' + encodeURIComponent(JSON.stringify({ groupUid: 'g-cardio' })),
  );
  const info = page.locator('[data-route="academy"]').getByTestId('academy-info');
  await expect(info).toContainText('心内科学院');
  await info.tap();
  const intro = page.locator('[data-route="acade_intro"]');
  await expect(intro).toBeVisible();
  expect(await intro.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
  const box = await intro.boundingBox();
  // An offset here would mean a page still sliding in. A missing box gives undefined and fails as
  // well.
  expect(box?.x).toBe(0);
});

/** Each tab on the screen, with the panel it names and whether that panel names it back. */
const tabLinks = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"]')]
      .filter((tab) => !tab.closest('[inert], [aria-hidden="true"]'))
      .map((tab) => {
        // A tab without aria-controls looks up an empty id, finds nothing and reports a null
        // panel, which fails the later match. Unselected tabs pass the label check outright, while
        // a selected 't2' passes if its panel is labelled by 't1 t2'.
        const panel = document.getElementById(tab.getAttribute('aria-controls') ?? '');
        return {
          tab: tab.textContent,
          panel: panel?.getAttribute('role') ?? null,
          // The panel on show is labelled by the selected tab.
          labelledBack:
            tab.getAttribute('aria-selected') !== 'true' ||
            (panel?.getAttribute('aria-labelledby') ?? '').split(' ').includes(tab.id),
        };
      }),
  );

test('each tab names the panel it shows, which names it back', async ({ page }) => {
  const expectLinked = async (where: string, tabs: readonly string[] | null) => {
    // The link snapshot does not wait, so a first visible tab has to be there before it is taken.
    await expect(page.getByRole('tab').first()).toBeVisible();
    const links = await tabLinks(page);
    if (tabs) expect(links.map((l) => l.tab)).toEqual(tabs);
    // With no tabs found the loop below would check nothing and pass.
    expect(links.length, where).toBeGreaterThan(1);
    for (const link of links) expect(link, where).toMatchObject({ panel: 'tabpanel', labelledBack: true });
  };
  await page.goto('/');
  await expectLinked('home', ['我关注的', '热门帖子']);
  await page.goto('/?route=search&arguments=' + encodeURIComponent('{"position":1}'));
  await expectLinked('search', ['帖子', '课程', '学院']);
  // The academy's search: every tab filters the one results list.
  await page.goto(
    '/?route=academy&arguments=' + encodeURIComponent(JSON.stringify({ groupUid: 'g-cardio' })),
  );
  // The academy itself: its tabs and sub-tabs choose the one list of posts.
  await expect(page.getByTestId('academy-tabs').getByRole('tab').first()).toBeVisible();
  // Passing null skips the comparison of titles and checks only the links between tabs and panels.
  await expectLinked('academy', null);
  await page.locator('[data-route="academy"]').getByRole('button', { name: '搜索' }).tap();
  await expect(page.getByTestId('academy-search-page')).toBeVisible();
  await expectLinked('academy search', null);
});

test("the academy's blank spacer tabs are no tabs, not even hidden ones", async ({ page }) => {
  await page.goto(
    '/?route=academy&arguments=' + encodeURIComponent(JSON.stringify({ groupUid: 'g-cardio' })),
  );
  await expect(page.getByTestId('academy-tabs').getByRole('tab').first()).toBeVisible();
  // A CSS selector also matches hidden elements, which a role query would skip, so a blank tab
  // that is merely hidden is still caught.
  const titles = await page
    .locator('[data-testid="academy-tabs"] [role="tab"], [data-testid="academy-sub-tabs"] [role="tab"]')
    .allTextContents();
  // An empty list would satisfy the blank-title check below without testing anything.
  expect(titles.length).toBeGreaterThan(1);
  expect(titles.filter((title) => title.trim() === '')).toEqual([]);
});
