// The bench: builds the module and prints its performance figures against their targets.
//   node scripts/bench.mjs
// Each measurement is one entry of MEASUREMENTS; add one by appending { name, target, unit, run }.
// `target` is a number, a function of ctx giving one, or null for a figure that is only reported.
// `run(ctx)` returns a number; ctx offers the built bundle and an open browser page (see below).
// The figures are printed; the script fails only when the bench itself cannot run.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PREVIEW_PORT = Number(process.env.BENCH_PORT ?? 4175);
const BENCH_ROUTE = 'dev_bench_list';
const HOME_LATENCY_MS = 150;
const HOME_FEED_POSTS = 500;
const IDLE_SECONDS = 10;
/** The line the lifecycle log prints after each build of the home page's view. */
const HOME_BUILD_LINE = 'HomePage Lifecycle.build';

/** The measurements, in the order they are printed. */
const MEASUREMENTS = [
  {
    name: 'initial JavaScript (gzip)',
    target: 120,
    unit: 'KB',
    needs: 'bundle',
    run: ({ bundle }) => bundle.initialGzipBytes / 1024,
  },
  {
    name: `largest DOM while scrolling ${BENCH_ROUTE}`,
    target: 1400,
    unit: 'elements',
    needs: 'browser',
    run: ({ scroll }) => scroll.maxElements,
  },
  {
    name: 'longest main-thread task while scrolling',
    target: 50,
    unit: 'ms',
    needs: 'browser',
    run: ({ scroll }) => scroll.longestTask,
  },
  {
    name: `home: first post cell (${HOME_LATENCY_MS} ms a request)`,
    // Every round of requests that had to wait for the one before costs a round trip.
    target: ({ home }) => home.chain * HOME_LATENCY_MS + 400,
    unit: 'ms',
    needs: 'browser',
    run: ({ home }) => home.firstCell,
  },
  {
    name: 'home: requests before the first post cell',
    target: null,
    unit: 'requests',
    needs: 'browser',
    run: ({ home }) => home.requests,
  },
  {
    name: 'home: longest request chain before it',
    target: null,
    unit: 'requests',
    needs: 'browser',
    run: ({ home }) => home.chain,
  },
  {
    name: 'home: JavaScript before the first post cell (gzip)',
    target: 170,
    unit: 'KB',
    needs: 'browser',
    run: ({ home }) => home.scriptGzipBytes / 1024,
  },
  {
    name: `home: CLS of the load (${HOME_LATENCY_MS} ms a request)`,
    target: 0.02,
    unit: '',
    needs: 'browser',
    run: ({ stability }) => stability.loadCls,
  },
  {
    name: 'home: CLS of a refresh',
    target: 0.02,
    unit: '',
    needs: 'browser',
    run: ({ stability }) => stability.refreshCls,
  },
  {
    name: `home: page-view builds, ${IDLE_SECONDS} s idle`,
    target: 0,
    unit: 'builds',
    needs: 'browser',
    run: ({ stability }) => stability.idleBuilds,
  },
  {
    name: `home: largest DOM while scrolling ${HOME_FEED_POSTS} hot posts`,
    target: 1400,
    unit: 'elements',
    needs: 'browser',
    run: ({ homeFeed }) => homeFeed.maxElements,
  },
];

function log(line) {
  console.log(`[bench] ${line}`);
}

