/*
 * Checks the synchronous side of the container: caching, overrides, separation between containers,
 * kept failures and change notices. The provider handles are shared by the tests, but they hold no
 * values, so a new container in each test starts from the initial ones. Most cases write the state
 * provider and read the derived one that watches it.
 */
import { describe, expect, it } from 'vitest';
import {
  ProviderContainer,
  defineProvider,
  defineStateProvider,
  overrideWithValue,
} from './provider_container';

interface CommerceConfig {
  readonly showsSelector: boolean;
}

/**
 * Typed to allow undefined, so that tests can take the configuration away as well as change it.
 */
const commerceConfig = defineStateProvider<CommerceConfig | undefined>('commerceConfig', {
  showsSelector: true,
});
const selectorShown = defineProvider(
  'selectorShown',
  (watch) => watch(commerceConfig)?.showsSelector ?? false,
);

describe('ProviderContainer', () => {
  it('computes a derived value on first read, keeps it, and recomputes when a watched value changes', () => {
    let runs = 0;
    const greeting = defineProvider('greeting', (watch) => {
      runs++;
      // Returns a new object on each run, so the toBe check below passes only if the first result
      // was kept.
      return { text: watch(selectorShown) ? 'with selector' : 'plain' };
    });
    const container = new ProviderContainer();
    const first = container.read(greeting);
    expect(container.read(greeting)).toBe(first);
    expect(runs).toBe(1);

    // The change passes through two steps: selectorShown turns from true to false, and greeting,
    // which watches only selectorShown, is computed again.
    container.write(commerceConfig, undefined);

    expect(container.read(greeting)).toEqual({ text: 'plain' });
    expect(runs).toBe(2);
  });

  it('lets an override win over the provider, for the providers that watch it too', () => {
    const fixed = defineProvider('fixed', () => 'computed');
    const container = new ProviderContainer({
      overrides: [overrideWithValue(commerceConfig, undefined), overrideWithValue(fixed, 'overridden')],
    });

    // The override's value is itself undefined. The container asks whether an override exists, not
    // whether its value is set, so undefined wins over the initial configuration.
    expect(container.read(commerceConfig)).toBeUndefined();
    expect(container.read(selectorShown)).toBe(false);
    expect(container.read(fixed)).toBe('overridden');
    // Overrides belong to the container they were given to; another one still computes from the
    // initial value.
    expect(new ProviderContainer().read(selectorShown)).toBe(true);
  });

  it('keeps values per container', () => {
    const a = new ProviderContainer();
    const b = new ProviderContainer();
    a.write(commerceConfig, undefined);
    expect(a.read(selectorShown)).toBe(false);
    expect(b.read(selectorShown)).toBe(true);
  });

  it('holds functions as values without calling them', () => {
    const callback = defineStateProvider<() => string>('callback', () => 'first');
    const container = new ProviderContainer();
    // jotai would take a bare function for a read or update function. The container boxes state
    // values in an object, so this one is stored as it is.
    container.write(callback, () => 'second');
    expect(container.read(callback)()).toBe('second');
  });

  it('repeats a failure on each read until refreshed, then computes again', () => {
    let fail = true;
    const languages = defineProvider('languages', () => {
      if (fail) throw new Error('not supported');
      return ['en', 'es'];
    });
    const container = new ProviderContainer();
    expect(() => container.read(languages)).toThrow('not supported');
    fail = false;
    // The failure is kept like a value. Changing a plain variable is invisible to the container,
    // so only the refresh makes it compute again.
    expect(() => container.read(languages)).toThrow('not supported');

    container.refresh(languages);

    expect(container.read(languages)).toEqual(['en', 'es']);
  });

  it('tells subscribers of a derived value that it changed, and stops after unsubscribing', () => {
    const container = new ProviderContainer();
    let changes = 0;
    const unsubscribe = container.subscribe(selectorShown, () => changes++);

    container.write(commerceConfig, undefined);
    // Writes the same value again: selectorShown stays false, so its subscribers hear nothing.
    container.write(commerceConfig, undefined);
    unsubscribe();
    // This would turn selectorShown back to true, so a listener still subscribed would raise the
    // count to 2.
    container.write(commerceConfig, { showsSelector: true });

    expect(changes).toBe(1);
  });
});
