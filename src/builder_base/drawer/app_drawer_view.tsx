import type { ReactNode } from 'react';
import { deferredWidget } from '../../toolkit/app/deferred_widget';
import { toCssColor } from '../../toolkit/theme/colors';
import { useThemeData } from '../../toolkit/theme/theme_scope';
import type { AppDrawer } from '../core/app_drawer';

/**
 * The whole content of the app's side drawer (see app_drawer_content). No first screen shows it, so its
 * code comes when a page with a drawer is up; until then the panel shows the drawer's empty background.
 */
export const AppDrawerView = deferredWidget<{ drawer: AppDrawer }>(
  () => import('./app_drawer_content').then((module) => module.AppDrawerContent),
  DrawerBackground,
);

/** The drawer theme's background (see drawer_theme), without bringing the theme's code with the first screen. */
function DrawerBackground(): ReactNode {
  const color = useThemeData().colorScheme.background;
  return <div style={{ height: '100%', backgroundColor: toCssColor(color) }} />;
}
