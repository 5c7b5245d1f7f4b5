// The host rules as Firebase Hosting's configuration (firebase.json's `hosting`), written into the build so
// that the build's folder is the project's folder: `public` is the folder itself, less the other hosts'
// files and the precompressed copies (Firebase Hosting compresses on its own).
//
// Firebase Hosting serves a file that exists before it reads `rewrites`, and of those takes the first that
// matches; a rewrite to a file that does not exist answers 404. Of `headers`, every entry that matches the
// address asked for applies, in order, a later value of a header replacing an earlier one. `regex` is RE2,
// which has no look-ahead, so "not a file" is said by order: the files' rules come before the app's.

import type { HostRules } from './host_rules';

export const FIREBASE_FILE = 'firebase.json';

interface Header {
  readonly key: string;
  readonly value: string;
}

type Source = { readonly source: string } | { readonly regex: string };

export type FirebaseRewrite = Source & { readonly destination: string };
export type FirebaseHeaders = Source & { readonly headers: readonly Header[] };

export interface FirebaseHosting {
  readonly public: string;
  readonly ignore: readonly string[];
  readonly rewrites: readonly FirebaseRewrite[];
  readonly headers: readonly FirebaseHeaders[];
}

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** A file no build writes: a rewrite to it is Firebase Hosting's own 404. */
const NO_FILE = '/.missing-file';

export function firebaseHosting(rules: HostRules, otherHostFiles: readonly string[]): FirebaseHosting {
  const { policies, cache } = rules;
  const folders = rules.fileFolders.map((folder) => escapeForPattern(folder)).join('|');
  const files = `^(?:${folders})|${rules.fileNamePattern}`;
  const csp = (value: string): Header => ({ key: 'Content-Security-Policy', value });
  return {
    public: '.',
    ignore: [FIREBASE_FILE, ...otherHostFiles, '**/.*', '**/*.br', '**/*.gz'],
    rewrites: [
      ...rules.pageCopies.map(({ address, file }) => ({ source: address, destination: file })),
      { regex: files, destination: NO_FILE },
      { source: '**', destination: rules.startPage },
    ],
    headers: [
      { source: '**', headers: [csp(policies.app), { key: 'Cache-Control', value: cache.other }] },
      { regex: files, headers: [csp(policies.files)] },
      {
        regex: `^(?:${escapeForPattern(rules.startPage)}|${escapeForPattern(rules.pagesFolder)})`,
        headers: [csp(policies.app)],
      },
      ...(rules.inspectorPage === undefined || policies.inspector === undefined
        ? []
        : [{ source: rules.inspectorPage, headers: [csp(policies.inspector)] }]),
      { regex: cache.hashedFilePattern, headers: [{ key: 'Cache-Control', value: cache.hashed }] },
    ],
  };
}

export function firebaseFile(rules: HostRules, otherHostFiles: readonly string[]): string {
  return `${JSON.stringify({ hosting: firebaseHosting(rules, otherHostFiles) }, null, 2)}\n`;
}
