/*
 * Replaces the texts of the small document and compares what the check then finds. The table
 * covers locales that may stand together, a code of no language, and two spellings of one locale,
 * where the later one is reported. The last test covers a mistake inside a locale's texts, which
 * the locale rule leaves alone.
 */
import { describe, expect, it } from 'vitest';
import { findingsOfSmall, type Changes } from './small_document';

const spanish = { rateTitle: 'Valorar la app' };

describe("the rule of the framework's texts", () => {
  it.each<[string, Changes, string[]]>([
    ['nothing of texts in two languages', { '/texts': { es: spanish, en: {} } }, []],
    ['nothing of a language in two regions', { '/texts': { 'pt-BR': {}, 'pt-PT': {} } }, []],
    [
      'a code of no language',
      { '/texts': { en: {}, sp: spanish } },
      ['error /texts/sp: "sp" — "sp" names no language a device can be set to'],
    ],
    [
      'a region written again in other letters',
      { '/texts': { 'en-GB': {}, 'en-gb': {} } },
      [
        'error /texts/en-gb: "en-gb" — "en-gb" is the same locale as "en-GB" before it, whose texts a device always picks first',
      ],
    ],
    [
      'a language under its old code after its new one',
      { '/texts': { he: {}, iw: {} } },
      [
        'error /texts/iw: "iw" — "iw" is the same locale as "he" before it, whose texts a device always picks first',
      ],
    ],
  ])('%s', (_case, changes, findings) => {
    expect(findingsOfSmall(changes)).toEqual(findings);
  });

  it('leaves a text id outside the framework’s table to the schema, which names it', () => {
    const findings = findingsOfSmall({ '/texts': { es: { rateTitel: 'Valorar la app' } } });
    // Exactly one finding means the locale rule added none of its own: "es" is a real language,
    // and only the misspelt id is wrong.
    expect(findings).toHaveLength(1);
    expect(findings[0]).toMatch(/^error \/texts\/es.*rateTitel/);
  });
});
