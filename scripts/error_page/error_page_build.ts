import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { errorPageAsset } from '../../src/builder_base/page_load/error_page';
import type { CompiledDefinition } from '../../src/builder/definition/definition_schema';
import { definitionPublicFolder } from '../definition/definition_public';
import { errorPageHtml } from './error_page_html';

/** Whether the app brings an error page of its own, under the name the web view loads it by. */
export function hasOwnErrorPage(folder: string): boolean {
  return existsSync(join(definitionPublicFolder(folder), errorPageAsset));
}

/**
 * The framework's error page, drawn for the app: written into the build, and answered by the development
 * server. An app that brings its own file of that name is served its file instead, as any of its files.
 */
export function errorPageBuild(folder: string, definition: () => CompiledDefinition, base: string): Plugin {
  const page = () => {
    const { colorScheme, texts } = definition();
    return errorPageHtml(colorScheme, texts);
  };
  const own = () => hasOwnErrorPage(folder);
  return {
    name: 'error-page',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const { pathname } = new URL(request.url ?? '/', 'http://app');
        if (pathname !== `${base}${errorPageAsset}` || own()) return next();
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.end(page());
      });
    },
    generateBundle() {
      if (!own()) this.emitFile({ type: 'asset', fileName: errorPageAsset, source: page() });
    },
  };
}
