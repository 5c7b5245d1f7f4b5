/*
 * Draws a dashboard card whose tap action is made while rendering. The constructor's type leaves
 * out onTap; render gets the action from ActivityCardTap, a component that can read the build
 * context, and passes it to the shared DashboardCardView.
 */
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../core/base_activity_model';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';
import { DashboardCardView } from './dashboard_card_view';
import { ActivityCardTap } from './activity_card_tap';

/** A card that opens the activity owning it. */
export class ActivityCard extends DashboardCard {
  readonly activityModel: BaseActivityModel;

  constructor(fields: Omit<DashboardCardFields, 'onTap'> & { activityModel: BaseActivityModel }) {
    super(fields);
    this.activityModel = fields.activityModel;
  }

  override render(): ReactNode {
    return (
      <ActivityCardTap model={this.activityModel}>
        {(onTap) => <DashboardCardView card={this} onTap={onTap} />}
      </ActivityCardTap>
    );
  }
}
