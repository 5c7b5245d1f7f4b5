import { FRAMEWORK_ENGLISH, type FrameworkTextId } from '../../toolkit/app/framework_texts';

/** A text the framework shows on its own screens, in English unless a definition gives it per locale. */
export interface BuiltInText {
  /** The framework's own text, shown where a definition gives none for the locale. */
  readonly english: string;
  /** Where it is shown, for the reference: "The heading of…". */
  readonly shownOn: string;
}

// Where each text the runtime draws is shown; its English is the runtime's own (FRAMEWORK_ENGLISH), kept
// apart so that the first screen carries the texts without these lines.
const SHOWN_ON: Readonly<Record<FrameworkTextId, string>> = {
  back: "The accessible name and tooltip of the app bar's Back button",
  openNavigationMenu:
    "The accessible name and tooltip of the app bar's drawer menu button, and of the menu button a page " +
    'without an app bar shows to the keyboard',
  navigationMenu: "The accessible name of the drawer's panel",
  pageNotShown: 'The message a page shows in place of its content when it fails to draw',
  pageErrorBack: 'The button of a page that failed to draw that goes back to the page below it',
  pageErrorRetry: 'The button of a page that failed to draw, where none lies below it, that draws it again',
  showMenu: "The accessible name and tooltip of the app bar's overflow menu button",
  about:
    "The About button's accessible name in the app bar, its entry in the overflow menu, and the drawer's About row",
  search:
    "The accessible name and tooltip of the app bar's Search button, its entry in the overflow menu, and the open search bar's Search button",
  searchHint: "The hint and accessible name of the search bar's field",
  closeSearch: "The accessible name of the open search bar's Back button",
  searching: 'The accessible name of the progress shown while a search runs',
  searchResults: 'The accessible name of the list of search results',
  noMatches: 'The line a search that finds nothing shows',
  searchError: "The line a search shows when its data can't be read",
  refresh: "The accessible name of a web view page's Refresh button, and its entry in the overflow menu",
  refreshing: "The accessible name of the progress a web view page's Refresh button shows while it reloads",
  loading: "The accessible name of a web view's progress bar while its page loads",
  dashboardPage: "The accessible name of a dashboard page's content",
  languageLabel: "The label of the app language list's picker",
  loadingLanguages: 'The accessible name of the progress the language list shows while it loads',
  tryLoadAgain: "The button of the language list when it can't be loaded",
  rateTitle: "The rate prompt's title",
  rateButton: "The rate prompt's button that opens the store",
  rateLaterButton: "The rate prompt's button that asks again later",
  rateNoButton: "The rate prompt's button that never asks again",
  licenseDecline: "The licence agreement's button that declines it and closes the app",
  licenseAccept: "The licence agreement's button that accepts it",
  launchNoticeOk: "The launch notice's button",
  aboutVersion: 'The word before the versions on the About page ("VERSION 2.82.2 / 2.1")',
  aboutDeveloperPage: "The About page's link to the developer's page",
  aboutTerms: "The About page's link to the terms and conditions",
  aboutPrivacyChoices: "The About page's link that opens the privacy choices of the ads' consent",
  closedTitle:
    'The title and heading of the screen shown where the browser keeps the window open after the app ' +
    "closed (declined licence agreement); {appName} stands for the app's name",
  closedMessage: "The words under the closed screen's heading",
};

const runtimeTexts = Object.fromEntries(
  Object.entries(SHOWN_ON).map(([id, shownOn]) => [
    id,
    { english: FRAMEWORK_ENGLISH[id as FrameworkTextId], shownOn },
  ]),
) as Record<FrameworkTextId, BuiltInText>;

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
  ...runtimeTexts,
} as const satisfies Record<string, BuiltInText>;

export type BuiltInTextId = keyof typeof BUILT_IN_TEXTS;

export const BUILT_IN_TEXT_IDS = Object.keys(BUILT_IN_TEXTS) as BuiltInTextId[];

/** The texts a definition gives, by locale tag (in its order) and then by id. */
export type TextsByLocale = Readonly<Record<string, Partial<Readonly<Record<BuiltInTextId, string>>>>>;
