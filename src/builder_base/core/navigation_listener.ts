import type { BaseActivityModel } from './base_activity_model';

/** Why a listener answered a navigation as it did, for whoever watches the navigations go by. */
export interface NavigationAnswer {
  /** The listener took the navigation over. */
  readonly held: boolean;
  /** A short reason a program can tell apart, e.g. "showing", "intervalNotPassed", "neverHolds". */
  readonly kind: string;
  /** The same for a person, e.g. "through: interval not passed, 12 s left". */
  readonly text: string;
}

/** Asked before every navigation to an activity, and told when it goes ahead. */
export interface NavigationListener {
  /** Stays readable in a minified build, unlike the class's own name. */
  readonly listenerName?: string;
  /** Why the last `onNavigate` answered as it did; set by the time its answer resolves. */
  readonly lastAnswer?: NavigationAnswer;
  /**
   * True: the listener takes the navigation over and calls `proceed` itself when it is done (an
   * interstitial shown first). False: the navigation goes on.
   */
  onNavigate(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** The navigation is going ahead now, just before the page is pushed. */
  onNavigated(model: BaseActivityModel): void;
}

/** The answer of a listener that only watches navigations and never holds one. */
export const neverHolds: NavigationAnswer = {
  held: false,
  kind: 'neverHolds',
  text: 'through: never holds a navigation',
};
