/** What the decision needs of a unit; a unit's load may change what it reads. */
export interface DecisionUnit {
  readonly networkName: string;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
}

export interface InterstitialDecisionInput<U extends DecisionUnit> {
  /** The manager's units, in the order they are tried. */
  readonly units: readonly U[];
  readonly interstitialAdsEnabled: boolean;
  readonly interstitialAdNetworks: readonly string[];
  readonly isDisabledAds: boolean;
  /** Wall-clock ms. */
  readonly now: number;
  /** Wall-clock ms of the last interstitial started; 0 = never. */
  readonly lastShownTime: number;
  readonly interval: number;
  readonly lastShownUnit: U | undefined;
  /** The ad reporter's remote switch lets a loaded unit be shown. */
  readonly reporterAllows: boolean;
}

/** What the decision sets going on its way, in the order it does. */
export interface InterstitialDecisionEffects<U extends DecisionUnit> {
  /** The navigation still held for an ad on screen is given up: the newer request is the one the user meant. */
  readonly dropPendingNavigation: () => void;
  /** A unit neither loading nor loaded starts loading; the decision reads the unit again afterwards. */
  readonly load: (unit: U) => void;
}

/** Why a navigation goes straight through. */
export type InterstitialPassReason =
  | 'noUnits'
  | 'adsOffForActivity'
  | 'adsDisabled'
  | 'noUnitOfNetworks'
  | 'intervalNotPassed'
  | 'noUnitLoaded'
  | 'reporterSwitchOff';

export type InterstitialDecision<U extends DecisionUnit> =
  | { readonly kind: 'show'; readonly unit: U; readonly again: boolean }
  | { readonly kind: 'through'; readonly reason: Exclude<InterstitialPassReason, 'intervalNotPassed'> }
  | { readonly kind: 'through'; readonly reason: 'intervalNotPassed'; readonly msLeft: number };

/** Ms until the next interstitial may start: 0 when it may now, or when none has started yet. */
export function interstitialTimeLeft(
  manager: { readonly interval: number; readonly lastShownTime: number },
  now: number,
): number {
  if (manager.lastShownTime === 0) return 0;
  return Math.max(0, manager.interval - (now - manager.lastShownTime));
}

/**
 * Whether an interstitial comes before a navigation, and which. Units take turns: a loaded unit other than the
 * last one shown goes first, and the last one shows again only when no other is ready.
 */
export function decideInterstitial<U extends DecisionUnit>(
  input: InterstitialDecisionInput<U>,
  effects: InterstitialDecisionEffects<U>,
): InterstitialDecision<U> {
  if (input.units.length === 0) return { kind: 'through', reason: 'noUnits' };
  if (!input.interstitialAdsEnabled || input.interstitialAdNetworks.length === 0)
    return { kind: 'through', reason: 'adsOffForActivity' };
  if (input.isDisabledAds) return { kind: 'through', reason: 'adsDisabled' };
  const candidates = input.units.filter((unit) => input.interstitialAdNetworks.includes(unit.networkName));
  if (candidates.length === 0) return { kind: 'through', reason: 'noUnitOfNetworks' };
  effects.dropPendingNavigation();
  const msLeft = interstitialTimeLeft(input, input.now);
  if (msLeft > 0) return { kind: 'through', reason: 'intervalNotPassed', msLeft };

  let fallback: U | undefined;
  let anyLoaded = false;
  for (const candidate of candidates) {
    if (!candidate.isLoading && !candidate.isLoaded) effects.load(candidate);
    if (!candidate.isLoaded) continue;
    anyLoaded = true;
    if (!input.reporterAllows) continue;
    if (candidate !== input.lastShownUnit) return { kind: 'show', unit: candidate, again: false };
    fallback = candidate;
  }
  if (fallback !== undefined) return { kind: 'show', unit: fallback, again: true };
  return { kind: 'through', reason: anyLoaded ? 'reporterSwitchOff' : 'noUnitLoaded' };
}
