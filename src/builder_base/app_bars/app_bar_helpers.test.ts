/*
 * Checks when a page theme flattens the app bar, using copies of the app's theme with the two
 * colours that decide it replaced.
 */
import { describe, expect, it } from 'vitest';
import { globalTheme } from '../../builder/config';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import { AppBarHelpers } from './app_bar_helpers';

function themeWith(appBarBackground: number | undefined, primaryColor: number): ThemeData {
  const theme = globalTheme();
  return {
    ...theme,
    primaryColor,
    appBarTheme: { ...theme.appBarTheme, backgroundColor: appBarBackground },
  };
}

describe('AppBarHelpers.getElevation', () => {
  // Alpha is the top byte: 0xfe is 254, one short of opaque, and already gives 0. The first row's
  // half-transparent primary has no effect because a bar colour takes precedence.
  it.each([
    { case: 'opaque bar colour', bar: 0xff349bbd, primary: 0x80206150, expected: undefined },
    { case: 'see-through bar colour', bar: 0xfe349bbd, primary: 0xff206150, expected: 0 },
    { case: 'no bar colour, opaque primary', bar: undefined, primary: 0xff206150, expected: undefined },
    { case: 'no bar colour, see-through primary', bar: undefined, primary: 0x00206150, expected: 0 },
  ])('$case → $expected', ({ bar, primary, expected }) => {
    expect(AppBarHelpers.getElevation(themeWith(bar, primary))).toBe(expected);
  });

  it('leaves this app’s pages to the theme’s elevation', () => {
    expect(AppBarHelpers.getElevation(globalTheme())).toBeUndefined();
  });
});
