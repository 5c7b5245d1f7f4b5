import type { Plugin } from 'vite';
import type { WebAppManifest } from './web_app_manifest';

const escaped = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** What of the app's page is the app's before any script runs, with the pattern of its place in the page. */
function writes(app: WebAppManifest): readonly (readonly [string, RegExp, string])[] {
  return [
    ['the language', /<html lang="[^"]*">/, `<html lang="${escaped(app.lang)}">`],
    [
      'the theme colour',
      /<meta name="theme-color" content="[^"]*" \/>/,
      `<meta name="theme-color" content="${app.theme_color}" />`,
    ],
    [
      'the description',
      /<meta name="description" content="[^"]*" \/>/,
      `<meta name="description" content="${escaped(app.description)}" />`,
    ],
    ['the page colour', /(\n\s*background: )#[0-9a-fA-F]{6};/, `$1${app.background_color};`],
    [
      'the text without script',
      /<noscript>[^<]*<\/noscript>/,
      `<noscript>${escaped(app.name)} needs JavaScript to run.</noscript>`,
    ],
  ];
}

/**
 * The app's page says what it is before its script runs, and without one: its language for screen readers,
 * its words for search and link previews, its bar colour for the browser's, its page colour under the
 * first frame. The page the framework keeps names no app; each value is written in its one place there,
 * and a page that no longer has that place stops the build rather than ship a value of the framework's.
 */
export function appPageHead(app: WebAppManifest, appPageFile: string): Plugin {
  return {
    name: 'app-page-head',
    // Before the build's own steps read the page, which rewrite its style.
    transformIndexHtml: {
      order: 'pre',
      // Only the app's own page (its copies are made from it): a page of another kind built with the app's
      // parts, such as a test page, says what it is itself.
      handler: (html, context) =>
        context.filename !== appPageFile
          ? html
          : writes(app).reduce((page, [what, place, value]) => {
              const found = page.match(new RegExp(place.source, 'g'))?.length ?? 0;
              if (found !== 1)
                throw new Error(`The app's page has ${found} places for ${what} where the build writes one.`);
              return page.replace(place, value);
            }, html),
    },
  };
}
