import type { ReactNode } from 'react';
import { useCubitState, useProvided } from '../../../toolkit/state/state_react';
import { gamificationCubitKey } from './gamification_cubit';

/**
 * The layer over a plain page where gamification would show. While it is off the layer is an empty box
 * that takes no space and lets every touch through to the page.
 */
// `route` is the page the layer would show gamification for; while it is off, no page needs it.
export function GamificationBuilder(_props: { route: string }): ReactNode {
  useCubitState(useProvided(gamificationCubitKey));
  return (
    <div
      className="gamification-layer"
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0, pointerEvents: 'none' }}
    />
  );
}
