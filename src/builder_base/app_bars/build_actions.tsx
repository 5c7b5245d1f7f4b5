import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useRef, type ReactNode } from 'react';
import { deferredWidget } from '../../toolkit/app/deferred_widget';
import { useThemeData } from '../../toolkit/theme/theme_scope';
import { ToolbarIconButton } from '../../toolkit/material/toolbar_icon_button';
import { useBuildContext } from '../../toolkit/app/page_scope';
import type { ActionContext, AppBarAction, AppBarMenuItem } from '../core/app_bar_action';
import { useFrameworkTexts } from '../../toolkit/app/framework_texts_scope';

// MUI's menu (with its popover, modal and focus trap) is fetched when a menu is first opened; until it is
// here the menu's route draws nothing.
const OverflowMenu = deferredWidget(() => import('./overflow_menu').then((module) => module.OverflowMenu));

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
  const texts = useFrameworkTexts();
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
      <ToolbarIconButton label={texts.showMenu} tooltip onPressed={() => void open()}>
        <MoreVertIcon />
      </ToolbarIconButton>
    </span>
  );
}
