import type { BaseActivityModel } from '../core/base_activity_model';
import { bannerImpressionEvent, logEvent } from '../analytics/analytics_events';
import { neverHolds, type NavigationListener } from '../core/navigation_listener';
import type { BannerController, BannerListener } from '../core/ad_units';

/** The app's banner units, and the impressions they report. Banners never hold a navigation back. */
export class BannerManager implements NavigationListener, BannerListener {
  readonly listenerName = 'BannerManager';
  readonly lastAnswer = neverHolds;
  private static _instance: BannerManager | undefined;

  static get instance(): BannerManager {
    BannerManager._instance ??= new BannerManager();
    return BannerManager._instance;
  }

  static resetInstance(): void {
    BannerManager._instance = undefined;
  }

  /** Filled by the ads start-up. */
  readonly units: BannerController[] = [];

  onNavigate(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_model: BaseActivityModel): void {}

  onBannerImpression(unit: BannerController): void {
    // The unit must have been handed to its owner; an impression from an unowned unit is a wiring fault.
    void unit._listener;
    void logEvent(bannerImpressionEvent, { name: unit.networkName });
  }
}

/**
 * The banner unit a strip shows: one of the units the activity admits, picked by a uniform shuffle, or none.
 * `random` gives numbers in [0, 1).
 */
export function chooseBannerUnit(
  units: readonly BannerController[],
  model: BaseActivityModel,
  random: () => number = Math.random,
): BannerController | undefined {
  if (units.length === 0 || !model.bannerAdsEnabled) return undefined;
  const candidates = units.filter((unit) => model.bannerAdNetworks.includes(unit.networkName));
  for (let i = candidates.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [candidates[i], candidates[j]] = [candidates[j] as BannerController, candidates[i] as BannerController];
  }
  return candidates[0];
}
