import type { ProviderKey } from './provider_key';
import { StateHolder } from './state_holder';

/** Looks a dependency up by its key, from the place where the lookup happens upwards. */
export type Locate = <T>(key: ProviderKey<T>) => T;

export interface ProvideOptions<T> {
  /** How to release the object when its provider set goes away. Without it, state holders are closed. */
  readonly dispose?: (value: T) => void | Promise<void>;
}

interface Instance {
  readonly value: unknown;
  readonly dispose: () => void | Promise<void>;
}

/**
 * One entry of a provider set. Its type parameter is erased on purpose, so a list can mix entries of different
 * types; `instantiate` keeps the typed create and dispose together in one closure.
 */
export interface ProviderEntry {
  readonly key: ProviderKey<unknown>;
  readonly mode: 'value' | 'lazy' | 'eager';
  readonly instantiate: (locate: Locate) => Instance;
}

/** An object owned elsewhere: provided as is, never disposed by the provider set. */
export function provideValue<T>(key: ProviderKey<T>, value: T): ProviderEntry {
  return { key, mode: 'value', instantiate: () => ({ value, dispose: () => {} }) };
}

/** Created at its first lookup and held from then on; disposed with the set only if it was created. */
export function provideLazy<T>(
  key: ProviderKey<T>,
  create: (locate: Locate) => T,
  options: ProvideOptions<T> = {},
): ProviderEntry {
  return { key, mode: 'lazy', instantiate: (locate) => owned(create(locate), options) };
}

/** Created when the set is first mounted (or earlier, if something looks it up first). */
export function provideEager<T>(
  key: ProviderKey<T>,
  create: (locate: Locate) => T,
  options: ProvideOptions<T> = {},
): ProviderEntry {
  return { key, mode: 'eager', instantiate: (locate) => owned(create(locate), options) };
}

function owned<T>(value: T, options: ProvideOptions<T>): Instance {
  const { dispose } = options;
  if (dispose) return { value, dispose: () => dispose(value) };
  if (value instanceof StateHolder) return { value, dispose: () => value.close() };
  return { value, dispose: () => {} };
}

export class MissingProviderError extends Error {
  constructor(readonly keyName: string) {
    super(`No provider of ${keyName} was found above this element; wrap it in a <Provide> that provides it`);
    this.name = 'MissingProviderError';
  }
}

/**
 * The objects provided by one `<Provide>`: looked up by key, created according to their entry, and disposed
 * together in the reverse order of their creation (a later object may depend on an earlier one, never the other
 * way round). A `create` sees the entries before its own and the enclosing sets, as the subtree would.
 */
export class ProviderSet {
  /** Nesting depth, so that when several sets go away together the innermost are disposed first. */
  readonly depth: number;
  private readonly _instances = new Map<number, Instance>();
  private readonly _creationOrder: Instance[] = [];
  private _disposed = false;

  constructor(
    private readonly _entries: readonly ProviderEntry[],
    private readonly _parent?: ProviderSet,
  ) {
    this.depth = _parent ? _parent.depth + 1 : 0;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  lookup<T>(key: ProviderKey<T>): T {
    const found = this.find(key);
    if (!found) throw new MissingProviderError(key.name);
    return found.value;
  }

  createEager(): void {
    this._entries.forEach((entry, index) => {
      if (entry.mode === 'eager') this._instanceAt(index);
    });
  }

  /** Disposes every created object, newest first. A failing disposal is reported and does not stop the rest. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const instance of [...this._creationOrder].reverse()) {
      try {
        const pending = instance.dispose();
        if (pending instanceof Promise) pending.catch(reportLater);
      } catch (error) {
        reportLater(error);
      }
    }
    this._creationOrder.length = 0;
  }

  private find<T>(key: ProviderKey<T>, before = this._entries.length): { value: T } | undefined {
    for (let index = before - 1; index >= 0; index--) {
      if (this._entries[index]?.key === key) {
        // The key's identity is what binds it to its type: an entry under this key holds a T.
        return { value: this._instanceAt(index).value as T };
      }
    }
    return this._parent?.find(key);
  }

  private _instanceAt(index: number): Instance {
    const existing = this._instances.get(index);
    if (existing) return existing;
    const entry = this._entries[index];
    if (!entry) throw new RangeError(`No provider entry at ${index}`);
    if (this._disposed)
      throw new Error(`${entry.key.name} was looked up after its provider set was disposed`);
    const instance = entry.instantiate((key) => {
      const found = this.find(key, index);
      if (!found) throw new MissingProviderError(key.name);
      return found.value;
    });
    this._instances.set(index, instance);
    if (entry.mode !== 'value') this._creationOrder.push(instance);
    return instance;
  }
}

function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
