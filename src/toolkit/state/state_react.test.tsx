// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { createProviderKey } from './provider_key';
import { provideEager, provideLazy, provideValue } from './provider_set';
import {
  CubitBuilder,
  CubitListener,
  Provide,
  useCubitListener,
  useCubitState,
  useProvided,
} from './state_react';

// Unmounts what a test rendered, so the text queries of the next one cannot match leftovers.
afterEach(cleanup);

class Count {
  constructor(readonly value: number) {}
}

class CountCubit extends Cubit<Count> {
  static readonly key = createProviderKey<CountCubit>('CountCubit');
  constructor(start = 0) {
    super(new Count(start));
  }
  set(value: number): void {
    this.emit(new Count(value));
  }
}

/**
 * Awaiting an async `act` lets pending promise callbacks and React work run, so `disposed` and
 * `isClosed` are read only after a delayed disposal had its chance.
 */
const flushDisposal = () => act(async () => {});

function Shown({ cubit }: { cubit: CountCubit }) {
  return <p>count {useCubitState(cubit).value}</p>;
}

describe('useCubitState and CubitBuilder', () => {
  it('re-render on each new state', () => {
    const cubit = new CountCubit();
    render(<Shown cubit={cubit} />);
    act(() => cubit.set(4));
    expect(screen.getByText('count 4')).toBeInTheDocument();
  });

  it('rebuild only for states that pass buildWhen, which sees the previous state even when skipped', () => {
    const cubit = new CountCubit();
    // Needs an even new value and a previous value other than 0. The step to 4 passes only because
    // the previous state is 3, the skipped one; measured against the last built state, 0, it would
    // be refused.
    const buildWhen = vi.fn(
      (previous: Count, current: Count) => current.value % 2 === 0 && previous.value !== 0,
    );
    const build = vi.fn((state: Count) => <p>built {state.value}</p>);
    render(
      <CubitBuilder cubit={cubit} buildWhen={buildWhen}>
        {build}
      </CubitBuilder>,
    );

    act(() => cubit.set(1));
    act(() => cubit.set(3));
    act(() => cubit.set(4));

    expect(screen.getByText('built 4')).toBeInTheDocument();
    expect(build.mock.calls.map(([s]) => s.value)).toEqual([0, 4]);
    expect(buildWhen.mock.calls.map(([p, c]) => [p.value, c.value])).toEqual([
      [0, 1],
      [1, 3],
      [3, 4],
    ]);
  });
});

describe('CubitListener', () => {
  it('hears every new state that passes listenWhen, after render, and never the initial one', () => {
    const cubit = new CountCubit(1);
    const heard: number[] = [];
    render(
      <CubitListener
        cubit={cubit}
        listenWhen={(_p, c) => c.value !== 3}
        listener={(s) => heard.push(s.value)}
      >
        <Shown cubit={cubit} />
      </CubitListener>,
    );
    expect(heard).toEqual([]);

    // Three emits share one `act`, so React may render only the last; hearing 2 as well as 4 shows
    // that the listener is not fed from rendered states.
    act(() => {
      cubit.set(2);
      cubit.set(3);
      cubit.set(4);
    });

    expect(heard).toEqual([2, 4]);
  });

  it('hears a state emitted by a child while mounting, before the listener subscribed', () => {
    const cubit = new CountCubit();
    const heard: number[] = [];
    render(
      <CubitListener cubit={cubit} listener={(s) => heard.push(s.value)}>
        <SetsOnMount cubit={cubit} to={7} />
      </CubitListener>,
    );
    // Heard exactly once, although the child's `set` ran before the subscription existed.
    expect(heard).toEqual([7]);
  });
});

describe('useCubitListener', () => {
  /** Holds the render up long enough for React to yield to the page before the next element. */
  function Slow(): ReactNode {
    // Blocks for 20 ms, longer than a render slice of React's scheduler, so a sliced render yields
    // after this element.
    const until = performance.now() + 20;
    while (performance.now() < until);
    return null;
  }

  /** Makes its cubit as it first renders; the cubit emits what it read as soon as the render yields. */
  function MakesCubit({ heard, listenHere }: { heard: number[]; listenHere: boolean }): ReactNode {
    // The initializer runs during the first render, while the state is still 0, and the microtask
    // emits 5 at the first yield, before anything is committed.
    const [cubit] = useState(() => {
      const made = new CountCubit();
      void Promise.resolve().then(() => made.set(5));
      return made;
    });
    const listener = (state: Count) => heard.push(state.value);
    // Hooks must be called on every render, so a listener that does nothing takes its place when
    // the child does the listening.
    useCubitListener(cubit, listenHere ? listener : () => undefined);
    return (
      <>
        <Slow />
        {!listenHere && <CubitListener cubit={cubit} listener={listener} />}
      </>
    );
  }

  // The child element comes after `Slow`, so it first renders when the cubit already holds 5,
  // which is then its starting state and no news. The hook runs in the slice that made the cubit
  // and can notice the change from 0 to 5.
  it.each([
    ['in the render that made the cubit, hears', true, [5]],
    ['from a child element, misses', false, []],
  ])(
    'listening %s a state emitted between the slices of a first render',
    async (_case, listenHere, expected) => {
      const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
      // Work inside `act` is flushed without yielding, which would close the gap under test. With
      // the flag off, the root renders through the real scheduler and React does not warn about
      // updates outside `act`.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
      const root = createRoot(document.createElement('div'));
      try {
        const heard: number[] = [];
        // A transition may be rendered in slices; an ordinary first render would run through in
        // one piece.
        startTransition(() => root.render(<MakesCubit heard={heard} listenHere={listenHere} />));
        await new Promise((resolve) => setTimeout(resolve, 200));
        expect(heard).toEqual(expected);
      } finally {
        // Done by hand, because `cleanup` knows only trees made by `render`.
        root.unmount();
        // The flag is global and the other tests rely on `act`, so it is restored even when the
        // expectation fails.
        actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
      }
    },
  );
});

