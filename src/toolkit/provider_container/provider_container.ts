import { atom, createStore } from 'jotai/vanilla';
import type { Atom, PrimitiveAtom } from 'jotai/vanilla';
import { unwrap } from 'jotai/vanilla/utils';

/** Reads another provider from inside a provider's computation and makes the computation depend on it. */
export type Watch = <T>(provider: Provider<T>) => T;

/**
 * An app-wide value, identified by this handle. A derived provider computes its value from other providers and
 * computes it again when one of them changes; a state provider holds a value that can be written.
 * The handle holds no value itself: each container keeps its own.
 */
export interface Provider<T> {
  readonly name: string;
  readonly kind: 'derived' | 'state' | 'future';
  readonly read: (watch: Watch) => T;
  /** Its value is dropped when the last subscriber leaves, and computed afresh on the next read. */
  readonly autoDispose?: boolean;
}

/** What an asynchronous provider holds: still loading, its value, or what its computation failed with. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export interface FutureProvider<T> extends Provider<AsyncValue<T>> {
  readonly kind: 'future';
  /** Watches what it needs before its first `await`: reads after it are not tracked. */
  readonly load: (watch: Watch) => Promise<T>;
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

export interface FutureProviderOptions {
  /** Released when no longer watched: a later watcher starts the computation again. */
  readonly autoDispose?: boolean;
}

/**
 * Runs `load` on the first read in a container and holds its outcome as an `AsyncValue`, loading until the
 * promise settles. A refresh, or a change of a provider it watched, starts it again from loading.
 */
export function defineFutureProvider<T>(
  name: string,
  load: (watch: Watch) => Promise<T>,
  options: FutureProviderOptions = {},
): FutureProvider<T> {
  return Object.freeze({
    name,
    kind: 'future',
    load,
    read: () => loading,
    autoDispose: options.autoDispose ?? false,
  });
}

const loading: AsyncValue<never> = Object.freeze({ status: 'loading' });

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
  subscribers: number;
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
    const slot = this._slot(provider);
    const unsubscribe = this._store.sub(slot.atom, onChange);
    if (!provider.autoDispose) return unsubscribe;
    slot.subscribers++;
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      unsubscribe();
      slot.subscribers--;
      // Only the slot still in use is released: an earlier one may already have been replaced.
      if (slot.subscribers === 0 && this._slots.get(provider) === slot) this._slots.delete(provider);
    };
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
    return { ...this._createValue(provider), subscribers: 0 };
  }

  private _createValue<T>(provider: Provider<T>): Omit<Slot<T>, 'subscribers'> {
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

    if (isFutureProvider(provider)) {
      const epoch = atom(0);
      const pending = atom((get) => {
        get(epoch);
        return provider.load((other) => get(this._slot(other).atom));
      });
      const pendingMark = Symbol('loading');
      const settled = unwrap(pending, () => pendingMark);
      const value = atom((get): AsyncValue<unknown> => {
        try {
          const result = get(settled);
          return result === pendingMark ? loading : { status: 'data', value: result };
        } catch (error) {
          return { status: 'error', error };
        }
      });
      // A future provider's value type is AsyncValue of what its load resolves to.
      return { atom: value as Atom<T>, refresh: () => this._store.set(epoch, (n) => n + 1) };
    }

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

function isFutureProvider<T>(provider: Provider<T>): provider is Provider<T> & FutureProvider<unknown> {
  return provider.kind === 'future';
}
