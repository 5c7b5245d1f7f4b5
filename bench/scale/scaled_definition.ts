// The app's definition grown to VITE_SCALE_ACTIVITIES activities (28, the app's own, and up): the
// extra ones are practice-test pages, each with a drawer tile and search tags, and a dashboard holds 200
// of them as cards. The app's own web pages are tagged with their titles, which they are not in the app,
// so a search finds something at every size. Every other value is the app's own. Built only by the scale
// bench's configuration.
import * as app from '../../src/builder/config';
import { AppDrawer, DrawerDivider, DrawerTile } from '../../src/builder_base/core/app_drawer';
import { ActivityCard } from '../../src/builder_base/dashboard/activity_card';
import { DashboardActivity } from '../../src/dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../src/dashboard_activity/dashboard_model';
import { lazy } from '../../src/toolkit/state/late';
import { WebViewActivity } from '../../src/web_view_activity/web_view_activity';
import { WebViewModel } from '../../src/web_view_activity/web_view_model';

export * from '../../src/builder/config';

export const SCALED_DASHBOARD_ROUTE = '/dashboard_scaled';
const CARDS = 200;
const total = Number(import.meta.env['VITE_SCALE_ACTIVITIES'] ?? 28);
const TOPICS = ['señales', 'frenos', 'curvas', 'autopista', 'motocicleta', 'camión', 'peatones', 'alcohol'];

// The extra pages and their cards are copies of the app's first practice-test page and its card.
const practice = lazy(() => {
  const activity = app
    .activityList()
    .find(({ model }) => model instanceof WebViewModel && !model.isLocalFile);
  const card = [...(activity?.dashboardWidgets.values() ?? [])].find(
    (widget) => widget instanceof ActivityCard,
  );
  if (!(activity?.model instanceof WebViewModel) || !(card instanceof ActivityCard))
    throw new Error('The app has no practice-test page with a card to copy.');
  return { model: activity.model, card };
});

const generated = lazy(() => {
  const extra = Math.max(0, total - app.activityList().length - 1);
  const { model: base, card } = practice();
  const site = new URL(base.initialUrl).origin;
  return Array.from({ length: extra }, (_, index) => {
    const model = new WebViewModel({
      ...base,
      route: `/generated_${index}`,
      title: `Práctica ${index + 1}`,
      initialUrl: `${site}/es/practice_${index}`,
      tags: [TOPICS[index % TOPICS.length] ?? '', `prueba ${index + 1}`],
      theme: app.globalTheme(),
    });
    const own = new ActivityCard({ ...card, activityModel: model, title: model.title });
    return new WebViewActivity(model, new Map([[SCALED_DASHBOARD_ROUTE, own]]));
  });
});

const scaledDashboard = lazy(() => {
  const section = app.activityList().find(({ model }) => model instanceof DashboardModel && model.showAppBar);
  if (!(section?.model instanceof DashboardModel))
    throw new Error('The app has no section dashboard to copy.');
  return new DashboardActivity(
    new DashboardModel({
      ...section.model,
      route: SCALED_DASHBOARD_ROUTE,
      title: 'Prácticas',
      showTitle: true,
      showAppBar: true,
      widgetFactories: generated()
        .slice(0, CARDS)
        .map((activity) => ({ activityRoute: activity.model.route, widgetKey: SCALED_DASHBOARD_ROUTE })),
      theme: app.globalTheme(),
    }),
  );
});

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
