import {
  SPLASH_CARD_ATTRIBUTE,
  SPLASH_PRESSED_ATTRIBUTE,
  SPLASH_TAPPED_ATTRIBUTE,
} from '../../src/builder/launch_splash_taps';

/**
 * The second job of the page's first script: the splash's cards take taps before the app's code runs.
 * A card is a link to its page's address, so a tap made before this runs (or without script) opens the
 * app there; from here on a tap stays on this page, shows on the card at once, and marks it as the one
 * the app opens once it runs (`tapOfSplash` reads it). A later tap moves the mark: the newer one is what
 * the user meant.
 */
export function takeLaunchSplashTaps(win: Window): void {
  const { document } = win;
  const Element = (win as Window & typeof globalThis).Element;
  const cardOf = (event: Event): Element | null =>
    event.target instanceof Element
      ? event.target.closest(`.launch-splash [${SPLASH_CARD_ATTRIBUTE}]`)
      : null;
  let pressed: Element | null = null;
  const release = (): void => {
    pressed?.removeAttribute(SPLASH_PRESSED_ATTRIBUTE);
    pressed = null;
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      release();
      pressed = cardOf(event);
      pressed?.setAttribute(SPLASH_PRESSED_ATTRIBUTE, '');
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
      for (const earlier of document.querySelectorAll(`[${SPLASH_TAPPED_ATTRIBUTE}]`))
        earlier.removeAttribute(SPLASH_TAPPED_ATTRIBUTE);
      card.setAttribute(SPLASH_TAPPED_ATTRIBUTE, '');
    },
    true,
  );
}
