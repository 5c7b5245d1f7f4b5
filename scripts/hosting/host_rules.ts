// Where and how a build is served, as data: which file answers each address, which policy goes with it,
// which encodings lie beside the files and how long a copy may be kept. The build writes it beside the
// app's files (hosting.json); the preview server answers from it and every host's configuration is written
// from it, so `npm start`, the browser tests and a deployment cannot come to answer differently.

import type { SecurityPolicies } from '../content_security_policy';

/** The build's file holding the rules, at the root of the build. */
export const HOST_RULES_FILE = 'hosting.json';

/** An activity's address and the copy of the app's page the build wrote for it. */
export interface PageCopy {
  readonly address: string;
  readonly file: string;
}

export type Encoding = 'br' | 'gzip';

export interface HostRules {
  /** Where the app is served, ending in "/". */
  readonly base: string;
  /** The app's page, which answers every address of a page that has no copy of its own. */
  readonly startPage: string;
  readonly pageCopies: readonly PageCopy[];
  /** The folder of the page copies, ending in "/": its files are the app's page too. */
  readonly pagesFolder: string;
  /** Folders of files alone, each ending in "/": a missing file there is a 404, never the app's page. */
  readonly fileFolders: readonly string[];
  /** An address whose last part matches this names a file (a regular expression every host reads alike). */
  readonly fileNamePattern: string;
  /** A preview build's inspector page, sent a policy of its own. */
  readonly inspectorPage?: string;
  readonly policies: SecurityPolicies;
  /** Copies of the files of these extensions may lie beside them, `.br` and `.gz`, in this order of liking. */
  readonly precompressed: { readonly encodings: readonly Encoding[]; readonly extensions: readonly string[] };
  readonly cache: {
    /** Addresses of files whose name carries their content's hash (a regular expression). */
    readonly hashedFilePattern: string;
    /** Sent with those: the address never holds other bytes, so a copy is good for a year. */
    readonly hashed: string;
    /** Sent with everything else (the pages, the manifest, the worker, release.json): ask each time. */
    readonly other: string;
  };
}

export const ENCODING_SUFFIX: Readonly<Record<Encoding, string>> = { br: '.br', gzip: '.gz' };

export interface HostRulesInput {
  readonly base: string;
  /** The page copies' files, from the build's root (`pages/<route>.html`). */
  readonly pageFiles: readonly string[];
  readonly pagesFolder: string;
  readonly fileFolders: readonly string[];
  readonly policies: SecurityPolicies;
  readonly inspectorPage?: string;
  readonly compressedExtensions: readonly string[];
}

export function hostRules(input: HostRulesInput): HostRules {
  const { base } = input;
  return {
    base,
    startPage: `${base}index.html`,
    pageCopies: input.pageFiles.map((file) => ({
      address: `${base}${file.slice(input.pagesFolder.length + 1).replace(/\.html$/, '')}`,
      file: `${base}${file}`,
    })),
    pagesFolder: `${base}${input.pagesFolder}/`,
    fileFolders: input.fileFolders.map((folder) => `${base}${folder}/`),
    fileNamePattern: '\\.[A-Za-z0-9]+$',
    ...(input.inspectorPage === undefined ? {} : { inspectorPage: input.inspectorPage }),
    policies: input.policies,
    precompressed: { encodings: ['br', 'gzip'], extensions: input.compressedExtensions },
    cache: {
      hashedFilePattern: `^${escapeForPattern(base)}assets/.+-[\\w-]{8}\\.\\w+$`,
      hashed: 'public, max-age=31536000, immutable',
      other: 'no-cache',
    },
  };
}

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** What an address is to the host: the app's page at a page's address, a page file, or any other file. */
export type AddressKind = 'appAddress' | 'appPageFile' | 'inspectorPage' | 'file';

export function addressKind(rules: HostRules, pathname: string): AddressKind {
  if (pathname === rules.inspectorPage) return 'inspectorPage';
  if (pathname === rules.startPage || pathname.startsWith(rules.pagesFolder)) return 'appPageFile';
  if (!pathname.startsWith(rules.base)) return 'file';
  if (rules.fileFolders.some((folder) => pathname.startsWith(folder))) return 'file';
  const last = pathname.split('/').at(-1) ?? '';
  return new RegExp(rules.fileNamePattern).test(last) ? 'file' : 'appAddress';
}

/** The answer to a GET of `pathname`: the file that answers it and the headers that go with it. */
export interface HostAnswer {
  /** The file served, by its address; a missing file is a 404. */
  readonly file: string;
  readonly headers: Readonly<Record<string, string>>;
}

export function answerFor(rules: HostRules, pathname: string): HostAnswer {
  const kind = addressKind(rules, pathname);
  const file =
    kind === 'appAddress'
      ? (rules.pageCopies.find((copy) => copy.address === pathname)?.file ?? rules.startPage)
      : pathname;
  const policy =
    kind === 'inspectorPage' ? rules.policies.inspector : kind === 'file' ? rules.policies.files : undefined;
  const compressed = rules.precompressed.extensions.some((extension) => file.endsWith(extension));
  return {
    file,
    headers: {
      'Content-Security-Policy': policy ?? rules.policies.app,
      'Cache-Control': new RegExp(rules.cache.hashedFilePattern).test(file)
        ? rules.cache.hashed
        : rules.cache.other,
      ...(compressed ? { Vary: 'Accept-Encoding' } : {}),
    },
  };
}
