/*
 * Runs the plugin's page hook directly, without a Vite build, on the framework's real
 * `index.html`. One made-up app's values go in, and the cases check that they are written and
 * escaped, that other pages stay untouched, and that a missing place raises an error.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appPageHead } from './app_page_head';
import type { WebAppManifest } from './web_app_manifest';

const framework = readFileSync(join(import.meta.dirname, '..', 'index.html'), 'utf8');
const kestrel = {
  name: 'Kestrel & Co',
  description: 'Kestrel: "birds" <of prey>.',
  lang: 'fr',
  theme_color: '#1b5e20',
  background_color: '#0d1117',
} as WebAppManifest;

const APP_PAGE = '/repo/index.html';

function written(html: string, filename = APP_PAGE): string {
  const hook = appPageHead(kestrel, APP_PAGE).transformIndexHtml;
  // Vite lets the hook be a bare function or an object with a `handler`; the guard narrows it to
  // the object form, which the plugin uses to set its order.
  if (typeof hook !== 'object' || hook === null || !('handler' in hook)) throw new Error('no page hook');
  return (hook.handler as (html: string, context: { filename: string }) => string)(html, { filename });
}

describe("the app's page", () => {
  it('holds the app’s language, colours, words and name, escaped, and nothing of the framework’s page', () => {
    const page = written(framework);
    expect(page).toContain('<html lang="fr">');
    expect(page).toContain('<meta name="theme-color" content="#1b5e20" />');
    expect(page).toContain(
      '<meta name="description" content="Kestrel: &quot;birds&quot; &lt;of prey&gt;." />',
    );
    expect(page).toMatch(/#root \{[^}]*background: #0d1117;/);
    expect(page).toContain('<noscript>Kestrel &amp; Co needs JavaScript to run.</noscript>');
    // White is the page colour the framework's page holds, so its absence shows that the app's
    // colour replaced it.
    expect(page).not.toContain('#ffffff');
  });

  it('leaves a page of another kind built with the app’s parts as it is', () => {
    const testPage = '<!doctype html><html lang="en-US"><head><title>A test page</title></head></html>';
    expect(written(testPage, '/repo/e2e/harness/early_reports.html')).toBe(testPage);
  });

  // Each change breaks one pattern, such as `white` where six hex digits are expected, so its
  // count of matches falls from 1 to 0.
  it.each([
    ['the language', (html: string) => html.replace(/<html lang="en">/, '<html>')],
    ['the page colour', (html: string) => html.replace('background: #ffffff;', 'background: white;')],
    ['the text without script', (html: string) => html.replace(/<noscript>[^<]*<\/noscript>/, '')],
  ])('stops the build when the framework’s page has lost its place for %s', (what, change) => {
    expect(() => written(change(framework))).toThrow(`0 places for ${what}`);
  });
});
