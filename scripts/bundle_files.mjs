// Which files of a production build a page loads before it runs anything, and their gzip sizes:
// shared by the size budget (`npm run size`) and the bench.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const staticImport = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["']([^"']+\.js)["']/g;
const dynamicImport = /\bimport\(\s*["'`]([^"'`]+\.js)["'`]\s*\)/g;

/**
 * `files` and everything they import (relative or root paths), in the order found: static imports,
 * and dynamic ones too when `dynamic` is set.
 */
export function withImports(distDir, files, dynamic = false) {
  const seen = new Set();
  const queue = [...files];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    const found = [...code.matchAll(staticImport), ...(dynamic ? code.matchAll(dynamicImport) : [])];
    for (const m of found) {
      if (m[1].startsWith('/')) queue.push(join(distDir, m[1].slice(1)));
      else if (m[1].startsWith('.')) queue.push(join(dirname(file), m[1]));
    }
  }
  return [...seen];
}

/**
 * The entry chunk, the scripts index.html preloads (start-up's second script) and everything they
 * import statically, from dist/index.html.
 */
export function initialChunks(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const start = [];
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) start.push(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) start.push(m[1]);
  return withImports(
    distDir,
    start.map((src) => join(distDir, src.replace(/^\//, ''))),
  );
}

/** The database worker's chunk and every script it imports: it runs nothing else. */
export function workerChunks(distDir) {
  const assets = join(distDir, 'assets');
  const worker = readdirSync(assets).find((f) => /^sqlite_worker-[^/]*\.js$/.test(f));
  return worker ? withImports(distDir, [join(assets, worker)], true) : [];
}

export const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

export const totalGzipBytes = (files) => files.reduce((sum, f) => sum + gzipBytes(f), 0);
