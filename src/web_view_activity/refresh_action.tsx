import RefreshIcon from '@mui/icons-material/Refresh';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import type { ActionContext, AppBarAction } from '../builder_base/core/app_bar_action';
import { useCubitState, useProvided } from '../toolkit/state/state_react';
import { toCssColor } from '../toolkit/theme/colors';
import type { Color, ThemeData } from '../toolkit/theme/theme_data';
import { useThemeData } from '../toolkit/theme/theme_scope';
import { ToolbarIconButton } from '../toolkit/material/toolbar_icon_button';
import { webViewCubitKey, WebViewRefreshing } from './web_view_cubit';
import { useFrameworkTexts } from '../toolkit/app/framework_texts_scope';

const spinnerSize = 20;
const spinnerStroke = 4;
// The progress circle is drawn in a 44-unit box, so its thickness is given in those units.
const spinnerThickness = (spinnerStroke * 44) / spinnerSize;

/** The colour of an app bar's action icons under `theme`, as the bar itself paints them. */
export function actionIconColor(theme: ThemeData): Color {
  const bar = theme.appBarTheme;
  const scheme = theme.colorScheme;
  return (
    bar.actionsIconTheme?.color ??
    bar.iconTheme?.color ??
    (scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary)
  );
}

function RefreshButton({ pageTheme }: { pageTheme: ThemeData | undefined }): ReactNode {
  const cubit = useProvided(webViewCubitKey);
  const state = useCubitState(cubit);
  const contextTheme = useThemeData();
  const texts = useFrameworkTexts();
  if (state instanceof WebViewRefreshing) {
    return (
      <div style={{ padding: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress
          aria-label={texts.refreshing}
          size={spinnerSize}
          thickness={spinnerThickness}
          style={{ color: toCssColor(actionIconColor(pageTheme ?? contextTheme)) }}
        />
      </div>
    );
  }
  return (
    <ToolbarIconButton label={texts.refresh} onPressed={() => cubit.refresh()}>
      <RefreshIcon />
    </ToolbarIconButton>
  );
}

function refreshPage(context: ActionContext): void {
  context.locate(webViewCubitKey).refresh();
}

/**
 * Reloads the page's web view. In the bar it turns into a spinner while a load runs, the first one
 * included; in the overflow menu it is a plain entry.
 */
export function refreshAction(pageTheme: ThemeData | undefined): AppBarAction {
  return {
    button: <RefreshButton key="refresh" pageTheme={pageTheme} />,
    menuItem: { title: 'Refresh', titleText: 'refresh', enabled: true, height: 48, onSelected: refreshPage },
  };
}
