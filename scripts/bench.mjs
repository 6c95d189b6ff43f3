// The bench: builds the module and prints its performance figures against their targets.
//   BENCH_PORT=4309 node scripts/bench.mjs        (BENCH_RUNS=7 by default, at least 5;
//   BENCH_ONLY=cold,hotScroll,bundle,benchList,commentSheet,homeFeed for some figures only)
//
// What a user gets: the production build, served with gzip by a small static server; the host
// played by an init script; the operator's backends answered from Node (the demo data set, through
// Playwright routes) with a fixed delay per answer, so nothing of the stand-ins runs in the page.
//
// Each figure is one entry of MEASUREMENTS; add one by appending { name, target, unit, needs, run }.
// `target` is a number, a function of ctx giving one, or null for a figure that is only reported.
// `run(ctx)` returns a number, or a list of numbers (one per run: printed as median, min and max).
// `needs` names the part of ctx it reads (see `collect` at the end). The script fails only when
// the bench itself cannot run.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { gzipBytes, initialChunks, workerChunks } from './bundle_files.mjs';
import { findChromium } from './find_chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.BENCH_PORT ?? 4175);
const STATIC_PORT = Number(process.env.BENCH_STATIC_PORT ?? PORT + 100);
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const ANSWER_MS = 150;
const SLIDE_MS = 300;
const BENCH_ROUTE = 'dev_bench_list';
const HOT_SCROLL_POSTS = 200;
const HOME_FEED_POSTS = 500;
const CPU_SLOWDOWN = 4;
const IDLE_SECONDS = 10;
const SPLIT_RANGES = 18_000;
const SHEET_CHARACTERS = 100_000;
/** Mixed text for the comment sheet: Chinese, emoji with joiners and modifiers, right-to-left marks, markup. */
const SHEET_MIXED_UNIT = '病例讨论：胸痛👨‍👩‍👧 随访\u200fمرحبا\u200e <b>加粗</b>&amp;<script>x</script> 👍🏽 ';
/** The line the lifecycle log prints after each build of the home page's view. */
const HOME_BUILD_LINE = 'HomePage Lifecycle.build';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (bytes) => bytes / 1024;

/**
 * A figure of the cold start measured twice, at full speed (ctx.cold) and at CPU_SLOWDOWN× CPU
 * (ctx.cold4): two rows, side by side, each with its own target (null: only reported).
 */
function coldFigures({ name, target, slowTarget, unit, pick }) {
  return [
    { name: `${name}, 1×`, target, unit, needs: 'cold', run: ({ cold }) => cold.map(pick) },
    {
      name: `${name}, ${CPU_SLOWDOWN}×`,
      target: slowTarget,
      unit,
      needs: 'cold',
      run: ({ cold4 }) => cold4.map(pick),
    },
  ];
}

