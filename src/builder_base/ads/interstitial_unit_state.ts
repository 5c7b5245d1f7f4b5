import { loadFailurePauseMs } from './admob_interstitial';

/** What tells an interstitial unit's states apart; a unit kind without the last two is never showing or paused. */
export interface InterstitialUnitFields {
  readonly isLoading: boolean;
  readonly isLoaded: boolean;
  /** The ad loaded and not yet gone: still there once it is no longer loaded, it is on screen. */
  readonly interstitialAd?: unknown;
  /** Wall-clock ms of the last failed load; 0 = never. */
  readonly lastLoadFailureTime?: number;
}

export type InterstitialUnitState =
  | { readonly kind: 'idle' | 'loading' | 'loaded' | 'showing' }
  /** A load failed lately: asking again does nothing for `msLeft` more. */
  | { readonly kind: 'paused'; readonly msLeft: number };

/** The state of an interstitial unit at wall-clock ms `now`. */
export function interstitialUnitState(unit: InterstitialUnitFields, now: number): InterstitialUnitState {
  if (unit.isLoading) return { kind: 'loading' };
  if (unit.isLoaded) return { kind: 'loaded' };
  if (unit.interstitialAd !== undefined) return { kind: 'showing' };
  const failedAt = unit.lastLoadFailureTime ?? 0;
  const msLeft = failedAt === 0 ? 0 : failedAt + loadFailurePauseMs - now;
  return msLeft > 0 ? { kind: 'paused', msLeft } : { kind: 'idle' };
}
