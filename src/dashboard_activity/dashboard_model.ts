import type { DashboardWidget } from '../builder_base/core/dashboard_widget';
import { firstActivityOfRoute } from '../builder_base/core/route_rules';
import {
  BaseActivityModel,
  type ModelClassName,
  type ModelFields,
} from '../builder_base/core/base_activity_model';

/** Names one item of a dashboard: the activity that owns it and its key in that activity's items. */
export interface DashboardWidgetFactory {
  readonly activityRoute: string;
  readonly widgetKey: string;
}

/** The part of an activity a dashboard needs to resolve its items. */
export interface DashboardItemSource {
  readonly model: { readonly route: string };
  readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>;
}

export type DashboardModelFields = Omit<ModelFields<DashboardModel>, 'cachedWidgets' | 'crossAxisCount'> & {
  readonly crossAxisCount?: number;
};

function withDefaultColumns(fields: DashboardModelFields): DashboardModelFields {
  return { ...fields, crossAxisCount: fields.crossAxisCount ?? 2 };
}

/** A dashboard of cards. Its items live in the activities they open; the model lists where to find them. */
export class DashboardModel extends BaseActivityModel {
  declare readonly widgetFactories: readonly DashboardWidgetFactory[];
  declare readonly crossAxisCount: number;
  // A private field is no part of the model's value: two dashboards are equal whether or not one
  // has resolved its items yet.
  #cachedWidgets: readonly DashboardWidget[] | undefined;

  constructor(fields: DashboardModelFields) {
    super(withDefaultColumns(fields));
    // The resolved items live in a private field, which freezing leaves writable.
    Object.freeze(this);
  }

  get modelClassName(): ModelClassName {
    return 'DashboardModel';
  }

  get semanticsLabel(): string {
    return 'Dashboard page';
  }

  get cachedWidgets(): readonly DashboardWidget[] | undefined {
    return this.#cachedWidgets;
  }

  /**
   * The dashboard's items in display order, resolved on the first call and the identical list on
   * every later one, so a grid keyed by the list keeps its state.
   */
  getWidgets(activities: readonly DashboardItemSource[]): readonly DashboardWidget[] {
    if (this.#cachedWidgets) return this.#cachedWidgets;
    const widgets = this.widgetFactories.map((factory) => {
      const owner = firstActivityOfRoute(activities, factory.activityRoute);
      const widget = owner?.dashboardWidgets.get(factory.widgetKey);
      if (widget === undefined) {
        throw new Error(
          `The dashboard ${this.route} names the item "${factory.widgetKey}" of ${factory.activityRoute}, which does not exist.`,
        );
      }
      return widget;
    });
    this.#cachedWidgets = widgets;
    return widgets;
  }
}
