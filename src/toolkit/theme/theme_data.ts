/** Colours are 32-bit ARGB values, written as in the definition: 0xFF206150. */
export type Color = number;

/**
 * Passed unchanged to MUI as the palette mode, so the two names have to stay values that MUI
 * accepts.
 */
export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  /**
   * Fills cards and the bottom app bar in a derived theme, and is also its primaryColor when the
   * scheme is dark.
   */
  readonly surface: Color;
  readonly onSurface: Color;
  readonly primaryContainer: Color;
  readonly secondaryContainer: Color;
  readonly background: Color;
  /**
   * The MUI text colour falls back to this when bodyMedium has no colour of its own.
   */
  readonly onBackground: Color;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * An absent field adds no CSS property, so the browser or MUI decides. A fontSize of 0 is still
 * written, since only undefined counts as absent there.
 */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
}

/**
 * Every role is required because toMuiTheme converts each one without a check, for example
 * displayLarge to h1, titleLarge to h6 and labelSmall to overline.
 */
export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelSmall: TextStyle;
}

export interface IconThemeData {
  readonly size?: number;
  readonly opacity?: number;
  readonly color?: Color;
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

export interface RoundedRectangleBorder {
  /**
   * Becomes MUI's shape.borderRadius. A card theme without a shape gives 4, while an explicit 0 is
   * kept.
   */
  readonly radius: number;
  /** Absent: no outline. */
  readonly side?: BorderSide;
}

export interface CardTheme {
  readonly color?: Color;
  readonly shape?: RoundedRectangleBorder;
}

export interface AppBarTheme {
  readonly backgroundColor?: Color;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  /** Light: light status-bar icons over a dark bar. */
  readonly systemOverlayStyle?: 'light' | 'dark';
}

export interface DrawerThemeData {
  readonly backgroundColor?: Color;
}

export interface DividerThemeData {
  readonly color?: Color;
  readonly thickness?: number;
  readonly indent?: number;
}

export type Typography = 'material2014' | 'material2018' | 'material2021';

/** The subset of a Material 2 theme that the runtime's pages and definitions use. */
export interface ThemeData {
  readonly useMaterial3: false;
  /**
   * The MUI mode comes from here, not from colorScheme.brightness. Derived themes set both alike,
   * but the type does not force a record written by hand to do so.
   */
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  /**
   * MUI receives this as its paper background, and scaffoldBackgroundColor as its default one.
   */
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly cardColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly bottomAppBarColor: Color;
  readonly applyElevationOverlayColor: boolean;
  /**
   * Only names the type scale. The sizes and weights are in textTheme, and changing this name
   * alone does not alter the MUI theme.
   */
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardTheme;
  readonly appBarTheme: AppBarTheme;
  readonly drawerTheme?: DrawerThemeData;
  readonly dividerTheme?: DividerThemeData;
}
