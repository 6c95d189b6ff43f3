/*
 * Drives the academy page in a headless browser to send one post-creation request through the
 * page's own network layer. The gateway's origin is learned from the page's traffic, so the page
 * must load before the POST is built.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 300)));
let origin = '';
page.on('request', (r) => { const u = new URL(r.url()); if (u.pathname.endsWith('/gtab/gdoc/list')) origin = u.origin; });
await page.goto('http://127.0.0.1:5206/?route=academy&arguments=' + encodeURIComponent(JSON.stringify({ groupUid: 'g-cardio' })));
await page.waitForTimeout(2500);
console.log('origin', origin);
const r = await page.evaluate(async (url) => {
  try {
    const resp = await window.kvrModule.Net().request('POST', url, { data: { docType: null, gtabId: 101, title: 'x', shareUid: 'zz1', description: 'y', imagePaths: [] } });
    // Only serialisable values cross back from the page, so answers and errors are both returned
    // as text.
    return JSON.stringify(resp);
  } catch (e) { return 'ERR ' + String(e) + ' ' + JSON.stringify(e); }
}, origin + '/proxy/api/v4/gdoc');
console.log(r);
await browser.close();
