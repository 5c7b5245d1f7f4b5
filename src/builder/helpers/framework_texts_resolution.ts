import { canonicalLanguageCode, parseLocaleTag, type Locale } from '../../platform/binding/locale';
import {
  FRAMEWORK_ENGLISH,
  type FrameworkTextId,
  type FrameworkTexts,
  type FrameworkTextsByLocale,
} from '../../toolkit/app/framework_texts';

const sameRegion = (a: Locale, b: Locale): boolean =>
  (a.countryCode ?? '').toUpperCase() === (b.countryCode ?? '').toUpperCase() &&
  (a.scriptCode ?? '').toLowerCase() === (b.scriptCode ?? '').toLowerCase();

/**
 * The locale of the app's own (`appLocales`, the definition's order) that the device's first language picks,
 * as the app's locale is picked from the device's first one: the same language and region, else the
 * language alone, else the language in another region; none of the device's language, the app's first.
 * Undefined for an app that names no locale.
 */
export function pickAppLocale(
  appLocales: readonly string[],
  deviceLocales: readonly Locale[],
): string | undefined {
  const device = deviceLocales[0];
  if (device === undefined) return appLocales[0];
  const language = canonicalLanguageCode(device.languageCode);
  const ofLanguage = appLocales.flatMap((tag) => {
    const locale = parseLocaleTag(tag);
    return locale && canonicalLanguageCode(locale.languageCode) === language ? [{ tag, locale }] : [];
  });
  return (
    ofLanguage.find(({ locale }) => sameRegion(locale, device))?.tag ??
    ofLanguage.find(({ locale }) => sameRegion(locale, { languageCode: language }))?.tag ??
    ofLanguage[0]?.tag ??
    appLocales[0]
  );
}

/**
 * Every text the framework draws, for a device: the definition's text in the locale the device picks, else
 * its text in its first language, else the framework's English. A locale in English that leaves a text out
 * has the framework's own, which is in its language already.
 */
export function resolveFrameworkTexts(
  given: FrameworkTextsByLocale,
  deviceLocales: readonly Locale[],
): FrameworkTexts {
  const locales = Object.keys(given);
  const picked = pickAppLocale(locales, deviceLocales);
  const own = (picked === undefined ? undefined : given[picked]) ?? {};
  const inEnglish = picked !== undefined && parseLocaleTag(picked)?.languageCode === 'en';
  const first = (inEnglish || locales[0] === undefined ? undefined : given[locales[0]]) ?? {};
  const texts: Record<string, string> = {};
  for (const [id, english] of Object.entries(FRAMEWORK_ENGLISH) as [FrameworkTextId, string][]) {
    texts[id] = own[id] ?? first[id] ?? english;
  }
  return texts as FrameworkTexts;
}
