import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import type { ProviderKey } from './provider_key';
import { MissingProviderError, ProviderSet } from './provider_set';
import type { Locate, ProviderEntry } from './provider_set';
import type { StateSource } from './state_holder';
import { StateWatch } from './state_watch';
import type { StateFilter } from './state_watch';

/** The current state of a cubit or bloc; the element re-renders on each new state. */
export function useCubitState<S>(cubit: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = () => cubit.state;
  return useSyncExternalStore(subscribe, read, read);
}

export interface CubitBuilderProps<S> {
  readonly cubit: StateSource<S>;
  /** Given the previous and the new state; the builder only re-renders when it returns true. */
  readonly buildWhen?: StateFilter<S>;
  readonly children: (state: S) => ReactNode;
}

export function CubitBuilder<S>({ cubit, buildWhen, children }: CubitBuilderProps<S>): ReactNode {
  const watch = useMemo(() => new StateWatch(cubit), [cubit]);
  // Committed together with the render, so a filter from a render React threw away is never used.
  useLayoutEffect(() => {
    watch.setFilter(buildWhen);
  });
  const latest = () => watch.latest;
  const state = useSyncExternalStore(watch.subscribe, latest, latest);
  return children(state);
}

export interface CubitListenerProps<S> {
  readonly cubit: StateSource<S>;
  readonly listenWhen?: StateFilter<S>;
  /** Runs once per new state that passes `listenWhen`, after React has committed; never for the first state. */
  readonly listener: (state: S) => void;
  readonly children?: ReactNode;
}

/**
 * Runs side effects (dialogs, navigation) on state changes. The listener is called from an effect, never while
 * React renders, and states are queued until then, so two states emitted in one task each reach it.
 */
export function CubitListener<S>({
  cubit,
  listenWhen,
  listener,
  children,
}: CubitListenerProps<S>): ReactNode {
  useCubitListener(cubit, listener, listenWhen);
  return children;
}

/**
 * The listener of `CubitListener` as a hook. A component that creates its cubit (a lazy entry it looks up)
 * should listen with this hook rather than through a child element: React may render that child in a later
 * slice of the same frame, and a state the cubit emitted in between would be its first state, never heard.
 */
export function useCubitListener<S>(
  cubit: StateSource<S>,
  listener: (state: S) => void,
  listenWhen?: StateFilter<S>,
): void {
  const watch = useMemo(() => new StateWatch(cubit, true), [cubit]);
  useLayoutEffect(() => {
    watch.setFilter(listenWhen);
  });
  const version = () => watch.version;
  const passed = useSyncExternalStore(watch.subscribe, version, version);
  const deliver = useEffectEvent((states: readonly S[]) => {
    for (const state of states) listener(state);
  });
  useEffect(() => {
    deliver(watch.takePassed());
  }, [watch, passed]);
}

const ProviderSetContext = createContext<ProviderSet | undefined>(undefined);

export interface ProvideProps {
  /**
   * Read once, when the element mounts: the objects live as long as the element. To replace them, give the
   * element a new `key`.
   */
  readonly entries: readonly ProviderEntry[];
  readonly children?: ReactNode;
}

/**
 * Provides objects by key to the subtree. Eager entries are created by the time the element mounts, lazy ones at their
 * first lookup; all created objects are disposed, newest first, when the element unmounts.
 */
export function Provide({ entries, children }: ProvideProps): ReactNode {
  const parent = useContext(ProviderSetContext);
  const [set] = useState(() => new ProviderSet(entries, parent));
  useLayoutEffect(() => {
    cancelDisposal(set);
    set.createEager();
    return () => scheduleDisposal(set);
  }, [set]);
  return <ProviderSetContext value={set}>{children}</ProviderSetContext>;
}

/** The object provided under `key` by the nearest enclosing `<Provide>`; throws, naming the key, when none does. */
export function useProvided<T>(key: ProviderKey<T>): T {
  const set = useContext(ProviderSetContext);
  if (!set) throw new MissingProviderError(key.name);
  return set.lookup(key);
}

/**
 * Lookups from the caller's place in the tree, for callbacks that run later (a menu entry chosen
 * after the menu closed) and must find what was provided where the callback was made.
 */
export function useLocate(): Locate {
  const set = useContext(ProviderSetContext);
  return useCallback(
    <T,>(key: ProviderKey<T>): T => {
      if (!set) throw new MissingProviderError(key.name);
      return set.lookup(key);
    },
    [set],
  );
}

// StrictMode (and React's own re-mounting of effects) runs an effect's cleanup and then the effect again within
// one commit. Disposing straight from the cleanup would close objects the remounted subtree still holds, so the
// cleanup only schedules the disposal for a microtask, and a remount in the same commit cancels it. Sets that go
// away together are disposed innermost first, as their objects may use those of the sets around them.
const pendingDisposal = new Set<ProviderSet>();

function scheduleDisposal(set: ProviderSet): void {
  if (pendingDisposal.size === 0) queueMicrotask(flushDisposal);
  pendingDisposal.add(set);
}

function cancelDisposal(set: ProviderSet): void {
  pendingDisposal.delete(set);
}

function flushDisposal(): void {
  const sets = [...pendingDisposal].sort((a, b) => b.depth - a.depth);
  pendingDisposal.clear();
  for (const set of sets) set.dispose();
}
