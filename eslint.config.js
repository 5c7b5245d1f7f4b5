// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import fence from './scripts/lint/fence.js';

// The layering of the runtime, checked on every lint run by the fence of scripts/lint/fence.js, which sees
// every kind of import (static, type-only, `export … from`, `import()`, `require`). The layers stack one way:
//   platform ← toolkit ← app packages ← builder_base ← activity kinds ← builder
// where the app packages are the small hook folders the framework reads (the commerce configuration).

/** Folders of one activity kind each; a kind imports no other kind but the shared internal web view. */
const activityKinds = [
  'dashboard_activity',
  'web_view_activity',
  'about_activity',
  'internal_web_view',
  'ecommerce_product_activity',
];
const sharedKind = 'internal_web_view';
/** Hooks the framework itself reads; they sit under it and know nothing of it, nor of each other. */
const appPackages = ['ecommerce_utilities', 'ump_outdate'];
const framework = ['builder_base', ...appPackages, 'toolkit', 'platform'];

/** Each folder of src/ and the folders it may import besides itself. */
const layers = {
  platform: [],
  toolkit: ['platform'],
  ...Object.fromEntries(appPackages.map((folder) => [folder, ['toolkit', 'platform']])),
  builder_base: [...appPackages, 'toolkit', 'platform'],
  ...Object.fromEntries(
    activityKinds.map((kind) => [kind, kind === sharedKind ? framework : [sharedKind, ...framework]]),
  ),
  // The service worker runs on its own, beside the app; the app shares what tells pages from files with it.
  service_worker: [],
  // The probe of a preview build watches the app through the platform record and the framework's observers;
  // only the composition root starts it, and only in a preview build.
  preview_probe: [...activityKinds, ...framework],
  builder: [...activityKinds, 'preview_probe', ...framework, 'service_worker'],
  // The inspector is a page of its own beside the app: it reads the probe's records and the definition.
  preview_inspector: ['builder', 'preview_probe', ...activityKinds, ...framework],
  // Fakes and fixtures for tests, built from the real parts; nothing but tests imports them.
  test_support: ['builder', ...activityKinds, ...framework, 'service_worker'],
};

/**
 * The features of src/builder_base, each with the features it may import besides itself; every feature may
 * also use the layers under builder_base. core holds the records every feature reads.
 */
const builderBaseFeatures = {
  core: [],
  analytics: ['core'],
  navigation: ['core', 'analytics'],
  page_load: ['core'],
  notices: ['core'],
  rate: ['core'],
  optional_services: ['core'],
  ads: ['core', 'analytics', 'navigation'],
  search: ['core', 'analytics', 'navigation'],
  dashboard: ['core', 'analytics', 'navigation'],
  drawer: ['core', 'analytics', 'navigation'],
  app_bars: ['core', 'analytics', 'navigation', 'search', 'optional_services'],
  page_frame: [
    ...['core', 'analytics', 'navigation', 'page_load', 'notices', 'rate', 'optional_services'],
    ...['ads', 'search', 'dashboard', 'drawer', 'app_bars'],
  ],
};

// The restrictions that are not about layers. Each `match` is tested on what an import names: a package as
// written, a relative path as the repo path it reaches (a folder ends in `/`).
const uiLibraries = {
  match: '^(react|react-dom)(/|$)|^@(mui|emotion)/',
  message: 'Logic (.ts) stays free of UI; move UI into a .tsx file.',
};
const webAdapters = {
  // An area's interface is named after the area, which for the web view area begins like an adapter.
  match: '^src/platform/([^/]+)/(?!\\1(\\.tsx?)?$)web_',
  message: 'Only src/builder/main.tsx names a browser adapter; everything else sees the interface.',
};
const barrels = {
  match: '/$|(^|/)index(\\.tsx?)?$',
  message: 'No barrel imports: import the module that defines the name.',
};

const browserGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'fetch',
  'history',
  'navigator',
  'location',
  'XMLHttpRequest',
  'indexedDB',
].map((name) => ({
  name,
  message:
    'Browser globals belong in web_* adapters and UI components; reach the world through a platform interface.',
}));

const tests = ['**/*.test.ts', '**/*.test.tsx', '**/*_contract.ts'];
const testCode = [...tests, 'src/test_support/**'];
const adapters = ['src/platform/**/web_*', 'src/preview_probe/web_*'];

export default tseslint.config(
  {
    ignores: ['dist/**', 'dist-e2e/**', 'dist-inspect/**', 'node_modules/**', 'public/**', 'test-results/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  { plugins: { fence } },
  // Tests exercise a layer with the real definition and fakes from anywhere.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: tests,
    rules: { 'fence/layers': ['error', { layers, features: { builder_base: builderBaseFeatures } }] },
  },
  { files: ['src/**/*.ts', 'src/**/*.tsx'], rules: { 'fence/barrels': ['error', barrels] } },
  {
    files: ['src/**/*.ts'],
    ignores: ['**/*_contract.ts', 'src/test_support/**'],
    rules: { 'fence/ui-libraries': ['error', uiLibraries] },
  },
  // The composition root names the adapters, and the adapters each other.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testCode, ...adapters, 'src/builder/main.tsx'],
    rules: { 'fence/web-adapters': ['error', webAdapters] },
  },
  // Browser globals only in adapters and UI.
  {
    files: ['src/**/*.ts'],
    ignores: [...testCode, ...adapters],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
);
