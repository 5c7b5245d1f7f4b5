/**
 * The texts the framework draws on its own, in English, by id: what every app shows unless its definition
 * gives a text in the locale the device picked (`texts`). The ids are the definition's; where each is shown
 * is written beside it in the definition's table (src/builder/definition/built_in_texts.ts), which the
 * first screen never loads. `{appName}` in a text stands for the app's name.
 */
export const FRAMEWORK_ENGLISH = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  pageNotShown: 'This page could not be shown.',
  pageErrorBack: 'Go back',
  pageErrorRetry: 'Try again',
  showMenu: 'Show menu',
  about: 'About',
  search: 'Search',
  searchHint: 'Search',
  closeSearch: 'Close search',
  searching: 'Searching',
  searchResults: 'Search results',
  noMatches: 'No matches found',
  searchError: 'Error retrieving search data',
  refresh: 'Refresh',
  refreshing: 'Refreshing',
  loading: 'Loading',
  dashboardPage: 'Dashboard page',
  languageLabel: 'Language:',
  loadingLanguages: 'Loading the languages',
  tryLoadAgain: 'Try load again',
  rateTitle: 'Rate app',
  rateButton: 'Rate',
  rateLaterButton: 'Maybe later',
  rateNoButton: 'No thanks',
  licenseDecline: 'DECLINE',
  licenseAccept: 'ACCEPT',
  launchNoticeOk: 'OK',
  aboutVersion: 'VERSION',
  aboutDeveloperPage: "DEVELOPER'S PAGE (AD)",
  aboutTerms: 'Terms & Conditions',
  aboutPrivacyChoices: 'Privacy choices',
  closedTitle: '{appName} is closed',
  closedMessage: 'You can close this tab.',
} as const;

export type FrameworkTextId = keyof typeof FRAMEWORK_ENGLISH;

/** Every text the framework draws, each in the one language it is shown in. */
export type FrameworkTexts = Readonly<Record<FrameworkTextId, string>>;

/** The framework's texts a definition gives, by locale tag in the definition's order, then by id. */
export type FrameworkTextsByLocale = Readonly<
  Record<string, Partial<Readonly<Record<FrameworkTextId, string>>>>
>;

/** A text with the app's name in the place its `{appName}` holds. */
export function withAppName(text: string, appName: string): string {
  return text.replaceAll('{appName}', appName);
}
