import type { Preferences, PreferenceValue } from './preferences';
import { asBool, asInt, asString, checkInt } from './preferences';

export interface PreferencesCall {
  readonly op: keyof Preferences;
  readonly key: string;
  readonly value?: PreferenceValue;
}

/**
 * In-memory preferences for tests. Seed it with the values a run would find stored, read back what the code
 * under test wrote through `values`, and make the store unavailable with `failWith` to exercise the paths
 * where it cannot be read or written.
 */
export class FakePreferences implements Preferences {
  readonly calls: PreferencesCall[] = [];
  private readonly _values: Map<string, PreferenceValue>;
  private _failure: Error | undefined;

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    this._values = new Map(Object.entries(initial));
  }

  /** What the store holds now. */
  get values(): Readonly<Record<string, PreferenceValue>> {
    return Object.fromEntries(this._values);
  }

  /** Every later call rejects with `error`, until called again with undefined. */
  failWith(error: Error | undefined): void {
    this._failure = error;
  }

  getBool(key: string): Promise<boolean | undefined> {
    return this._run({ op: 'getBool', key }, () => asBool(this._values.get(key)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._run({ op: 'setBool', key, value }, () => void this._values.set(key, value));
  }

  getInt(key: string): Promise<number | undefined> {
    return this._run({ op: 'getInt', key }, () => asInt(this._values.get(key)));
  }

  setInt(key: string, value: number): Promise<void> {
    return this._run({ op: 'setInt', key, value }, () => {
      checkInt(key, value);
      this._values.set(key, value);
    });
  }

  getString(key: string): Promise<string | undefined> {
    return this._run({ op: 'getString', key }, () => asString(this._values.get(key)));
  }

  setString(key: string, value: string): Promise<void> {
    return this._run({ op: 'setString', key, value }, () => void this._values.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this._run({ op: 'remove', key }, () => void this._values.delete(key));
  }

  private async _run<T>(call: PreferencesCall, action: () => T): Promise<T> {
    this.calls.push(call);
    if (this._failure !== undefined) throw this._failure;
    return action();
  }
}
