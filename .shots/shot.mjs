/*
 * Opens a url at phone size, plays the scripted actions in argument order and saves a screenshot,
 * echoing page errors and warnings to the terminal. Each action is a prefixed word, such as
 * "scroll:600", "click:Text" or "wait:500".
 */
import { chromium } from '@playwright/test';
const [,, url, out, ...actions] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text()); });
page.on('pageerror', (e) => console.log('pageerror', e.message));
await page.goto(url);
await page.waitForTimeout(2500);
for (const a of actions) {
  // The page scrolls inside its own container, so the element is scrolled rather than the window.
  if (a.startsWith('scroll:')) { await page.locator('.kvr-refresh-scroll').first().evaluate((el, y) => el.scrollTo(0, y), Number(a.slice(7))); await page.waitForTimeout(800); }
  else if (a.startsWith('click:')) { await page.getByText(a.slice(6), { exact: true }).first().click(); await page.waitForTimeout(1200); }
  else if (a.startsWith('wait:')) await page.waitForTimeout(Number(a.slice(5)));
}
await page.screenshot({ path: out });
await browser.close();
