// Every screen of the README's table, loaded and with the demo backend failing, passes axe-core.
// Excepted: colour contrast of the screens' own palette and the viewport meta tag, which is the
// host's choice (the WebView's zoom is the host's to allow).
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

const ROUTES: { name: string; route: string; args?: Record<string, unknown> }[] = [
  { name: 'home', route: 'home' },
  { name: 'discussion post', route: 'article', args: { shareUid: 'd-hypertension-2024' } },
  { name: 'post with an HTML body', route: 'article', args: { shareUid: 'd-chest-pain' } },
  { name: 'video post', route: 'video_article', args: { shareUid: 'v-ecg-basics' } },
  { name: 'video post tomorrow', route: 'video_article', args: { shareUid: 'v-heart-failure-guide' } },
  { name: 'comments', route: 'comment', args: { shareUid: 'd-hypertension-2024' } },
  { name: 'academy', route: 'academy', args: { groupUid: 'g-cardio' } },
  { name: 'member', route: 'person', args: { memberId: 10086 } },
  { name: 'hot academy list', route: 'hot_academy_list' },
  { name: 'featured courses', route: 'mini_course' },
  { name: 'search posts', route: 'search', args: { position: 0 } },
  { name: 'search courses', route: 'search', args: { position: 1 } },
  { name: 'search academies', route: 'search', args: { position: 2 } },
  { name: 'academy introduction', route: 'acade_intro', args: { groupUid: 'g-cardio' } },
  { name: 'member search', route: 'person_search', args: { groupUid: 'g-cardio' } },
  { name: 'publishing', route: 'publish_doc', args: { gtabId: 101 } },
  { name: 'empty page', route: 'blank_default' },
];

const urlOf = (route: string, args?: Record<string, unknown>) =>
  `/?route=${route}` + (args ? '&arguments=' + encodeURIComponent(JSON.stringify(args)) : '');

/** Sets the demo backend's faults before the module's first request (they outlive a reload). */
async function failEverything(page: Page): Promise<void> {
  await page.addInitScript(() =>
    sessionStorage.setItem(
      'kvrDemoBackend',
      JSON.stringify({ faults: { all: 'server-error' }, latencyMs: 0 }),
    ),
  );
}

/** Waits until nothing on the page says it is still loading. */
async function settle(page: Page): Promise<void> {
  await expect(page.locator('.kvr-page').first()).toBeVisible();
  await expect(page.getByTestId('loading-view')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 10_000 });
  // Pictures and transitions finish.
  await page.waitForTimeout(600);
}

async function violations(page: Page) {
  const result = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  return result.violations
    .filter((v) => v.id !== 'color-contrast')
    .map((v) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`.slice(0, 300)),
    }));
}

for (const { name, route, args } of ROUTES) {
  test(`axe: ${name}, loaded`, async ({ page }) => {
    await page.goto(urlOf(route, args));
    await settle(page);
    expect(await violations(page)).toEqual([]);
  });

  test(`axe: ${name}, failed`, async ({ page }) => {
    await failEverything(page);
    await page.goto(urlOf(route, args));
    await settle(page);
    expect(await violations(page)).toEqual([]);
  });
}
