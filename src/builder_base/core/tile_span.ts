/** The grid footprint of a dashboard item: columns wide, and height in column widths. */
export class TileSpan {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;

  constructor(crossAxisCellCount: number, mainAxisCellCount: number) {
    this.crossAxisCellCount = crossAxisCellCount;
    this.mainAxisCellCount = mainAxisCellCount;
  }
}
