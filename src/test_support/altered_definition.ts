import type { BaseActivity } from '../builder_base/core/base_activity';
import { activityList } from '../builder/config';

/** The carried activity list with the activity at `index` replaced, or left out when `change` gives none. */
export function replacing(
  index: number,
  change: (activity: BaseActivity) => BaseActivity | undefined,
): () => readonly BaseActivity[] {
  return () =>
    activityList().flatMap((activity, at) => {
      if (at !== index) return [activity];
      const changed = change(activity);
      return changed ? [changed] : [];
    });
}