function npx(args) {
  log(`npx ${args.join(' ')}`);
  execFileSync('npx', args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
}

// --- the initial JavaScript of the production build ---

const staticImport = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["']([^"']+\.js)["']/g;

/** The entry chunk and everything it imports statically, from dist/index.html. */
function initialChunks(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const start = [];
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) start.push(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) start.push(m[1]);
  const seen = new Set();
  const queue = start.map((src) => join(distDir, src.replace(/^\//, '')));
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(staticImport)) {
      if (m[1].startsWith('.') || m[1].startsWith('/'))
        queue.push(m[1].startsWith('/') ? join(distDir, m[1].slice(1)) : join(dirname(file), m[1]));
    }
  }
  return [...seen];
}

function measureBundle() {
  npx(['vite', 'build', '--logLevel', 'warn']);
  const files = initialChunks(join(root, 'dist'));
  if (files.length === 0) throw new Error('no entry chunk found in dist/index.html');
  const initialGzipBytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  log(`initial chunks: ${files.map((f) => f.slice(root.length + 1)).join(', ')}`);
  return { files, initialGzipBytes };
}

// --- the browser run over the mock build ---

async function waitForServer(url, child) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

/**
 * Scrolls `selector` down by 80 % of its height per step, two frames apart, until its end (or, with
 * `until`, until that element shows that text); the largest DOM seen and the number of steps taken.
 */
async function scrollInSteps(page, selector, until = null) {
  let maxElements = 0;
  let steps = 0;
  for (; steps < 5000; steps++) {
    const { done, elements } = await page.evaluate(
      async ({ selector, until }) => {
        const el = document.querySelector(selector);
        const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
        el.scrollTop += el.clientHeight * 0.8;
        await frame();
        await frame();
        const done = until
          ? (document.querySelector(until.selector)?.textContent?.includes(until.text) ?? false)
          : el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        return { elements: document.getElementsByTagName('*').length, done };
      },
      { selector, until },
    );
    maxElements = Math.max(maxElements, elements);
    if (done) break;
  }
  return { maxElements, steps };
}

/** Scrolls the bench list to its end in steps; the DOM size at each step and the long tasks. */
async function scrollToEnd(page) {
  const scroller = '.dev-bench-list .kvr-refresh-scroll';
  await page.waitForSelector(`${scroller} button`, { timeout: 30_000 });
  await page.evaluate(() => (window.__benchLongTasks.length = 0));
  const { maxElements, steps } = await scrollInSteps(page, scroller);
  // Long tasks are reported after they end; give the last ones a moment.
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => window.__benchLongTasks.slice());
  const lastRow = await page.evaluate(
    (selector) =>
      document.querySelector(selector).querySelector('div[style] button')?.closest('div')?.textContent,
    scroller,
  );
  log(
    `scrolled in ${steps + 1} steps; ${tasks.length} long task(s); a row at the end: ${lastRow?.slice(0, 12)}`,
  );
  return { maxElements, longestTask: tasks.length ? Math.max(...tasks) : 0, steps: steps + 1 };
}

// --- the home screen over a slow demo backend ---

const POST_CELLS =
  '[data-testid="article-text-cell"], [data-testid="img-big-cell"], [data-testid="img-audio-cell"]';

