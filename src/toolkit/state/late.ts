/**
 * A value that is there from one moment on and never changes after: given once by whoever wires the app up
 * (a unit's owner, a configuration read at start-up), or made on its first read when it is given a way to make
 * itself. Reading it before it is there, or giving it a second time, is a wiring fault and says so by name,
 * rather than surfacing later as a failure on undefined or as an owner quietly replaced.
 */
export class Late<T> {
  private _slot: { readonly value: T } | undefined;

  /** `name` says in an error which value was misused; `create`, when given, makes the value on its first read. */
  constructor(
    private readonly _name: string,
    private readonly _create?: () => T,
  ) {}

  get isInitialized(): boolean {
    return this._slot !== undefined;
  }

  get value(): T {
    if (this._slot === undefined) {
      if (this._create === undefined) throw new Error(`${this._name} was read before it was set.`);
      // A create that throws leaves the value unmade, so the next read tries again.
      this._slot = { value: this._create() };
    }
    return this._slot.value;
  }

  set value(value: T) {
    if (this._slot !== undefined) throw new Error(`${this._name} can be set only once.`);
    this._slot = { value };
  }
}

/** A value computed on its first read and kept for the process, read by calling it. */
export interface LazyValue<T> {
  (): T;
  readonly isInitialized: boolean;
}

/** `Late` in the shape the app's definition reads its parts in: `theme()` rather than `theme.value`. */
export function lazy<T>(create: () => T): LazyValue<T> {
  const late = new Late<T>('A lazy value', create);
  const read = (): T => late.value;
  return Object.defineProperty(read, 'isInitialized', { get: () => late.isInitialized }) as LazyValue<T>;
}
