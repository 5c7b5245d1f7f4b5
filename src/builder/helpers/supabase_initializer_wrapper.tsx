import { useEffect, useRef, type ReactNode } from 'react';
import { developerLog } from '../../toolkit/diagnostics/developer_log';

/**
 * Would start the app's remote backend when the definition configures one. This one configures
 * none, so the wrapper only says so, once, and shows its child unchanged.
 */
export function SupabaseInitializerWrapper({ child }: { child: ReactNode }): ReactNode {
  const state = useRef<{ initialized: boolean; created: boolean }>({ initialized: false, created: false });
  useEffect(() => {
    if (state.current.created) return;
    state.current.created = true;
    state.current.initialized = false;
    developerLog('Supabase configuration is missing or empty.');
  }, []);
  return child;
}
