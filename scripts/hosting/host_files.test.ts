// Each host's configuration, read as that host reads it (the meaning of each line or field in the host's
// own documented format, written out here as a small reader), answers every address as the host rules do.

import { describe, expect, it } from 'vitest';
import type { SecurityPolicies } from '../content_security_policy';
import { caddySnippet } from './caddy_config';
import { firebaseHosting } from './firebase_hosting';
import type { FirebaseHosting } from './firebase_hosting';
import { answerFor, hostRules } from './host_rules';
import { headersFile, redirectsFile } from './static_host_files';

// The launch script's hash, in the Base64 characters a host's format could take for its own.
const LAUNCH_SCRIPT = "'sha256-fNiItnTc9TDV0qQz+3VmsrpHO8N/bOcbw8jjdIneVBM='";

const POLICIES: SecurityPolicies = {
  app: `script-src 'self' ${LAUNCH_SCRIPT}; frame-src 'self' https://site.test; frame-ancestors 'none'`,
  files: `script-src 'self' ${LAUNCH_SCRIPT}; frame-ancestors 'self'`,
  inspector: "script-src 'self'; frame-src 'self'; frame-ancestors 'none'",
};

const RULES = hostRules({
  base: '/',
  pageFiles: ['pages/about.html', 'pages/dashboard_2.html'],
  pagesFolder: 'pages',
  fileFolders: ['assets', 'downloaded_assets'],
  policies: POLICIES,
  inspectorPage: '/inspector.html',
  compressedExtensions: ['.js', '.css'],
});

const HASHED = '/assets/index-AbCd_123.js';

/** The build's files, by address; an address named "missing" is none of them. */
const FILES = new Set([
  '/index.html',
  '/pages/about.html',
  '/pages/dashboard_2.html',
  HASHED,
  '/assets/error_page.html',
  '/downloaded_assets/archive/index.html',
  '/service_worker.js',
  '/manifest.webmanifest',
  '/inspector.html',
]);

/** Every kind of address, with the file the host rules answer it with (null: a 404). */
const ADDRESSES: readonly [string, string | null][] = [
  ['/', '/index.html'],
  ['/about', '/pages/about.html'],
  ['/dashboard_2', '/pages/dashboard_2.html'],
  ['/unknown', '/index.html'],
  ['/about/', '/index.html'],
  ['/index.html', '/index.html'],
  ['/pages/about.html', '/pages/about.html'],
  [HASHED, HASHED],
  ['/assets/error_page.html', '/assets/error_page.html'],
  ['/assets/missing-01234567.js', null],
  ['/downloaded_assets/archive/index.html', '/downloaded_assets/archive/index.html'],
  ['/downloaded_assets/missing/index.html', null],
  ['/service_worker.js', '/service_worker.js'],
  ['/manifest.webmanifest', '/manifest.webmanifest'],
  ['/missing.png', null],
  ['/inspector.html', '/inspector.html'],
];

const servedFile = (file: string): string | null => (FILES.has(file) ? file : null);

describe('the host rules', () => {
  it.each(ADDRESSES)('answer %s with %s', (address, file) => {
    expect(servedFile(answerFor(RULES, address).file)).toBe(file);
  });

  it.each([
    ['/', 'app', 'no-cache'],
    ['/about', 'app', 'no-cache'],
    ['/pages/about.html', 'app', 'no-cache'],
    ['/inspector.html', 'inspector', 'no-cache'],
    [HASHED, 'files', 'public, max-age=31536000, immutable'],
    ['/assets/error_page.html', 'files', 'no-cache'],
    ['/service_worker.js', 'files', 'no-cache'],
    ['/manifest.webmanifest', 'files', 'no-cache'],
  ] as const)('send %s the %s policy, cached as "%s"', (address, policy, cache) => {
    const { headers } = answerFor(RULES, address);
    expect(headers['Content-Security-Policy']).toBe(POLICIES[policy]);
    expect(headers['Cache-Control']).toBe(cache);
  });

  it('say that the scripts vary by encoding, and the pages not', () => {
    expect(answerFor(RULES, HASHED).headers['Vary']).toBe('Accept-Encoding');
    expect(answerFor(RULES, '/about').headers['Vary']).toBeUndefined();
  });
});

/** A Caddy path matcher's pattern: exact, or a prefix before a final `*`. */
const caddyPath = (pattern: string, path: string): boolean =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;

