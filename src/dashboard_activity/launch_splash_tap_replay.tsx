import { useEffect } from 'react';
import { appModelKey } from '../builder_base/core/app_model_key';
import { NavigationController } from '../builder_base/navigation/navigation_controller';
import { ActivityCard } from '../builder_base/dashboard/activity_card';
import { useBuildContext } from '../toolkit/app/page_scope';
import { useProvided } from '../toolkit/state/state_react';
import type { DashboardModel } from './dashboard_model';
import { LaunchSplashTaps } from './launch_splash_taps';

/**
 * Opens the card that was tapped on this dashboard's launch splash, before the app's code ran, the way a
 * tap on the card itself does: through the navigation controller, with its listeners and its event.
 */
export function useLaunchSplashTapReplay(model: DashboardModel): void {
  const context = useBuildContext();
  const appModel = useProvided(appModelKey);
  useEffect(() => {
    void LaunchSplashTaps.instance.take(model.route).then((route) => {
      if (route === undefined || !context.mounted) return;
      const card = model
        .getWidgets(appModel.activityList)
        .find(
          (widget): widget is ActivityCard =>
            widget instanceof ActivityCard && widget.activityModel.route === route,
        );
      if (card) void NavigationController.instance.navigateTo(context, card.activityModel, context.navigator);
    });
  }, [model, context, appModel]);
}
