/*
 * Checks when provided objects are created, where a lookup searches, and in which order a set
 * disposes what it made. `Service` writes its creation and disposal to a shared log, so the tests
 * compare whole sequences rather than single calls. `PageCubit` covers state holders, which are
 * closed without a dispose option.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { createProviderKey } from './provider_key';
import { MissingProviderError, ProviderSet, provideEager, provideLazy, provideValue } from './provider_set';

class Service {
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {
    log.push(`create ${name}`);
  }
  dispose(): void {
    this.log.push(`dispose ${this.name}`);
  }
}

class PageCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

const first = createProviderKey<Service>('First');
const second = createProviderKey<Service>('Second');
const third = createProviderKey<Service>('Third');
const page = createProviderKey<PageCubit>('PageCubit');

describe('ProviderSet', () => {
  it('creates lazy entries at their first lookup only, eager ones at mount, and holds both', () => {
    const log: string[] = [];
    const set = new ProviderSet([
      provideLazy(first, () => new Service('first', log)),
      provideLazy(second, () => new Service('second', log)),
      provideEager(third, () => new Service('third', log)),
    ]);
    expect(log).toEqual([]);

    set.createEager();
    expect(log).toEqual(['create third']);

    const looked = set.lookup(first);
    expect(set.lookup(first)).toBe(looked);
    // Finds the third service already made, so the log gains only the entry from the lookup of the
    // first.
    set.createEager();
    expect(log).toEqual(['create third', 'create first']);
  });

  it('disposes what it created, newest first, and closes state holders by default', () => {
    const log: string[] = [];
    const owned = new Service('owned elsewhere', log);
    const set = new ProviderSet([
      provideValue(first, owned),
      provideLazy(second, () => new Service('second', log), { dispose: (s) => s.dispose() }),
      provideEager(third, () => new Service('third', log), { dispose: (s) => s.dispose() }),
      provideLazy(page, () => new PageCubit()),
    ]);
    set.createEager();
    set.lookup(second);
    const cubit = set.lookup(page);
    // Drops the creation lines, so the log below holds disposals alone.
    log.length = 0;

    set.dispose();
    set.dispose();

    // Creation ran third, second, page, so disposal runs page, second, third; the cubit writes no
    // log line. The provided value is missing because the set does not own it.
    expect(log).toEqual(['dispose second', 'dispose third']);
    expect(cubit.isClosed).toBe(true);
  });

  it('lets a create look up the entries before it and the enclosing sets, nearest first', () => {
    const log: string[] = [];
    const outer = new ProviderSet([
      provideValue(first, new Service('outer first', log)),
      provideValue(second, new Service('outer second', log)),
    ]);
    const inner = new ProviderSet(
      [
        provideValue(second, new Service('inner second', log)),
        provideLazy(third, (locate) => new Service(`${locate(first).name} + ${locate(second).name}`, log)),
      ],
      outer,
    );

    // The create at index 1 searches only index 0 of its own set: `second` is found there, while
    // `first` falls through to the outer set.
    expect(inner.lookup(third).name).toBe('outer first + inner second');
    expect(inner.depth).toBe(outer.depth + 1);
  });

  it('names the missing key, both on lookup and inside a create', () => {
    const set = new ProviderSet([provideLazy(second, (locate) => locate(first))]);
    expect(() => set.lookup(first)).toThrow(MissingProviderError);
    // The error names First, the key the create asked for, and not Second, the key looked up here.
    expect(() => set.lookup(second)).toThrow(/No provider of First was found/);
  });
});