/** A page that starts loading from its first layout effect, which runs before its parent subscribes. */
function SetsOnMount({ cubit, to }: { cubit: CountCubit; to: number }): ReactNode {
  useLayoutEffect(() => cubit.set(to), [cubit, to]);
  return null;
}

interface Probe {
  readonly created: string[];
  readonly disposed: string[];
}

class Tracked {
  constructor(
    readonly name: string,
    probe: Probe,
  ) {
    probe.created.push(name);
  }
}

const lazyKey = createProviderKey<Tracked>('LazyService');
const eagerKey = createProviderKey<Tracked>('EagerService');
const innerKey = createProviderKey<Tracked>('InnerService');
const configKey = createProviderKey<string>('Config');

/**
 * Builds a new list on each call, with the same keys and modes but new closures over one probe.
 * The cubit has no dispose option, so its set closes it by default.
 */
function entries(probe: Probe) {
  // `void` drops the new length that `push` returns, as a dispose may give back only nothing or a
  // promise.
  const dispose = (t: Tracked) => void probe.disposed.push(t.name);
  return [
    provideValue(configKey, 'config'),
    provideLazy(lazyKey, () => new Tracked('lazy', probe), { dispose }),
    provideEager(eagerKey, () => new Tracked('eager', probe), { dispose }),
    provideLazy(CountCubit.key, () => new CountCubit(5)),
  ];
}

/** Shows the provided cubit and hands it to the test once committed. */
function ProvidedCubit({ onCubit }: { onCubit: (cubit: CountCubit) => void }) {
  const cubit = useProvided(CountCubit.key);
  // Runs after commit, so a render that React repeats or discards hands over nothing.
  useEffect(() => {
    onCubit(cubit);
  }, [cubit, onCubit]);
  return <Shown cubit={cubit} />;
}

function UsesLazy() {
  return <p>{useProvided(lazyKey).name}</p>;
}

describe('Provide', () => {
  it('creates eager entries at mount and lazy ones when first looked up', () => {
    const probe: Probe = { created: [], disposed: [] };
    const { rerender } = render(<Provide entries={entries(probe)} />);
    expect(probe.created).toEqual(['eager']);

    // Passes a different list for the same keys; 'eager' appears once below, so the objects of the
    // first mount are kept. Two readers of the lazy key share one object.
    rerender(
      <Provide entries={entries(probe)}>
        <UsesLazy />
        <UsesLazy />
      </Provide>,
    );
    expect(probe.created).toEqual(['eager', 'lazy']);
  });

  it('disposes on unmount, inner sets before outer ones and newest first within a set', async () => {
    const probe: Probe = { created: [], disposed: [] };
    const cubits: CountCubit[] = [];
    const { unmount } = render(
      <Provide entries={entries(probe)}>
        <Provide
          entries={[
            provideEager(innerKey, () => new Tracked('inner', probe), {
              dispose: (t) => void probe.disposed.push(t.name),
            }),
          ]}
        >
          <ProvidedCubit onCubit={(c) => cubits.push(c)} />
          <UsesLazy />
        </Provide>
      </Provide>,
    );

    // Lazy ones are created while the children render, eager ones at the latest when their set mounts.
    expect(probe.created).toEqual(['lazy', 'inner', 'eager']);

    unmount();
    await flushDisposal();

    // The inner set goes first, although its object was made before 'eager'. In the outer set the
    // cubit came first, then 'lazy', then 'eager', and disposal reverses that; the cubit leaves no
    // name in the probe, so it is checked through `isClosed`.
    expect(probe.disposed).toEqual(['inner', 'eager', 'lazy']);
    expect(cubits[0]?.isClosed).toBe(true);
  });

  it('under StrictMode creates each object once and keeps it open until the real unmount', async () => {
    const probe: Probe = { created: [], disposed: [] };
    const cubits: CountCubit[] = [];
    const { unmount } = render(
      <StrictMode>
        <Provide entries={entries(probe)}>
          <ProvidedCubit onCubit={(c) => cubits.push(c)} />
          <UsesLazy />
        </Provide>
      </StrictMode>,
    );
    // StrictMode runs effect cleanups once right after mounting and then sets the effects up
    // again. A disposal started by that rehearsal would have shown up by the end of this wait.
    await flushDisposal();

    expect(probe.created).toEqual(['lazy', 'eager']);
    expect(probe.disposed).toEqual([]);
    const [cubit] = cubits;
    // `onCubit` may be called several times, as effects run again; the set folds repeats of one
    // object together, so a second cubit would show as an extra member.
    expect(new Set(cubits)).toEqual(new Set([cubit]));
    expect(cubit?.isClosed).toBe(false);
    // The new count reaches the page only if the subscription survived the repeated effects.
    act(() => cubit?.set(6));
    expect(screen.getByText('count 6')).toBeInTheDocument();

    unmount();
    await flushDisposal();
    expect(probe.disposed).toEqual(['eager', 'lazy']);
    expect(cubit?.isClosed).toBe(true);
  });

  it('throws an error naming the key when nothing provides it', () => {
    // React also logs errors thrown while rendering, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      return <p>{useProvided(innerKey).name}</p>;
    }
    // No error boundary catches it, so the error comes out of `render` itself.
    expect(() => render(<Orphan />)).toThrow(/No provider of InnerService was found/);
  });
});