/** Reads the snippet as Caddy does: named matchers, then the route's handlers in the order written. */
function caddyAnswer(snippet: string, address: string): { file: string; headers: Map<string, string> } {
  const matchers = new Map<string, ((path: string) => boolean)[]>();
  const condition = (line: string): ((path: string) => boolean) => {
    const [negated, rest] = line.startsWith('not ') ? [true, line.slice(4)] : [false, line];
    const [type, ...args] = rest.split(' ');
    const test =
      type === 'path'
        ? (path: string) => args.some((pattern) => caddyPath(pattern, path))
        : type === 'path_regexp'
          ? (path: string) => new RegExp(args.join(' ').replace(/^`|`$/g, '')).test(path)
          : () => {
              throw new Error(`no reader for the matcher ${type}`);
            };
    return negated ? (path) => !test(path) : test;
  };
  const lines = snippet.split('\n').map((line) => line.trim());
  let inRoute = false;
  let open: string | undefined;
  let path = address;
  const headers = new Map<string, string>();
  const matches = (name: string) => (matchers.get(name) ?? []).every((test) => test(path));
  for (const line of lines) {
    if (line === '' || line.startsWith('#')) continue;
    if (open !== undefined) {
      if (line === '}') open = undefined;
      else matchers.get(open)?.push(condition(line));
      continue;
    }
    const definition = /^@(\w+) (.+)$/.exec(line);
    if (!inRoute && definition) {
      const [, name = '', body = ''] = definition;
      matchers.set(name, body === '{' ? [] : [condition(body)]);
      if (body === '{') open = name;
      continue;
    }
    if (line === 'route {') inRoute = true;
    const header = /^header (?:@(\w+) )?([\w-]+) "(.*)"$/.exec(line);
    if (header) {
      const [, matcher, name = '', value = ''] = header;
      if (matcher === undefined || matches(matcher)) headers.set(name, value);
    }
    const rewrite = /^rewrite (\S+) (\S+)$/.exec(line);
    if (rewrite) {
      const [, on = '', to = ''] = rewrite;
      if (on.startsWith('@') ? matches(on.slice(1)) : caddyPath(on, path)) path = to;
    }
  }
  return { file: path, headers };
}

describe('the Caddyfile snippet', () => {
  const snippet = caddySnippet(RULES);

  it.each(ADDRESSES)('answers %s with %s', (address, file) => {
    expect(servedFile(caddyAnswer(snippet, address).file)).toBe(file);
  });

  it.each(ADDRESSES)('sends %s the headers of the host rules', (address) => {
    const { headers } = caddyAnswer(snippet, address);
    const expected = answerFor(RULES, address).headers;
    expect(headers.get('Content-Security-Policy')).toBe(expected['Content-Security-Policy']);
    expect(headers.get('Cache-Control')).toBe(expected['Cache-Control']);
  });

  it('sends the brotli and gzip copies beside the files, brotli first', () => {
    expect(snippet).toMatch(/file_server \{\n\t\tprecompressed br gzip\n\t\}/);
  });
});

/** A `_redirects` or `_headers` pattern: `*` takes any rest of the address, `:name` one part. */
function staticHostPattern(pattern: string): RegExp {
  const parts = pattern
    .split(/(\*|:\w+)/)
    .map((part) =>
      part === '*' ? '(.*)' : part.startsWith(':') ? '([^/]+)' : part.replace(/[.?+^$()[\]{}|\\]/g, '\\$&'),
    );
  return new RegExp(`^${parts.join('')}$`);
}

/** Reads `_redirects`: the first rule that matches, passed over where a file exists at the address. */
function redirectsAnswer(file: string, address: string): { status: number; file: string } {
  if (FILES.has(address)) return { status: 200, file: address };
  for (const line of file.split('\n')) {
    if (line === '' || line.startsWith('#')) continue;
    const [from = '', to = '', status = ''] = line.split(/\s+/);
    const match = staticHostPattern(from).exec(address);
    if (!match) continue;
    const target = to.replace(':splat', match[1] ?? '');
    if (status === '404') return { status: 404, file: target };
    expect(status).toBe('200');
    return FILES.has(target) ? { status: 200, file: target } : { status: 404, file: target };
  }
  return { status: 404, file: address };
}

/** Reads `_headers`: every block that matches applies, a header given twice joined by a comma. */
function headersAnswer(file: string, address: string): Map<string, string> {
  const headers = new Map<string, string>();
  let applies = false;
  for (const line of file.split('\n')) {
    if (line === '') continue;
    if (!line.startsWith(' ')) {
      applies = staticHostPattern(line).test(address);
      continue;
    }
    if (!applies) continue;
    const [, name = '', value = ''] = /^\s+([\w-]+): (.*)$/.exec(line) ?? [];
    const before = headers.get(name);
    headers.set(name, before === undefined ? value : `${before}, ${value}`);
  }
  return headers;
}

