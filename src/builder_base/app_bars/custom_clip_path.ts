export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The shape of the selector popup: a tab around the bar's indicator, joined to the panel below it. */
export class CustomClipPath {
  constructor(
    /** Bottom-left corner of the indicator, in the popup's coordinates. */
    readonly anchor: Point,
    /** The indicator's size. */
    readonly anchorSize: Size,
    /** The panel ends here, or at the popup's bottom when that comes first. */
    readonly maxHeight: number = 320.0,
    readonly radius: number = 2.0,
    /** Space between the popup's sides and the panel. */
    readonly horizontalInset: number = 32.0,
    /** How far the tab reaches beyond the indicator on every side. */
    readonly tabPadding: number = 8.0,
  ) {}

  /** The outline's corners, clockwise from the tab's top left. */
  outline(size: Size): Point[] {
    const { anchor, anchorSize, tabPadding: pad, horizontalInset: inset } = this;
    const tabLeft = anchor.x - pad;
    const tabRight = anchor.x + anchorSize.width + pad;
    const tabTop = anchor.y - anchorSize.height - pad;
    const seam = anchor.y + pad;
    const panelLeft = inset;
    const panelRight = size.width - inset;
    const panelBottom = Math.min(size.height, this.maxHeight);
    return withoutStraightCorners([
      { x: tabLeft, y: tabTop },
      { x: tabRight, y: tabTop },
      { x: tabRight, y: seam },
      { x: panelRight, y: seam },
      { x: panelRight, y: panelBottom },
      { x: panelLeft, y: panelBottom },
      { x: panelLeft, y: seam },
      { x: tabLeft, y: seam },
    ]);
  }

  /** The outline as an SVG path, every corner rounded by `radius`, for CSS `clip-path: path(...)`. */
  path(size: Size): string {
    const corners = this.outline(size);
    const count = corners.length;
    const commands: string[] = [];
    corners.forEach((corner, index) => {
      const before = corners[(index + count - 1) % count] ?? corner;
      const after = corners[(index + 1) % count] ?? corner;
      const entry = towards(corner, before, this.radius);
      const exit = towards(corner, after, this.radius);
      commands.push(`${index === 0 ? 'M' : 'L'} ${fmt(entry)}`, `Q ${fmt(corner)} ${fmt(exit)}`);
    });
    return `${commands.join(' ')} Z`;
  }
}

/** A corner with its neighbours on one line (or on top of it) has nothing to round; drop it. */
function withoutStraightCorners(points: readonly Point[]): Point[] {
  const kept = [...points];
  let changed = true;
  while (changed && kept.length > 3) {
    changed = false;
    for (let index = 0; index < kept.length; index++) {
      const before = kept[(index + kept.length - 1) % kept.length];
      const corner = kept[index];
      const after = kept[(index + 1) % kept.length];
      if (!before || !corner || !after) continue;
      const cross =
        (corner.x - before.x) * (after.y - corner.y) - (corner.y - before.y) * (after.x - corner.x);
      if (cross === 0) {
        kept.splice(index, 1);
        changed = true;
        break;
      }
    }
  }
  return kept;
}

/** The point `distance` from `from` on the way to `to`, never past the middle of the edge. */
function towards(from: Point, to: Point, distance: number): Point {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  if (length === 0) return from;
  const step = Math.min(distance, length / 2) / length;
  return { x: from.x + (to.x - from.x) * step, y: from.y + (to.y - from.y) * step };
}

function fmt(point: Point): string {
  return `${round(point.x)} ${round(point.y)}`;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}