/** Notes when a post cell of the shown tab first lies in the view. */
function watchFirstPostCell(cells) {
  window.__benchHome = { firstCell: null };
  const check = () => {
    const shown = document.querySelectorAll(`.kvr-home-tabs [data-tab-page]:not([inert]) :is(${cells})`);
    for (const cell of shown) {
      const r = cell.getBoundingClientRect();
      if (r.height > 0 && r.top < innerHeight && r.bottom > 0) {
        window.__benchHome.firstCell = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The longest run of requests each of which started only after the one before had ended. */
function longestChain(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth = sorted.map(() => 1);
  for (let i = 0; i < sorted.length; i++)
    for (let j = 0; j < i; j++)
      if (sorted[j].end <= sorted[i].start + 1) depth[i] = Math.max(depth[i], depth[j] + 1);
  return depth.length ? Math.max(...depth) : 0;
}

function distFile(distDir, url) {
  const path = decodeURIComponent(new URL(url).pathname).replace(/^\//, '');
  const file = join(distDir, path);
  return existsSync(file) ? file : null;
}

/** Opens home with every demo request answered after HOME_LATENCY_MS; the figures up to its first post cell. */
async function measureHome(context, base) {
  const page = await context.newPage();
  const sqlite = [];
  page.on('requestfinished', (request) => {
    if (!/sqlite|\.wasm/.test(request.url())) return;
    const t = request.timing();
    sqlite.push({ url: request.url(), start: t.startTime, end: t.responseEnd });
  });
  // The first visit installs the demo backend's service worker; the measured one is the second.
  await page.goto(`${base}/?route=home`);
  await page.waitForFunction(() => window.kvrDemoBackend !== undefined, undefined, { timeout: 30_000 });
  await page.evaluate((ms) => window.kvrDemoBackend.setDemoLatency(ms), HOME_LATENCY_MS);
  await page.addInitScript(watchFirstPostCell, POST_CELLS);
  sqlite.length = 0;
  const navigationStart = Date.now();
  await page.goto(`${base}/?route=home`);
  await page.waitForFunction(() => window.__benchHome?.firstCell != null, undefined, { timeout: 30_000 });
  const { firstCell, entries } = await page.evaluate(() => ({
    firstCell: window.__benchHome.firstCell,
    entries: performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      type: e.initiatorType,
      start: e.startTime,
      end: e.responseEnd,
    })),
  }));
  const origin = new URL(base).origin;
  const before = entries.filter((e) => e.start < firstCell);
  const requests = before.filter((e) => !e.name.startsWith(origin) && /fetch|xmlhttprequest/.test(e.type));
  const scripts = before.filter((e) => e.name.startsWith(origin) && /\.m?js(\?|$)/.test(e.name));
  const distDir = join(root, 'dist-mock');
  const gzipOf = (entry) => {
    const file = distFile(distDir, entry.name);
    return file ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
  };
  // The development host and demo backend (the mock build's "start" chunk) are not shipped, and the
  // SQLite worker belongs with the SQLite figures; both are reported apart.
  const isDev = (e) => /\/start-[^/]*\.js/.test(e.name);
  const isSqlite = (e) => /sqlite/.test(e.name);
  const moduleScripts = scripts.filter((e) => !isDev(e) && !isSqlite(e));
  const scriptGzipBytes = moduleScripts.reduce((sum, e) => sum + gzipOf(e), 0);
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  log(
    `home: not counted: development host and demo backend ` +
      `${kb(scripts.filter(isDev).reduce((sum, e) => sum + gzipOf(e), 0))}, SQLite worker ` +
      `${kb(scripts.filter(isSqlite).reduce((sum, e) => sum + gzipOf(e), 0))} (gzip)`,
  );
  const lastAnswer = Math.max(0, ...requests.map((r) => r.end));
  log(`home: drawn ${(firstCell - lastAnswer).toFixed(0)} ms after the last answer it waited for`);
  const chain = longestChain(requests);
  log(
    `home: first post cell at ${firstCell.toFixed(0)} ms; ${requests.length} requests, chain ${chain}: ` +
      requests.map((r) => `${new URL(r.name).pathname} ${r.start.toFixed(0)}–${r.end.toFixed(0)}`).join(', '),
  );
  log(
    `home: ${scripts.length} scripts before it: ${scripts.map((s) => new URL(s.name).pathname).join(', ')}`,
  );
  // Request timings are in seconds since the epoch for the start and ms after it for the end.
  for (const r of sqlite) {
    const start = r.start - navigationStart;
    log(
      `home: SQLite ${new URL(r.url).pathname.split('/').pop()} (not counted above) ` +
        `from ${start.toFixed(0)} ms, done at ${(start + r.end).toFixed(0)} ms`,
    );
  }
  const ready = await page
    .waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('/common/group/post/count/unread'))?.startTime ?? null,
      undefined,
      { timeout: 30_000 },
    )
    .then((h) => h.jsonValue())
    .catch(() => null);
  if (ready !== null) log(`home: academy cache read (SQLite started) by ${ready.toFixed(0)} ms`);
  await page.evaluate(() => window.kvrDemoBackend.setDemoLatency(0));
  const homeFeed = await scrollHomeFeed(page);
  await page.close();
  return { home: { firstCell, requests: requests.length, chain, scriptGzipBytes }, homeFeed };
}

