import type { ReactNode } from 'react';
import { PlaceholderActivityPage } from '../builder_base/activities/placeholder_page';
import { appModelKey } from '../builder_base/models/app_model_key';
import { useProvided } from '../platform/state/state_react';
import type { DashboardModel } from './dashboard_model';

export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const appModel = useProvided(appModelKey);
  const widgets = model.getWidgets(appModel.activityList);
  return (
    <PlaceholderActivityPage model={model}>
      <div
        role="list"
        style={{ display: 'grid', gridTemplateColumns: `repeat(${model.crossAxisCount}, 1fr)` }}
      >
        {widgets.map((widget) => (
          <div
            key={widget.key}
            role="listitem"
            style={{
              position: 'relative',
              gridColumn: `span ${widget.tileSpan.crossAxisCellCount}`,
              aspectRatio: `${widget.tileSpan.crossAxisCellCount} / ${widget.tileSpan.mainAxisCellCount}`,
            }}
          >
            {widget.render()}
          </div>
        ))}
      </div>
    </PlaceholderActivityPage>
  );
}
