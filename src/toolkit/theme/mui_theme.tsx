import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { toCssColor } from './colors';
import type { TextStyle, ThemeData } from './theme_data';

/** CSS of a text style: the one place the runtime turns its text styles into styles for the browser. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    ...(style.fontFamily ? { fontFamily: `"${style.fontFamily}", "Roboto", sans-serif` } : {}),
    ...(style.fontSize !== undefined ? { fontSize: style.fontSize } : {}),
    ...(style.fontWeight !== undefined ? { fontWeight: style.fontWeight } : {}),
    ...(style.fontStyle ? { fontStyle: style.fontStyle } : {}),
    ...(style.color !== undefined ? { color: toCssColor(style.color) } : {}),
  };
}

/** The same style in the shape MUI's typography options take. */
function typographyOf(style: TextStyle): Record<string, string | number> {
  const css: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(textStyleCss(style))) {
    if (typeof value === 'string' || typeof value === 'number') css[name] = value;
  }
  return css;
}

const byRecord = new WeakMap<ThemeData, Theme>();
// Each page of a definition carries a theme record of its own, most of them with the same values as the
// app's. Creating an MUI theme is the dearest step of drawing a themed page, and its identity is what MUI
// and emotion key their styles by, so every record that yields the same options shares one theme.
const byOptions = new Map<string, Theme>();

/** The MUI theme of a theme record; records that give MUI the same options share one. */
export function toMuiTheme(theme: ThemeData, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  const known = direction === 'ltr' ? byRecord.get(theme) : undefined;
  if (known) return known;
  const options = muiThemeOptions(theme, direction);
  const key = JSON.stringify(options);
  let muiTheme = byOptions.get(key);
  if (!muiTheme) {
    muiTheme = createTheme(options);
    byOptions.set(key, muiTheme);
  }
  if (direction === 'ltr') byRecord.set(theme, muiTheme);
  return muiTheme;
}

function muiThemeOptions(theme: ThemeData, direction: 'ltr' | 'rtl'): ThemeOptions {
  const scheme = theme.colorScheme;
  const text = theme.textTheme;
  return {
    direction,
    palette: {
      mode: theme.brightness,
      primary: { main: toCssColor(scheme.primary), contrastText: toCssColor(scheme.onPrimary) },
      secondary: { main: toCssColor(scheme.secondary), contrastText: toCssColor(scheme.onSecondary) },
      error: { main: toCssColor(scheme.error), contrastText: toCssColor(scheme.onError) },
      background: {
        default: toCssColor(theme.scaffoldBackgroundColor),
        paper: toCssColor(theme.canvasColor),
      },
      text: { primary: toCssColor(text.bodyMedium.color ?? scheme.onBackground) },
      divider: toCssColor(theme.dividerColor),
    },
    typography: {
      fontFamily: '"Roboto", sans-serif',
      h1: typographyOf(text.displayLarge),
      h2: typographyOf(text.displayMedium),
      h3: typographyOf(text.displaySmall),
      h4: typographyOf(text.headlineMedium),
      h5: typographyOf(text.headlineSmall),
      h6: typographyOf(text.titleLarge),
      subtitle1: typographyOf(text.titleMedium),
      subtitle2: typographyOf(text.titleSmall),
      body1: typographyOf(text.bodyLarge),
      body2: typographyOf(text.bodyMedium),
      caption: typographyOf(text.bodySmall),
      button: typographyOf(text.labelLarge),
      overline: typographyOf(text.labelSmall),
    },
    shape: { borderRadius: theme.cardTheme.shape?.radius ?? 4 },
  };
}
