/*
 * Joins the surrounding build context and locate function into one memoised object, replaced only
 * when either changes.
 */
import { useMemo } from 'react';
import { useBuildContext } from '../../toolkit/app/page_scope';
import { useLocate } from '../../toolkit/state/state_react';
import type { ActionContext } from '../core/app_bar_action';

/** The action context of the caller's place in the tree. */
export function useActionContext(): ActionContext {
  const context = useBuildContext();
  const locate = useLocate();
  return useMemo(
    () => ({
      navigator: context.navigator,
      // A getter, so an action that runs later reads the current state.
      get mounted() {
        return context.mounted;
      },
      locate,
    }),
    [context, locate],
  );
}
