import type { Preferences, PreferenceValue } from './preferences';
import { asBool, asInt, asString, checkInt } from './preferences';
import { storedKeyOf } from './stored_keys';

export interface WebPreferencesOptions {
  /**
   * Where the values persist. A function, because merely touching `window.localStorage` throws where storage
   * is blocked; the call happens once, inside a guard. Default: the page's local storage.
   */
  readonly storage?: () => Storage;
  /**
   * Prefix of every key this store owns in the origin's storage, which other apps served there share:
   * the app's own, from its definition.
   */
  readonly prefix: string;
}

/**
 * Preferences on the page's local storage. All keys under the prefix are read into memory on first use and
 * served from there for the rest of the run, so every reader sees the same values however many times it asks;
 * writes update memory first and then storage. When storage refuses (private mode, quota, blocked by the
 * user), the store keeps working from memory: the values then last only for this run, which beats an app
 * that cannot start.
 *
 * Each value is kept as JSON, so its type survives the round trip through storage's strings.
 */

export class WebPreferences implements Preferences {
  private readonly _openStorage: () => Storage;
  private readonly _prefix: string;
  private _values: Map<string, PreferenceValue> | undefined;
  private _storage: Storage | undefined;

  constructor(options: WebPreferencesOptions) {
    this._openStorage = options.storage ?? (() => window.localStorage);
    this._prefix = options.prefix;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return asBool(this._snapshot().get(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this._write(key, value);
  }

  async getInt(key: string): Promise<number | undefined> {
    return asInt(this._snapshot().get(key));
  }

  async setInt(key: string, value: number): Promise<void> {
    checkInt(key, value);
    this._write(key, value);
  }

  async getString(key: string): Promise<string | undefined> {
    return asString(this._snapshot().get(key));
  }

  async setString(key: string, value: string): Promise<void> {
    this._write(key, value);
  }

  async remove(key: string): Promise<void> {
    this._snapshot().delete(key);
    this._persist((storage) => storage.removeItem(storedKeyOf(key, this._prefix)));
  }

  private _snapshot(): Map<string, PreferenceValue> {
    if (this._values !== undefined) return this._values;
    const values = new Map<string, PreferenceValue>();
    try {
      const storage = this._openStorage();
      for (let i = 0; i < storage.length; i++) {
        const storedKey = storage.key(i);
        if (storedKey === null || !storedKey.startsWith(this._prefix)) continue;
        const value = decode(storage.getItem(storedKey));
        if (value !== undefined) values.set(storedKey.slice(this._prefix.length), value);
      }
      this._storage = storage;
    } catch {
      // Storage is out of reach for this run; memory alone serves.
      this._storage = undefined;
    }
    this._values = values;
    return values;
  }

  private _write(key: string, value: PreferenceValue): void {
    this._snapshot().set(key, value);
    this._persist((storage) => storage.setItem(storedKeyOf(key, this._prefix), JSON.stringify(value)));
  }

  private _persist(change: (storage: Storage) => void): void {
    if (this._storage === undefined) return;
    try {
      change(this._storage);
    } catch {
      // Quota or a storage that went away mid-run: memory already holds the value for this run.
    }
  }
}

/** A value someone else wrote under our prefix, or one that is not JSON, is not ours to interpret. */
function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}
