/*
 * Checks the state holder core through cubits: which emits count as changes, how listener errors
 * are routed, and what remains after closing. `CounterCubit` wraps each number in a new
 * `Counting`, so a skipped emit proves comparison by value, and it records errors and close hooks
 * for the tests to read. `PlainCubit` leaves `onError` alone to show the default behaviour.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';

class Counting {
  constructor(readonly count: number) {}
}

class CounterCubit extends Cubit<Counting> {
  readonly errors: unknown[] = [];
  closedHook = 0;

  constructor() {
    super(new Counting(0));
  }

  set(count: number): void {
    this.emit(new Counting(count));
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }

  protected override onClose(): void {
    this.closedHook++;
  }
}

describe('Cubit', () => {
  it('emits only states that differ by value from the current one', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));
    const initial = cubit.state;

    cubit.set(0);
    // `set(0)` builds a new but equal object; `toBe` shows that the first instance stayed in
    // place.
    expect(cubit.state).toBe(initial);
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);

    expect(seen).toEqual([1, 2]);
    expect(cubit.state).toEqual(new Counting(2));
  });

  it('keeps the other listeners going when one throws, and reports the error', () => {
    const cubit = new CounterCubit();
    const failure = new Error('listener failed');
    const seen: number[] = [];
    cubit.subscribe(() => {
      throw failure;
    });
    cubit.subscribe((s) => seen.push(s.count));

    cubit.set(1);

    expect(seen).toEqual([1]);
    expect(cubit.errors).toEqual([failure]);
  });

  it('by default throws a listener error again from a microtask, for the global error capture', () => {
    const scheduled: (() => void)[] = [];
    // Holds the task back instead of running it: the error it throws would otherwise surface as
    // uncaught, outside the test's reach.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => scheduled.push(task));
    class PlainCubit extends Cubit<number> {
      set(n: number): void {
        this.emit(n);
      }
    }
    const cubit = new PlainCubit(0);
    const failure = new Error('listener failed');
    cubit.subscribe(() => {
      throw failure;
    });

    cubit.set(1);

    expect(scheduled).toHaveLength(1);
    expect(() => scheduled[0]?.()).toThrow(failure);
  });

  it('unsubscribes one subscription at a time, even of the same function', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    const first = cubit.subscribe(listener);
    cubit.subscribe(listener);

    first();
    // The second call finds its own entry gone and must not take away the other subscription of
    // the same function.
    first();
    cubit.set(1);

    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('closes once: drops listeners, keeps its last state, refuses new states', async () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.set(3);

    await cubit.close();
    // Returns at the closed flag, so the hook count below stays at 1.
    await cubit.close();

    expect(cubit.isClosed).toBe(true);
    expect(cubit.closedHook).toBe(1);
    expect(cubit.state).toEqual(new Counting(3));
    expect(() => cubit.set(4)).toThrow(/CounterCubit: cannot emit a new state after close\(\)/);
    // Subscribing to a closed cubit gives back a function that does nothing, called here at once;
    // the single call counted below came from `set(3)`.
    cubit.subscribe(listener)();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
