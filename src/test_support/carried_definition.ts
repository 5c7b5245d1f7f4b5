// The carried definition as tests read it: every value of the definition module, and the activities
// tests name, under the names the definition gives them (their ids).
import { AboutModel } from '../about_activity/about_model';
import type { BaseActivityModel } from '../builder_base/core/base_activity_model';
import { definition } from '../builder/config';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { lazy, type LazyValue } from '../toolkit/state/late';
import { WebViewModel } from '../web_view_activity/web_view_model';
import compiled from 'virtual:app-definition';
import routesById from 'virtual:app-definition-routes';
import { ActivityCard } from '../builder_base/dashboard/activity_card';
import type { CompiledWidget } from '../builder/definition/definition_schema';
import {
  deriveActivityTheme,
  deriveGlobalTheme as deriveGlobalThemeFrom,
} from '../builder/definition/definition_themes';
import { widgetOf } from '../builder/definition/widget_kinds';
import type { ColorScheme, ThemeData } from '../toolkit/theme/theme_data';

export * from '../builder/config';

/**
 * Goes from id to route to activity, since the definition's entries are matched here by route. An
 * id without a route matches no entry and throws, so a definition that lost an activity is
 * reported by that id.
 */
function valuesOf(id: string) {
  const route = routesById[id];
  const values = definition.activities.find(({ entry }) => entry.route === route);
  if (values === undefined) throw new Error(`The carried definition has no activity ${id}.`);
  return values;
}

/**
 * The lookup and the class check both sit inside the lazy callback, so a missing activity or a
 * wrong kind is reported when a test reads the model, not here. The constructor type takes classes
 * with any parameters, abstract ones too, and the instanceof check is what lets the result be
 * typed as M.
 */
function modelOf<M extends BaseActivityModel>(
  id: string,
  kind: abstract new (...args: never[]) => M,
): LazyValue<M> {
  return lazy(() => {
    const model = valuesOf(id).model();
    if (!(model instanceof kind)) throw new Error(`The activity ${id} is not of the kind a test expects.`);
    return model;
  });
}

function routeOf(id: string): string {
  return valuesOf(id).entry.route;
}

/**
 * Looked up while the module loads, unlike the models below: if this id is missing, every test
 * file that imports this module fails at import.
 */
export const webviewActivity1751345779224282 = valuesOf('webviewActivity1751345779224282').activity;
export const webviewModel1751345779224282 = modelOf('webviewActivity1751345779224282', WebViewModel);
export const webviewModel1751345779224708 = modelOf('webviewActivity1751345779224708', WebViewModel);
export const webviewModel1751345779225134 = modelOf('webviewActivity1751345779225134', WebViewModel);
export const dashboardModel1751345779235385 = modelOf('dashboardActivity1751345779235385', DashboardModel);
export const dashboardModel1751345779236012 = modelOf('dashboardActivity1751345779236012', DashboardModel);
export const aboutModel1751345779238690 = modelOf('aboutActivity1751345779238690', AboutModel);

/**
 * Routes are plain strings read at load, so these three ids must also exist before any test runs.
 */
export const startPageRoute = routeOf('dashboardActivity1751345779235385');
export const spanishDashboardRoute = routeOf('dashboardActivity1751345779236012');
export const englishDashboardRoute = routeOf('dashboardActivity1751345779236640');

/** The carried definition's app theme derived from another colour scheme. */
export function deriveGlobalTheme(scheme: ColorScheme): ThemeData {
  // Only the scheme varies; the theme values stay those of the compiled definition. The imported
  // function has an alias because this wrapper exports its name with one parameter fewer.
  return deriveGlobalThemeFrom(scheme, compiled.theme);
}

export { deriveActivityTheme };

/** A card of the carried definition's style `style` for an activity, with some of its properties changed. */
export function cardOfStyle(
  style: string,
  model: BaseActivityModel,
  changes: { readonly color?: number; readonly backgroundImage?: string } = {},
): ActivityCard {
  // The changes can carry only a colour and a background image, so spreading them last cannot
  // alter the kind or the style: style "a" with { color: 5 } gives { kind: 'card', style: 'a',
  // color: 5 }.
  const entry: CompiledWidget = { kind: 'card', style, ...changes };
  const card = widgetOf(entry, { model, cardStyles: compiled.cardStyles });
  // Narrows the widget to a card for the return type, and stops a test at the style's name rather
  // than at a later missing property.
  if (!(card instanceof ActivityCard)) throw new Error(`The style ${style} makes no activity card.`);
  return card;
}
