import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { useBuildContext, useCurrentRoute } from '../app/page_scope';

/** Runs after a pop request of the page: `didPop` false when the guard held the page in place. */
export type PopInvokedCallback = (didPop: boolean) => void;

/**
 * Guards the caller's page against back requests (system back, the bar's back button): while `canPop` is
 * false a request leaves the page where it is and calls `onPopInvoked(false)`; a pop that does happen
 * calls `onPopInvoked(true)`. The newest callback is always the one called.
 */
export function usePopGuard(canPop: boolean, onPopInvoked: PopInvokedCallback): void {
  const { navigator } = useBuildContext();
  const route = useCurrentRoute();
  const popInvoked = useEffectEvent(onPopInvoked);
  useEffect(
    () => navigator.addPopGuard(route, { canPop, onPopInvoked: (didPop) => popInvoked(didPop) }),
    [navigator, route, canPop],
  );
}

export interface PopScopeProps {
  readonly canPop: boolean;
  readonly onPopInvoked: PopInvokedCallback;
  readonly children?: ReactNode;
}

/** `usePopGuard` as an element around the page's content. */
export function PopScope({ canPop, onPopInvoked, children }: PopScopeProps): ReactNode {
  usePopGuard(canPop, onPopInvoked);
  return children;
}
