import ButtonBase from '@mui/material/ButtonBase';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { toCssColor } from '../../toolkit/theme/colors';
import { textStyleCss } from '../../toolkit/theme/mui_theme';
import { coverImageStyle } from '../core/cover_image';
import type { DashboardCard } from './dashboard_card';
import { dashboardCardBox } from './dashboard_card_geometry';

// The ring is drawn over the content (the title band would hide an inset shadow of the button
// itself) and in two colours, so it shows on the pale cards and on the start page's pictures alike.
const focusRing = (radius: number) => (theme: Theme) => ({
  '&.Mui-focusVisible::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: `${radius}px`,
    boxShadow: `inset 0 0 0 3px ${theme.palette.primary.main}, inset 0 0 0 5px #ffffff`,
    pointerEvents: 'none',
  },
});

/**
 * Fill, cover image and outline of the card, clipped to its rounded shape, with a tap area over the
 * whole of it and the title band along the bottom. The card fills the cell it is placed in, less its
 * margin.
 */
export function DashboardCardView({
  card,
  onTap,
}: {
  card: DashboardCard;
  onTap: (() => void) | undefined;
}): ReactNode {
  const { shape } = card;
  const box = dashboardCardBox(card);
  return (
    <div
      style={{
        position: 'absolute',
        top: box.inset.top,
        right: box.inset.right,
        bottom: box.inset.bottom,
        left: box.inset.left,
        borderRadius: box.borderRadius,
        // Clips the image, the title band and the ink splash to the rounded shape.
        overflow: 'hidden',
        backgroundColor: box.fill,
        ...coverImageStyle(card.backgroundImage),
      }}
    >
      <ButtonBase
        onClick={onTap}
        disabled={!onTap}
        // The title is the name even where it is drawn almost transparent over the card's picture.
        aria-label={card.title}
        sx={focusRing(box.borderRadius)}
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
            display: 'block',
            boxSizing: 'border-box',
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
      {shape.side && (
        // Drawn over the content, as the outline of a card is: the picture and the title band run
        // to the card's edge, beneath it.
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: box.borderRadius,
            border: `${shape.side.width}px solid ${toCssColor(shape.side.color)}`,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
