import { withOpacity } from '../../toolkit/theme/colors';
import type { TextTheme, ThemeData } from '../../toolkit/theme/theme_data';
import { themeFromColorScheme } from '../../toolkit/theme/theme_derivation';

/**
 * The theme the drawer is drawn under. It is rebuilt from the page's colour scheme alone, so a page
 * theme's own colour overrides do not leak into the drawer, and then takes back the page's type
 * and icons so the drawer still reads like the rest of the app.
 */
export function drawerTheme(current: ThemeData): ThemeData {
  const scheme = current.colorScheme;
  // The derivation we share elsewhere paints some surfaces with the background colour; here every
  // sheet-like surface is the scheme's surface colour.
  const fromScheme: ThemeData = {
    ...themeFromColorScheme(scheme),
    canvasColor: scheme.surface,
    scaffoldBackgroundColor: scheme.surface,
    cardColor: scheme.surface,
    dialogBackgroundColor: scheme.surface,
  };
  const text = current.textTheme;
  const primaryText = current.primaryTextTheme;
  const textTheme: TextTheme = {
    displayLarge: text.displayLarge,
    displayMedium: text.displayMedium,
    displaySmall: text.displaySmall,
    headlineMedium: text.headlineMedium,
    headlineSmall: text.headlineSmall,
    titleLarge: text.titleLarge,
    titleMedium: text.titleMedium,
    titleSmall: text.titleSmall,
    bodyLarge: text.bodyLarge,
    bodyMedium: text.bodyMedium,
    bodySmall: text.bodySmall,
    labelLarge: text.labelLarge,
    labelSmall: text.labelSmall,
  };
  // Only the header's two lines are drawn in the primary text theme.
  const primaryTextTheme: TextTheme = {
    displayLarge: {},
    displayMedium: {},
    displaySmall: {},
    headlineMedium: {},
    headlineSmall: primaryText.headlineSmall,
    titleLarge: {},
    titleMedium: primaryText.titleMedium,
    titleSmall: {},
    bodyLarge: {},
    bodyMedium: {},
    bodySmall: {},
    labelLarge: {},
    labelSmall: {},
  };
  return {
    ...fromScheme,
    typography: 'material2018',
    iconTheme: current.iconTheme,
    textTheme,
    primaryTextTheme,
    drawerTheme: { backgroundColor: scheme.background },
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
