import type { HistoryEntry } from './binding';
import type { EntryRecord } from './history_window';

/** The key of the app's record in each of its history entries' state. */
export const historyStateKey = 'appHistory';

/**
 * The key earlier releases of the runtime wrote the same record under. They named it, and the prefix of the
 * keys they stored, after one app: `<name>History` beside stored keys under `<name>.`. An app that kept that
 * prefix has users whose tabs may still hold such a record at the moment of an update; it is read once and
 * the entry written again under the new key. Its records predate the window and count from the app's first
 * step. For any other prefix the key names nothing anyone wrote, and nothing is found under it.
 */
export function earlierHistoryStateKey(storagePrefix: string): string {
  return `${storagePrefix.replace(/\.$/, '')}History`;
}

/** A record read from an entry's state, and whether it came under the earlier key. */
export interface ReadRecord {
  readonly record: EntryRecord;
  readonly earlier: boolean;
}

function isHistoryEntry(value: unknown): value is HistoryEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as HistoryEntry).address === 'string' &&
    typeof (value as HistoryEntry).reopens === 'boolean'
  );
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function recordOf(mark: unknown): EntryRecord | undefined {
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { index, base = 0, entries } = mark as Partial<EntryRecord>;
  if (!isCount(index) || !isCount(base)) return undefined;
  if (!Array.isArray(entries) || entries.length !== index + 1 || !entries.every(isHistoryEntry))
    return undefined;
  return { base, index, entries };
}

/**
 * The app's record of an entry, or undefined for an entry it did not write (or one it wrote wrongly);
 * `earlierKey` is where an earlier release may have written it.
 */
export function readHistoryState(state: unknown, earlierKey?: string): ReadRecord | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const marks = state as Record<string, unknown>;
  if (historyStateKey in marks) {
    const record = recordOf(marks[historyStateKey]);
    return record && { record, earlier: false };
  }
  if (earlierKey !== undefined && earlierKey !== historyStateKey && earlierKey in marks) {
    const record = recordOf(marks[earlierKey]);
    return record && { record, earlier: true };
  }
  return undefined;
}

/** The state an entry is written with. */
export function historyStateOf(record: EntryRecord): Record<string, EntryRecord> {
  return { [historyStateKey]: { base: record.base, index: record.index, entries: record.entries } };
}
