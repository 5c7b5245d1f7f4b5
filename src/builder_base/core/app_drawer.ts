import type { ScrollController } from '../../toolkit/scrolling/scroll_controller';
import type { BaseActivityModel } from './base_activity_model';

/** A tile of the drawer that opens an activity. */
export class DrawerTile {
  readonly kind = 'tile';
  readonly model: BaseActivityModel;
  /**
   * Carried as the definition gives them (true and false where it says nothing); neither the tile's look
   * nor its tap consults them.
   */
  readonly showIcon: boolean;
  readonly dense: boolean;

  constructor(fields: { model: BaseActivityModel; showIcon: boolean; dense: boolean }) {
    this.model = fields.model;
    this.showIcon = fields.showIcon;
    this.dense = fields.dense;
  }
}

/** A thin horizontal line between groups of tiles; its colour comes from the drawer theme. */
export class DrawerDivider {
  readonly kind = 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;

  constructor(fields: { height: number; thickness: number; indent: number }) {
    this.height = fields.height;
    this.thickness = fields.thickness;
    this.indent = fields.indent;
  }
}

export type DrawerItem = DrawerTile | DrawerDivider;

/** The app's one side drawer, as the definition describes it. */
export class AppDrawer {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollController: ScrollController;

  constructor(fields: {
    items: readonly DrawerItem[];
    headerTitle: string;
    headerSubtitle: string;
    scrollController: ScrollController;
  }) {
    this.items = fields.items;
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
    this.scrollController = fields.scrollController;
  }
}
