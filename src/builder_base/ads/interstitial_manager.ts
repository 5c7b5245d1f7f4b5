import type { BaseActivityModel } from '../core/base_activity_model';
import type { NavigationListener } from '../core/navigation_listener';
import { AdReporter } from './ad_reporter';
import type { InsterstitialController, InterstitialListener } from '../core/ad_units';

/**
 * Decides, for each navigation, whether an interstitial comes first. When it does, the navigation is held
 * in `pendingNavigation` until the unit tells that its ad has gone (closed, or it could not be shown).
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly units: InsterstitialController[] = [];
  /** Least time between the starts of two interstitials, in ms; the ad reporter may change it. */
  interval = 0;
  pendingNavigation: (() => void) | undefined = undefined;
  /** Wall-clock ms of the last interstitial started; 0 = never. */
  lastShownTime = 0;
  lastShownUnit: InsterstitialController | undefined = undefined;
  isDisabledAds = false;

  async onNavigate(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (
      this.units.length === 0 ||
      !model.interstitialAdsEnabled ||
      model.interstitialAdNetworks.length === 0 ||
      this.isDisabledAds
    )
      return false;
    const candidates = this.units.filter((unit) => model.interstitialAdNetworks.includes(unit.networkName));
    if (candidates.length === 0) return false;
    const now = Date.now();
    // A navigation still held for an ad on screen is given up: the newer request is the one the user meant.
    this.pendingNavigation = undefined;
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.interval) return false;

    let fallback: InsterstitialController | undefined;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded || !reporterAllowsInterstitials()) continue;
      if (candidate !== this.lastShownUnit) {
        this._show(candidate, proceed, now);
        return true;
      }
      fallback = candidate;
    }
    if (fallback === undefined) return false;
    this._show(fallback, proceed, now);
    return true;
  }

  onNavigated(_model: BaseActivityModel): void {}

  onInterstitialDismissed(_unit: InsterstitialController): void {
    this._runPendingNavigation();
  }

  onInterstitialFailedToShow(_unit: InsterstitialController): void {
    this._runPendingNavigation();
  }

  /** Taken before it runs: a navigation that throws is still gone, and one that asks for another ad holds that. */
  private _runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    pending?.();
  }

  private _show(unit: InsterstitialController, proceed: () => void, now: number): void {
    this.pendingNavigation = proceed;
    this.lastShownTime = now;
    this.lastShownUnit = unit;
    unit.show();
  }
}

/** The reporting service's remote switch; open when the reporter is off or absent. */
function reporterAllowsInterstitials(): boolean {
  const reporter = AdReporter.instance;
  return reporter === undefined || !reporter.model.enabled || reporter.isEnabled;
}