describe('the _redirects and _headers files', () => {
  const redirects = redirectsFile(RULES);
  const headers = headersFile(RULES, [HASHED]);

  // Outside the folders of files, the format cannot tell a missing file's name from a page's address.
  const answers = ADDRESSES.map(([address, file]): [string, string | null] =>
    address === '/missing.png' ? [address, '/index.html'] : [address, file],
  );

  it.each(answers)('answer %s with %s', (address, file) => {
    const answer = redirectsAnswer(redirects, address);
    expect(answer.status === 200 ? answer.file : null).toBe(file);
  });

  // Two policies joined by a comma are both enforced: a page sent the files' and the app's gets what both
  // allow, which is the app's, as the app's allows less in every directive the files' one has.
  it.each([
    ['/', ['files', 'app']],
    ['/about', ['files', 'app']],
    ['/unknown', ['files', 'app']],
    ['/index.html', ['files', 'app']],
    ['/pages/about.html', ['files', 'app']],
    ['/inspector.html', ['files', 'app', 'inspector']],
    [HASHED, ['files']],
    ['/downloaded_assets/archive/index.html', ['files']],
    // Deeper unknown addresses: no pattern of the format tells them from a file in a folder.
    ['/unknown/deeper', ['files']],
  ] as const)('send %s the policies %j', (address, policies) => {
    const sent = headersAnswer(headers, address).get('Content-Security-Policy');
    expect(sent).toBe(policies.map((policy) => POLICIES[policy]).join(', '));
  });

  it.each([
    ['/', 'no-cache'],
    ['/about', 'no-cache'],
    ['/pages/about.html', 'no-cache'],
    ['/service_worker.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    [HASHED, 'public, max-age=31536000, immutable'],
  ])('cache %s as "%s", by one rule alone', (address, cache) => {
    expect(headersAnswer(headers, address).get('Cache-Control')).toBe(cache);
  });
});

/** A Firebase Hosting glob of the kinds written: `**` or an exact address. */
const firebaseSource = (source: string, path: string): boolean => source === '**' || source === path;

const firebaseMatches = (entry: { source: string } | { regex: string }, path: string): boolean =>
  'source' in entry ? firebaseSource(entry.source, path) : new RegExp(entry.regex, 'u').test(path);

/** Reads `hosting` as Firebase Hosting does: a file first, then the first rewrite; all matching headers. */
function firebaseAnswer(hosting: FirebaseHosting, address: string) {
  const rewrite = hosting.rewrites.find((entry) => firebaseMatches(entry, address));
  const target = FILES.has(address) ? address : rewrite?.destination;
  const headers = new Map<string, string>();
  for (const entry of hosting.headers)
    if (firebaseMatches(entry, address)) for (const { key, value } of entry.headers) headers.set(key, value);
  return { file: target !== undefined && FILES.has(target) ? target : null, headers };
}

describe('firebase.json’s hosting', () => {
  const hosting = firebaseHosting(RULES, ['hosting.json', 'nginx/**']);

  it('serves the build’s own folder, less the other hosts’ files and the precompressed copies', () => {
    expect(hosting.public).toBe('.');
    expect(hosting.ignore).toEqual(
      expect.arrayContaining(['firebase.json', 'hosting.json', 'nginx/**', '**/*.br', '**/*.gz']),
    );
  });

  it.each(ADDRESSES)('answers %s with %s, with the headers of the host rules', (address, file) => {
    const answer = firebaseAnswer(hosting, address);
    expect(answer.file).toBe(file);
    const expected = answerFor(RULES, address).headers;
    expect(answer.headers.get('Content-Security-Policy')).toBe(expected['Content-Security-Policy']);
    expect(answer.headers.get('Cache-Control')).toBe(expected['Cache-Control']);
  });

  it('has no look-ahead in its regular expressions, which RE2 refuses', () => {
    const regexes = [...hosting.rewrites, ...hosting.headers].flatMap((entry) =>
      'regex' in entry ? [entry.regex] : [],
    );
    expect(regexes.length).toBeGreaterThan(0);
    for (const regex of regexes) expect(regex).not.toMatch(/\(\?[=!<]/);
  });
});
