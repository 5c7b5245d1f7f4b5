import type { SystemChrome, SystemUiMode, SystemUiOverlay } from './system_chrome';

/**
 * A page cannot hide the browser's or the phone's bars (the Fullscreen API needs a user gesture and would
 * take over the whole screen, which is not what the mode means), so the mode is only remembered.
 */
export class WebSystemChrome implements SystemChrome {
  private _mode: SystemUiMode | undefined;

  get mode(): SystemUiMode | undefined {
    return this._mode;
  }

  async setEnabledSystemUIMode(mode: SystemUiMode, _overlays?: readonly SystemUiOverlay[]): Promise<void> {
    this._mode = mode;
  }
}
