/**
 * The identity under which a dependency is provided to a subtree and looked up again. TypeScript types do not
 * exist at run time, so the key stands in for the type: one key per provided type, usually a static `key` of the
 * state holder class. The type parameter only travels with the key; the name is for error messages.
 */
export interface ProviderKey<T> {
  readonly name: string;
  /** Never set; it ties the key to its type so `useProvided(key)` returns a `T`. */
  readonly _type?: T;
}

export function createProviderKey<T>(name: string): ProviderKey<T> {
  return Object.freeze({ name });
}
