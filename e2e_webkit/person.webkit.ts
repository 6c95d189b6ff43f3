// A member's page in WebKit, opened from a post's author row: the header and both tabs, the
// member's posts, and the academies the member follows.
import { afterAll, beforeAll, it } from 'vitest';
import { WebKitPage } from './webkit_page';

let page: WebKitPage;
beforeAll(async () => (page = await WebKitPage.start()));
afterAll(() => page?.close());

const MEMBER = '[data-route="person"]';
const SHOWN_TAB = `${MEMBER} .kvr-nested-tabs [data-tab-page]:not([inert])`;

it("the author row opens the member's page with the member's posts and academies", async () => {
  await page.openRoute('article', { shareUid: 'd-hypertension-2024' });
  await page.tap('[data-testid="article-discuss"] [data-testid="person-info"]');
  await page.find(`${MEMBER} [data-testid="person-info-block"]`, /陈文杰/);
  await page.find(`${MEMBER} [role="tab"]`, '发布的内容');
  await page.find(`${SHOWN_TAB} [data-testid$="-cell"]`);
  await page.gone('[role="progressbar"]');
  await page.selectTab(`${MEMBER} [role="tab"]`, '关注的学院');
  await page.find(`${SHOWN_TAB} [data-testid="group-info"]`);
  await page.expectNoPageErrors();
});
