/*
 * Runs drawerTheme on a light and a dark page theme and compares the result with literal colours
 * and with the page it came from. The first table fixes what must be rebuilt from the colour
 * scheme, the second what must be taken back from the page. Both tables hold the page factories
 * themselves, so each case builds its own page inside the test.
 */
import { describe, expect, it } from 'vitest';
import { globalColorScheme, globalTheme } from '../../builder/config';
import { deriveActivityTheme, deriveGlobalTheme } from '../../test_support/carried_definition';
import type { TextTheme, ThemeData } from '../../toolkit/theme/theme_data';
import { darkColorScheme } from '../../test_support/color_schemes';
import { drawerTheme } from './drawer_theme';

const darkScheme = darkColorScheme;

// A page theme whose own colours differ from what the scheme alone gives, so a value that is
// carried over from the page instead of rebuilt shows up.
const lightPage = (): ThemeData => ({
  ...deriveActivityTheme(globalTheme(), globalColorScheme()),
  primaryColor: 0xff123456,
  cardColor: 0xff654321,
  dividerColor: 0xff777777,
});
/**
 * Overrides other fields than the light page does: canvasColor 0xff222222 must come out as
 * 0xff1e2a28, and indicatorColor 0xff333333 as 0xffe0f2f1.
 */
const darkPage = (): ThemeData => ({
  ...deriveActivityTheme(deriveGlobalTheme(darkScheme), darkScheme),
  canvasColor: 0xff222222,
  indicatorColor: 0xff333333,
});

describe('drawerTheme', () => {
  it.each([
    {
      name: 'light (the app scheme)',
      page: lightPage,
      expected: {
        brightness: 'light',
        primaryColor: 0xff206150,
        canvasColor: 0xffb5daea,
        scaffoldBackgroundColor: 0xffb5daea,
        cardColor: 0xffb5daea,
        dialogBackgroundColor: 0xffb5daea,
        dividerColor: 0x1f000000,
        indicatorColor: 0xffffffff,
        applyElevationOverlayColor: false,
        typography: 'material2018',
        drawerTheme: { backgroundColor: 0xfff1f7f5 },
        dividerTheme: { color: 0x3d000000, thickness: 0.75, indent: 15 },
      },
    },
    {
      name: 'dark',
      page: darkPage,
      expected: {
        brightness: 'dark',
        primaryColor: 0xff1e2a28,
        canvasColor: 0xff1e2a28,
        scaffoldBackgroundColor: 0xff1e2a28,
        cardColor: 0xff1e2a28,
        dialogBackgroundColor: 0xff1e2a28,
        dividerColor: 0x1fe0f2f1,
        indicatorColor: 0xffe0f2f1,
        applyElevationOverlayColor: true,
        typography: 'material2018',
        drawerTheme: { backgroundColor: 0xff101816 },
        dividerTheme: { color: 0x3dcfd8dc, thickness: 0.75, indent: 15 },
      },
    },
  ])('$name: colours come from the scheme alone, then drawer and divider themes', ({ page, expected }) => {
    const current = page();
    const theme = drawerTheme(current);
    // Compares only the fields listed. The divider's alpha 0x3d is the 0.24 opacity: 0.24 × 255 =
    // 61.2, rounded to 61.
    expect(theme).toMatchObject(expected);
    // Identity, not equality: the scheme must be passed on as the same object.
    expect(theme.colorScheme).toBe(current.colorScheme);
    expect(theme.useMaterial3).toBe(false);
  });

  it.each([
    ['light', lightPage],
    ['dark', darkPage],
  ])('%s: keeps the page icons and type, and only the header lines of the primary type', (_name, page) => {
    const current = page();
    const theme = drawerTheme(current);
    expect(theme.iconTheme).toEqual(current.iconTheme);
    expect(theme.textTheme).toEqual(current.textTheme);
    // Unused styles are empty objects rather than missing keys, so the styles that are set are
    // found by counting their properties.
    const setPrimaryStyles = Object.entries(theme.primaryTextTheme).filter(
      ([, style]) => Object.keys(style).length > 0,
    );
    expect(Object.fromEntries(setPrimaryStyles)).toEqual({
      headlineSmall: current.primaryTextTheme.headlineSmall,
      titleMedium: current.primaryTextTheme.titleMedium,
    } satisfies Partial<TextTheme>);
    // All 13 keys must stay, so reading an unused style gives an empty object and not undefined.
    expect(Object.keys(theme.primaryTextTheme)).toHaveLength(13);
  });
});
