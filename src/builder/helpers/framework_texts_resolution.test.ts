/*
 * Checks in two tables how a device's locales choose one of the app's locale tags, and how that
 * choice then fills the framework's texts. The first table calls the picker alone with plain tags;
 * the second goes through the resolver, which takes its tags from the keys of the given texts. A
 * last test covers the full set of texts when the app gives none.
 */
import { describe, expect, it } from 'vitest';
import type { Locale } from '../../platform/binding/locale';
import type { FrameworkTextsByLocale } from '../../toolkit/app/framework_texts';
import { pickAppLocale, resolveFrameworkTexts } from './framework_texts_resolution';

/**
 * Handles "language" or "language-region" tags only: a second part becomes the country, even if it
 * is a script, and a third is dropped.
 */
const device = (...tags: string[]): Locale[] =>
  tags.map((tag) => {
    const [languageCode = '', countryCode] = tag.split('-');
    return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
  });

/**
 * Key order matters: Spanish comes first, so it is the fallback language. English leaves out
 * `rateButton` so that an English device shows whether it gets "Rate" or wrongly borrows
 * "Valorar".
 */
const spanishAndEnglish: FrameworkTextsByLocale = {
  es: { rateTitle: 'Valorar la app', rateButton: 'Valorar' },
  en: { rateTitle: 'Rate this app' },
};

// The result is the app's tag as the app spells it, so "en-GB" picks "en-gb" and "iw-IL" picks
// "he".
describe('the locale of the app a device picks', () => {
  it.each<[string, string[], Locale[], string | undefined]>([
    ['the language of the device', ['es', 'en'], device('en-US'), 'en'],
    ['the language in its region before the language alone', ['pt', 'pt-BR'], device('pt-BR'), 'pt-BR'],
    ['the language alone before another region', ['pt-PT', 'pt'], device('pt-BR'), 'pt'],
    ['another region of the language when that is all there is', ['en', 'pt-PT'], device('pt-BR'), 'pt-PT'],
    ['a region written in either case', ['en-gb', 'en'], device('en-GB'), 'en-gb'],
    ['the device’s old code of the language', ['en', 'he'], device('iw-IL'), 'he'],
    ['the app’s first language for a language it lacks', ['es', 'en'], device('fr-FR'), 'es'],
    ['the device’s first language only', ['es', 'en'], device('fr-FR', 'en-US'), 'es'],
    ['the app’s first language for a device that names none', ['en', 'es'], [], 'en'],
    ['none for an app with no locales', [], device('en-US'), undefined],
  ])('%s', (_case, appLocales, deviceLocales, picked) => {
    expect(pickAppLocale(appLocales, deviceLocales)).toBe(picked);
  });
});

// Each text falls back separately. For de-AT, `rateTitle` comes from `de`, `rateButton` from `es`,
// and `back`, which no row supplies, from the framework's English.
describe('the texts the framework draws', () => {
  it.each<
    [string, FrameworkTextsByLocale, Locale[], { rateTitle: string; rateButton: string; back: string }]
  >([
    [
      'a Spanish device: the Spanish texts, the English defaults where Spanish gives none',
      spanishAndEnglish,
      device('es-ES'),
      { rateTitle: 'Valorar la app', rateButton: 'Valorar', back: 'Back' },
    ],
    [
      'an English device: the English texts, the framework’s English where English gives none',
      spanishAndEnglish,
      device('en-US'),
      { rateTitle: 'Rate this app', rateButton: 'Rate', back: 'Back' },
    ],
    [
      'a German device of an app in German: the German texts, the first language’s where German gives none',
      { ...spanishAndEnglish, de: { rateTitle: 'App bewerten' } },
      device('de-AT'),
      { rateTitle: 'App bewerten', rateButton: 'Valorar', back: 'Back' },
    ],
    [
      'a French device: the first language’s texts',
      spanishAndEnglish,
      device('fr-FR'),
      { rateTitle: 'Valorar la app', rateButton: 'Valorar', back: 'Back' },
    ],
    [
      'an app that gives no texts: the framework’s English',
      {},
      device('es-ES'),
      { rateTitle: 'Rate app', rateButton: 'Rate', back: 'Back' },
    ],
  ])('%s', (_case, given, deviceLocales, shown) => {
    const { rateTitle, rateButton, back } = resolveFrameworkTexts(given, deviceLocales);
    expect({ rateTitle, rateButton, back }).toEqual(shown);
  });

  it('holds every text of the framework, in English where nothing is given', () => {
    // With no locales given nothing is picked, so the device's language has no effect here.
    const texts = resolveFrameworkTexts({}, device('en-US'));
    expect(texts.noMatches).toBe('No matches found');
    expect(texts.aboutDeveloperPage).toBe("DEVELOPER'S PAGE (AD)");
    expect(Object.values(texts).every((text) => text.length > 0)).toBe(true);
  });
});
