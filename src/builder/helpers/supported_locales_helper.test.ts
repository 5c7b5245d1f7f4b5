/*
 * Runs the locale choice over a table of device locale lists and compares each result with the
 * list expected. The rows cover an empty list, right-to-left languages, outdated language codes
 * and a right-to-left language that is not first.
 */
import { describe, expect, it } from 'vitest';
import type { Locale } from '../../platform/binding/locale';
import { SupportedLocalesHelper } from './supported_locales_helper';

/**
 * The fallback shared by the rows whose first language is not written right to left, and by the
 * empty list.
 */
const usEnglish = [{ languageCode: 'en', countryCode: 'US' }];

describe('SupportedLocalesHelper.supportedLocales', () => {
  it.each<[string, Locale[], readonly Locale[]]>([
    ['no device locales', [], usEnglish],
    ['Spanish (Spain)', [{ languageCode: 'es', countryCode: 'ES' }], usEnglish],
    ['Arabic', [{ languageCode: 'ar', countryCode: 'EG' }], [{ languageCode: 'ar', countryCode: 'EG' }]],
    ['Persian', [{ languageCode: 'fa' }], [{ languageCode: 'fa' }]],
    ['Pashto', [{ languageCode: 'ps', countryCode: 'AF' }], [{ languageCode: 'ps', countryCode: 'AF' }]],
    ['Urdu', [{ languageCode: 'ur', countryCode: 'PK' }], [{ languageCode: 'ur', countryCode: 'PK' }]],
    ['Hebrew', [{ languageCode: 'he', countryCode: 'IL' }], [{ languageCode: 'he', countryCode: 'IL' }]],
    [
      'Hebrew under its old code "iw"',
      [{ languageCode: 'iw', countryCode: 'IL' }],
      [{ languageCode: 'he', countryCode: 'IL' }],
    ],
    ['Indonesian under its old code "in"', [{ languageCode: 'in', countryCode: 'ID' }], usEnglish],
    [
      'French first, Arabic second',
      [
        { languageCode: 'fr', countryCode: 'FR' },
        { languageCode: 'ar', countryCode: 'SA' },
      ],
      usEnglish,
    ],
  ])('%s', (_case, device, supported) => {
    // toEqual compares by content, which is needed because the helper builds a new array on each
    // call.
    expect(SupportedLocalesHelper.supportedLocales(device)).toEqual(supported);
  });
});
