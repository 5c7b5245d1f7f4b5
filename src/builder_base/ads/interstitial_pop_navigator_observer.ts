import type { NavigatorObserver, Route } from '../../toolkit/navigation/route';
import type { BaseActivity } from '../core/base_activity';
import type { BaseActivityModel } from '../core/base_activity_model';
import { routeTable } from '../core/route_rules';
import type { NavigationController } from '../navigation/navigation_controller';

/**
 * Offers an interstitial when the user leaves an activity by going back, under the rules of the activity being
 * left. The pop has already happened, so the navigation it asks for does nothing itself.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  readonly navigationController: NavigationController;
  readonly activitiesByRoute: ReadonlyMap<string, BaseActivityModel>;
  /** Unnamed pages (an archive's sub-pages) stand for the activity last seen by name. */
  lastRouteName: string | undefined = undefined;

  constructor(navigationController: NavigationController, activityList: readonly BaseActivity[]) {
    this.navigationController = navigationController;
    this.activitiesByRoute = routeTable(activityList, (activity) => activity.model);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    const name = route.settings.name;
    if (name !== undefined && name !== '') this.lastRouteName = name;
    const model =
      this.lastRouteName === undefined ? undefined : this.activitiesByRoute.get(this.lastRouteName);
    if (previousRoute !== undefined && model !== undefined && route.kind === 'page')
      void this.navigationController.navigate(model, () => undefined, 'offerOnBack');
  }
}
