import { resolve } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { defineConfig, runnerImport } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestOptions } from 'vite-plugin-pwa';
import type * as AppAddresses from './src/service_worker/app_addresses';
import type { webAppManifest } from './scripts/web_app_manifest';
import type * as AppLaunchSplash from './scripts/launch_splash/app_launch_splash';
// Security of the web view's pages and of the app: the frame bridge and the content security policy.
import type * as FrameBridgeBuild from './scripts/frame_bridge_build';
import type * as ContentSecurityPolicy from './scripts/content_security_policy';
import type * as MuiWithoutThemeVariables from './scripts/mui_without_theme_variables';
import type * as LaunchEntryBuild from './scripts/launch_entry_build';
import type * as PrecompressedAssets from './scripts/precompressed_assets';
import type * as HostingBuild from './scripts/hosting/hosting_build';
import type * as DefinitionPlugin from './scripts/definition/definition_plugin';
import type * as LoadDefinition from './scripts/definition/load_definition';
import type * as DefinitionPublic from './scripts/definition/definition_public';
import type * as AppFonts from './scripts/fonts/app_fonts';
import type * as AppPageHead from './scripts/app_page_head';
import type * as ErrorPageBuild from './scripts/error_page/error_page_build';
import type * as DefinitionGate from './scripts/definition_gate';
import type * as RuntimeSettings from './src/builder/settings';
import type * as ReleaseRecord from './scripts/release_record';
import type * as AppConfig from './src/builder/config';
import type * as ErrorReportingOptions from './src/builder/error_reporting_options';

const base = '/';

/** The inspector's page of a preview, beside the app's. */
const INSPECTOR_PAGE = 'inspector.html';

/** The definition check's findings, as the inspector's Definition panel lists them. */
const DEFINITION_CHECK_MODULE = 'virtual:definition-check';

function definitionCheckModule(report: () => DefinitionGate.DefinitionReport): Plugin {
  const resolved = `\0${DEFINITION_CHECK_MODULE}`;
  return {
    name: 'definition-check-module',
    resolveId: (id) => (id === DEFINITION_CHECK_MODULE ? resolved : undefined),
    load: (id) => (id === resolved ? `export default ${JSON.stringify(report())};` : undefined),
  };
}

/**
 * The app's page is written into by several plugins (splash, launch script, title); the inspector's page is
 * a plain page of its own, so their page hooks leave it as it is.
 */
function onAppPageOnly(plugin: Plugin): Plugin {
  const hook = plugin.transformIndexHtml;
  if (hook === undefined) return plugin;
  const handler = typeof hook === 'function' ? hook : hook.handler;
  const guarded: typeof handler = function (this: unknown, html, context) {
    return context.filename.endsWith(`/${INSPECTOR_PAGE}`)
      ? html
      : handler.call(this as never, html, context);
  };
  return {
    ...plugin,
    transformIndexHtml: typeof hook === 'function' ? guarded : { ...hook, handler: guarded },
  };
}

/**
 * The development server answers every address of a page with the app's page, so a link to a page or a
 * reload on it opens the app there. A file that is missing stays a 404 (Vite's 'mpa' mode), which the web
 * view's error page relies on. A build is served by its host rules (scripts/hosting/), which also answer
 * an activity's address with the copy of the page the build wrote for it.
 */
function appPageAtEveryAddress(addresses: typeof AppAddresses): Plugin {
  const rewrite: Connect.NextHandleFunction = (request, _response, next) => {
    const url = new URL(request.url ?? '/', 'http://app');
    const reading = request.method === 'GET' || request.method === 'HEAD';
    if (reading && url.pathname !== base && addresses.isAppPageAddress(url.pathname, base))
      request.url = base;
    next();
  };
  return {
    name: 'app-page-at-every-address',
    configureServer: (server) => void server.middlewares.use(rewrite),
  };
}

/**
 * The launch splash in the page's first bytes: its pictures preloaded, its look inside the app's root. The
 * app's page carries the start page's; a copy of it for each activity's address carries that page's.
 */
function launchSplashInPage(
  splash: AppLaunchSplash.AppPageFile['splash'],
  pages: readonly AppLaunchSplash.AppPageFile[],
): Plugin {
  const withSplash = (html: string, own: AppLaunchSplash.AppPageFile['splash']) =>
    html
      .replace('</title>', `</title>\n    ${own.head}`)
      .replace('<div id="root"></div>', `<div id="root">${own.body}</div>`);
  return {
    name: 'launch-splash-in-page',
    transformIndexHtml: (html) => withSplash(html, splash),
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const built = bundle['index.html'];
        if (built?.type !== 'asset') return;
        const html = String(built.source);
        if (!html.includes(splash.head) || !html.includes(splash.body))
          this.error('The built page no longer holds the launch splash as it was written into it.');
        for (const { fileName, splash: own } of pages) {
          this.emitFile({
            type: 'asset',
            fileName,
            source: html.replace(splash.head, () => own.head).replace(splash.body, () => own.body),
          });
        }
      },
    },
  };
}