/** Makes the hot feed hold HOME_FEED_POSTS posts, reloads home and scrolls that feed to its end. */
async function scrollHomeFeed(page) {
  await page.evaluate((count) => {
    const data = window.kvrDemoBackend.data();
    const publicPosts = data.posts.filter((p) => data.academyByUid.get(p.groupUid)?.openType === 1);
    const missing = count - publicPosts.length;
    for (let i = 0; i < missing; i++) {
      const copy = { ...publicPosts[i % publicPosts.length], shareUid: `bench-${i}`, viewCount: i % 50 };
      data.posts.push(copy);
      data.postByUid.set(copy.shareUid, copy);
    }
    const { eventBus, UserLoginStatusEvent } = window.kvrModule;
    eventBus.fire(new UserLoginStatusEvent());
  }, HOME_FEED_POSTS);
  await page.getByRole('tab', { name: '热门帖子' }).click();
  const column = '.kvr-home-scroll';
  const feed = '.kvr-home-tabs [data-tab-page="1"] .kvr-refresh-scroll';
  await page.waitForSelector(`${feed} [data-testid]`, { timeout: 30_000 });
  await page.evaluate((selector) => {
    const el = document.querySelector(selector);
    el.scrollTop = el.scrollHeight;
  }, column);
  const { maxElements, steps } = await scrollInSteps(page, feed, {
    selector: '[data-tab-page="1"]',
    text: '没有更多数据了',
  });
  const posts = await page.evaluate(() => {
    const requests = performance.getEntriesByType('resource');
    return requests.filter((e) => e.name.includes('/public/recommend/group/content')).length;
  });
  log(`home: scrolled the hot feed in ${steps + 1} steps over ${posts} pages of the gateway`);
  return { maxElements };
}

// --- layout stability and idle work of the home screen ---

/**
 * Sums the layout shifts the way CLS does: shifts not caused by input, in session windows (a gap
 * of 1 s or 5 s in all closes a window); the largest window is the score.
 */