/** The measurements, in the order they are printed. */
const MEASUREMENTS = [
  ...coldFigures({
    name: 'home: first post cell, cold',
    // Home's first cell needs two rounds of answers (a page of ids, then its posts): that floor
    // plus 200 ms. A longer chain shows in the next figure and does not move this target.
    target: 2 * ANSWER_MS + 200,
    slowTarget: 1100,
    unit: 'ms',
    pick: (r) => r.firstCell,
  }),
  ...coldFigures({
    name: 'home: first request leaves',
    target: 150,
    slowTarget: 350,
    unit: 'ms',
    pick: (r) => r.firstRequest,
  }),
  ...coldFigures({
    name: 'home: last answer → first cell drawn',
    target: 50,
    slowTarget: null,
    unit: 'ms',
    pick: (r) => r.afterAnswers,
  }),
  ...coldFigures({
    name: 'post: tap → its event handling',
    target: 50,
    slowTarget: 50,
    unit: 'ms',
    pick: (r) => r.tapHandling,
  }),
  ...coldFigures({
    name: 'post: tap → its detail request leaves',
    target: 50,
    slowTarget: null,
    unit: 'ms',
    pick: (r) => r.tapToDetail,
  }),
  ...coldFigures({
    name: 'post: tap → its title shown',
    target: 400,
    slowTarget: null,
    unit: 'ms',
    pick: (r) => r.tapToTitle,
  }),
  {
    name: 'home: files fetched twice on a cold start',
    target: 0,
    unit: 'files',
    needs: 'cold',
    run: ({ cold }) => cold.map((r) => r.fetchedTwice.length),
  },
  {
    name: 'home: longest request chain before it',
    target: null,
    unit: 'answers',
    needs: 'cold',
    run: ({ cold }) => cold.map((r) => r.chain),
  },
  {
    name: 'home: requests before the first post cell',
    target: null,
    unit: 'requests',
    needs: 'cold',
    run: ({ cold }) => cold.map((r) => r.requests),
  },
  {
    name: 'home: CLS of the load',
    target: 0.02,
    unit: '',
    needs: 'cold',
    run: ({ cold }) => cold.map((r) => r.cls),
  },
  {
    name: 'home: CLS of a refresh',
    target: 0.02,
    unit: '',
    needs: 'cold',
    run: ({ cold }) => cold.map((r) => r.refreshCls),
  },
  {
    name: `home: page-view builds, ${IDLE_SECONDS} s idle`,
    target: 0,
    unit: 'builds',
    needs: 'cold',
    run: ({ cold }) => cold[0].idleBuilds,
  },
  {
    // Everything fetched before the first cell, the chunks loaded lazily by then included (the
    // drag recognizer); the budgeted figure is the entry's below.
    name: 'home: every page script fetched before the first cell (gzip)',
    target: null,
    unit: 'KB',
    needs: 'cold',
    run: ({ cold }) => cold.map((r) => kb(r.pageScriptBytes)),
  },
  {
    name: 'home: database worker JS before the first cell (gzip)',
    target: null,
    unit: 'KB',
    needs: 'cold',
    run: ({ cold }) => cold.map((r) => kb(r.workerScriptBytes)),
  },
  {
    name: `hot feed, ${HOT_SCROLL_POSTS} posts at ${CPU_SLOWDOWN}× CPU: longest task`,
    target: 50,
    unit: 'ms',
    needs: 'hotScroll',
    run: ({ hotScroll }) => hotScroll.map((r) => r.longestTask),
  },
  {
    name: `hot feed, ${HOT_SCROLL_POSTS} posts at ${CPU_SLOWDOWN}× CPU: tasks over 50 ms`,
    target: 0,
    unit: 'tasks',
    needs: 'hotScroll',
    run: ({ hotScroll }) => hotScroll.map((r) => r.over50),
  },
  // The framework's own figures.
  {
    name: 'page JavaScript before the first cell: the entry, the second script and their static imports (gzip)',
    target: 140,
    unit: 'KB',
    needs: 'bundle',
    run: ({ bundle }) => kb(bundle.initialGzipBytes),
  },
  {
    name: `largest DOM while scrolling ${BENCH_ROUTE}`,
    target: 1400,
    unit: 'elements',
    needs: 'benchList',
    run: ({ benchList }) => benchList.maxElements,
  },
  {
    name: 'longest main-thread task while scrolling it',
    target: 50,
    unit: 'ms',
    needs: 'benchList',
    run: ({ benchList }) => benchList.longestTask,
  },
  {
    name: `rich article: runs of a ${SPLIT_RANGES.toLocaleString('en')}-range block`,
    target: 50,
    unit: 'ms',
    needs: 'benchList',
    run: ({ textGroup }) => textGroup.median,
  },
  {
    name: `comment sheet: key press at ${SHEET_CHARACTERS.toLocaleString('en')} chars`,
    target: 50,
    unit: 'ms',
    needs: 'commentSheet',
    run: ({ keyPress }) => keyPress.median,
  },
  {
    name: `comment sheet: key press at ${SHEET_CHARACTERS.toLocaleString('en')} mixed chars`,
    target: 50,
    unit: 'ms',
    needs: 'commentSheet',
    run: ({ mixedKeyPress }) => mixedKeyPress.median,
  },
  {
    name: `comment sheet: key press at ${SHEET_CHARACTERS.toLocaleString('en')} mixed chars, ${CPU_SLOWDOWN}×`,
    target: null,
    unit: 'ms',
    needs: 'commentSheet',
    run: ({ mixedKeyPress4 }) => mixedKeyPress4.median,
  },
  {
    name: `home: largest DOM while scrolling ${HOME_FEED_POSTS} hot posts`,
    target: 1400,
    unit: 'elements',
    needs: 'homeFeed',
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

// --- the builds ---

function buildProduction() {
  npx(['vite', 'build', '--logLevel', 'warn']);
  const files = initialChunks(join(root, 'dist'));
  if (files.length === 0) throw new Error('no entry chunk found in dist/index.html');
  const initialGzipBytes = files.reduce((sum, f) => sum + gzipBytes(f), 0);
  log(
    `initial chunks: ${files.map((f) => `${f.slice(root.length + 1)} ${kb(gzipBytes(f)).toFixed(1)} KB`).join(', ')}`,
  );
  return { files, initialGzipBytes };
}

function buildMock() {
  npx(['vite', 'build', '--mode', 'mock', '--outDir', 'dist-mock', '--emptyOutDir', '--logLevel', 'warn']);
}

// --- the static server (gzip, the single-page fallback) ---

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm']);

/** The static server; `server.hits` counts the requests of each path (cleared by the caller). */
function serveStatic(dir, port) {
  const cache = new Map();
  const hits = new Map();
  const server = createHttpServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    hits.set(path, (hits.get(path) ?? 0) + 1);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    const ext = extname(file);
    const gzip = COMPRESSED.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const key = `${file}:${gzip}`;
    if (!cache.has(key))
      cache.set(key, gzip ? gzipSync(readFileSync(file), { level: 6 }) : readFileSync(file));
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      // Hashed files are kept as a CDN would let them be kept; the page itself is asked for anew.
      'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    res.end(cache.get(key));
  });
  server.hits = hits;
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

// --- the backend: the demo data set in Node, every answer held ANSWER_MS ---

async function loadBackend() {
  const { createServer } = await import('vite');
  const vite = await createServer({
    root,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const backend = await vite.ssrLoadModule('/dev/backend/bench.ts');
  return { backend, close: () => vite.close() };
}

async function routeBackend(context, backend, origin, delay = () => ANSWER_MS) {
  await context.route(
    (url) => url.origin !== origin && /^https?:$/.test(url.protocol),
    async (route) => {
      const request = route.request();
      const headers = request.headers();
      const cors = {
        'Access-Control-Allow-Origin': headers.origin ?? origin,
        'Access-Control-Allow-Credentials': 'true',
        'Access-Control-Allow-Headers': headers['access-control-request-headers'] ?? '*',
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'Timing-Allow-Origin': '*',
      };
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      const started = Date.now();
      const body = request.postDataBuffer();
      const response = await backend
        .answer(new Request(request.url(), { method: request.method(), headers, body: body ?? undefined }))
        .catch(() => undefined);
      const wait = delay() - (Date.now() - started);
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      if (!response) return route.fulfill({ status: 404, headers: cors, body: '' });
      const out = { ...cors };
      response.headers.forEach((value, name) => {
        if (!/^(content-encoding|content-length|transfer-encoding)$/i.test(name)) out[name] = value;
      });
      await route.fulfill({
        status: response.status,
        headers: out,
        body: Buffer.from(await response.arrayBuffer()),
      });
    },
  );
}

// --- the host: the bridge contract played by an init script ---

function installHost() {
  const identity = {
    securityId: 'bench-security',
    userId: '10086',
    userToken: 'bench-token',
    userAgent: 'vellumkit_zavi/6.8.0 (bench)',
    env: 'PUBLISH',
    appName: 'vellumkit_zavi',
    deviceInfo: 'bench',
    proxy: 'PRODUCT',
  };
  window.__benchHost = [];
  // The host's own calls into the module (an identity update after a login, say).
  let nextId = 1;
  window.__benchHostCall = (channel, method, args) =>
    window.KVRModule.receive(
      JSON.stringify({ kind: 'call', id: `bench-${nextId++}`, channel, method, arguments: args }),
    );
  window.__benchIdentity = identity;
  window.KVRBridge = {
    postMessage(text) {
      const message = JSON.parse(text);
      if (message.kind !== 'call') return;
      window.__benchHost.push({ method: message.method, at: performance.now() });
      const result =
        message.channel === 'KVRUserInfoPlugin' && message.method === 'getUserHeader' ? identity : null;
      setTimeout(
        () => window.KVRModule?.receive(JSON.stringify({ kind: 'reply', id: message.id, result })),
        0,
      );
    },
  };
}

/** Long tasks, layout shifts and the first post cell of the shown tab, noted from the start. */
function installWatchers(cells) {
  window.__bench = { longTasks: [], shifts: [], firstCell: null, title: null, tap: null };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__bench.longTasks.push(e.duration);
      (window.__bench.taskTimes ??= []).push(`${e.startTime.toFixed(0)}+${e.duration.toFixed(0)}`);
    }
  }).observe({ type: 'longtask', buffered: true });
  // CLS as browsers score it: shifts not caused by input, in session windows (a gap of 1 s, or 5 s
  // in all, closes a window); the largest window is the score.
  performance.setResourceTimingBufferSize(10_000);
  const cls = { windows: [], current: null, last: -Infinity };
  window.__bench.cls = cls;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue;
      if (!cls.current || e.startTime - cls.last > 1000 || e.startTime - cls.current.start > 5000) {
        cls.current = { start: e.startTime, value: 0 };
        cls.windows.push(cls.current);
      }
      cls.current.value += e.value;
      cls.last = e.startTime;
      const nodes = e.sources?.map((x) => x.node?.className || x.node?.nodeName || '?').slice(0, 3) ?? [];
      window.__bench.shifts.push(
        `${e.value.toFixed(4)} at ${e.startTime.toFixed(0)} ms (${nodes.join(', ')})`,
      );
    }
  }).observe({ type: 'layout-shift', buffered: true });
  // The console's own function, before the module silences its debug lines.
  const say = console.debug.bind(console);
  const check = () => {
    const shown = document.querySelectorAll(`.kvr-home-tabs [data-tab-page]:not([inert]) :is(${cells})`);
    for (const cell of shown) {
      const r = cell.getBoundingClientRect();
      if (r.height > 0 && r.top < innerHeight && r.bottom > 0) {
        window.__bench.firstCell = performance.now();
        performance.mark('bench:first-cell');
        say('bench:first-cell');
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  addEventListener(
    'touchstart',
    (e) => {
      window.__bench.tap ??= performance.now();
      window.__bench.tapStamp ??= e.timeStamp;
    },
    { capture: true },
  );
  // The input events that took a frame or more, with the time their handlers ran.
  window.__bench.events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__bench.events.push({
        name: e.name,
        start: e.startTime,
        handling: e.processingEnd - e.processingStart,
      });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

function watchTitle() {
  const check = () => {
    const title = document.querySelector('.kvr-article-title');
    const r = title?.getBoundingClientRect();
    if (title?.textContent && r && r.right > 0 && r.left < innerWidth && r.height > 0) {
      window.__bench.title = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const isPicture = (url) => /available_url_redirect|\.(png|jpe?g|gif|webp|svg)(\?|$)/.test(url);

const POST_CELLS =
  '[data-testid="article-text-cell"], [data-testid="img-big-cell"], [data-testid="img-audio-cell"]';

/** Waits until no request has started or ended for `quietMs` (the screen has settled). */
async function settle(page, quietMs = 1200) {
  await page.waitForTimeout(ANSWER_MS * 2);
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

/** The longest run of requests each of which started only after the one before had ended. */
function longestChain(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth = sorted.map(() => 1);
  for (let i = 0; i < sorted.length; i++)
    for (let j = 0; j < i; j++)
      if (sorted[j].end <= sorted[i].start + 1) depth[i] = Math.max(depth[i], depth[j] + 1);
  return depth.length ? Math.max(...depth) : 0;
}

const CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

async function newContext(browser, backend, origin) {
  const context = await browser.newContext(CONTEXT);
  await context.addInitScript(installHost);
  await context.addInitScript(installWatchers, POST_CELLS);
  await routeBackend(context, backend, origin);
  return context;
}

/** One cold start of home (new context: no cache, no database file), then a tap on its first post. */
async function coldRun(browser, backend, server, base, distDir, verbose, slowdown = 1, traced = verbose) {
  const origin = new URL(base).origin;
  const context = await newContext(browser, backend, origin);
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  server.hits.clear();
  const files = [];
  page.on('request', (r) => {
    if (r.url().startsWith(origin)) files.push({ url: r.url(), at: Date.now() });
  });
  page.on('worker', (w) => files.push({ url: w.url(), at: Date.now() }));
  // BENCH_PROFILE=1: where the main thread's time goes up to the first cell, in the first run.
  const profiler = verbose && process.env.BENCH_PROFILE ? await context.newCDPSession(page) : null;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.setSamplingInterval', { interval: 200 });
    await profiler.send('Profiler.start');
  }
  // BENCH_TRACE=1: the main thread's tasks up to the first cell, in the first run at each speed.
  const tracing = traced && process.env.BENCH_TRACE;
  if (tracing) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  // The first cell is awaited from its console line: polling the page from here would run the
  // driver's own scripts on the main thread while the module starts.
  const firstCellShown = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'bench:first-cell',
    timeout: 30_000,
  });
  await page.goto(`${base}/?route=home`, { waitUntil: 'commit' });
  await firstCellShown;
  if (profiler) {
    const { profile } = await profiler.send('Profiler.stop');
    // BENCH_PROFILE=FILE.cpuprofile keeps the profile too, for DevTools.
    if (process.env.BENCH_PROFILE.endsWith('.cpuprofile'))
      writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
    printProfile(profile, distDir);
  }
  if (tracing) {
    const cellAt = await page.evaluate(() => window.__bench.firstCell);
    const trace = (await browser.stopTracing()).toString();
    // BENCH_TRACE=DIR keeps each speed's trace there too, for DevTools.
    if (process.env.BENCH_TRACE !== '1')
      writeFileSync(join(process.env.BENCH_TRACE, `bench-cold-${slowdown}x.json`), trace);
    printTrace(JSON.parse(trace), `${slowdown}×`, cellAt);
  }
  // Let the rest of the load (sections, rewards, unread counts, pictures) arrive before the CLS.
  await page.waitForTimeout(1500);
  // Each file of the build once per cold start: the server's count of every path.
  const fetchedTwice = [...server.hits].filter(([, n]) => n > 1).map(([path, n]) => `${path} ×${n}`);
  const load = await page.evaluate(() => ({
    firstCell: window.__bench.firstCell,
    timeOrigin: performance.timeOrigin,
    cls: Math.max(0, ...window.__bench.cls.windows.map((w) => w.value)),
    shifts: window.__bench.shifts.splice(0),
    tasks: (window.__bench.taskTimes ?? []).slice(),
    host: window.__benchHost.slice(),
    entries: performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      type: e.initiatorType,
      start: e.startTime,
      end: e.responseEnd,
    })),
  }));
  // The module's own requests; the pictures the image loader fetches do not hold up a cell.
  const backendRequests = load.entries.filter(
    (e) => !e.name.startsWith(origin) && /fetch|xmlhttprequest/.test(e.type) && !isPicture(e.name),
  );
  // The requests the first cell may have waited for: those answered before it was drawn.
  const before = backendRequests.filter((e) => e.end < load.firstCell);
  const chain = longestChain(before);
  // The page's own scripts are in its resource timeline; the database worker's are only seen on the wire.
  const firstCellWall = load.timeOrigin + load.firstCell;
  const isCode = (url) => /\.(m?js|wasm)(\?|$)/.test(url);
  const pageScripts = new Set(
    load.entries
      .filter((e) => e.name.startsWith(origin) && e.start < load.firstCell && isCode(e.name))
      .map((e) => e.name),
  );
  const wire = new Set(files.filter((f) => f.at <= firstCellWall && isCode(f.url)).map((f) => f.url));
  // The worker's own files: what the page preloads for it, and whatever only the worker asked for.
  const workerFiles = workerChunks(distDir).map(
    (f) => new URL(`/${relative(distDir, f).split(sep).join('/')}`, origin).href,
  );
  const workerScripts = [...wire].filter(
    (u) => (!pageScripts.has(u) || workerFiles.includes(u)) && !/\.wasm/.test(u),
  );
  for (const u of workerFiles) pageScripts.delete(u);
  const wasm = [...wire].filter((u) => /\.wasm/.test(u));
  const sizeOf = (url) => {
    const file = join(distDir, decodeURIComponent(new URL(url).pathname).replace(/^\//, ''));
    return existsSync(file) ? gzipBytes(file) : 0;
  };
  const sum = (urls) => [...urls].reduce((s, u) => s + sizeOf(u), 0);
  const pageScriptBytes = sum([...pageScripts].filter((u) => !/\.wasm/.test(u)));
  const workerScriptBytes = sum(workerScripts);

  // BENCH_SCREENSHOT=dir: how home and the opened post look in the first run.
  const shots = verbose ? process.env.BENCH_SCREENSHOT : undefined;
  if (shots) await page.screenshot({ path: join(shots, 'bench-home.png') });
  // A refresh: the host announces a new login; open screens reload what depends on the account.
  await page.evaluate(() => {
    window.__bench.cls.windows = [];
    window.__bench.cls.current = null;
    window.__benchHostCall('KVRUserInfoPlugin', 'updateUserHeader', window.__benchIdentity);
  });
  await settle(page);
  const refresh = await page.evaluate(() => ({
    cls: Math.max(0, ...window.__bench.cls.windows.map((w) => w.value)),
    shifts: window.__bench.shifts.splice(0),
  }));
  // The builds of home's view while it sits idle (first run only: it takes IDLE_SECONDS).
  let idleBuilds = NaN;
  if (verbose) {
    idleBuilds = 0;
    const count = (message) => {
      if (message.text().startsWith(HOME_BUILD_LINE)) idleBuilds += 1;
    };
    page.on('console', count);
    await page.waitForTimeout(IDLE_SECONDS * 1000);
    page.off('console', count);
  }

  // The tap on the first post cell of the shown tab.
  await page.evaluate(() => {
    window.__bench.tap = null;
    window.__bench.tapStamp = null;
  });
  const cell = page.locator(`.kvr-home-tabs [data-tab-page]:not([inert]) :is(${POST_CELLS})`).first();
  await cell.scrollIntoViewIfNeeded();
  await page.evaluate(watchTitle);
  await cell.tap();
  await page.waitForFunction(() => window.__bench.title != null, undefined, { timeout: 30_000 });
  if (shots) {
    await page.waitForTimeout(SLIDE_MS + 100);
    await page.screenshot({ path: join(shots, 'bench-post.png') });
  }
  const open = await page.evaluate(() => ({
    tap: window.__bench.tap,
    // The longest run of handlers of one input event of the tap (none reported: under a frame).
    handling: Math.max(
      0,
      ...window.__bench.events
        .filter((e) => e.start >= window.__bench.tapStamp - 1 && /^(pointer|touch|mouse|click)/.test(e.name))
        .map((e) => e.handling),
    ),
    title: window.__bench.title,
    detail:
      performance
        .getEntriesByType('resource')
        .find((e) => e.startTime >= window.__bench.tap && e.name.includes('/gdoc/detail'))?.startTime ?? null,
  }));
  const run = {
    firstCell: load.firstCell,
    chain,
    requests: before.length,
    firstRequest: Math.min(...backendRequests.map((e) => e.start)),
    afterAnswers: load.firstCell - Math.max(...before.map((e) => e.end)),
    tapHandling: open.handling,
    fetchedTwice,
    cls: load.cls,
    refreshCls: refresh.cls,
    idleBuilds,
    tapToTitle: open.title - open.tap,
    tapToDetail: open.detail === null ? NaN : open.detail - open.tap,
    pageScriptBytes,
    workerScriptBytes,
  };
  if (verbose) {
    const at = (ms) => `${ms.toFixed(0)}`;
    log(
      `cold home: first cell ${at(run.firstCell)} ms; identity asked at ${at(load.host.find((h) => h.method === 'getUserHeader')?.at ?? NaN)} ms; ` +
        `${before.length} requests before it, chain ${chain}: ` +
        before.map((r) => `${new URL(r.name).pathname} ${at(r.start)}–${at(r.end)}`).join(', '),
    );
    const later = backendRequests.filter((e) => e.start >= load.firstCell);
    log(`cold home: after it: ${later.map((r) => `${new URL(r.name).pathname} ${at(r.start)}`).join(', ')}`);
    const list = (urls) =>
      [...urls].map((u) => `${new URL(u).pathname} ${kb(sizeOf(u)).toFixed(1)} KB`).join(', ');
    log(
      `cold home: page scripts before it: ${list(pageScripts)}; worker: ${list(workerScripts)}; engine: ${list(wasm)}`,
    );
    log(`cold home: long tasks ${load.tasks.join(', ')}`);
    log(`cold home: files fetched twice ${fetchedTwice.join(', ') || 'none'}`);
    log(`cold home: layout shifts ${load.shifts.join('; ') || 'none'}`);
    log(`home refresh: layout shifts ${refresh.shifts.join('; ') || 'none'}`);
    log(
      `post: tapped at ${at(open.tap)}, detail request at ${open.detail === null ? '—' : at(open.detail)}, title at ${at(open.title)}`,
    );
  }
  await context.close();
  return run;
}

const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  // BENCH_TRACE_JS=1: the script's samples too (a heavier trace, for reading where script time goes).
  ...(process.env.BENCH_TRACE_JS ? ['disabled-by-default-v8.cpu_profiler'] : []),
];

/** What each trace event's own time counts as. */
function traceKind(name) {
  if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/.test(name)) return 'style';
  if (/^(Layout|UpdateLayerTree|IntersectionObserverController|ResizeObserver)/.test(name)) return 'layout';
  if (/^(Paint|PrePaint|Layerize|Commit|CompositeLayers|PaintImage|Decode)/.test(name)) return 'paint';
  if (/^(MinorGC|MajorGC|V8\.GC|BlinkGC)/.test(name)) return 'gc';
  if (
    /^(ParseHTML|ResourceReceivedData|ResourceFinish|ResourceSendRequest|ResourceReceiveResponse)$/.test(name)
  )
    return 'load';
  if (name === 'RunTask' || name === 'ThreadControllerImpl::RunTask') return 'other';
  return 'script';
}

/**
 * The main thread's tasks of 3 ms or more up to the first cell, on the page's clock: each with its
 * time by kind (script, style, layout, paint, gc) and what started it.
 */
function printTrace(trace, label, firstCell) {
  const events = trace.traceEvents ?? trace;
  const mark = events.find((e) => e.name === 'bench:first-cell');
  if (!mark) return log(`trace ${label}: no first-cell mark`);
  const thread = (e) => `${e.pid}:${e.tid}`;
  const main = thread(mark);
  // The page's clock: the mark's trace time is the first cell's performance.now().
  const origin = mark.ts / 1000 - firstCell;
  const at = (e) => e.ts / 1000 - origin;
  const mine = events
    .filter((e) => thread(e) === main && e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // The outermost tasks (the scheduler's task runs inside the thread's).
  const tasks = [];
  for (const e of mine) {
    if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue;
    const last = tasks.at(-1);
    if (!last || e.ts >= last.ts + last.dur) tasks.push(e);
  }
  const rows = [];
  for (const task of tasks) {
    const ms = task.dur / 1000;
    if (ms < 3 || at(task) > firstCell) continue;
    const inside = mine.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
    // Each event's own time: its duration less that of the events directly inside it.
    const childTime = new Map();
    const stack = [];
    for (const e of inside) {
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
      const parent = stack.at(-1);
      if (parent) childTime.set(parent, (childTime.get(parent) ?? 0) + e.dur);
      stack.push(e);
    }
    const kinds = {};
    let what = '';
    for (const e of inside) {
      const kind = traceKind(e.name);
      kinds[kind] = (kinds[kind] ?? 0) + (e.dur - (childTime.get(e) ?? 0)) / 1000;
      if (!what) {
        const d = e.args?.data ?? {};
        if (e.name === 'FunctionCall' && d.functionName)
          what = `${d.functionName} ${String(d.url ?? '')
            .split('/')
            .pop()}:${d.lineNumber}`;
        else if (/EvaluateScript|v8.evaluateModule/.test(e.name))
          what = `${e.name} ${String(d.url ?? '')
            .split('/')
            .pop()}`;
        else if (/TimerFire|FireAnimationFrame|EventDispatch|XHR|ResourceReceivedData|ParseHTML/.test(e.name))
          what = `${e.name}${d.type ? ` ${d.type}` : ''}`;
      }
    }
    const own = Object.entries(kinds)
      .filter(([, v]) => v >= 0.5)
      .sort((a, b) => b[1] - a[1])
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(', ');
    rows.push(`${at(task).toFixed(0)}+${ms.toFixed(0)} (${own}) ${what}`);
  }
  log(`trace ${label}: tasks of 3 ms or more up to the first cell at ${firstCell.toFixed(0)} ms:`);
  for (const row of rows) log(`  ${row}`);
}

/** The functions that took the most time of their own, with a piece of their code. */
function printProfile(profile, distDir) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const gaps = profile.timeDeltas;
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (gaps[i + 1] ?? 0) / 1000));
  const rows = new Map();
  for (const [id, ms] of self) {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}:${columnNumber}`;
    const row = rows.get(key) ?? { ms: 0, url, lineNumber, columnNumber };
    row.ms += ms;
    rows.set(key, row);
  }
  const top = [...rows].sort((a, b) => b[1].ms - a[1].ms).slice(0, 25);
  // Who calls the browser's own functions that take the most time.
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n);
  const callers = new Map();
  for (const [id, ms] of self) {
    const node = byId.get(id);
    if (
      node.callFrame.url ||
      !/^(setAttribute|scrollBy|scrollTo|removeChild|appendChild)$/.test(node.callFrame.functionName)
    )
      continue;
    const p = parent.get(id)?.callFrame;
    const key = `${node.callFrame.functionName} ← ${p?.functionName ?? '?'} ${p?.url.split('/').pop()}:${p?.lineNumber}:${p?.columnNumber}`;
    callers.set(key, (callers.get(key) ?? 0) + ms);
  }
  for (const [key, ms] of [...callers].sort((a, b) => b[1] - a[1]).slice(0, 8))
    log(`profile caller: ${ms.toFixed(1).padStart(7)} ms  ${key}`);
  for (const [key, row] of top) {
    let snippet = '';
    const file = row.url && join(distDir, new URL(row.url).pathname.slice(1));
    if (file && existsSync(file) && row.url.endsWith('.js')) {
      const line = readFileSync(file, 'utf8').split('\n')[row.lineNumber] ?? '';
      snippet = line.slice(row.columnNumber, row.columnNumber + 70);
    }
    log(`profile: ${row.ms.toFixed(1).padStart(7)} ms  ${key}  ${snippet}`);
  }
}

/** Scrolls `selector` by 80 % of its height per step, two frames apart, until `until` shows its text or the end. */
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
  return { maxElements, steps: steps + 1 };
}

/** Home's hot feed scrolled to its end (the posts set by the caller); long tasks and the DOM size. */
async function scrollHotFeed(browser, backend, base, slowdown) {
  const context = await newContext(browser, backend, new URL(base).origin);
  const page = await context.newPage();
  // The first cell is awaited from its console line: polling the page from here would run the
  // driver's own scripts on the main thread while the module starts.
  const firstCellShown = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'bench:first-cell',
    timeout: 30_000,
  });
  await page.goto(`${base}/?route=home`, { waitUntil: 'commit' });
  await firstCellShown;
  await page.waitForTimeout(1000);
  await page.getByRole('tab', { name: '热门帖子' }).click();
  const feed = '.kvr-home-tabs [data-tab-page="1"] .kvr-refresh-scroll';
  await page.waitForSelector(`${feed} [data-testid]`, { timeout: 30_000 });
  await page.evaluate(() => {
    const el = document.querySelector('.kvr-home-scroll');
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForTimeout(300);
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.evaluate(() => (window.__bench.longTasks.length = 0));
  // BENCH_HOT_TRACE=FILE.json: the Chrome trace of the first run's scroll, for DevTools.
  const tracing = process.env.BENCH_HOT_TRACE && !scrollHotFeed.traced;
  if (tracing) {
    scrollHotFeed.traced = true;
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  }
  const profiling = slowdown > 1 && process.env.BENCH_PROFILE && !scrollHotFeed.profiled;
  if (profiling) {
    scrollHotFeed.profiled = true;
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
  }
  const { maxElements, steps } = await scrollInSteps(page, feed, {
    selector: '[data-tab-page="1"]',
    text: '没有更多数据了',
  });
  if (profiling) printProfile((await cdp.send('Profiler.stop')).profile, join(root, 'dist'));
  await page.waitForTimeout(300);
  if (tracing) writeFileSync(process.env.BENCH_HOT_TRACE, await browser.stopTracing());
  const tasks = await page.evaluate(() => window.__bench.longTasks.slice());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return {
    maxElements,
    steps,
    longestTask: tasks.length ? Math.max(...tasks) : 0,
    over50: tasks.filter((t) => t > 50).length,
  };
}

// --- text work: splitting a block into styled runs, typing into a long comment (mock build) ---

/** Times `Block.textGroup` on one block of SPLIT_RANGES overlapping style and link ranges. */
async function measureTextGroup(page) {
  const times = await page.evaluate((count) => {
    const text = '临床要点'.repeat(count / 2);
    const styles = ['BOLD', 'ITALIC', 'color-rgb(200,30,30)', 'fontsize-18'];
    const inlineStyleRanges = [];
    const entityRanges = [];
    for (let i = 0; i < count; i++) {
      if (i % 10 === 9) entityRanges.push({ offset: 2 * i, length: 2, key: i % 4 });
      else inlineStyleRanges.push({ offset: 2 * i, length: 1 + (i % 7), style: styles[i % 4] });
    }
    const json = { key: 'bench', text, type: 'unstyled', inlineStyleRanges, entityRanges };
    const { Block } = window.kvrModule;
    const out = [];
    for (let run = 0; run < 5; run++) {
      const start = performance.now();
      Block.fromJson(json).textGroup();
      out.push(performance.now() - start);
    }
    return out;
  }, SPLIT_RANGES);
  log(`rich article: ${SPLIT_RANGES} ranges split in ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
  return { median: median(times) };
}

