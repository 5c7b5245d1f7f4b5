/**
 * Lets a full-screen ad take the system back action while it is up, as on a phone, where back closes the ad
 * instead of reaching the app beneath (on the start page it would leave the app). The ad holds a history entry
 * of its own above the app's; the browser's back pops it, and the gate keeps that popstate from the app's
 * navigator. Giving the entry back when the ad closes otherwise is kept from the app as well.
 *
 * The gate must listen before the app's own back handler does: at the window, popstate listeners run in the
 * order they were added, whatever their phase. The composition root creates it with the platform, before the
 * app starts.
 */
export class BackActionGate {
  private readonly _window: Window;
  private _onBack: (() => void) | undefined;
  private _swallowNext = false;

  constructor(win: Window = window) {
    this._window = win;
    win.addEventListener('popstate', (event) => {
      if (this._swallowNext) {
        this._swallowNext = false;
        event.stopImmediatePropagation();
        return;
      }
      const onBack = this._onBack;
      if (onBack === undefined) return;
      this._onBack = undefined;
      event.stopImmediatePropagation();
      onBack();
    });
  }

  /** Until released, the next back action runs `onBack` and nothing else. */
  take(onBack: () => void): { release(): void } {
    this._window.history.pushState({ fullScreenAd: true }, '');
    this._onBack = onBack;
    return {
      release: () => {
        if (this._onBack !== onBack) return;
        this._onBack = undefined;
        this._swallowNext = true;
        this._window.history.back();
      },
    };
  }
}
