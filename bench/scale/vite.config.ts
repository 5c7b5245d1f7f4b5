// The app's build with its definition swapped for the scaled one: every import of the definition but the
// scaled module's own resolves to it.
import { resolve } from 'node:path';
import type { Plugin, UserConfig } from 'vite';
import { defineConfig } from 'vite';
import appConfig from '../../vite.config';

const definition = resolve(import.meta.dirname, '../../src/builder/config.ts');
const scaled = resolve(import.meta.dirname, 'scaled_definition.ts');

const scaledDefinition: Plugin = {
  name: 'scaled-definition',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!importer || importer === scaled || !/\/config(\.ts)?$/.test(source)) return null;
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    return resolved?.id === definition ? scaled : null;
  },
};

export default defineConfig(async (env) => {
  const config = (await (typeof appConfig === 'function' ? appConfig(env) : appConfig)) as UserConfig;
  return {
    ...config,
    root: resolve(import.meta.dirname, '../..'),
    plugins: [scaledDefinition, ...(config.plugins ?? [])],
  };
});
