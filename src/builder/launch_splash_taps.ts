import type { SplashTap } from '../dashboard_activity/launch_splash_taps';

/** On the splash's root: the route of the page the splash shows. */
export const SPLASH_PAGE_ATTRIBUTE = 'data-launch-page';

/** On a card of the splash: the route of the activity the card opens. */
export const SPLASH_CARD_ATTRIBUTE = 'data-launch-route';

/** On a card of the splash while a finger or the mouse presses it. */
export const SPLASH_PRESSED_ATTRIBUTE = 'data-launch-pressed';

/** On the card of the splash that was tapped last: the one to open once the app runs. */
export const SPLASH_TAPPED_ATTRIBUTE = 'data-launch-tapped';

/** The tap the splash holds, read from the splash's own markup; none when no card was tapped. */
export function tapOfSplash(splash: Element | null | undefined): SplashTap | undefined {
  const page = splash?.getAttribute(SPLASH_PAGE_ATTRIBUTE);
  const route = splash?.querySelector(`[${SPLASH_TAPPED_ATTRIBUTE}]`)?.getAttribute(SPLASH_CARD_ATTRIBUTE);
  return page && route ? { page, route } : undefined;
}
