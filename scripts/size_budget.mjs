// The size budget of the production build (run after `npm run build`): the page's JavaScript before
// the first cell, and the database worker's scripts. Byte counts of gzip level 9, the same on every
// machine. Fails with the files and their sizes when either is over.
import { dirname, join, relative, resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipBytes, initialChunks, totalGzipBytes, workerChunks } from './bundle_files.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

/**
 * The entry chunk, the start-up script index.html preloads for it and their static imports: what runs
 * before home can draw its first cell.
 */
const PAGE_BUDGET = 140_000;
/** The worker's scripts as they were when the budget was set (67,056 bytes), and the room given. */
const WORKER_BASELINE = 67_056;
const WORKER_BUDGET = WORKER_BASELINE + 2048;

if (!existsSync(join(dist, 'index.html'))) {
  console.error('[size] no production build in dist/: run `npm run build` first');
  process.exit(1);
}

const budgets = [
  { name: 'page JavaScript before the first cell', files: initialChunks(dist), budget: PAGE_BUDGET },
  { name: 'database worker scripts', files: workerChunks(dist), budget: WORKER_BUDGET },
];
let failed = false;
for (const { name, files, budget } of budgets) {
  const bytes = totalGzipBytes(files);
  const over = files.length === 0 || bytes > budget;
  failed ||= over;
  const list = files.map((f) => `${relative(dist, f)} ${gzipBytes(f)}`).join(', ') || 'no files found';
  console.log(`[size] ${over ? 'OVER ' : 'ok   '} ${name}: ${bytes} of ${budget} bytes gzip (${list})`);
}
process.exit(failed ? 1 : 0);
