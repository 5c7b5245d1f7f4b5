import type { ReactNode } from 'react';
import type { TileSpan } from './tile_span';

let nextKey = 1;

/** Base of every dashboard grid item. */
export abstract class DashboardWidget {
  /** Identity of the item in the grid; a fresh one when the definition gives none. */
  readonly key: string;

  protected constructor(key?: string) {
    this.key = key ?? `dashboard-widget-${nextKey++}`;
  }

  abstract get tileSpan(): TileSpan;

  abstract render(): ReactNode;
}
