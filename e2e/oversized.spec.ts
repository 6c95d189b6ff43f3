// A backend that answers far more than the page asked for: the member's academies come back as
// 10,000 entries (and the member's posts all at once). The member page shows one page of each and
// stays usable.
import { expect, test } from '@playwright/test';

/** The demo member with a long series of posts. */
const MEMBER = 20016;

interface Academy {
  groupUid: string;
  memberIds: Set<number>;
}
type Win = Window & {
  kvrModule: {
    navigationContainer: { hasRouteFactory: boolean; push(name: string, args: object): Promise<unknown> };
  };
  kvrDemoBackend: {
    data(): { academies: Academy[]; academyByUid: Map<string, Academy> };
    setDemoOversized(on: boolean): void;
  };
};

test('the member page shows one page of the 10,000 academies the server sends, and of the posts', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const joined: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('/group/join/list'))
      void response
        .json()
        .then((body: { data: { joinGroupUids: string[] } }) => joined.push(body.data.joinGroupUids.length));
  });
  await page.goto('/');
  // The module's handles come with the demo backend, its routes with the screens' script after it.
  await page.waitForFunction(
    () =>
      'kvrDemoBackend' in window &&
      'kvrModule' in window &&
      (window as unknown as Win).kvrModule.navigationContainer.hasRouteFactory,
  );
  await page.evaluate((member) => {
    const w = window as unknown as Win;
    const data = w.kvrDemoBackend.data();
    const template = data.academies[0];
    for (let i = 0; i < 10_000; i++) {
      const academy = { ...template, groupUid: `oversized-${i}`, memberIds: new Set([member]) };
      data.academies.push(academy);
      data.academyByUid.set(academy.groupUid, academy);
    }
    w.kvrDemoBackend.setDemoOversized(true);
    void w.kvrModule.navigationContainer.push('person', { memberId: member });
  }, MEMBER);

  const person = page.locator('[data-route="person"]');
  const shownTab = person.locator('.kvr-nested-tabs [data-tab-page]:not([inert])');
  // The server builds and sends 10,000 academies first: on a loaded machine that takes seconds.
  await expect(person.getByRole('tab', { name: '发布的内容' })).toBeVisible({ timeout: 20_000 });
  await expect(shownTab.getByTestId('academy-tag').first()).toBeVisible({ timeout: 20_000 });
  expect(await shownTab.getByTestId('academy-tag').count()).toBeLessThanOrEqual(15);

  await person.getByRole('tab', { name: '关注的学院' }).tap();
  const rows = shownTab.getByTestId('group-info');
  await expect(rows.first()).toBeVisible();
  expect(joined[0]).toBeGreaterThanOrEqual(10_000);
  // One page of rows: the list ends after the 15th (the rows are drawn as they scroll into view).
  const list = shownTab.locator('.kvr-refresh-scroll');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(rows.last()).toBeVisible();
  const { height, row } = await list.evaluate((el) => ({
    height: el.scrollHeight,
    row: el.querySelector('[data-testid="group-info"]')?.getBoundingClientRect().height ?? 0,
  }));
  expect(row).toBeGreaterThan(0);
  expect(height).toBeLessThan(row * 20 + 400);
  // Still usable: the back arrow leaves the screen.
  await person.getByRole('button', { name: '返回' }).first().tap();
  await expect(person).toHaveCount(0);
  expect(errors).toEqual([]);
});
