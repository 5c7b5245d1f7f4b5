import type { EdgeInsets } from '../../platform/binding/binding';
import { toCssColor } from '../../toolkit/theme/colors';
import type { Color, RoundedRectangleBorder } from '../../toolkit/theme/theme_data';

/**
 * Where a card lies in the cell the grid gives it and how its box is rounded and filled: what the card
 * draws with, and what the launch splash the build writes draws its copy of the card with, so the two
 * cannot part.
 */
export interface CardBox {
  /** The card's edges inside its cell, in pixels: its margin. */
  readonly inset: EdgeInsets;
  readonly borderRadius: number;
  /** CSS colour of the card's fill, under its picture. */
  readonly fill: string;
}

export function dashboardCardBox(card: {
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly color: Color;
}): CardBox {
  return { inset: card.margin, borderRadius: card.shape.radius, fill: toCssColor(card.color) };
}
