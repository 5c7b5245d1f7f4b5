/*
 * Stands in for the system bars by appending each change to one list, from which the current mode
 * is read back.
 */
import type { SystemChrome, SystemUiMode, SystemUiOverlay } from './system_chrome';

export interface SystemUiModeCall {
  readonly mode: SystemUiMode;
  readonly overlays: readonly SystemUiOverlay[] | undefined;
}

/** Records each mode change with its overlays, in order. */
export class FakeSystemChrome implements SystemChrome {
  readonly calls: SystemUiModeCall[] = [];

  get mode(): SystemUiMode | undefined {
    return this.calls.at(-1)?.mode;
  }

  async setEnabledSystemUIMode(mode: SystemUiMode, overlays?: readonly SystemUiOverlay[]): Promise<void> {
    // The copy keeps a record intact when the caller later changes its array.
    this.calls.push({ mode, overlays: overlays === undefined ? undefined : [...overlays] });
  }
}
