/*
 * Draws one dashboard card as a box inside its positioned parent, with a single button over the
 * whole area and the title at its lower edge. The look comes from the card, the tap handler from
 * the caller. The cover image's styles are spread last, so they win over any of the box's own that
 * they repeat.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { toCssColor } from '../../../platform/theme/colors';
import { textStyleCss } from '../../../platform/theme/mui_theme';
import { coverImageStyle } from '../cover_image';
import type { DashboardCard } from './dashboard_card';

/** Fill, outline and clip of the card, the cover image, and the title band along the bottom. */
export function DashboardCardView({
  card,
  onTap,
}: {
  card: DashboardCard;
  /**
   * With undefined the button is still drawn, but a tap calls nothing.
   */
  onTap: (() => void) | undefined;
}): ReactNode {
  // The margin becomes the inset of the box and so takes space from the parent: 4px left and right
  // in a 200px parent leave 192px, outline included.
  const { margin, shape } = card;
  return (
    <div
      style={{
        position: 'absolute',
        inset: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        borderRadius: shape.radius,
        border: shape.side ? `${shape.side.width}px solid ${toCssColor(shape.side.color)}` : 'none',
        backgroundColor: toCssColor(card.color),
        overflow: 'hidden',
        ...coverImageStyle(card.backgroundImage),
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={card.title}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
        }}
      >
        <span
          style={{
            minHeight: 67,
            padding: '8px 15px 15px 15px',
            backgroundColor: toCssColor(card.titleBackgroundColor),
            textAlign: 'start',
            ...textStyleCss(card.titleStyle),
          }}
        >
          {card.title}
          <span style={{ display: 'block', height: 2.5 }} />
        </span>
      </ButtonBase>
    </div>
  );
}
