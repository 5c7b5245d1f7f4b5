/** A text the framework shows on its own screens, in English unless a definition gives it per locale. */
export interface BuiltInText {
  /** The framework's own text, shown where a definition gives none for the locale. */
  readonly english: string;
  /** Where it is shown, for the reference: "The heading of…". */
  readonly shownOn: string;
}

/**
 * The texts of the framework's own screens a definition may give in its locales (`texts`), by id. An id is
 * here only once its screen reads it from the definition, so every id the reference lists does what it says.
 */
export const BUILT_IN_TEXTS = {
  errorPageTitle: {
    english: 'The page could not be loaded',
    shownOn:
      "The heading of the web view's error page, shown in place of a page whose document fails to load",
  },
  errorPageMessage: {
    english: 'Please check your internet connection, go back and try again.',
    shownOn: "The words under the error page's heading",
  },
} as const satisfies Record<string, BuiltInText>;

export type BuiltInTextId = keyof typeof BUILT_IN_TEXTS;

export const BUILT_IN_TEXT_IDS = Object.keys(BUILT_IN_TEXTS) as BuiltInTextId[];

/** The texts a definition gives, by locale tag (in its order) and then by id. */
export type TextsByLocale = Readonly<Record<string, Partial<Readonly<Record<BuiltInTextId, string>>>>>;
