import { createContext, useContext } from 'react';
import type { BuildContext } from '../navigation/build_context';
import type { Route } from '../navigation/route';

export interface PageScope {
  readonly context: BuildContext;
  readonly route: Route;
  /** Nothing lies over the route: it is the one the user sees and touches. */
  readonly isCurrent: boolean;
}

export const PageScopeContext = createContext<PageScope | undefined>(undefined);

/** The context of the page (or popup) this element is part of. */
export function useBuildContext(): BuildContext {
  const scope = useContext(PageScopeContext);
  if (!scope) throw new Error('useBuildContext() was called outside a page of the navigator.');
  return scope.context;
}

export function useCurrentRoute(): Route {
  const scope = useContext(PageScopeContext);
  if (!scope) throw new Error('useCurrentRoute() was called outside a page of the navigator.');
  return scope.route;
}

/** Whether the caller's route is the top of the navigator; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const scope = useContext(PageScopeContext);
  if (!scope) throw new Error('useIsCurrentRoute() was called outside a page of the navigator.');
  return scope.isCurrent;
}