function watchLayoutShifts() {
  // `settle` reads the requests' timings: keep them all.
  performance.setResourceTimingBufferSize(10_000);
  const cls = { windows: [], current: null, last: -Infinity, shifts: [] };
  window.__benchCls = cls;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      const w = cls.current;
      if (!w || entry.startTime - cls.last > 1000 || entry.startTime - w.start > 5000) {
        cls.current = { start: entry.startTime, value: 0 };
        cls.windows.push(cls.current);
      }
      cls.current.value += entry.value;
      cls.last = entry.startTime;
      cls.shifts.push({
        at: Math.round(entry.startTime),
        value: entry.value,
        nodes: entry.sources?.map((s) => s.node?.className || s.node?.nodeName || '?').slice(0, 3),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

const readCls = (page) =>
  page.evaluate(() => {
    const cls = window.__benchCls;
    const score = Math.max(0, ...cls.windows.map((w) => w.value));
    const shifts = cls.shifts.slice();
    cls.windows = [];
    cls.current = null;
    cls.shifts = [];
    return { score, shifts };
  });

/** Waits until no demo request has started or ended for `quietMs` (the screen has settled). */
async function settle(page, quietMs = 1200) {
  await page.waitForFunction(
    (quiet) => {
      const entries = performance.getEntriesByType('resource');
      const last = Math.max(0, ...entries.map((e) => e.responseEnd || e.startTime));
      return performance.now() - last > quiet;
    },
    quietMs,
    { timeout: 30_000, polling: 200 },
  );
}

/**
 * Home over a slow demo backend: the layout shift of the load until it has settled, of a reload
 * (the login event runs the same reload as a pull-down, without the touch that would excuse its
 * shifts), and the builds of the page's view while it then sits idle.
 */
async function measureHomeStability(context, base) {
  const page = await context.newPage();
  await page.goto(`${base}/?route=home`);
  await page.waitForFunction(() => window.kvrDemoBackend !== undefined, undefined, { timeout: 30_000 });
  await page.evaluate((ms) => window.kvrDemoBackend.setDemoLatency(ms), HOME_LATENCY_MS);
  await page.addInitScript(watchLayoutShifts);
  let counting = false;
  let builds = 0;
  page.on('console', (message) => {
    if (counting && message.text().startsWith(HOME_BUILD_LINE)) builds += 1;
  });
  await page.goto(`${base}/?route=home`);
  await page.waitForSelector(POST_CELLS, { timeout: 30_000 });
  await settle(page);
  const load = await readCls(page);
  await page.evaluate(() => {
    const { eventBus, UserLoginStatusEvent } = window.kvrModule;
    eventBus.fire(new UserLoginStatusEvent());
  });
  await page.waitForTimeout(HOME_LATENCY_MS * 2);
  await settle(page);
  const refresh = await readCls(page);
  counting = true;
  await page.waitForTimeout(IDLE_SECONDS * 1000);
  counting = false;
  const ticking = await page.evaluate(() => document.querySelectorAll('[data-testid="time-widget"]').length);
  const shown = (shifts) =>
    shifts.length === 0
      ? 'none'
      : shifts.map((s) => `${s.value.toFixed(4)} at ${s.at} ms (${(s.nodes ?? []).join(', ')})`).join('; ');
  log(`home: layout shifts of the load: ${shown(load.shifts)}`);
  log(`home: layout shifts of the refresh: ${shown(refresh.shifts)}`);
  log(`home: ${ticking} countdown box(es) ticked while idle`);
  await page.evaluate(() => window.kvrDemoBackend.setDemoLatency(0));
  await page.close();
  return { loadCls: load.score, refreshCls: refresh.score, idleBuilds: builds };
}

async function measureBrowser() {
  npx(['vite', 'build', '--mode', 'mock', '--outDir', 'dist-mock', '--emptyOutDir', '--logLevel', 'warn']);
  const preview = spawn('npx', ['vite', 'preview', '--outDir', 'dist-mock', '--port', String(PREVIEW_PORT)], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const base = `http://127.0.0.1:${PREVIEW_PORT}`;
  let browser;
  try {
    await waitForServer(`${base}/`, preview);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    });
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    await context.addInitScript(() => {
      window.__benchLongTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__benchLongTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    await page.goto(`${base}/?route=${BENCH_ROUTE}`);
    const scroll = await scrollToEnd(page);
    const stability = await measureHomeStability(context, base);
    return { scroll, stability, ...(await measureHome(context, base)) };
  } finally {
    await browser?.close();
    try {
      process.kill(-preview.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

// --- the run ---

async function main() {
  const ctx = {};
  if (MEASUREMENTS.some((m) => m.needs === 'bundle')) ctx.bundle = measureBundle();
  if (MEASUREMENTS.some((m) => m.needs === 'browser')) Object.assign(ctx, await measureBrowser());
  console.log('');
  console.log('measurement'.padEnd(48), 'value'.padStart(10), 'target'.padStart(10), '');
  for (const m of MEASUREMENTS) {
    const value = await m.run(ctx);
    const target = typeof m.target === 'function' ? m.target(ctx) : m.target;
    const ok = target === null || value <= target;
    const shown = Number.isInteger(value) ? String(value) : value.toFixed(value < 1 ? 3 : 1);
    console.log(
      m.name.padEnd(48),
      `${shown}`.padStart(10),
      (target === null ? '—' : `≤ ${target}`).padStart(10),
      `${m.unit}${ok ? '' : '  (over target)'}`,
    );
  }
}

main().catch((error) => {
  console.error(`[bench] failed: ${error instanceof Error ? error.stack : String(error)}`);
  process.exit(1);
});
