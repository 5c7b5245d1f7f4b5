import type { ColorScheme } from '../toolkit/theme/theme_data';

/** A dark scheme whose every colour differs from the app's light one, so a value taken from the wrong one shows. */
export const darkColorScheme: ColorScheme = {
  brightness: 'dark',
  primary: 0xff80cbc4,
  onPrimary: 0xff00332d,
  secondary: 0xff90caf9,
  onSecondary: 0xff0d2538,
  error: 0xffcf6679,
  onError: 0xff000000,
  surface: 0xff1e2a28,
  onSurface: 0xffe0f2f1,
  primaryContainer: 0xff00504a,
  secondaryContainer: 0xff1a3a5a,
  background: 0xff101816,
  onBackground: 0xffcfd8dc,
};
