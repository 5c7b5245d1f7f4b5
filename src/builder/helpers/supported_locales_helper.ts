import { canonicalLanguageCode, isRightToLeft, type Locale } from '../../platform/binding/locale';

const englishUnitedStates: Locale = { languageCode: 'en', countryCode: 'US' };

/**
 * The toolkit's own strings are always US English, except that a device whose first language is
 * written right to left keeps its locale, which turns the layout around.
 */
export class SupportedLocalesHelper {
  static supportedLocales(deviceLocales: readonly Locale[]): readonly Locale[] {
    const first = deviceLocales[0];
    if (!first) return [englishUnitedStates];
    const language = canonicalLanguageCode(first.languageCode);
    if (isRightToLeft(language)) return [{ ...first, languageCode: language }];
    return [englishUnitedStates];
  }
}
