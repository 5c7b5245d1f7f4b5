// The app's definition grown to VITE_SCALE_ACTIVITIES activities (28, the app's own, and up): the
// extra ones are practice-test pages, each with a drawer tile and search tags, and a dashboard holds 200
// of them as cards. The app's own web pages are tagged with their titles, which they are not in the app,
// so a search finds something at every size. Every other value is the app's own. Built only by the scale
// bench's configuration.
import * as app from '../../src/builder/config';
import { AppDrawer, DrawerDivider, DrawerTile } from '../../src/builder_base/core/app_drawer';
import { DashboardActivity } from '../../src/dashboard_activity/dashboard_activity';
import { dashboardModel, sectionCard, webViewModel } from '../../src/builder/helpers/definition_parts';
import { lazy } from '../../src/toolkit/state/late';
import { settings } from '../../src/builder/settings';
import { WebViewActivity } from '../../src/web_view_activity/web_view_activity';
import { WebViewModel } from '../../src/web_view_activity/web_view_model';

export * from '../../src/builder/config';

export const SCALED_DASHBOARD_ROUTE = '/dashboard_scaled';
const CARDS = 200;
const total = Number(import.meta.env['VITE_SCALE_ACTIVITIES'] ?? 28);
const TOPICS = ['señales', 'frenos', 'curvas', 'autopista', 'motocicleta', 'camión', 'peatones', 'alcohol'];

const generated = lazy(() => {
  const extra = Math.max(0, total - app.activityList().length - 1);
  const theme = app.globalTheme();
  return Array.from({ length: extra }, (_, index) => {
    const base = webViewModel({
      route: `/generated_${index}`,
      title: `Práctica ${index + 1}`,
      initialUrl: `${settings.simulatorSiteUrl}/es/practice_${index}`,
      isLocalFile: false,
      theme,
    });
    const model = new WebViewModel({
      ...base,
      tags: [TOPICS[index % TOPICS.length] ?? '', `prueba ${index + 1}`],
    });
    return new WebViewActivity(model, new Map([[SCALED_DASHBOARD_ROUTE, sectionCard(model)]]));
  });
});

const scaledDashboard = lazy(
  () =>
    new DashboardActivity(
      dashboardModel({
        route: SCALED_DASHBOARD_ROUTE,
        title: 'Prácticas',
        showTitle: true,
        showAppBar: true,
        widgetFactories: generated()
          .slice(0, CARDS)
          .map((activity) => ({ activityRoute: activity.model.route, widgetKey: SCALED_DASHBOARD_ROUTE })),
        theme: app.globalTheme(),
      }),
    ),
);

/** The app's own activities, each web page tagged with its title; its cards stay as they are. */
const ownTagged = lazy(() =>
  app
    .activityList()
    .map((activity) =>
      activity instanceof WebViewActivity
        ? new WebViewActivity(
            new WebViewModel({ ...activity.model, tags: [activity.model.title.toLowerCase()] }),
            activity.dashboardWidgets,
          )
        : activity,
    ),
);

export const activityList = lazy(() =>
  total <= app.activityList().length ? ownTagged() : [...ownTagged(), scaledDashboard(), ...generated()],
);

export const appDrawer = lazy(() => {
  const own = app.appDrawer();
  if (total <= app.activityList().length) return own;
  return new AppDrawer({
    headerTitle: own.headerTitle,
    headerSubtitle: own.headerSubtitle,
    scrollController: own.scrollController,
    items: [
      ...own.items,
      new DrawerDivider({ height: 10, thickness: 1, indent: 15 }),
      new DrawerTile({ model: scaledDashboard().model, showIcon: true, dense: false }),
      ...generated().map(
        (activity) => new DrawerTile({ model: activity.model, showIcon: true, dense: false }),
      ),
    ],
  });
});
