// The build writes the host rules and every host's configuration from them into its folder, and the
// preview server (`npm start`, the browser tests) answers from the same rules as the build wrote them.

import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Connect, Plugin, Rollup } from 'vite';
import { SECURITY_POLICY_FILE } from '../content_security_policy';
import type { SecurityPolicies } from '../content_security_policy';
import { COMPRESSED_TYPES } from '../precompressed_assets';
import { CADDY_FILE, caddySnippet } from './caddy_config';
import { FIREBASE_FILE, firebaseFile } from './firebase_hosting';
import { HOST_RULES_FILE, answerFor, hostRules } from './host_rules';
import type { HostRules } from './host_rules';
import { NGINX_BROTLI_STATIC, NGINX_FILES, NGINX_GZIP_STATIC, nginxServerRules } from './nginx_config';
import { HEADERS_FILE, REDIRECTS_FILE, headersFile, redirectsFile } from './static_host_files';

export interface HostingOptions {
  readonly base: string;
  readonly pagesFolder: string;
  readonly fileFolders: readonly string[];
  readonly inspectorPage?: string;
}

/** Every file of a host's configuration in the build, by its path from the build's root. */
export function hostFiles(rules: HostRules, builtFiles: readonly string[]): Record<string, string> {
  const hashed = new RegExp(rules.cache.hashedFilePattern);
  const hashedFiles = builtFiles.map((name) => `${rules.base}${name}`).filter((file) => hashed.test(file));
  const others = [HOST_RULES_FILE, 'nginx/**', CADDY_FILE, HEADERS_FILE, REDIRECTS_FILE];
  return {
    [HOST_RULES_FILE]: `${JSON.stringify(rules, null, 2)}\n`,
    [NGINX_FILES.server]: nginxServerRules(rules),
    [NGINX_FILES.gzip]: NGINX_GZIP_STATIC,
    [NGINX_FILES.brotli]: NGINX_BROTLI_STATIC,
    [CADDY_FILE]: caddySnippet(rules),
    [HEADERS_FILE]: headersFile(rules, hashedFiles),
    [REDIRECTS_FILE]: redirectsFile(rules),
    [FIREBASE_FILE]: firebaseFile(rules, others),
  };
}

function policiesOf(bundle: Rollup.OutputBundle): SecurityPolicies | undefined {
  const file = bundle[SECURITY_POLICY_FILE];
  return file?.type === 'asset' ? (JSON.parse(String(file.source)) as SecurityPolicies) : undefined;
}

/** The rules as the build wrote them, or none for a folder built without them. */
export function readHostRules(buildFolder: string): HostRules | undefined {
  try {
    return JSON.parse(readFileSync(resolve(buildFolder, HOST_RULES_FILE), 'utf8')) as HostRules;
  } catch {
    return undefined;
  }
}

/**
 * The preview server's answers from the rules: the headers of each address, and the file that answers it.
 * A missing file's 404 carries the policy but no cache policy: it is not kept.
 */
export function answerFromRules(rules: HostRules, buildFolder: string): Connect.NextHandleFunction {
  return (request, response, next) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      next();
      return;
    }
    const url = new URL(request.url ?? '/', 'http://app');
    const answer = answerFor(rules, url.pathname);
    const found = existsSync(resolve(buildFolder, `.${answer.file.slice(rules.base.length - 1)}`));
    for (const [name, value] of Object.entries(answer.headers))
      if (found || name !== 'Cache-Control') response.setHeader(name, value);
    if (answer.file !== url.pathname) request.url = `${answer.file}${url.search}`;
    next();
  };
}

export function hosting(options: HostingOptions): Plugin {
  return {
    name: 'hosting',
    generateBundle: {
      // After the page copies and the policies are in the bundle.
      order: 'post',
      handler(_options, bundle) {
        const policies = policiesOf(bundle);
        if (policies === undefined)
          this.error(`The build wrote no ${SECURITY_POLICY_FILE} to serve it with.`);
        const names = Object.keys(bundle);
        const rules = hostRules({
          ...options,
          pageFiles: names.filter(
            (name) => name.startsWith(`${options.pagesFolder}/`) && name.endsWith('.html'),
          ),
          policies,
          compressedExtensions: Object.keys(COMPRESSED_TYPES),
        });
        for (const [fileName, source] of Object.entries(hostFiles(rules, names)))
          this.emitFile({ type: 'asset', fileName, source });
      },
    },
    configurePreviewServer(server) {
      const folder = resolve(server.config.root, server.config.build.outDir);
      const rules = readHostRules(folder);
      if (rules !== undefined) {
        server.middlewares.use(answerFromRules(rules, folder));
        return;
      }
      // A folder built without the rules still opens the app at every address of a page, with no headers.
      const plain = hostRules({
        ...options,
        pageFiles: [],
        policies: { app: '', files: '' },
        compressedExtensions: [],
      });
      server.middlewares.use((request, _response, next) => {
        const url = new URL(request.url ?? '/', 'http://app');
        const { file } = answerFor(plain, url.pathname);
        if (request.method === 'GET' || request.method === 'HEAD') request.url = `${file}${url.search}`;
        next();
      });
    },
  };
}
