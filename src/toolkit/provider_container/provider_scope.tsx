import { createContext, useCallback, useContext, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { ProviderContainer } from './provider_container';
import type { Override, Provider } from './provider_container';

const ContainerContext = createContext<ProviderContainer | undefined>(undefined);

export type ProviderScopeProps = (
  | { readonly overrides?: readonly Override[]; readonly container?: undefined }
  /** A container made by the caller, who can then read and write it from outside React (tests, start-up). */
  | { readonly container: ProviderContainer; readonly overrides?: undefined }
) & { readonly children?: ReactNode };

/**
 * The root of the app-wide values: one container for the life of the element. There is exactly one scope, at the
 * root; a second one inside it would silently split the app's values in two, so it is refused.
 */
export function ProviderScope({ overrides, container, children }: ProviderScopeProps): ReactNode {
  if (useContext(ContainerContext)) {
    throw new Error('ProviderScope is the root of the app-wide values and cannot be nested in another');
  }
  const [own] = useState(() => container ?? new ProviderContainer(overrides ? { overrides } : {}));
  return <ContainerContext value={own}>{children}</ContainerContext>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this element: the app root must be wrapped in one');
  return container;
}

/** The provider's current value in the app's container; the element re-renders when it changes. */
export function useProviderValue<T>(provider: Provider<T>): T {
  const container = useProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(provider, onChange),
    [container, provider],
  );
  const read = () => container.read(provider);
  return useSyncExternalStore(subscribe, read, read);
}
