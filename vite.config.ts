/// <reference types="vitest/config" />
import { rmSync } from 'node:fs';
import { basename, resolve } from 'node:path';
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

// The drawings of home's first screen are inlined into the start-up script and style sheet; the
// module's other drawings are files of their own, fetched the first time a screen shows them.
const FIRST_SCREEN_DRAWINGS = new Set([
  'icon-back.svg',
  'icon-search.svg',
  'icon-direction-right.svg',
  'group-copy.svg',
  'pic-no-document.svg',
  'icon-playing-list.svg',
  'icon-time-list@2x.svg',
  'icon-browse-list@2x.svg',
  'red-packet-list.svg',
  'icon-eye-list.svg',
  'icon-dialogue-list.svg',
]);

function inlineAsset(file: string): boolean | undefined {
  if (!file.includes('/src/widgets/assets/')) return undefined;
  return FIRST_SCREEN_DRAWINGS.has(basename(file));
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), dropMswWorker(mode)],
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
  // The WebViews the module runs in load module preloads themselves.
  build: { target: 'es2022', modulePreload: { polyfill: false }, assetsInlineLimit: inlineAsset },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}'],
    // The screen tests drive whole pages through many rounds; on a busy machine a few of them pass
    // five seconds without anything being wrong.
    testTimeout: 15_000,
  },
}));
