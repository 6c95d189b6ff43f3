// The WebKit pass: browser journeys in WebKitGTK through its WebDriver server, one file at a time
// against one browser. `npm run webkit` runs it alone.
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: resolve(import.meta.dirname, '..'),
  test: {
    include: ['e2e_webkit/**/*.webkit.ts'],
    globalSetup: ['e2e_webkit/global_setup.ts'],
    environment: 'node',
    fileParallelism: false,
    // Many round trips through the demo backend on a shared machine.
    testTimeout: 90_000,
    hookTimeout: 60_000,
    retry: process.env.CI ? 1 : 0,
  },
});
