// The host rules as a Caddyfile snippet, imported into the site block that serves the build (after its
// `root`). Everything runs in one `route`, in the order written: each `header` replaces what the one before
// it set, so the general rule comes first and the particular ones after it, and a rewrite only changes which
// file is read once the headers were chosen by the address asked for.

import type { HostRules } from './host_rules';

export const CADDY_FILE = 'Caddyfile';

const quoted = (value: string): string => {
  if (value.includes('"')) throw new Error(`The Caddyfile cannot quote ${value}`);
  return `"${value}"`;
};

/** Backticks quote a token as it stands, so a regular expression keeps its backslashes. */
const raw = (pattern: string): string => `\`${pattern}\``;

export function caddySnippet(rules: HostRules): string {
  const { policies, cache } = rules;
  const folders = rules.fileFolders.map((folder) => `${folder}*`).join(' ');
  const appPageFiles = [rules.startPage, `${rules.pagesFolder}*`].join(' ');
  const lines = [
    '# The app, as its build serves it (written by the build from hosting.json; do not edit).',
    '# Import it in the site block that serves the build, after `root * <the folder of the build>`.',
    '',
    '@app_address {',
    `\tnot path ${folders}`,
    `\tnot path_regexp ${raw(rules.fileNamePattern)}`,
    '}',
    `@app_page_file path ${appPageFiles}`,
    `@hashed_file path_regexp ${raw(cache.hashedFilePattern)}`,
    ...(rules.inspectorPage === undefined ? [] : [`@inspector_page path ${rules.inspectorPage}`]),
    '',
    'route {',
    `\theader Content-Security-Policy ${quoted(policies.files)}`,
    `\theader Cache-Control ${quoted(cache.other)}`,
    `\theader @app_address Content-Security-Policy ${quoted(policies.app)}`,
    `\theader @app_page_file Content-Security-Policy ${quoted(policies.app)}`,
    ...(rules.inspectorPage === undefined || policies.inspector === undefined
      ? []
      : [`\theader @inspector_page Content-Security-Policy ${quoted(policies.inspector)}`]),
    `\theader @hashed_file Cache-Control ${quoted(cache.hashed)}`,
    '',
    "\t# Each activity's address is read from its own copy of the app's page, any other page's from the",
    "\t# app's page; a copy's address names a file, so the second rewrite leaves it alone.",
    ...rules.pageCopies.map(({ address, file }) => `\trewrite ${address} ${file}`),
    `\trewrite @app_address ${rules.startPage}`,
    '',
    '\t# A missing file is a 404; the .br and .gz copies beside a file are sent to who takes them.',
    '\tfile_server {',
    `\t\tprecompressed ${rules.precompressed.encodings.join(' ')}`,
    '\t}',
    '}',
    '',
  ];
  return lines.join('\n');
}
