import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';

// The layers of src/, bottom to top: a file imports only its own layer or a lower one. The files
// at the top of src/ (app.tsx, main.tsx, start_app.tsx, ensure_config.ts) sit above every layer.
// ARCHITECTURE.md draws the same order.
const LAYERS = [
  ['platform'],
  ['common'],
  ['config', 'models', 'api', 'db', 'global_store'],
  ['service'],
  ['flows'],
  ['widgets', 'text_span_field'],
  ['pages'],
];
// Test support: used by tests only.
const TEST_SUPPORT = 'src/test';

const srcFolders = readdirSync('src', { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);
const unplaced = srcFolders.filter((f) => f !== 'test' && !LAYERS.flat().includes(f));
if (unplaced.length > 0) {
  throw new Error(`src/${unplaced.join(', src/')} is in no layer: place it in LAYERS in eslint.config.js`);
}

/** What the layer of each folder may not import: the layers above it and the top files. */
function layerZones({ tests }) {
  return LAYERS.flatMap((layer, i) => {
    const above = LAYERS.slice(i + 1).flat();
    const message = `src/${layer.join('/, src/')}/ lies below ${above.map((f) => `${f}/`).join(', ')}: import only from the same layer or below (ARCHITECTURE.md).`;
    return layer.flatMap((folder) => [
      ...(above.length > 0 ? [{ target: `src/${folder}`, from: above.map((f) => `src/${f}`), message }] : []),
      {
        target: `src/${folder}`,
        from: 'src/*.{ts,tsx}',
        message: 'Only main.tsx imports the start-up files.',
      },
      ...(tests
        ? []
        : [
            { target: `src/${folder}`, from: [TEST_SUPPORT], message: 'src/test/ is for tests.' },
            { target: `src/${folder}`, from: ['dev'], message: 'Production code never imports dev/.' },
          ]),
    ]);
  });
}

// A screen is a folder src/pages/*_page. Screens meet through route names and the event bus: a
// screen never imports another screen's page, state or effect, only its components/. The other
// folders of src/pages/ (shared/, doc_bottom_component/) may import screens' components/ only.
const pageFolders = readdirSync('src/pages', { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);
const screenZones = pageFolders.map((folder) => ({
  target: `src/pages/${folder}/**/*`,
  from: 'src/pages/*_page/**/*',
  except: [`src/pages/${folder}/**/*`, 'src/pages/*_page/components/**/*'],
  message:
    "A screen's page, state and effects are its own: meet through route names and the event bus, share through components/ or src/pages/shared/.",
}));

const restrictedPaths = (tests) => [
  'error',
  { basePath: import.meta.dirname, zones: [...layerZones({ tests }), ...screenZones] },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-mock',
      'public/mockServiceWorker.js',
      'playwright-report',
      'test-results',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  jsxA11y.flatConfigs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.js', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // `import { type A }` keeps an import at run time; `import type { A }` does not (and the
      // cycle check skips only the latter).
      '@typescript-eslint/no-import-type-side-effects': 'error',
    },
  },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'import-x/no-restricted-paths': restrictedPaths(false) } },
  // What the module writes to the log goes through its logger (src/platform/log.ts).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/log.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': restrictedPaths(true) },
  },
  { files: ['**/*.{js,mjs}'], extends: [tseslint.configs.disableTypeChecked] },
);
