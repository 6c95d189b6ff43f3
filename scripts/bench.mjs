// The bench: builds the module and prints its performance figures against their targets.
//   node scripts/bench.mjs
// Each measurement is one entry of MEASUREMENTS; add one by appending { name, target, unit, run }.
// `run(ctx)` returns a number; ctx offers the built bundle and an open browser page (see below).
// The figures are printed; the script fails only when the bench itself cannot run.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PREVIEW_PORT = 4175;
const BENCH_ROUTE = 'dev_bench_list';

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

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH; install it or set CHROMIUM_PATH');
}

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

/** Scrolls the bench list to its end in steps; the DOM size at each step and the long tasks. */
async function scrollToEnd(page) {
  const scroller = '.dev-bench-list .kvr-refresh-scroll';
  await page.waitForSelector(`${scroller} button`, { timeout: 30_000 });
  await page.evaluate(() => (window.__benchLongTasks.length = 0));
  let maxElements = 0;
  let steps = 0;
  for (; steps < 5000; steps++) {
    const { done, elements } = await page.evaluate(async (selector) => {
      const el = document.querySelector(selector);
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      el.scrollTop += el.clientHeight * 0.8;
      await frame();
      await frame();
      return {
        elements: document.getElementsByTagName('*').length,
        done: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      };
    }, scroller);
    maxElements = Math.max(maxElements, elements);
    if (done) break;
  }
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
    return { scroll: await scrollToEnd(page) };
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
    const ok = value <= m.target;
    const shown = Number.isInteger(value) ? String(value) : value.toFixed(1);
    console.log(
      m.name.padEnd(48),
      `${shown}`.padStart(10),
      `≤ ${m.target}`.padStart(10),
      `${m.unit}${ok ? '' : '  (over target)'}`,
    );
  }
}

main().catch((error) => {
  console.error(`[bench] failed: ${error instanceof Error ? error.stack : String(error)}`);
  process.exit(1);
});
