/** What the decision needs of a unit; a unit's load may change what it reads. */
export interface DecisionUnit {
  readonly networkName: string;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
}

/** The manager's side of the decision. */
export interface InterstitialDecisionState<U extends DecisionUnit> {
  /** Tried in this order. */
  readonly units: readonly U[];
  readonly isDisabledAds: boolean;
  /** Wall-clock ms of the last interstitial started; 0 = never. */
  readonly lastShownTime: number;
  readonly interval: number;
  readonly lastShownUnit: U | undefined;
}

/** The target activity's side. */
export interface InterstitialDecisionActivity {
  readonly interstitialAdsEnabled: boolean;
  readonly interstitialAdNetworks: readonly string[];
}

/** What the decision reads and sets going on its way, in the order it does. */
export interface InterstitialDecisionHooks<U extends DecisionUnit> {
  /** The navigation still held for an ad on screen is given up: the newer request is the one the user meant. */
  readonly dropPendingNavigation: () => void;
  /** A unit neither loading nor loaded starts loading; the decision reads the unit again afterwards. */
  readonly load: (unit: U) => void;
  /** The ad reporter's remote switch lets a loaded unit be shown. */
  readonly reporterAllows: () => boolean;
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

/** The unit to show first, or why the navigation goes straight through. */
export type InterstitialDecision<U extends DecisionUnit> = U | InterstitialPassReason;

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
 * last one shown goes first, and the last one shows again only when no other is ready. How long the interval
 * still runs is `interstitialTimeLeft`.
 */
export function decideInterstitial<U extends DecisionUnit>(
  manager: InterstitialDecisionState<U>,
  activity: InterstitialDecisionActivity,
  now: number,
  hooks: InterstitialDecisionHooks<U>,
): InterstitialDecision<U> {
  if (manager.units.length === 0) return 'noUnits';
  const networks = activity.interstitialAdNetworks;
  if (!activity.interstitialAdsEnabled || networks.length === 0) return 'adsOffForActivity';
  if (manager.isDisabledAds) return 'adsDisabled';
  const candidates = manager.units.filter((unit) => networks.includes(unit.networkName));
  if (candidates.length === 0) return 'noUnitOfNetworks';
  hooks.dropPendingNavigation();
  if (interstitialTimeLeft(manager, now) > 0) return 'intervalNotPassed';

  let fallback: U | undefined;
  let anyLoaded = false;
  for (const candidate of candidates) {
    if (!candidate.isLoading && !candidate.isLoaded) hooks.load(candidate);
    if (!candidate.isLoaded) continue;
    anyLoaded = true;
    if (!hooks.reporterAllows()) continue;
    if (candidate !== manager.lastShownUnit) return candidate;
    fallback = candidate;
  }
  return fallback ?? (anyLoaded ? 'reporterSwitchOff' : 'noUnitLoaded');
}
