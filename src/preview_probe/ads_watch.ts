import { AdReporter } from '../builder_base/ads/ad_reporter';
import { BannerManager } from '../builder_base/ads/banner_manager';
import { interstitialTimeLeft } from '../builder_base/ads/interstitial_decision';
import { InterstitialManager } from '../builder_base/ads/interstitial_manager';
import {
  interstitialUnitState,
  type InterstitialUnitState,
} from '../builder_base/ads/interstitial_unit_state';
import { NavigationController } from '../builder_base/navigation/navigation_controller';
import type { ProbeContext } from './probe_context';
import type { AdUnitState, ProbeRecord } from './probe_records';
import type { AdFailures, BannerStates } from './watched_mobile_ads';

/** How often the units are read: their states change inside them, and their pauses count down. */
const ADS_READ_EVERY_MS = 500;

function describeState(state: InterstitialUnitState): string {
  return state.kind === 'paused'
    ? `paused after a failed load, ${Math.ceil(state.msLeft / 1000)} s left`
    : state.kind;
}

/**
 * The ads' state as it stands at `now`: the interstitial units, then each banner unit with its banners on
 * screen (or none), every unit with its last failure however long ago its ad was disposed of.
 */
function readAds(
  now: number,
  banners: BannerStates,
  failures: AdFailures,
): Omit<Extract<ProbeRecord, { kind: 'ads' }>, 'at'> {
  const manager = NavigationController.instance.listeners.find(
    (listener): listener is InterstitialManager => listener instanceof InterstitialManager,
  );
  const units: AdUnitState[] = (manager?.units ?? []).map((unit) => ({
    unit: `${unit.networkName} ${unit.adUnitId}`,
    state: describeState(interstitialUnitState(unit, now)),
    lastFailure: failures.of(unit.adUnitId),
  }));
  const live = banners.current();
  for (const unit of BannerManager.instance.units) {
    const lastFailure = failures.of(unit.adUnitId);
    const strips = live.filter((banner) => banner.adUnitId === unit.adUnitId);
    if (strips.length === 0)
      units.push({ unit: `${unit.networkName} ${unit.adUnitId}`, state: 'no banner on screen', lastFailure });
    for (const banner of strips)
      units.push({
        unit: `${unit.networkName} ${unit.adUnitId} (strip ${banner.strip})`,
        state: banner.state,
        lastFailure,
      });
  }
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
export function watchAds(context: ProbeContext, banners: BannerStates, failures: AdFailures): void {
  let last = '';
  setInterval(() => {
    const now = context.now();
    const state = readAds(now, banners, failures);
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
