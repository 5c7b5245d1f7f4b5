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

/**
 * The second job of the page's first script: the splash's cards take taps before the app's code runs.
 * A card is a link to its page's address, so a tap made before this runs (or without script) opens the
 * app there; from here on a tap stays on this page, shows on the card at once, and marks it as the one
 * the app opens once it runs. A later tap moves the mark: the newer one is what the user meant.
 *
 * The build ships the function's own text, called with the window and the attribute names above, so it
 * must use nothing from outside its body.
 */
export function takeLaunchSplashTaps(
  win: Window,
  cardAttribute: string,
  pressedAttribute: string,
  tappedAttribute: string,
): void {
  const { document } = win;
  const Element = (win as Window & typeof globalThis).Element;
  const cardOf = (event: Event): Element | null =>
    event.target instanceof Element ? event.target.closest(`.launch-splash [${cardAttribute}]`) : null;
  let pressed: Element | null = null;
  const release = (): void => {
    pressed?.removeAttribute(pressedAttribute);
    pressed = null;
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      release();
      pressed = cardOf(event);
      pressed?.setAttribute(pressedAttribute, '');
    },
    true,
  );
  for (const type of ['pointerup', 'pointercancel', 'dragstart'])
    document.addEventListener(type, release, true);
  document.addEventListener(
    'click',
    (event) => {
      const card = cardOf(event);
      // A click meant for another tab or window is the browser's to open.
      if (!card || event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey)
        return;
      event.preventDefault();
      for (const earlier of document.querySelectorAll(`[${tappedAttribute}]`))
        earlier.removeAttribute(tappedAttribute);
      card.setAttribute(tappedAttribute, '');
    },
    true,
  );
}
