/** A value computed on its first read and kept for the process. */
export interface LazyValue<T> {
  (): T;
  readonly isInitialized: boolean;
}

export function lazy<T>(create: () => T): LazyValue<T> {
  let initialized = false;
  let value: T;
  const read = (): T => {
    if (!initialized) {
      value = create();
      initialized = true;
    }
    return value;
  };
  return Object.defineProperty(read, 'isInitialized', { get: () => initialized }) as LazyValue<T>;
}