/**
 * Opens the comment sheet of the widget gallery, pastes SHEET_CHARACTERS characters (of `unit`
 * repeated) and types ten more; a key press lasts from its input event to the first task after the
 * frame that shows it.
 */
async function measureKeyPress(context, base, unit, label, slowdown = 1) {
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  await page.goto(`${base}/?route=dev_gallery`);
  await page.getByRole('button', { name: '写评论' }).tap({ timeout: 30_000 });
  const field = page.getByRole('textbox', { name: '评论内容' });
  await field.fill(unit.repeat(Math.ceil(SHEET_CHARACTERS / unit.length)));
  await field.press('End');
  await page.evaluate(() => {
    window.__benchKeys = [];
    const area = document.querySelector('.kvr-span-field-input');
    area.addEventListener(
      'beforeinput',
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => setTimeout(() => window.__benchKeys.push(performance.now() - start)));
      },
      { capture: true },
    );
  });
  for (const key of '再补充一点病史资料') {
    await page.keyboard.type(key);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(300);
  const times = await page.evaluate(() => window.__benchKeys.slice());
  // The whole text's length, from the counter (the textarea may hold only a part of a long text).
  const over = await page.getByText(/^超出字数限制 \d+ 个字$/).textContent();
  const shown = 400 + Number(/\d+/.exec(over)[0]);
  await page.close();
  log(
    `comment sheet: ${shown} ${label} characters${slowdown > 1 ? ` at ${slowdown}× CPU` : ''}; key presses ${times.map((t) => t.toFixed(0)).join(', ')} ms`,
  );
  return { median: times.length ? median(times) : Infinity };
}

