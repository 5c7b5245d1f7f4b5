// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The layering of the runtime, checked on every lint run. The layers stack one way:
//   platform ← toolkit ← app packages ← builder_base ← activity kinds ← builder
// where the app packages are the small hook folders the framework reads (the commerce configuration).
// Each layer below gets one fence naming what lies above it; a file gets the fence of its folder,
// together with the rules for logic (.ts) and for the browser adapters.

/** Folders of one activity kind each; a kind imports no other kind but the shared internal web view. */
const activityKinds = [
  'dashboard_activity',
  'web_view_activity',
  'about_activity',
  'internal_web_view',
  'ecommerce_product_activity',
];
/** Hooks the framework itself reads; they sit under it and know nothing of it. */
const appPackages = ['ecommerce_utilities', 'ump_outdate'];
const sharedKind = 'internal_web_view';

/** @typedef {{group?: string[], regex?: string, message: string}} Pattern */

/** @param {string[]} folders @returns {string[]} */
const under = (folders) => folders.map((folder) => `**/${folder}/**`);

/** @type {Pattern} */
const testSupport = {
  group: under(['test_support']),
  message: 'src/test_support is for tests only.',
};

/** @type {Record<string, Pattern>} */
const fences = {
  platform: {
    group: under(['toolkit', ...appPackages, 'builder', 'builder_base', ...activityKinds]),
    message: 'src/platform is the bottom layer: device services import nothing of the layers above them.',
  },
  toolkit: {
    group: under([...appPackages, 'builder', 'builder_base', ...activityKinds]),
    message:
      'src/toolkit knows nothing of the app framework, the activity kinds or the app: it may use src/platform only.',
  },
  ...Object.fromEntries(
    appPackages.map((folder) => [
      folder,
      {
        group: under([
          ...appPackages.filter((other) => other !== folder),
          'builder',
          'builder_base',
          ...activityKinds,
        ]),
        message: `src/${folder} is a hook under the framework: it uses src/toolkit and src/platform only.`,
      },
    ]),
  ),
  builder_base: {
    group: under(['builder', ...activityKinds]),
    message:
      'src/builder_base is the framework under the activity kinds: it imports no kind and nothing of src/builder.',
  },
  builder: { group: [], message: '' },
  // The service worker runs on its own, beside the app, and shares only what tells pages from files.
  service_worker: {
    group: under(['platform', 'toolkit', ...appPackages, 'builder', 'builder_base', ...activityKinds]),
    message: "src/service_worker runs apart from the app: it imports none of the app's layers.",
  },
};

/** @param {string} kind @returns {Pattern} */
function kindFence(kind) {
  return {
    group: under(['builder', ...activityKinds.filter((other) => other !== kind && other !== sharedKind)]),
    message:
      'An activity kind imports no other kind but the shared internal web view; move what two kinds share into src/builder_base.',
  };
}

/** @type {Pattern} */
const uiLibraries = {
  group: ['react', 'react/**', 'react-dom', 'react-dom/**', '@mui/*', '@mui/**', '@emotion/*', '@emotion/**'],
  message: 'Logic (.ts) stays free of UI; move UI into a .tsx file.',
};
/** @type {Pattern} */
const webAdapters = {
  // The web view area's own interface module is named like an adapter; it is not one.
  group: ['**/platform/*/web_*', '!**/platform/web_view/web_view'],
  message: 'Only src/builder/main.tsx names a browser adapter; everything else sees the interface.',
};
/** @type {Pattern} */
// Inside the platform layer an adapter is also reached by a short relative path.
const platformWebAdapters = {
  ...webAdapters,
  group: ['**/platform/*/web_*', './web_*', '../*/web_*', '!./web_view', '!../web_view/web_view'],
};
/** @type {Pattern} */
const barrels = {
  regex: '^\\.{1,2}/?$|/index(\\.tsx?)?$',
  message: 'No barrel imports: import the module that defines the name.',
};

/** @param {Pattern[]} patterns */
const restrict = (patterns) => ({
  'no-restricted-imports': 'off',
  '@typescript-eslint/no-restricted-imports': [
    'error',
    { patterns: patterns.filter((p) => p.regex || p.group?.length) },
  ],
});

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
const adapters = ['src/platform/**/web_*'];

/**
 * The rule sets of one folder: logic, UI and (in the platform layer) the browser adapters, each with the
 * folder's fence.
 * @param {string} folder @param {Pattern[]} fence
 */
function layer(folder, fence) {
  const fenced = [...fence, testSupport, barrels];
  const adapterFence = folder === 'platform' ? platformWebAdapters : webAdapters;
  return [
    {
      files: [`src/${folder}/**/*.ts`],
      ignores: [...tests, ...adapters],
      rules: {
        ...restrict([...fenced, uiLibraries, adapterFence]),
        'no-restricted-globals': ['error', ...browserGlobals],
      },
    },
    {
      files: [`src/${folder}/**/*.tsx`],
      ignores: [...tests, ...adapters, 'src/builder/main.tsx'],
      rules: restrict([...fenced, adapterFence]),
    },
  ];
}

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
  ...Object.entries(fences).flatMap(([folder, fence]) => layer(folder, [fence])),
  ...activityKinds.flatMap((kind) => layer(kind, [kindFence(kind)])),
  // Browser adapters: the one place browser globals live.
  {
    files: ['src/platform/**/web_*.ts'],
    ignores: tests,
    rules: restrict([fences.platform, testSupport, uiLibraries, barrels]),
  },
  {
    files: ['src/platform/**/web_*.tsx'],
    ignores: tests,
    rules: restrict([fences.platform, testSupport, barrels]),
  },
  // The composition root may name adapters.
  { files: ['src/builder/main.tsx'], rules: restrict([testSupport, barrels]) },
  // Tests exercise a layer with the real definition and fakes from anywhere; logic tests stay free of UI.
  { files: ['src/**/*.test.ts'], rules: restrict([uiLibraries, barrels]) },
  { files: ['src/**/*.test.tsx', 'src/**/*_contract.ts', 'src/test_support/**'], rules: restrict([barrels]) },
  // The shared test setup runs in both the node and the browser-like environment.
  { files: ['src/test_support/setup.ts'], rules: { 'no-restricted-globals': 'off' } },
);
