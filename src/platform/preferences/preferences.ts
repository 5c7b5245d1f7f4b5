/**
 * The app's small key-value store: flags and counters that must outlive a run (first-run notices, the rate
 * prompt's state, the analytics switch). Values are typed: a key written as a boolean reads back as a boolean,
 * and reading it as another type answers "absent", which is how callers treat a key they have never written.
 */
export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Integers only; a stored fraction reads as absent. */
  getInt(key: string): Promise<number | undefined>;
  /** Rejects with a RangeError for a value that is not a safe integer, so a fraction never gets stored. */
  setInt(key: string, value: number): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What a key can hold. */
export type PreferenceValue = boolean | number | string;

/** Guards the integer setter; shared by every implementation so they refuse the same values. */
export function checkInt(key: string, value: number): void {
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`Preference "${key}" takes an integer, not ${String(value)}`);
  }
}

/** Narrows a stored value to the type a getter asks for; anything else reads as absent. */
export function asBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function asInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

export function asString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
