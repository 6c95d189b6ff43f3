// An academy in WebKit: its header, tabs and sub-tabs with their posts; a tab shows its own list;
// unfollowing asks first and lowers the member count, following raises it again.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { WebKitPage } from './webkit_page';

let page: WebKitPage;
beforeAll(async () => (page = await WebKitPage.start()));
// If start() fails, page is still unset when this hook runs, hence the optional call.
afterAll(() => page?.close());

const ACADEMY = '[data-route="academy"]';
const TABS = `${ACADEMY} [data-testid="academy-tabs"] [role="tab"]`;
const SUB_TABS = `${ACADEMY} [data-testid="academy-sub-tabs"] [role="tab"]`;
const BUTTON = ':is(button, [role="button"])';

/**
 * The count has to be shown as plain digits: a rounded "1.2k" would become NaN, which equals
 * nothing, so the waits below could not succeed.
 */
const memberCount = async () => Number(await page.text(`${ACADEMY} [data-testid="academy-member-count"]`));

it('an academy shows its tabs with their posts, and is unfollowed and followed again', async () => {
  await page.openRoute('academy', { groupUid: 'g-cardio' });
  await page.find(`${ACADEMY} [data-testid="academy-info"]`, /心内科学院/);
  await page.find(`${TABS}[aria-selected="true"]`, '临床讨论');
  await page.find(SUB_TABS, '高血压');
  // The suffix match accepts a cell of whatever kind the list starts with.
  await page.find(`${ACADEMY} [data-testid$="-cell"]`);

  await page.selectTab(TABS, '视频课程');
  // The sub-tabs belong to 临床讨论, so their going shows that the other tab's content has replaced
  // it; they are needed again for 冠心病 below.
  await page.gone(SUB_TABS);
  await page.find(`${ACADEMY} [data-testid$="-cell"]`);
  await page.selectTab(TABS, '临床讨论');
  await page.selectTab(SUB_TABS, '冠心病');

  // Read before the unfollow, as both later checks are relative to it: from 120, the count must
  // reach 119 and then 120 again.
  const before = await memberCount();
  await page.tap(`${ACADEMY} ${BUTTON}`, '已关注');
  await page.find('*', '是否不再关注该学院？');
  // Looked up in the whole page, without the ACADEMY prefix, as is the question above.
  await page.tap(BUTTON, '不再关注');
  await page.find(`${ACADEMY} ${BUTTON}`, '关注');
  await page.until('the member count drops', async () => (await memberCount()) === before - 1);
  await page.tap(`${ACADEMY} ${BUTTON}`, '关注');
  await page.find(`${ACADEMY} ${BUTTON}`, '已关注');
  await page.until('the member count is back', async () => (await memberCount()) === before);
  expect(await memberCount()).toBe(before);
  await page.expectNoPageErrors();
});
