/*
 * Goes through the locales of the texts in the order of the document and brings each to one
 * comparable tag. A locale that gives no tag, or whose language has no English name, is reported
 * as unknown; one whose tag came up before is reported as a repeat of the earlier one.
 */
import { canonicalLanguageCode, localeTag, parseLocaleTag } from '../../../src/platform/binding/locale';
import { recordAt } from '../document_values';
import type { Rule } from '../rule_context';

/**
 * With the fallback "none" a code without a name gives undefined; the default would hand back the
 * code itself and hide it.
 */
const languageNames = new Intl.DisplayNames(['en'], { type: 'language', fallback: 'none' });

/** The locale as a device names it, for comparing: canonical language, region in capitals. */
function deviceTagOf(tag: string): string | undefined {
  const locale = parseLocaleTag(tag);
  if (locale === undefined) return undefined;
  // An old code and its new one meet here: "iw" and "he" both give "he".
  return localeTag({ ...locale, languageCode: canonicalLanguageCode(locale.languageCode) });
}

// A text id outside the framework's table, and a locale not written as a language tag, are the schema's.
export const textsInTheAppsLanguages: Rule = {
  name: "every locale of the framework's texts is a language a device can pick",
  reads: '/texts',
  reports:
    'error: a locale whose language no device speaks (a code of no language), or one that names the same ' +
    'language and region as a locale before it, which no device would ever pick',
  check: (context, report) => {
    const seen = new Map<string, string>();
    for (const tag of Object.keys(recordAt(context.root['texts']))) {
      // "~" is escaped before "/": the other way round, the "~1" made of a "/" would turn into
      // "~01".
      const pointer = `/texts/${tag.replace(/~/g, '~0').replace(/\//g, '~1')}`;
      const deviceTag = deviceTagOf(tag);
      const language = parseLocaleTag(tag)?.languageCode;
      // The parse is tested first, so the name lookup, which throws on a malformed code, gets only
      // a parsed language.
      if (deviceTag === undefined || language === undefined || languageNames.of(language) === undefined) {
        report('error', pointer, tag, `"${tag}" names no language a device can be set to`);
        continue;
      }
      const earlier = seen.get(deviceTag);
      if (earlier !== undefined) {
        report(
          'error',
          pointer,
          tag,
          `"${tag}" is the same locale as "${earlier}" before it, whose texts a device always picks first`,
        );
        // The map keeps the first spelling, so a third one is also reported against the first.
        continue;
      }
      seen.set(deviceTag, tag);
    }
  },
};
