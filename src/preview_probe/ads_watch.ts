import { AdReporter } from '../builder_base/ads/ad_reporter';
import { BannerManager } from '../builder_base/ads/banner_manager';
import { interstitialTimeLeft } from '../builder_base/ads/interstitial_decision';
import { InterstitialManager } from '../builder_base/ads/interstitial_manager';
import {
  interstitialUnitState,
  type InterstitialUnitState,
} from '../builder_base/ads/interstitial_unit_state';
import { NavigationController } from '../builder_base/navigation/navigation_controller';
import type { BannerStates, ProbeContext } from './observed_platform';
import type { AdUnitState, ProbeRecord } from './probe_records';

/** How often the units are read: their states change inside them, and their pauses count down. */
const ADS_READ_EVERY_MS = 500;

function describeState(state: InterstitialUnitState): string {
  return state.kind === 'paused'
    ? `paused after a failed load, ${Math.ceil(state.msLeft / 1000)} s left`
    : state.kind;
}

/** The ads' state as it stands at `now`: the interstitial units, the banners on screen and the timing. */
function readAds(now: number, banners: BannerStates): Omit<Extract<ProbeRecord, { kind: 'ads' }>, 'at'> {
  const manager = NavigationController.instance.listeners.find(
    (listener): listener is InterstitialManager => listener instanceof InterstitialManager,
  );
  const units: AdUnitState[] = (manager?.units ?? []).map((unit) => ({
    unit: `${unit.networkName} ${unit.adUnitId}`,
    state: describeState(interstitialUnitState(unit, now)),
  }));
  const bannerUnits = BannerManager.instance.units.map((unit) => unit.adUnitId);
  for (const banner of banners.current())
    if (bannerUnits.includes(banner.adUnitId))
      units.push({ unit: `adMobBanner ${banner.adUnitId} (strip ${banner.strip})`, state: banner.state });
  const reporter = AdReporter.instance;
  return {
    kind: 'ads',
    units,
    interval: manager?.interval ?? null,
    nextMayShowAt: manager ? now + interstitialTimeLeft(manager, now) : null,
    reporterSwitch:
      reporter === undefined || !reporter.model.enabled ? 'absent' : reporter.isEnabled ? 'on' : 'off',
  };
}

/**
 * Reads the ads' state every half second and writes a record when something other than the clock changed, so
 * the journal holds each change once however long the app runs.
 */
export function watchAds(context: ProbeContext, banners: BannerStates): void {
  let last = '';
  setInterval(() => {
    const now = context.now();
    const state = readAds(now, banners);
    // The time the next interstitial may show moves with the clock only while none may show yet.
    const key = JSON.stringify({
      ...state,
      nextMayShowAt: state.nextMayShowAt !== null && state.nextMayShowAt > now ? state.nextMayShowAt : 0,
    });
    if (key === last) return;
    last = key;
    context.journal.add({ ...state, at: now });
  }, ADS_READ_EVERY_MS);
}
