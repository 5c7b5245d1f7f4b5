import type { ProbeJournal } from './probe_journal';

/** What the probe's watchers share: where records go, the clock, and the phone's address. */
export interface ProbeContext {
  readonly journal: ProbeJournal;
  readonly now: () => number;
  readonly address: () => string;
}
