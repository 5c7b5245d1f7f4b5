// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The layering of the runtime, checked on every lint run. Each rule below is one line of the
// team's dependency rules; a file gets the set that applies to its place in the tree.
const ownOutsidePlatform = {
  group: [
    '**/builder/**',
    '**/builder_base/**',
    '**/dashboard_activity/**',
    '**/web_view_activity/**',
    '**/about_activity/**',
    '**/internal_web_view/**',
    '**/ecommerce_utilities/**',
    '**/ecommerce_product_activity/**',
    '**/ump_outdate/**',
    '**/test_support/**',
  ],
  message: 'src/platform is the bottom layer: it imports nothing of ours outside src/platform.',
};
const uiLibraries = {
  group: ['react', 'react/**', 'react-dom', 'react-dom/**', '@mui/*', '@mui/**', '@emotion/*', '@emotion/**'],
  message: 'Logic (.ts) stays free of UI; move UI into a .tsx file.',
};
const webAdapters = {
  group: ['**/platform/*/web_*', '!**/platform/web_view/web_view'],
  message: 'Only src/builder/main.tsx names a browser adapter; everything else sees the interface.',
};
// Inside the platform layer an adapter is also reached by a short relative path.
const platformWebAdapters = {
  // The web view area's own interface module is named like an adapter; it is not one.
  group: ['**/platform/*/web_*', './web_*', '../*/web_*', '!./web_view', '!../web_view/web_view'],
  message: webAdapters.message,
};
const barrels = {
  regex: '^\\.{1,2}/?$|/index(\\.tsx?)?$',
  message: 'No barrel imports: import the module that defines the name.',
};

/** @param {Array<{group?: string[], regex?: string, message: string}>} patterns */
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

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

const tests = ['**/*.test.ts', '**/*.test.tsx'];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'public/**', 'test-results/**'] },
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
  // Logic outside the platform layer.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', ...tests],
    rules: {
      ...restrict(uiLibraries, webAdapters, barrels),
      'no-restricted-globals': ['error', ...browserGlobals],
    },
  },
  // UI outside the platform layer.
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/builder/main.tsx', ...tests],
    rules: restrict(webAdapters, barrels),
  },
  // Platform interfaces and fakes.
  {
    files: ['src/platform/**/*.ts'],
    ignores: ['src/platform/**/web_*', ...tests],
    rules: {
      ...restrict(ownOutsidePlatform, uiLibraries, platformWebAdapters, barrels),
      'no-restricted-globals': ['error', ...browserGlobals],
    },
  },
  {
    files: ['src/platform/**/*.tsx'],
    ignores: ['src/platform/**/web_*', ...tests],
    rules: restrict(ownOutsidePlatform, platformWebAdapters, barrels),
  },
  // Browser adapters: the one place browser globals live.
  {
    files: ['src/platform/**/web_*.ts'],
    ignores: tests,
    rules: restrict(ownOutsidePlatform, uiLibraries, barrels),
  },
  {
    files: ['src/platform/**/web_*.tsx'],
    ignores: tests,
    rules: restrict(ownOutsidePlatform, barrels),
  },
  // The composition root may name adapters.
  { files: ['src/builder/main.tsx'], rules: restrict(barrels) },
  // Tests may reach adapters, but logic tests stay free of UI.
  {
    files: ['src/**/*.test.ts'],
    rules: restrict(uiLibraries, barrels),
  },
  // The shared test setup runs in both the node and the browser-like environment.
  { files: ['src/test_support/setup.ts'], rules: { 'no-restricted-globals': 'off' } },
  { files: ['src/**/*.test.tsx'], rules: restrict(barrels) },
);
