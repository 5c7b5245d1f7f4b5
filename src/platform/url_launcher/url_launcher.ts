/**
 * 'externalApplication': hand the URL to another app (browser, mail, phone); 'platformDefault': let the
 * platform choose, which for web links may mean a view inside the app.
 */
export type LaunchMode = 'externalApplication' | 'platformDefault';

export interface UrlLauncher {
  /** Whether something on this platform would take the URL; false for text that is not a URL. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** True when the URL was handed over; false, with nothing opened, when it cannot be launched. */
  launchUrl(url: string, mode?: LaunchMode): Promise<boolean>;
}

/** The schemes a browser tab can hand on: web pages, and mail, phone and text-message handlers. */
export const WEB_LAUNCHABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

/** The URL's scheme in lower case with its colon ("https:"), or undefined when the text is not a URL. */
export function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}
