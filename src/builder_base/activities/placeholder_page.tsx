/*
 * Draws a page that fills its positioned container from an activity model and the app model, which
 * it reads through a hook. The model decides which parts of the app bar appear, and colours come
 * from its own theme or, failing that, the app's. Going back is left to the navigator of the build
 * context.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { toCssColor } from '../../platform/theme/colors';
import { textStyleCss } from '../../platform/theme/mui_theme';
import { useBuildContext } from '../../platform/toolkit/material_app';
import { useProvided } from '../../platform/state/state_react';
import { appModelKey } from '../models/app_model_key';
import { coverImageStyle } from '../widgets/cover_image';
import type { BaseActivityModel } from './base_activity_model';

/**
 * A plain frame for an activity whose own page frame is not there yet: theme background, an app
 * bar with the back button and title, and the given body.
 */
export function PlaceholderActivityPage({
  model,
  children,
}: {
  model: BaseActivityModel;
  children?: ReactNode;
}): ReactNode {
  const appModel = useProvided(appModelKey);
  const context = useBuildContext();
  const theme = model.theme ?? appModel.theme;
  const appBarTheme = theme.appBarTheme;
  // Both conditions must hold: with 'drawer' there is no button even if a page lies beneath, and
  // with another value there is none on the first page, where canPop() is false.
  const showBack =
    model.appBarLeadingType !== 'drawer' && model.appBarLeadingType !== 'none' && context.navigator.canPop();
  // The cover image styles are spread after the background colour, so they win where both set a
  // property. The top safe-area inset is applied once: by the toolbar when the app bar is shown,
  // otherwise by the body.
  return (
    <main
      aria-label={model.semanticsLabel}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: toCssColor(theme.scaffoldBackgroundColor),
        ...coverImageStyle(model.backgroundImage),
      }}
    >
      {model.showAppBar && (
        <AppBar
          position="static"
          elevation={4}
          style={{ backgroundColor: toCssColor(appBarTheme.backgroundColor ?? theme.primaryColor) }}
        >
          <Toolbar style={{ minHeight: 56, paddingTop: 'env(safe-area-inset-top)' }}>
            {showBack && (
              <IconButton
                edge="start"
                aria-label="Back"
                color="inherit"
                onClick={() => context.navigator.pop()}
              >
                <ArrowBackIcon />
              </IconButton>
            )}
            {model.showTitle && (
              <h1 style={{ margin: '0 0 0 16px', ...textStyleCss(appBarTheme.titleTextStyle) }}>
                {model.title}
              </h1>
            )}
          </Toolbar>
        </AppBar>
      )}
      <div
        style={{ flex: 1, overflow: 'auto', paddingTop: model.showAppBar ? 0 : 'env(safe-area-inset-top)' }}
      >
        {children}
      </div>
    </main>
  );
}
