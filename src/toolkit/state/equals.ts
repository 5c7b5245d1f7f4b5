import { dequal } from 'dequal';

/**
 * The one value equality of the runtime: states and models are compared by their content, never by identity.
 * Records, arrays, maps, sets and dates compare deeply; instances only equal instances of the same class, so two
 * state classes that happen to carry the same fields stay distinct states.
 */
export function equals(a: unknown, b: unknown): boolean {
  return dequal(a, b);
}
