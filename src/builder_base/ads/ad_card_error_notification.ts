import { BubblingNotification } from '../../toolkit/notifications/notification';
import type { DashboardWidget } from '../core/dashboard_widget';

/** Sent up by a grid item whose ad could not be shown, so the grid can take the item out. */
export class AdCardErrorNotification extends BubblingNotification {
  /** The item that failed, as the grid holds it. */
  readonly widget: DashboardWidget;

  constructor(widget: DashboardWidget) {
    super();
    this.widget = widget;
  }
}
