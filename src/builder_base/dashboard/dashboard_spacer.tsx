/*
 * Keeps room free in the dashboard grid: the span gives the size, and render returns an empty box
 * that fills its cell and is hidden from assistive technology.
 */
import type { ReactNode } from 'react';
import { DashboardWidget } from '../core/dashboard_widget';
import { TileSpan } from '../core/tile_span';

/** An empty cell of the grid. */
export class DashboardSpacer extends DashboardWidget {
  readonly #tileSpan: TileSpan;

  constructor(fields: { crossAxisCellCount: number; mainAxisCellCount: number; key?: string }) {
    super(fields.key);
    this.#tileSpan = new TileSpan(fields.crossAxisCellCount, fields.mainAxisCellCount);
  }

  get tileSpan(): TileSpan {
    return this.#tileSpan;
  }

  render(): ReactNode {
    return <div aria-hidden="true" style={{ width: '100%', height: '100%' }} />;
  }
}
