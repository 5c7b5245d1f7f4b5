// The content security policy the app is served with: the build writes it beside the app's files, and
// whatever serves a build (`npm start`, the browser tests, a deployment) sends it with every answer, by the
// host rules written from it (scripts/hosting/).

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
  /** The path of a preview's inspector page, in a build that has one. */
  readonly inspectorPage?: string;
}

/**
 * Scripts only from the app's origin, none inline; frames only of the app's own files and of `frameSites`:
 * the remote sites the definition opens and the test ad network's creatives. The app's page may not be framed by anything (a page in the web view cannot
 * load the app inside itself), and its files only by the app. A preview build's inspector frames the app
 * from the app's own origin, so there the app's page may be framed by that origin alone.
 */
export function securityPolicies(
  frameSites: readonly string[],
  { framedByOwnOrigin = false, inspectorPage }: SecurityPolicyOptions = {},
): SecurityPolicies {
  const origins = [...new Set(frameSites.map((site) => new URL(site).origin))];
  const common = ["script-src 'self'", "object-src 'none'", "base-uri 'self'"];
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
      : { inspector: [...common, "frame-src 'self'", "frame-ancestors 'none'"].join('; ') }),
  };
}

/** Writes the policies into the build, where the host rules read them. */
export function contentSecurityPolicy(
  frameSites: readonly string[],
  options: SecurityPolicyOptions = {},
): Plugin {
  return {
    name: 'content-security-policy',
    generateBundle() {
      const policies = securityPolicies(frameSites, options);
      this.emitFile({
        type: 'asset',
        fileName: SECURITY_POLICY_FILE,
        source: `${JSON.stringify(policies, null, 2)}\n`,
      });
    },
  };
}
