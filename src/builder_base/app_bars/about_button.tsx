/*
 * Offers the about page to an app bar in two forms, an icon button and an overflow menu entry, and
 * both push the same route. `buildActions` picks the form by how many actions the bar has.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import type { ReactNode } from 'react';
import { ToolbarIconButton } from '../../toolkit/material/toolbar_icon_button';
import { useBuildContext } from '../../toolkit/app/page_scope';
import type { ActionContext, AppBarAction, AppBarMenuItem } from '../core/app_bar_action';
import { useFrameworkTexts } from '../../toolkit/app/framework_texts_scope';

export const aboutRoute = '/about';

function AboutIconButton(): ReactNode {
  const { navigator } = useBuildContext();
  const texts = useFrameworkTexts();
  // No tooltip on this one; the label still names it for screen readers.
  return (
    <ToolbarIconButton label={texts.about} onPressed={() => void navigator.pushNamed(aboutRoute)}>
      <InfoOutlinedIcon />
    </ToolbarIconButton>
  );
}

/**
 * Runs outside rendering, where hooks can't be called, so the navigator comes from the context
 * handed over when the entry is chosen.
 */
function _pushAboutActivity(context: ActionContext): void {
  void context.navigator.pushNamed(aboutRoute);
}

/** Opens the about page, straight on the navigator. */
export class AboutButton implements AppBarAction {
  /**
   * The key is needed because `buildActions` returns the buttons as an array of siblings.
   */
  readonly button: ReactNode = (<AboutIconButton key="about" />);
  readonly menuItem: AppBarMenuItem = {
    title: 'About',
    titleText: 'about',
    enabled: true,
    height: 48,
    onSelected: _pushAboutActivity,
  };
}

export const aboutButton = new AboutButton();
