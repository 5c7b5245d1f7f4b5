import type { ProbeRecord } from './probe_records';

type Listener = (records: readonly ProbeRecord[]) => void;

/**
 * Every record of this run, kept so that an inspector that arrives late (its page loads after the app's, or
 * is reloaded) still sees the run from its start; and told to whoever listens as each one comes.
 */
export class ProbeJournal {
  private readonly _records: ProbeRecord[] = [];
  private readonly _listeners = new Set<Listener>();

  constructor(private readonly _capacity = 5000) {}

  add(record: ProbeRecord): void {
    this._records.push(record);
    if (this._records.length > this._capacity) this._records.shift();
    for (const listener of [...this._listeners]) {
      try {
        listener([record]);
      } catch {
        // A watcher that fails must not take the app's own work with it.
      }
    }
  }

  records(): readonly ProbeRecord[] {
    return [...this._records];
  }

  listen(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }
}
