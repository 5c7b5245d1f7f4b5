/*
 * Checks the `script-src` of the generated policies against hashes computed here with Web Crypto,
 * apart from the code under test, so a mistake in its hashing shows up as a difference. The
 * policies are parsed back into source lists so that they can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { inlineScriptSource, securityPolicies } from './content_security_policy';
import { launchScript } from './launch_entry_build';

/** The hash a browser takes of an inline script: SHA-256 of its UTF-8 text, in Base64. */
async function browserHash(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return `'sha256-${Buffer.from(digest).toString('base64')}'`;
}

/**
 * A missing policy or directive yields an empty list, which fails the comparisons instead of
 * throwing. `script-src 'self' 'sha256-x'` splits into three words, and the name is dropped.
 */
const scriptSources = (policy: string | undefined): string[] =>
  (policy ?? '')
    .split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .find(([name]) => name === 'script-src')
    ?.slice(1) ?? [];

describe('the policies of a build with an inline script', () => {
  const SITE = 'https://site.test/page';

  it("allow the launch script by the SHA-256 of its exact text, and no inline script by 'unsafe-inline'", async () => {
    const script = await launchScript();
    const policies = securityPolicies([SITE], { inlineScripts: [script], inspectorPage: '/inspector.html' });
    for (const policy of [policies.app, policies.files]) {
      expect(scriptSources(policy)).toEqual(["'self'", await browserHash(script)]);
      expect(policy).not.toContain('unsafe-inline');
    }
    // The inspector's page carries no inline script.
    expect(scriptSources(policies.inspector)).toEqual(["'self'"]);
  });

  // Texts whose hash would differ if they were encoded other than as UTF-8, or trimmed first.
  it.each([
    ['a text with letters beyond ASCII', 'a("Español ✓");'],
    ['a text ending in a line feed', 'a();\n'],
  ])('hash %s as the browser does', async (_case, text) => {
    expect(inlineScriptSource(text)).toBe(await browserHash(text));
  });

  it('give each text its own hash, and one for the same text on every page', () => {
    // The two differ by one trailing space, which is enough to change the hash.
    const [one, two] = ['start();', 'start(); '];
    // The same script given twice is listed once.
    expect(scriptSources(securityPolicies([SITE], { inlineScripts: [one, one] }).app)).toEqual([
      "'self'",
      inlineScriptSource(one),
    ]);
    expect(inlineScriptSource(one)).not.toBe(inlineScriptSource(two));
  });

  it('allow scripts from the origin alone where the build writes none inline', () => {
    const policies = securityPolicies([SITE]);
    expect([scriptSources(policies.app), scriptSources(policies.files)]).toEqual([["'self'"], ["'self'"]]);
  });
});
