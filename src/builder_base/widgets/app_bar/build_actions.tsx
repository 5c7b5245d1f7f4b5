import MoreVertIcon from '@mui/icons-material/MoreVert';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useId, useRef, type ReactNode } from 'react';
import { toCssColor } from '../../../toolkit/theme/colors';
import type { Color } from '../../../toolkit/theme/theme_data';
import { useThemeData } from '../../../toolkit/theme/theme_scope';
import { ToolbarIconButton } from '../../../toolkit/material/toolbar_icon_button';
import { useBuildContext, useCurrentRoute } from '../../../toolkit/app/material_app';
import type { ActionContext, AppBarAction, AppBarMenuItem } from '../../models/app_bar_action';

/** Where the menu opens, from the top of its button: below the bar rather than over the button. */
export const overflowMenuOffset = { dx: 0, dy: 50 } as const;

/**
 * The bar's controls for a list of actions. Up to three fit as buttons; from four on, the first two
 * stay buttons and the rest go into an overflow menu whose entries run with `menuContext`.
 */
export function buildActions(actions: readonly AppBarAction[], menuContext: ActionContext): ReactNode[] {
  if (actions.length < 4) return actions.map((action) => action.button);
  const [first, second, ...rest] = actions;
  return [
    first?.button,
    second?.button,
    <OverflowMenuButton
      key="overflow"
      items={rest.map((action) => action.menuItem)}
      menuContext={menuContext}
    />,
  ];
}

function OverflowMenuButton(props: {
  items: readonly AppBarMenuItem[];
  menuContext: ActionContext;
}): ReactNode {
  const { navigator } = useBuildContext();
  const background = useThemeData().colorScheme.background;
  const anchor = useRef<HTMLSpanElement>(null);
  const open = async (): Promise<void> => {
    const element = anchor.current;
    if (!element) return;
    // The menu is a popup route: system back closes it like a dialog, and the chosen entry runs
    // once the menu has gone.
    const chosen = await navigator.push<number>({
      kind: 'popup',
      builder: () => <OverflowMenu anchor={element} items={props.items} background={background} />,
    });
    if (chosen === undefined) return;
    props.items[chosen]?.onSelected(props.menuContext);
  };
  return (
    <span ref={anchor} style={{ display: 'inline-flex' }}>
      <ToolbarIconButton label="Show menu" tooltip onPressed={() => void open()}>
        <MoreVertIcon />
      </ToolbarIconButton>
    </span>
  );
}

function OverflowMenu(props: {
  anchor: HTMLElement;
  items: readonly AppBarMenuItem[];
  background: Color;
}): ReactNode {
  const { navigator } = useBuildContext();
  const route = useCurrentRoute();
  const id = useId();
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
          <ListItemText primary={item.title} />
        </MenuItem>
      ))}
    </Menu>
  );
}
