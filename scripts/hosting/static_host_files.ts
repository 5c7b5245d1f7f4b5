// The host rules as `_headers` and `_redirects`, the two files static hosts of the Netlify and Cloudflare
// Pages kind read from the root of the folder they serve.
//
// `_redirects`: one rule a line, `<from> <to> <status>`, the first that matches wins; a 200 answers with
// the file `<to>` at the address asked for, and a rule is passed over where a file exists at that address.
// `_headers`: an address pattern on a line of its own, its headers indented below it; `*` matches any
// rest of the address and `:name` one part of it. Every block that matches applies, and a header two
// blocks give is sent once with both values joined by a comma. Two content security policies so joined
// are both enforced, so a page matched by the files' policy and by the app's one gets what both allow,
// which is the app's policy (`files` ∩ `app` = `app`); two cache policies would not combine, so the
// cache rules are written for addresses that no other cache rule matches.

import type { HostRules } from './host_rules';

export const HEADERS_FILE = '_headers';
export const REDIRECTS_FILE = '_redirects';

export function redirectsFile(rules: HostRules): string {
  const lines = [
    "# Each activity's address answers with its own copy of the app's page.",
    ...rules.pageCopies.map(({ address, file }) => `${address} ${file} 200`),
    '# A missing file in a folder of files is a 404, never the app.',
    ...rules.fileFolders.map((folder) => `${folder}* ${folder}:splat 404`),
    "# Every other address is a page of the app, opened there by the app's page.",
    `${rules.base}* ${rules.startPage} 200`,
    '',
  ];
  return lines.join('\n');
}

export function headersFile(rules: HostRules, hashedFiles: readonly string[]): string {
  const { policies, cache } = rules;
  const section = (pattern: string, headers: readonly [string, string][]): string[] => [
    pattern,
    ...headers.map(([name, value]) => `  ${name}: ${value}`),
  ];
  const csp = (policy: string): [string, string] => ['Content-Security-Policy', policy];
  const revalidate: [string, string] = ['Cache-Control', cache.other];
  // One part: the start page, every activity's address, any unknown one-part address, and the files at
  // the root (the manifest, the service worker), none of which is a hashed file.
  const appAddresses = [rules.base, `${rules.base}:page`, `${rules.pagesFolder}*`];
  const lines = [
    ...section(`${rules.base}*`, [csp(policies.files)]),
    ...appAddresses.flatMap((pattern) => section(pattern, [csp(policies.app), revalidate])),
    ...(rules.inspectorPage === undefined || policies.inspector === undefined
      ? []
      : section(rules.inspectorPage, [csp(policies.inspector)])),
    ...hashedFiles.flatMap((file) => section(file, [['Cache-Control', cache.hashed]])),
    '',
  ];
  return lines.join('\n');
}
