import type { ReactNode } from 'react';
import type { Color, IconThemeData, RoundedRectangleBorder, TextStyle } from '../../toolkit/theme/theme_data';
import type { EdgeInsets } from '../../platform/binding/binding';
import type { AssetImage } from '../../toolkit/material/painting';
import { DashboardWidget } from '../core/dashboard_widget';
import { TileSpan } from '../core/tile_span';
import { DashboardCardView } from './dashboard_card_view';

export interface DashboardCardFields {
  readonly key?: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly color: Color;
  readonly backgroundImage?: AssetImage;
  readonly title: string;
  readonly titleStyle: TextStyle;
  /** Supplied by the definition, when it gives one; this card layout does not draw it. */
  readonly descriptionStyle?: TextStyle;
  readonly titleBackgroundColor: Color;
  /** Supplied by the definition, when it gives one; this card layout does not draw it. */
  readonly iconTheme?: IconThemeData;
  /**
   * Without it the view draws a disabled button, still named by the title.
   */
  readonly onTap?: () => void;
}

/** A card of the grid: fill, outline, optional cover image and a title band at the bottom. */
export class DashboardCard extends DashboardWidget {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly color: Color;
  readonly backgroundImage: AssetImage | undefined;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly descriptionStyle: TextStyle | undefined;
  readonly titleBackgroundColor: Color;
  readonly iconTheme: IconThemeData | undefined;
  readonly onTap: (() => void) | undefined;
  readonly #tileSpan: TileSpan;

  constructor(fields: DashboardCardFields) {
    super(fields.key);
    this.crossAxisCellCount = fields.crossAxisCellCount;
    this.mainAxisCellCount = fields.mainAxisCellCount;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.color = fields.color;
    this.backgroundImage = fields.backgroundImage;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.descriptionStyle = fields.descriptionStyle;
    this.titleBackgroundColor = fields.titleBackgroundColor;
    this.iconTheme = fields.iconTheme;
    this.onTap = fields.onTap;
    // Built once here, so each read of tileSpan returns the same object.
    this.#tileSpan = new TileSpan(fields.crossAxisCellCount, fields.mainAxisCellCount);
  }

  get tileSpan(): TileSpan {
    return this.#tileSpan;
  }

  render(): ReactNode {
    // Passes the action given at construction, which may be undefined.
    return <DashboardCardView card={this} onTap={this.onTap} />;
  }
}