/** The framework's list fixture of the mock build, scrolled to its end. */
async function scrollBenchList(browser, base) {
  const context = await browser.newContext(CONTEXT);
  await context.addInitScript(installWatchers, POST_CELLS);
  const page = await context.newPage();
  await page.goto(`${base}/?route=${BENCH_ROUTE}`);
  const scroller = '.dev-bench-list .kvr-refresh-scroll';
  await page.waitForSelector(`${scroller} button`, { timeout: 30_000 });
  await page.evaluate(() => (window.__bench.longTasks.length = 0));
  const { maxElements } = await scrollInSteps(page, scroller);
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => window.__bench.longTasks.slice());
  const textGroup = await measureTextGroup(page);
  await context.close();
  return { maxElements, longestTask: tasks.length ? Math.max(...tasks) : 0, textGroup };
}

// --- the run ---

async function collect(needs) {
  const ctx = {};
  if (needs.has('bundle') || needs.has('cold') || needs.has('hotScroll') || needs.has('homeFeed'))
    ctx.bundle = buildProduction();
  const needsMock = needs.has('benchList') || needs.has('commentSheet');
  if (needsMock) buildMock();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  });
  const prod = await serveStatic(join(root, 'dist'), PORT);
  const mock = needsMock ? await serveStatic(join(root, 'dist-mock'), STATIC_PORT) : null;
  const { backend, close } = await loadBackend();
  const base = `http://127.0.0.1:${PORT}`;
  try {
    backend.resetDemoData();
    if (needs.has('cold')) {
      // One warm-up run (the browser's own first-use costs), then RUNS measured cold runs.
      await coldRun(browser, backend, prod, base, join(root, 'dist'), false);
      ctx.cold = [];
      for (let i = 0; i < RUNS; i++)
        ctx.cold.push(await coldRun(browser, backend, prod, base, join(root, 'dist'), i === 0));
      ctx.cold4 = [];
      for (let i = 0; i < RUNS; i++)
        ctx.cold4.push(
          // BENCH_TRACE=1 also prints the first slowed run's requests and tasks.
          await coldRun(
            browser,
            backend,
            prod,
            base,
            join(root, 'dist'),
            i === 0 && !!process.env.BENCH_TRACE,
            CPU_SLOWDOWN,
            i === 0,
          ),
        );
    }
    if (needs.has('hotScroll')) {
      const total = backend.setPublicPostCount(HOT_SCROLL_POSTS);
      ctx.hotScroll = [];
      for (let i = 0; i < RUNS; i++)
        ctx.hotScroll.push(await scrollHotFeed(browser, backend, base, CPU_SLOWDOWN));
      log(`hot feed: ${total} posts, scrolled in ${ctx.hotScroll[0].steps} steps at ${CPU_SLOWDOWN}× CPU`);
    }
    if (needs.has('homeFeed')) {
      backend.setPublicPostCount(HOME_FEED_POSTS);
      ctx.homeFeed = await scrollHotFeed(browser, backend, base, 1);
    }
    if (needs.has('benchList')) {
      ctx.benchList = await scrollBenchList(browser, `http://127.0.0.1:${STATIC_PORT}`);
      ctx.textGroup = ctx.benchList.textGroup;
    }
    if (needs.has('commentSheet')) {
      const context = await browser.newContext(CONTEXT);
      const mockBase = `http://127.0.0.1:${STATIC_PORT}`;
      ctx.keyPress = await measureKeyPress(context, mockBase, '病例讨论', 'plain');
      ctx.mixedKeyPress = await measureKeyPress(context, mockBase, SHEET_MIXED_UNIT, 'mixed');
      ctx.mixedKeyPress4 = await measureKeyPress(context, mockBase, SHEET_MIXED_UNIT, 'mixed', CPU_SLOWDOWN);
      await context.close();
    }
  } finally {
    await browser.close();
    prod.close();
    mock?.close();
    await close();
  }
  return ctx;
}

