import type { ProbeMessage, ProbeRecord } from '../preview_probe/probe_records';

/** One run of the app in the phone: from its start (a load or reload of the frame) on. */
export interface PhoneRun {
  readonly startedAt: number;
  readonly records: readonly ProbeRecord[];
}

type Listener = () => void;

/**
 * The records of every run of the app since the inspector opened, newest run last. A run's replay (sent
 * when the inspector says hello) stands for all of that run seen so far, so a replay after a missed
 * message or a reload of the inspector never counts a record twice.
 */
export class InspectorStore {
  private _runs: PhoneRun[] = [];
  private readonly _listeners = new Set<Listener>();

  runs(): readonly PhoneRun[] {
    return this._runs;
  }

  receive(message: ProbeMessage): void {
    if (message.records.length === 0) return;
    const [first] = message.records;
    const current = this._runs.at(-1);
    if (message.replay && first?.kind === 'started') {
      const run: PhoneRun = { startedAt: first.at, records: [...message.records] };
      this._runs = current?.startedAt === first.at ? [...this._runs.slice(0, -1), run] : [...this._runs, run];
    } else if (current) {
      this._runs = [
        ...this._runs.slice(0, -1),
        { ...current, records: [...current.records, ...message.records] },
      ];
    } else return;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };
}

/** Records of one kind from every run, oldest first. */
export function recordsOf<K extends ProbeRecord['kind']>(
  runs: readonly PhoneRun[],
  kind: K,
): Extract<ProbeRecord, { kind: K }>[] {
  return runs.flatMap((run) =>
    run.records.filter((record): record is Extract<ProbeRecord, { kind: K }> => record.kind === kind),
  );
}

/** The newest record of one kind in the current run, if it has one. */
export function latestOf<K extends ProbeRecord['kind']>(
  runs: readonly PhoneRun[],
  kind: K,
): Extract<ProbeRecord, { kind: K }> | undefined {
  const records = runs.at(-1)?.records ?? [];
  for (let at = records.length - 1; at >= 0; at--) {
    const record = records[at];
    if (record?.kind === kind) return record as Extract<ProbeRecord, { kind: K }>;
  }
  return undefined;
}
