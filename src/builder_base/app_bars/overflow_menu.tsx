/*
 * Shows the app bar's overflow entries as a menu that is open for as long as its route exists. It
 * keeps no open state and runs no entry's action: a choice or a dismissal removes the route, and
 * the route's result tells whoever opened it what was picked.
 */
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useId, type ReactNode } from 'react';
import { toCssColor } from '../../toolkit/theme/colors';
import type { Color } from '../../toolkit/theme/theme_data';
import { useBuildContext, useCurrentRoute } from '../../toolkit/app/page_scope';
import type { AppBarMenuItem } from '../core/app_bar_action';
import { useFrameworkTexts } from '../../toolkit/app/framework_texts_scope';

/** Where the menu opens, from the top of its button: below the bar rather than over the button. */
export const overflowMenuOffset = { dx: 0, dy: 50 } as const;

export interface OverflowMenuProps {
  readonly anchor: HTMLElement;
  /**
   * Titles serve as React keys, so they must be unique within one menu. The result is an index
   * into this very list.
   */
  readonly items: readonly AppBarMenuItem[];
  readonly background: Color;
}

/** The bar's overflow menu, drawn by its popup route; closing it pops the route with the chosen entry. */
export function OverflowMenu(props: OverflowMenuProps): ReactNode {
  const { navigator } = useBuildContext();
  const route = useCurrentRoute();
  const id = useId();
  const texts = useFrameworkTexts();
  // Choosing the first entry yields 0 and dismissing yields `undefined`, so a truthiness test on
  // the result would confuse the two.
  const close = (chosen?: number): void => navigator.removeRoute(route, chosen);
  return (
    <Menu
      id={id}
      open
      anchorEl={props.anchor}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      transitionDuration={0}
      onClose={() => close()}
      slotProps={{
        paper: {
          style: {
            marginTop: overflowMenuOffset.dy,
            marginLeft: overflowMenuOffset.dx,
            backgroundColor: toCssColor(props.background),
          },
        },
      }}
    >
      {props.items.map((item, index) => (
        <MenuItem
          key={item.title}
          disabled={!item.enabled}
          onClick={() => close(index)}
          style={{ minHeight: item.height, height: item.height }}
        >
          <ListItemText primary={item.titleText ? texts[item.titleText] : item.title} />
        </MenuItem>
      ))}
    </Menu>
  );
}
