/// <reference types="vitest/config" />
import { rmSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';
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

// Start-up runs in two scripts: the entry (the bridge, the identity, home's first requests) and a
// second one with the screens and React, which the entry imports once those requests are sent. The
// page fetches the second script, what it imports and its style sheets from the start, alongside
// the entry, so that nothing waits for a file the entry asks for.
const SECOND_SCRIPT = '/src/start_app.tsx';

function preloadSecondScript(): Plugin {
  let base = '/';
  return {
    name: 'preload-second-script',
    apply: 'build',
    configResolved(c) {
      base = c.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const chunks = new Map<string, Rolldown.OutputChunk>();
        for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out);
        const entry = [...chunks.values()].find((c) => c.isEntry);
        const second = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(SECOND_SCRIPT));
        if (!entry || !second) throw new Error(`no chunk for ${SECOND_SCRIPT}`);
        const loaded = new Set([entry.fileName, ...entry.imports]);
        const scripts: Rolldown.OutputChunk[] = [];
        const queue = [second];
        while (queue.length) {
          const chunk = queue.shift()!;
          if (loaded.has(chunk.fileName)) continue;
          loaded.add(chunk.fileName);
          scripts.push(chunk);
          for (const name of chunk.imports) queue.push(chunks.get(name)!);
        }
        const link = (rel: string, file: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        });
        return [
          ...scripts.flatMap((c) =>
            [...(c.viteMetadata?.importedCss ?? [])].map((f) => link('stylesheet', f)),
          ),
          ...scripts.map((c) => link('modulepreload', c.fileName)),
        ];
      },
    },
  };
}

// Nearly every function of the two start-up scripts runs before home's first post is drawn. The
// compile hint at the top of each has Chromium (from 136) compile all of them while the file
// streams in, off the main thread, instead of one at a time on the main thread at first call.
// Other engines read it as a comment. The screens loaded later keep V8's lazy compilation.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function compileStartupEagerly(): Plugin {
  return {
    name: 'compile-startup-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the other plugins have written the chunks' code: the hint must be the first line.
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type !== 'chunk') continue;
          if (out.isEntry || out.facadeModuleId?.endsWith(SECOND_SCRIPT)) out.code = COMPILE_HINT + out.code;
        }
      },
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
  plugins: [react(), dropMswWorker(mode), preloadSecondScript(), compileStartupEagerly()],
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
