import type { BaseActivityModel } from '../../builder_base/core/base_activity_model';
import type { DashboardWidget } from '../../builder_base/core/dashboard_widget';
import { ActivityCard } from '../../builder_base/dashboard/activity_card';
import { DashboardSpacer } from '../../builder_base/dashboard/dashboard_spacer';
import type { CompiledCardStyle, CompiledWidget } from './definition_schema';

/** What a widget is built with besides its entry: the model of the activity offering it, and the styles. */
export interface WidgetContext {
  readonly model: BaseActivityModel;
  readonly cardStyles: Readonly<Record<string, CompiledCardStyle>>;
}

type EntryOf<K extends CompiledWidget['kind']> = Extract<CompiledWidget, { kind: K }>;

export type WidgetKind<K extends CompiledWidget['kind']> = (
  entry: EntryOf<K>,
  context: WidgetContext,
) => DashboardWidget;

/**
 * Every dashboard widget kind a definition may name, by the name it is written with. A new kind is one
 * entry here and one shape in the definition's schema.
 */
export const widgetKinds: { readonly [K in CompiledWidget['kind']]: WidgetKind<K> } = {
  card: ({ kind: _kind, style, backgroundImage, ...own }, { model, cardStyles }) =>
    // The build's check lets no card through that misses a property both in its style and its own.
    new ActivityCard({
      ...(style === undefined ? {} : cardStyles[style]),
      ...own,
      activityModel: model,
      title: model.title,
      ...(backgroundImage === undefined ? {} : { backgroundImage: { assetName: backgroundImage } }),
    } as ConstructorParameters<typeof ActivityCard>[0]),
  spacer: (entry) =>
    new DashboardSpacer({
      crossAxisCellCount: entry.crossAxisCellCount,
      mainAxisCellCount: entry.mainAxisCellCount,
    }),
};

/** The widget of an entry, built by its kind. */
export function widgetOf(entry: CompiledWidget, context: WidgetContext): DashboardWidget {
  const build = widgetKinds[entry.kind] as WidgetKind<CompiledWidget['kind']>;
  return build(entry, context);
}
