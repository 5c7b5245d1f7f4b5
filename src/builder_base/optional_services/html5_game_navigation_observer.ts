import { RouteObserver } from '../../toolkit/navigation/route_observer';
import { createProviderKey } from '../../toolkit/state/provider_key';

/**
 * The route observer game pages subscribe to, to pause when another page covers them and resume when
 * they are uncovered. Only pages count: a dialog over a game does not pause it.
 */
export class Html5GameNavigationObserver extends RouteObserver {
  constructor() {
    super((route) => route.kind === 'page');
  }
}

export const html5GameNavigationObserverKey = createProviderKey<Html5GameNavigationObserver>(
  'Html5GameNavigationObserver',
);
