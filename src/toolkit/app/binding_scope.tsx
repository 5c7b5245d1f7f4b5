import { createContext, useContext } from 'react';
import type { PlatformBinding } from '../../platform/binding/binding';

export const BindingContext = createContext<PlatformBinding | undefined>(undefined);

/** The binding the application element runs on: its post-frame callbacks, for one. */
export function useBinding(): PlatformBinding {
  const binding = useContext(BindingContext);
  if (!binding) throw new Error('useBinding() was called outside the application element.');
  return binding;
}
