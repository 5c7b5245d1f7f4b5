import type { ReactNode } from 'react';
import { useBuildContext } from '../../toolkit/app/page_scope';
import type { BaseActivityModel } from '../core/base_activity_model';
import { NavigationController } from '../navigation/navigation_controller';

/** Gives its child the tap action that opens the activity through the navigation controller. */
export function ActivityCardTap(props: {
  model: BaseActivityModel;
  children: (onTap: () => void) => ReactNode;
}): ReactNode {
  const context = useBuildContext();
  return props.children(() => {
    void NavigationController.instance.navigateTo(context, props.model, context.navigator);
  });
}
