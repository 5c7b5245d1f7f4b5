import { useEffect, type ReactNode } from 'react';
import { useNotificationDispatcher } from '../../toolkit/notifications/notification_listener';
import { AdCardErrorNotification } from './ad_card_error_notification';
import { DashboardWidget } from '../core/dashboard_widget';
import { TileSpan } from '../core/tile_span';
import type { NativeAdActivitySettings } from '../core/native_ad_activity_settings';
import { NativeAdManager } from './native_ad_manager';

/**
 * A dashboard item that would carry a native ad. No ad network of this app serves native ads, so a card
 * without a registered unit reports its ad as failed at once and the grid takes it out: it never shows
 * an empty box.
 */
export class NativeAdCard extends DashboardWidget {
  readonly settings: NativeAdActivitySettings;
  private readonly _span: TileSpan;

  constructor(settings: NativeAdActivitySettings, span: TileSpan = new TileSpan(2, 1), key?: string) {
    super(key);
    this.settings = settings;
    this._span = span;
  }

  get tileSpan(): TileSpan {
    return this._span;
  }

  render(): ReactNode {
    return <NativeAdCardView card={this} />;
  }
}

function NativeAdCardView({ card }: { card: NativeAdCard }): ReactNode {
  const dispatch = useNotificationDispatcher();
  const unitCount = NativeAdManager.instance.units.length;
  useEffect(() => {
    if (unitCount === 0) dispatch(new AdCardErrorNotification(card));
  }, [card, dispatch, unitCount]);
  return null;
}
