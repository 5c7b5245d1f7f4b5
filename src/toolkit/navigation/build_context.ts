import type { NavigatorState } from './navigator_state';

/**
 * What a callback fired from inside a page (a menu entry, a link handler) gets to act on its place in
 * the app: the navigator that holds the page and whether the page is still shown.
 */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly mounted: boolean;
}
