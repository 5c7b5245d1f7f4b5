export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

// Deprecated ISO 639 codes that devices still report, mapped to their current ones. The standard
// library's canonicaliser knows them too; this table keeps the answer the same where it does not.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Whether a language (in canonical form) is written right to left, which turns the layout around. */
export function isRightToLeft(languageCode: string): boolean {
  return rightToLeftLanguages.has(languageCode);
}

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  const known = deprecatedLanguageCodes[lower];
  if (known) return known;
  try {
    const [canonical] = Intl.getCanonicalLocales(lower);
    return canonical?.split('-')[0] ?? lower;
  } catch {
    return lower;
  }
}

/** Parses a BCP 47 tag ("he-IL", "zh-Hant-TW") into a locale; undefined for a tag that is not one. */
export function parseLocaleTag(tag: string): Locale | undefined {
  try {
    const parsed = new Intl.Locale(tag);
    return {
      languageCode: parsed.language,
      ...(parsed.region ? { countryCode: parsed.region } : {}),
      ...(parsed.script ? { scriptCode: parsed.script } : {}),
    };
  } catch {
    return undefined;
  }
}

export function localeTag(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}
