import { atom, createStore } from 'jotai/vanilla';
import type { Atom, PrimitiveAtom } from 'jotai/vanilla';

/** Reads another provider from inside a provider's computation and makes the computation depend on it. */
export type Watch = <T>(provider: Provider<T>) => T;

/**
 * An app-wide value, identified by this handle. A derived provider computes its value from other providers and
 * computes it again when one of them changes; a state provider holds a value that can be written.
 * The handle holds no value itself: each container keeps its own.
 */
export interface Provider<T> {
  readonly name: string;
  readonly kind: 'derived' | 'state';
  readonly read: (watch: Watch) => T;
}

export interface StateProvider<T> extends Provider<T> {
  readonly kind: 'state';
}

/** Computed on the first read in a container, then kept until a provider it watched changes. */
export function defineProvider<T>(name: string, read: (watch: Watch) => T): Provider<T> {
  return Object.freeze({ name, kind: 'derived', read });
}

/** Starts at `initial` in every container and changes only through `ProviderContainer.write`. */
export function defineStateProvider<T>(name: string, initial: T): StateProvider<T> {
  return Object.freeze({ name, kind: 'state', read: () => initial });
}

export interface Override {
  readonly provider: Provider<unknown>;
  readonly value: unknown;
}

/**
 * Replaces what a provider yields in one container. A derived provider then always yields `value`; a state
 * provider starts at `value` and can still be written.
 */
export function overrideWithValue<T>(provider: Provider<T>, value: T): Override {
  return { provider, value };
}

export interface ProviderContainerOptions {
  readonly overrides?: readonly Override[];
}

interface Slot<T> {
  readonly atom: Atom<T>;
  refresh(): void;
  write?(value: T): void;
}

/**
 * Holds the app-wide values: one container per run, created by the root scope. Values live in a jotai store,
 * which tracks which provider read which and recomputes dependants when a value changes.
 */
export class ProviderContainer {
  private readonly _store = createStore();
  private readonly _slots = new Map<Provider<unknown>, Slot<unknown>>();
  private readonly _overrides: ReadonlyMap<Provider<unknown>, unknown>;

  constructor(options: ProviderContainerOptions = {}) {
    this._overrides = new Map((options.overrides ?? []).map((o) => [o.provider, o.value]));
  }

  /** Throws what the provider's computation threw, on this read and every later one until it is refreshed. */
  read<T>(provider: Provider<T>): T {
    return this._store.get(this._slot(provider).atom);
  }

  /** `onChange` runs after the provider's value changed; read it again then. */
  subscribe(provider: Provider<unknown>, onChange: () => void): () => void {
    return this._store.sub(this._slot(provider).atom, onChange);
  }

  write<T>(provider: StateProvider<T>, value: T): void {
    this._slot(provider).write?.(value);
  }

  /**
   * Computes a derived provider's value again (a failed load retried, for example), and puts a state provider
   * back to its first value. An overridden derived provider keeps its value.
   */
  refresh(provider: Provider<unknown>): void {
    this._slot(provider).refresh();
  }

  private _slot<T>(provider: Provider<T>): Slot<T> {
    const existing = this._slots.get(provider);
    // Slots are stored under their own provider, so the slot of a Provider<T> holds a T.
    if (existing) return existing as Slot<T>;
    const slot = this._createSlot(provider);
    this._slots.set(provider, slot);
    return slot;
  }

  private _createSlot<T>(provider: Provider<T>): Slot<T> {
    const overridden = this._overrides.has(provider);
    // An override was made by overrideWithValue for this very provider, so its value is a T.
    const overrideValue = this._overrides.get(provider) as T;
    const watch: Watch = (other) => this._store.get(this._slot(other).atom);

    if (provider.kind === 'state') {
      const first = (): T => (overridden ? overrideValue : provider.read(watch));
      // Boxed, because jotai takes a function given as an atom's value for a read function.
      const box: PrimitiveAtom<{ value: T }> = atom({ value: first() });
      return {
        atom: atom((get) => get(box).value),
        refresh: () => this._store.set(box, { value: first() }),
        write: (value) => this._store.set(box, { value }),
      };
    }

    if (overridden) return { atom: atom(() => overrideValue), refresh: () => {} };

    const epoch = atom(0);
    return {
      atom: atom((get) => {
        get(epoch);
        return provider.read((other) => get(this._slot(other).atom));
      }),
      refresh: () => this._store.set(epoch, (n) => n + 1),
    };
  }
}
