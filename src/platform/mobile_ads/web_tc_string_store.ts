import { tcStringKey } from './consent';

/**
 * The stored consent string of the test ad network, in the page's storage, with word to whoever follows it
 * (the page's CMP API) when it is written or removed. Where storage is blocked nothing is kept and nothing
 * fails: the choice then holds for no later request.
 */
export class WebTcStringStore {
  private readonly _storage: () => Storage | undefined;
  private _listeners: (() => void)[] = [];

  constructor(storage: () => Storage | undefined = () => window.localStorage) {
    this._storage = storage;
  }

  read(): string | undefined {
    return this._use((store) => store.getItem(tcStringKey) ?? undefined);
  }

  /** False where it could not be kept. */
  write(value: string): boolean {
    return this._change((store) => store.setItem(tcStringKey, value));
  }

  /** False where storage cannot be reached; a string that was never there counts as removed. */
  remove(): boolean {
    return this._change((store) => store.removeItem(tcStringKey));
  }

  onChange(listener: () => void): () => void {
    this._listeners = [...this._listeners, listener];
    return () => {
      this._listeners = this._listeners.filter((entry) => entry !== listener);
    };
  }

  private _change(change: (store: Storage) => void): boolean {
    const done = this._use((store) => (change(store), true)) ?? false;
    for (const listener of this._listeners) listener();
    return done;
  }

  /** Merely reaching `localStorage` throws where storage is blocked. */
  private _use<T>(act: (store: Storage) => T): T | undefined {
    try {
      const store = this._storage();
      return store === undefined ? undefined : act(store);
    } catch {
      return undefined;
    }
  }
}