function shown(value) {
  if (Number.isNaN(value)) return '—';
  if (Number.isInteger(value)) return String(value);
  return Math.abs(value) < 1 ? value.toFixed(3) : value.toFixed(1);
}

async function main() {
  // BENCH_ONLY=cold,bundle measures only the figures that need those parts.
  const only = process.env.BENCH_ONLY?.split(',');
  const measured = MEASUREMENTS.filter((m) => !only || only.includes(m.needs));
  const ctx = await collect(new Set(measured.map((m) => m.needs)));
  console.log('');
  console.log(
    'measurement'.padEnd(52),
    'median'.padStart(8),
    'min'.padStart(8),
    'max'.padStart(8),
    'target'.padStart(8),
    '',
  );
  for (const m of measured) {
    const value = await m.run(ctx);
    const values = Array.isArray(value) ? value : [value];
    const mid = median(values);
    const target = typeof m.target === 'function' ? m.target(ctx) : m.target;
    const ok = target === null || mid <= target;
    console.log(
      m.name.padEnd(52),
      shown(mid).padStart(8),
      (values.length > 1 ? shown(Math.min(...values)) : '').padStart(8),
      (values.length > 1 ? shown(Math.max(...values)) : '').padStart(8),
      (target === null ? '—' : `≤ ${shown(target)}`).padStart(8),
      `${m.unit}${ok ? '' : '  (over target)'}`,
    );
  }
  console.log(
    `(${RUNS} runs a figure where three values are shown; every backend answer held ${ANSWER_MS} ms; the slide into a post takes ${SLIDE_MS} ms)`,
  );
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`[bench] failed: ${error instanceof Error ? error.stack : String(error)}`);
    process.exit(1);
  },
);
