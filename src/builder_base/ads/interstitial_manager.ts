import type { BaseActivityModel } from '../core/base_activity_model';
import type { NavigationAnswer, NavigationListener } from '../core/navigation_listener';
import { AdReporter } from './ad_reporter';
import type { InsterstitialController, InterstitialListener } from '../core/ad_units';
import { decideInterstitial, interstitialTimeLeft } from './interstitial_decision';

/**
 * Decides, for each navigation, whether an interstitial comes first. When it does, the navigation is held
 * in `pendingNavigation` until the unit tells that its ad has gone (closed, or it could not be shown).
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly listenerName = 'InterstitialManager';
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
    const decision = decideInterstitial(this, model, now, {
      dropPendingNavigation: () => {
        this.pendingNavigation = undefined;
      },
      load: (unit) => unit.load(),
      reporterAllows: reporterAllowsInterstitials,
    });
    if (typeof decision === 'string') {
      const left =
        decision === 'intervalNotPassed'
          ? `, ${Math.ceil(interstitialTimeLeft(this, now) / 1000)} s left`
          : '';
      this.lastAnswer = { held: false, kind: decision, text: `through: ${words(decision)}${left}` };
      return false;
    }
    const again = decision === this.lastShownUnit ? ' again' : '';
    this.lastAnswer = {
      held: true,
      kind: 'showing',
      text: `held: showing ${decision.networkName} ${decision.adUnitId}${again}`,
    };
    this._show(decision, proceed, now);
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

/** "intervalNotPassed" → "interval not passed": the reasons' names read as they are. */
const words = (name: string): string => name.replace(/[A-Z]/g, (letter) => ` ${letter.toLowerCase()}`);
