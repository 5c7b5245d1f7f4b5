// The content security policy the app is served with: the build writes it beside the app's files, and
// whatever serves a build (`npm start`, the browser tests, a deployment) sends it with every answer, by the
// host rules written from it (scripts/hosting/).

import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The build's file holding the policies, at the root of the build. */
export const SECURITY_POLICY_FILE = 'content_security_policy.json';

export interface SecurityPolicies {
  /** Sent with the app's own page, at every address of a page. */
  readonly app: string;
  /** Sent with everything else: the app's files, among them the pages its web view shows. */
  readonly files: string;
  /** Sent with a preview's inspector page, which frames the app from its own origin and nothing else. */
  readonly inspector?: string;
}

export interface SecurityPolicyOptions {
  readonly framedByOwnOrigin?: boolean;
  /** The exact text of each inline script the app's pages carry, allowed by its hash alone. */
  readonly inlineScripts?: readonly string[];
  /** The path of a preview's inspector page, in a build that has one. */
  readonly inspectorPage?: string;
}

/** The policy's source for an inline script of exactly `text`, as a browser hashes it (its UTF-8 bytes). */
export const inlineScriptSource = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * Scripts only from the app's origin, and inline only the ones the build wrote, each allowed by its hash;
 * frames only of the app's own files and of `frameSites`:
 * the remote sites the definition opens and the test ad network's creatives. The app's page may not be framed by anything (a page in the web view cannot
 * load the app inside itself), and its files only by the app. A preview build's inspector frames the app
 * from the app's own origin, so there the app's page may be framed by that origin alone.
 */
export function securityPolicies(
  frameSites: readonly string[],
  { framedByOwnOrigin = false, inspectorPage, inlineScripts = [] }: SecurityPolicyOptions = {},
): SecurityPolicies {
  const origins = [...new Set(frameSites.map((site) => new URL(site).origin))];
  // The files' policy allows the hashes too, not only the app's: a static host joins the two on the app's
  // page (scripts/hosting/static_host_files.ts), and answers an address it cannot tell from a file's with
  // the app's page under the files' policy alone. A hash allows nothing beyond 'self' there: the launch
  // script only starts modules, which must come from the app's origin. The inspector's page has none.
  const scripts = (hashes: readonly string[]) => [
    `script-src ${["'self'", ...hashes].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
  ];
  const common = scripts([...new Set(inlineScripts.map(inlineScriptSource))]);
  return {
    app: [
      ...common,
      `frame-src ${["'self'", ...origins].join(' ')}`,
      `frame-ancestors ${framedByOwnOrigin ? "'self'" : "'none'"}`,
    ].join('; '),
    files: [...common, "frame-ancestors 'self'"].join('; '),
    // Whatever the inspector is asked to show in its phone, nothing but the app's own pages may be framed.
    ...(inspectorPage === undefined
      ? {}
      : { inspector: [...scripts([]), "frame-src 'self'", "frame-ancestors 'none'"].join('; ') }),
  };
}

/**
 * Writes the policies into the build, where the host rules read them. `inlineScripts` gives the inline
 * scripts' texts once the build has made them.
 */
export function contentSecurityPolicy(
  frameSites: readonly string[],
  options: Omit<SecurityPolicyOptions, 'inlineScripts'> = {},
  inlineScripts: () => readonly string[] = () => [],
): Plugin {
  return {
    name: 'content-security-policy',
    generateBundle() {
      const policies = securityPolicies(frameSites, { ...options, inlineScripts: inlineScripts() });
      this.emitFile({
        type: 'asset',
        fileName: SECURITY_POLICY_FILE,
        source: `${JSON.stringify(policies, null, 2)}\n`,
      });
    },
  };
}
