import type { PhoneRun } from './inspector_store';
import type { PhoneControl } from './phone_control';

/** What every panel is drawn from: the runs of the app so far, and the phone to act on. */
export interface PanelProps {
  readonly runs: readonly PhoneRun[];
  readonly phone: PhoneControl;
}
