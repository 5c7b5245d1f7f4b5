/*
 * Checks the life of asynchronous providers: the states they pass through, what starts a load
 * again, and when a value is released. Each test records the states as short strings through a
 * subscription, lets pending promises settle, and compares the whole sequence. Load counters tell
 * a fresh load from a kept value.
 */
import { describe, expect, it } from 'vitest';
import {
  ProviderContainer,
  defineFutureProvider,
  defineStateProvider,
  type AsyncValue,
  type Provider,
} from './provider_container';

/** Every value the provider takes while subscribed, starting with the current one. */
function record<T>(container: ProviderContainer, provider: Provider<AsyncValue<T>>) {
  const seen: string[] = [];
  const note = (): void => {
    const value = container.read(provider);
    seen.push(
      value.status === 'data'
        ? `data ${String(value.value)}`
        : value.status === 'error'
          ? `error ${(value.error as Error).message}`
          : 'loading',
    );
  };
  // This first read creates the value and starts the load, so the list begins with "loading".
  // Subscribing reports later changes only and adds no entry of its own.
  note();
  const unsubscribe = container.subscribe(provider, note);
  return { seen, unsubscribe };
}

/**
 * A timer fires after the queued promise callbacks have run, so loads built on already resolved
 * promises are finished by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('future providers', () => {
  it('go from loading to their value, or to the error their load failed with', async () => {
    const ok = defineFutureProvider('ok', () => Promise.resolve(42));
    const failing = defineFutureProvider('failing', () => Promise.reject(new Error('no repository')));
    const container = new ProviderContainer();
    const a = record(container, ok);
    const b = record(container, failing);
    await settle();
    expect(a.seen).toEqual(['loading', 'data 42']);
    expect(b.seen).toEqual(['loading', 'error no repository']);
  });

  it('load again on a refresh and when a watched provider changes, from loading each time', async () => {
    let loads = 0;
    const region = defineStateProvider('region', 'eu');
    const prices = defineFutureProvider('prices', async (watch) => {
      // Read before any await, since only reads made during the synchronous part of the load are
      // tracked. This is what makes the write to region below start a new load.
      const current = watch(region);
      loads++;
      return `${current} #${loads}`;
    });
    const container = new ProviderContainer();
    const { seen } = record(container, prices);
    await settle();
    container.refresh(prices);
    await settle();
    container.write(region, 'us');
    await settle();
    // Each new load shows "loading" again instead of the previous data. The refresh keeps the
    // region and gives "eu #2"; the write changes it and gives "us #3".
    expect(seen).toEqual(['loading', 'data eu #1', 'loading', 'data eu #2', 'loading', 'data us #3']);
  });

  it('released when no longer watched: the next watcher loads afresh, a kept one does not', async () => {
    let loads = 0;
    const count = (): Promise<number> => Promise.resolve(++loads);
    const released = defineFutureProvider('released', count, { autoDispose: true });
    const container = new ProviderContainer();

    const first = record(container, released);
    const second = record(container, released);
    await settle();
    first.unsubscribe();
    // One subscriber is left, so the value is kept and this read starts no load.
    expect(container.read(released)).toEqual({ status: 'data', value: 1 });
    second.unsubscribe();

    // The last unsubscribe removed the container's slot, so this read creates a new one and calls
    // count a second time, giving 2.
    const later = record(container, released);
    await settle();
    expect(later.seen).toEqual(['loading', 'data 2']);
    expect(loads).toBe(2);
  });
});
