import type { BaseActivityModel } from '../core/base_activity_model';
import type { NavigationAnswer, NavigationListener } from '../core/navigation_listener';
import { AdReporter } from './ad_reporter';
import type { InsterstitialController, InterstitialListener } from '../core/ad_units';
import { decideInterstitial, type InterstitialDecision } from './interstitial_decision';

/**
 * Decides, for each navigation, whether an interstitial comes first. When it does, the navigation is held
 * in `pendingNavigation` until the unit tells that its ad has gone (closed, or it could not be shown).
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  static readonly listenerName = 'InterstitialManager';
  readonly listenerName = InterstitialManager.listenerName;
  readonly units: InsterstitialController[] = [];
  /** Least time between the starts of two interstitials, in ms; the ad reporter may change it. */
  interval = 0;
  pendingNavigation: (() => void) | undefined = undefined;
  /** Wall-clock ms of the last interstitial started; 0 = never. */
  lastShownTime = 0;
  lastShownUnit: InsterstitialController | undefined = undefined;
  isDisabledAds = false;

  /** Why the last navigation asked about was held or went through. */
  lastAnswer: NavigationAnswer | undefined = undefined;

  async onNavigate(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    const now = Date.now();
    const decision = decideInterstitial(
      {
        units: this.units,
        interstitialAdsEnabled: model.interstitialAdsEnabled,
        interstitialAdNetworks: model.interstitialAdNetworks,
        isDisabledAds: this.isDisabledAds,
        now,
        lastShownTime: this.lastShownTime,
        interval: this.interval,
        lastShownUnit: this.lastShownUnit,
        reporterAllows: reporterAllowsInterstitials(),
      },
      {
        dropPendingNavigation: () => {
          this.pendingNavigation = undefined;
        },
        load: (unit) => unit.load(),
      },
    );
    this.lastAnswer = answerOf(decision);
    if (decision.kind === 'through') return false;
    this._show(decision.unit, proceed, now);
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

const passTexts = {
  noUnits: 'no interstitial units',
  adsOffForActivity: 'interstitials off for this activity',
  adsDisabled: 'ads disabled',
  noUnitOfNetworks: "no unit of this activity's networks",
  noUnitLoaded: 'no unit loaded',
  reporterSwitchOff: "the reporter's switch is off",
} as const;

function answerOf(decision: InterstitialDecision<InsterstitialController>): NavigationAnswer {
  if (decision.kind === 'show') {
    const { networkName, adUnitId } = decision.unit;
    const again = decision.again ? ' again, no other unit ready' : '';
    return { held: true, kind: 'showing', text: `held: showing ${networkName} ${adUnitId}${again}` };
  }
  const text =
    decision.reason === 'intervalNotPassed'
      ? `interval not passed, ${Math.ceil(decision.msLeft / 1000)} s left`
      : passTexts[decision.reason];
  return { held: false, kind: decision.reason, text: `through: ${text}` };
}
