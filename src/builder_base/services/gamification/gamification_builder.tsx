import type { ReactNode } from 'react';

/**
 * The layer above a page where game progress would show. This app runs no games, so the layer is
 * always empty; it stays in the page's stack so a definition with games has its place.
 */
export function GamificationBuilder({ route }: { route: string }): ReactNode {
  void route;
  return null;
}
