/// <reference types="vitest/config" />
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Vite copies public/ into every build; the MSW worker and the demo videos belong only to the mock build.
function dropMswWorker(mode: string): Plugin {
  let outDir = 'dist';
  return {
    name: 'drop-msw-worker',
    apply: 'build',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir);
    },
    closeBundle() {
      if (mode === 'mock') return;
      rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true });
      rmSync(resolve(outDir, 'demo'), { recursive: true, force: true });
    },
  };
}

// The database's worker, its engine's script and the engine itself are fetched by the worker one after
// another; asked for at the top of the page they arrive together, from the HTTP cache, while the
// module's own script is still being evaluated.
function preloadDatabase(): Plugin {
  return {
    name: 'preload-database',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const worker = Object.keys(bundle).find((f) => /(^|\/)sqlite_worker-[^/]*\.js$/.test(f));
        if (!worker) return [];
        const item = bundle[worker];
        const code = item.type === 'asset' ? String(item.source) : item.code;
        const dir = worker.slice(0, worker.lastIndexOf('/') + 1);
        const imported = [...code.matchAll(/["'`]\.\/([^"'`]+\.js)["'`]/g)].map((m) => dir + m[1]);
        const engine = Object.keys(bundle).filter((f) => /(^|\/)sqlite3-[^/]*\.wasm$/.test(f));
        const files = [worker, ...imported, ...engine];
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'fetch', crossorigin: '', href: `/${file}` },
          injectTo: 'head-prepend' as const,
        }));
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), dropMswWorker(mode), preloadDatabase()],
  resolve: {
    alias: [
      { find: /^#\//, replacement: `${resolve(import.meta.dirname, 'src')}/` },
      { find: /^#dev\//, replacement: `${resolve(import.meta.dirname, 'dev')}/` },
    ],
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022' },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}'],
  },
}));
