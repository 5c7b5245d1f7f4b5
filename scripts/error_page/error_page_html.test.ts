/*
 * Holds the error page to its languages, colours and escaping. The block cases use texts written
 * inline and go through `lines`, which flattens each block to one string, so both texts and the
 * locale of each are compared at once. The other cases draw on the compiled Velmora definition,
 * loaded once with the module: if compiling it throws, no case here runs.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { TextsByLocale } from '../../src/builder/definition/built_in_texts';
import { compileDefinition } from '../definition/load_definition';
import { contrast, errorPageBlocks, errorPageColours, errorPageHtml, type Rgb } from './error_page_html';

const velmora = compileDefinition(join(import.meta.dirname, '..', '..', 'definitions', 'velmora'));
const ENGLISH_TITLE = 'The page could not be loaded';
const ENGLISH_MESSAGE = 'Please check your internet connection, go back and try again.';

/** A block as one line: its locale, then each text with the locale it is written in. */
const lines = (texts: TextsByLocale) =>
  errorPageBlocks(texts).map(
    ({ locale, texts: { errorPageTitle: title, errorPageMessage: message } }) =>
      `${locale}: ${title.locale} "${title.text}" / ${message.locale} "${message.text}"`,
  );

const channel = (hex: string, at: number) => Number.parseInt(hex.slice(at, at + 2), 16);
/**
 * Skips the leading `#`, so the channels' digit pairs start at 1, 3 and 5: `#f1f7f5` reads as 241,
 * 247, 245.
 */
const rgb = (hex: string): Rgb => [channel(hex, 1), channel(hex, 3), channel(hex, 5)];

describe('the error page', () => {
  it.each<[string, TextsByLocale, string[]]>([
    [
      'speaks the framework’s English when the definition gives no texts',
      {},
      [`en: en "${ENGLISH_TITLE}" / en "${ENGLISH_MESSAGE}"`],
    ],
    [
      'speaks each locale given, in the definition’s order',
      {
        fr: {
          errorPageTitle: 'La page n’a pas pu être chargée',
          errorPageMessage: 'Vérifiez votre connexion.',
        },
        de: {
          errorPageTitle: 'Die Seite konnte nicht geladen werden',
          errorPageMessage: 'Prüfen Sie die Verbindung.',
        },
      },
      [
        'fr: fr "La page n’a pas pu être chargée" / fr "Vérifiez votre connexion."',
        'de: de "Die Seite konnte nicht geladen werden" / de "Prüfen Sie die Verbindung."',
      ],
    ],
    [
      'says a text a locale leaves out in the framework’s English, marked as English',
      { it: { errorPageTitle: 'Impossibile caricare la pagina' } },
      [`it: it "Impossibile caricare la pagina" / en "${ENGLISH_MESSAGE}"`],
    ],
  ])('%s', (_case, texts, expected) => {
    expect(lines(texts)).toEqual(expected);
  });

  it('reads as Velmora’s page did: Spanish first, then English, in Velmora’s colours', () => {
    const html = errorPageHtml(velmora.colorScheme, velmora.texts);
    expect(html).toContain('<html lang="es">');
    expect(html).toContain('<title>No se pudo cargar la página</title>');
    expect(html).toMatch(/<section lang="es">\s*<h1>No se pudo cargar la página<\/h1>/);
    // The pattern allows no `lang` on the heading, which carries one only where its text is in
    // another language than its section.
    expect(html).toMatch(/<section lang="en" class="other">\s*<h2>The page could not be loaded<\/h2>/);
    expect(errorPageColours(velmora.colorScheme)).toMatchObject({
      background: '#f1f7f5',
      heading: '#15473a',
      otherHeading: '#265795',
    });
  });

  it('keeps every text readable on a dark scheme whose accents are dark too', () => {
    // None of the three accents reaches 4.5 on this background, so both headings fall back to
    // `onBackground`, `#e8eaed`. The body text, a quarter of the way from that to the background,
    // is still light enough to stay as mixed, `#b2b5b8`.
    const dark = {
      ...velmora.colorScheme,
      brightness: 'dark' as const,
      background: 0xff101418,
      onBackground: 0xffe8eaed,
      primary: 0xff1a2a3a,
      primaryContainer: 0xff0c1620,
      secondary: 0xff202830,
    };
    const colours = errorPageColours(dark);
    for (const text of [colours.heading, colours.otherHeading, colours.text])
      expect(contrast(rgb(text), rgb(colours.background))).toBeGreaterThanOrEqual(4.5);
  });

  it('writes what it is given as text, never as markup', () => {
    const html = errorPageHtml(velmora.colorScheme, {
      en: { errorPageTitle: '<img src=x onerror=alert(1)>' },
    });
    // The title is written twice, in the document's head and in the top heading, and this covers
    // both; the next check alone would pass with just one of them escaped.
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});