export default defineConfig(async ({ command, mode }) => {
  // A preview (the development server, or a build in mode "inspect") carries the probe of the inspector.
  const withInspector = command === 'serve' || mode === 'inspect';
  const loadPlain = async <T>(path: string): Promise<T> =>
    (await runnerImport<T>(path, { configFile: false, logLevel: 'error' })).module;
  const { appDefinition } = await loadPlain<typeof DefinitionPlugin>(
    './scripts/definition/definition_plugin.ts',
  );
  const { compileDefinition, definitionFolder } = await loadPlain<typeof LoadDefinition>(
    './scripts/definition/load_definition.ts',
  );
  const { publicFolderFor } = await loadPlain<typeof DefinitionPublic>(
    './scripts/definition/definition_public.ts',
  );
  const { appFonts } = await loadPlain<typeof AppFonts>('./scripts/fonts/app_fonts.ts');
  // The definition the build carries: APP_DEFINITION, a folder holding its document, by default Velmora's.
  const folder = definitionFolder(import.meta.dirname);
  // The manifest is read from the definition itself, so its name and colours cannot drift from the app's.
  // Modules of the app are loaded as the app's own build loads them, the definition compiled in; the
  // worker shares the second.
  const load = async <T>(path: string): Promise<T> =>
    (await runnerImport<T>(path, { configFile: false, logLevel: 'error', plugins: [appDefinition(folder)] }))
      .module;
  // First of all: a broken definition stops here with the check's findings, before a step below reads it
  // the way the app does and fails on the same mistake with a stack trace instead.
  const { checkDefinitionBeforeBuild, definitionReport } = await load<typeof DefinitionGate>(
    './scripts/definition_gate.ts',
  );
  checkDefinitionBeforeBuild(folder);
  const { webAppManifest: manifest } = await load<{ webAppManifest: typeof webAppManifest }>(
    './scripts/web_app_manifest.ts',
  );
  const { appPageHead } = await loadPlain<typeof AppPageHead>('./scripts/app_page_head.ts');
  const { errorPageBuild } = await load<typeof ErrorPageBuild>('./scripts/error_page/error_page_build.ts');
  const addresses = await load<typeof AppAddresses>('./src/service_worker/app_addresses.ts');
  const {
    appLaunchSplash: splashOf,
    appPageFiles,
    firstRunKeys,
  } = await load<typeof AppLaunchSplash>('./scripts/launch_splash/app_launch_splash.ts');
  // The remote sites the definition opens in its web views are the only other sites it may frame.
  const remoteSites = compileDefinition(folder).activities.flatMap((activity) =>
    activity.kind === 'webView' && !activity.isLocalFile ? [activity.initialUrl] : [],
  );
  const { frameBridge, FRAME_BRIDGE_FILE } = await load<typeof FrameBridgeBuild>(
    './scripts/frame_bridge_build.ts',
  );
  const { contentSecurityPolicy } = await load<typeof ContentSecurityPolicy>(
    './scripts/content_security_policy.ts',
  );
  // The test ad network's creatives are framed from its origin, read as the app reads it, in the build's mode.
  const { settings: runtimeSettings } = (
    await runnerImport<typeof RuntimeSettings>('./src/builder/settings.ts', {
      configFile: false,
      logLevel: 'error',
      mode,
    })
  ).module;
  const { muiWithoutThemeVariables } = await load<typeof MuiWithoutThemeVariables>(
    './scripts/mui_without_theme_variables.ts',
  );
  const { launchEntry } = await load<typeof LaunchEntryBuild>('./scripts/launch_entry_build.ts');
  const { precompressedAssets } = await load<typeof PrecompressedAssets>('./scripts/precompressed_assets.ts');
  const { hosting } = await loadPlain<typeof HostingBuild>('./scripts/hosting/hosting_build.ts');
  // The release text the error reports carry, made by the same function as theirs, so the two cannot drift.
  const { releaseRecord } = await loadPlain<typeof ReleaseRecord>('./scripts/release_record.ts');
  const { releaseOf } = await loadPlain<typeof ErrorReportingOptions>(
    './src/builder/error_reporting_options.ts',
  );
  const app = await load<typeof AppConfig>('./src/builder/config.ts');
  // Written into the app's pages, and allowed by the policy through the hash of what it wrote.
  const launch = launchEntry(base, firstRunKeys(), addresses.PAGES_FOLDER);
  return {
    base,
    // The app's files are its definition's own: its assets, icons and favicon; the framework brings none.
    publicDir: publicFolderFor(folder),
    define: {
      // Only a build has a worker; a development server serves every file as it changes.
      // A preview has none either: the builder sees each change at once, and the inspector's page is no
      // page of the app for a worker to answer.
      'import.meta.env.SERVICE_WORKER_URL': JSON.stringify(
        command === 'build' && !withInspector ? `${base}service_worker.js` : '',
      ),
      'import.meta.env.PREVIEW_INSPECTOR': JSON.stringify(withInspector),
    },
    plugins: [
      onAppPageOnly(appDefinition(folder)),
      // The page's language, words and colours are the app's, as its manifest has them.
      onAppPageOnly(appPageHead(manifest(folder), resolve(import.meta.dirname, 'index.html'))),
      errorPageBuild(folder, () => compileDefinition(folder), base),
      definitionCheckModule(() => definitionReport(folder)),
      // The faces of its fonts the definition draws in, and no others.
      appFonts(folder),
      muiWithoutThemeVariables(),
      react(),
      appPageAtEveryAddress(addresses),
      onAppPageOnly(launchSplashInPage(splashOf(base), appPageFiles(base))),
      onAppPageOnly(launch),
      // The build's id in the app's page and its copies, and the build's record beside them.
      onAppPageOnly(
        releaseRecord({
          release: releaseOf(app),
          version: app.appVersion,
          versionCode: app.versionCode,
          root: import.meta.dirname,
        }),
      ),
      frameBridge(base, compileDefinition(folder).application.storagePrefix),
      contentSecurityPolicy(
        [...remoteSites, runtimeSettings.testAdNetworkUrl],
        {
          framedByOwnOrigin: withInspector,
          ...(withInspector ? { inspectorPage: `${base}${INSPECTOR_PAGE}` } : {}),
        },
        launch.inlineScripts,
      ),
      // Where and how the build is served: the rules, and each host's configuration written from them.
      hosting({
        base,
        pagesFolder: addresses.PAGES_FOLDER,
        fileFolders: addresses.FILE_FOLDERS,
        ...(withInspector ? { inspectorPage: `${base}${INSPECTOR_PAGE}` } : {}),
      }),
      precompressedAssets(),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/service_worker',
        filename: 'service_worker.ts',
        // The app registers the worker itself, after its first frame.
        injectRegister: false,
        manifest: manifest(folder) as Partial<ManifestOptions>,
        injectManifest: {
          globPatterns: [
            'index.html',
            `${addresses.PAGES_FOLDER}/*.html`,
            'favicon.svg',
            'icons/*.png',
            'assets/**/*.{js,css,html,svg,png,jpg}',
            'downloaded_assets/**/*',
            FRAME_BRIDGE_FILE,
            // The fonts the app draws with: the Latin faces of its text families and the icon font.
            'assets/**/{lato,roboto}-latin-*.woff2',
            'assets/**/fa-solid-900-*.woff2',
          ],
          globIgnores: ['**/*.map'],
          // Built chunks carry their content's hash in their name; anything else is kept by revision.
          dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
          rollupFormat: 'iife',
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        },
      }),
    ],
    resolve: {
      alias: [
        // MUI calls emotion's styled() only as a function. The package's main entry also makes a styled
        // element of every HTML and SVG tag as it loads, about 140 of them, which nothing draws with; the
        // base entry is the same function without them.
        { find: /^@emotion\/styled$/, replacement: '@emotion/styled/base' },
      ],
    },
    // 'mpa' keeps the dev and preview servers from answering a missing asset with index.html:
    // the web view must see a real 404 to show its error page.
    appType: 'mpa' as const,
    build: {
      target: 'es2022',
      // Every browser of the target loads module preloads itself; the polyfill would only add bytes.
      modulePreload: { polyfill: false },
      // Maps stay beside the build for symbolicating error reports, but no served file points at them.
      sourcemap: 'hidden' as const,
      // Maps give stack traces their lines, not the sources: a setting compiled in (the reporter's signing
      // key) would otherwise be in a second file beside the code that reads it.
      rolldownOptions: {
        output: { sourcemapExcludeSources: true },
        // An app build has the app's page alone; a preview build has the inspector's page beside it.
        input: {
          index: resolve(import.meta.dirname, 'index.html'),
          ...(withInspector ? { inspector: resolve(import.meta.dirname, INSPECTOR_PAGE) } : {}),
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
