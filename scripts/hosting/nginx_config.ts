// The host rules as nginx configuration: the rules of a `server` block, included by one that sets its own
// `listen` and `root` (the folder of the build), and, in files of their own, the two precompressed
// encodings, each included only where nginx has its module (a build without one refuses the directive).

import type { HostRules } from './host_rules';

/** The files the build writes, under the folder `nginx/` of the build. */
export const NGINX_FILES = {
  server: 'nginx/app_server.conf',
  gzip: 'nginx/gzip_static.conf',
  brotli: 'nginx/brotli_static.conf',
} as const;

/** nginx reads a quoted string as it stands; a value with a quote of its own cannot be one. */
function quoted(value: string): string {
  if (value.includes('"')) throw new Error(`nginx cannot quote ${value}`);
  return `"${value}"`;
}

/**
 * nginx drops every `add_header` of the server block in a location that has one of its own, so each location
 * states all of its headers. `always` keeps the policy on a 404 too, but no cache policy: a 404 is not
 * kept, least of all for a year. `Vary` is the encoding modules' own: without
 * them every answer is the plain file, which varies by nothing.
 */
function headers(policy: string, cacheControl: string): string[] {
  return [
    `add_header Content-Security-Policy ${quoted(policy)} always;`,
    `add_header Cache-Control ${quoted(cacheControl)};`,
  ];
}

const block = (head: string, lines: readonly string[]): string[] => [
  `location ${head} {`,
  ...lines.map((line) => `  ${line}`),
  '}',
];

export function nginxServerRules(rules: HostRules): string {
  const { policies, cache } = rules;
  const page = headers(policies.app, cache.other);
  const files = headers(policies.files, cache.other);
  // Inside a location of files, a file whose name carries its content's hash is kept for a year.
  const hashedFiles = block(`~ ${quoted(cache.hashedFilePattern)}`, [
    ...headers(policies.files, cache.hashed),
    'try_files $uri =404;',
  ]);
  const lines = [
    '# The app, as its build serves it (written by the build from hosting.json; do not edit).',
    '# Include it in a server block that sets `listen` and `root` (the folder of the build), and include',
    '# gzip_static.conf and brotli_static.conf beside it where nginx has those modules.',
    '',
    'index index.html;',
    '',
    "# Each activity's address answers with the copy of the app's page written for it.",
    ...rules.pageCopies.flatMap(({ address, file }) =>
      block(`= ${address}`, [...page, `try_files ${file} =404;`]),
    ),
    '',
    "# The app's page and its copies.",
    ...block(`= ${rules.startPage}`, [...page, 'try_files $uri =404;']),
    ...block(`^~ ${rules.pagesFolder}`, [...page, 'try_files $uri =404;']),
    ...(rules.inspectorPage === undefined || policies.inspector === undefined
      ? []
      : block(`= ${rules.inspectorPage}`, [
          ...headers(policies.inspector, cache.other),
          'try_files $uri =404;',
        ])),
    '',
    '# Folders of files: a missing file is a real 404, never the app.',
    ...rules.fileFolders.flatMap((folder) =>
      block(`^~ ${folder}`, [
        ...files,
        'try_files $uri =404;',
        ...(new RegExp(cache.hashedFilePattern).test(`${folder}a-01234567.js`) ? hashedFiles : []),
      ]),
    ),
    '',
    '# Any other address that names a file is that file, or a 404.',
    ...block(`~ ${quoted(rules.fileNamePattern)}`, [...files, 'try_files $uri =404;']),
    '',
    "# Every other address is a page of the app: the app's page opens it there.",
    ...block(rules.base, [...page, `try_files ${rules.startPage} =404;`]),
    '',
  ];
  return lines.join('\n');
}

/** gzip_static is part of nginx's own sources, but a build may leave it out. */
export const NGINX_GZIP_STATIC = [
  '# Sends the .gz copies the build wrote beside its scripts and styles (ngx_http_gzip_static_module).',
  'gzip_static on;',
  'gzip_vary on;',
  '',
].join('\n');

/** brotli_static comes with a module of its own (Debian: libnginx-mod-http-brotli-static). */
export const NGINX_BROTLI_STATIC = [
  '# Sends the .br copies the build wrote beside its scripts and styles (ngx_http_brotli_static_module).',
  'brotli_static on;',
  '',
].join('\n');
