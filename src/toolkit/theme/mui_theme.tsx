import { createTheme, type Theme } from '@mui/material/styles';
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

const themes = new WeakMap<ThemeData, Theme>();

/** The MUI theme of a theme record; one per record, so equal pages share it. */
export function toMuiTheme(theme: ThemeData, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  const cached = direction === 'ltr' ? themes.get(theme) : undefined;
  if (cached) return cached;
  const scheme = theme.colorScheme;
  const text = theme.textTheme;
  const muiTheme = createTheme({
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
  });
  if (direction === 'ltr') themes.set(theme, muiTheme);
  return muiTheme;
}
