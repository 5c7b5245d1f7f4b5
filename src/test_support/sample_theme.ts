import type { ThemeData } from '../toolkit/theme/theme_data';
import { themeFromColorScheme } from '../toolkit/theme/theme_derivation';

/** A complete light theme for the tests of layers below the app's definition, which cannot reach its themes. */
export const sampleTheme: ThemeData = themeFromColorScheme({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
  primaryContainer: 0xff15473a,
  secondaryContainer: 0xff1e4478,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
});
