import { ThemeColors } from './theme_colors';

export interface TextStyle {
  color: string;
  /** Logical pixels. */
  fontSize: number;
  fontWeight: number;
}

export interface AppTheme {
  brightness: 'light' | 'dark';
  /** Icons and text drawn on cards and bars (not a background). */
  canvasColor: string;
  cardColor: string;
  hintColor: string;
  backgroundColor: string;
  scaffoldBackgroundColor: string;
  primaryColor: string;
  dividerColor: string;
  disabledColor: string;
  toggleableActiveColor: string;
  /** Warnings: the notices' header and the discount marks. */
  errorColor: string;
  primaryIconColor: string;
  appBar: { background: string; foreground: string };
  bottomSheetBackground: string;
  bottomAppBarColor: string;
  textTheme: {
    labelLarge: TextStyle;
    titleMedium: TextStyle;
    bodyLarge: TextStyle;
    bodyMedium: TextStyle;
    bodySmall: TextStyle;
    displayLarge: TextStyle;
  };
}

export type TextStyleName = keyof AppTheme['textTheme'];

const INK = '#3F3F40';
const WHITE = '#FFFFFF';
// The standard themes' error colour, red 700, by day and by night.
const ERROR_RED = '#D32F2F';

function buildLight(): AppTheme {
  return {
    brightness: 'light',
    canvasColor: INK,
    cardColor: WHITE,
    hintColor: ThemeColors.blue,
    backgroundColor: WHITE,
    scaffoldBackgroundColor: WHITE,
    primaryColor: WHITE,
    dividerColor: ThemeColors.lightGrey,
    disabledColor: ThemeColors.lighterGrey,
    toggleableActiveColor: '#BE1D2D',
    errorColor: ERROR_RED,
    primaryIconColor: INK,
    appBar: { background: WHITE, foreground: INK },
    bottomSheetBackground: '#737373',
    bottomAppBarColor: WHITE,
    textTheme: {
      labelLarge: { color: INK, fontSize: 14, fontWeight: 500 },
      titleMedium: { color: INK, fontSize: 18, fontWeight: 700 },
      bodyLarge: { color: INK, fontSize: 14, fontWeight: 400 },
      bodyMedium: { color: ThemeColors.darkGrey, fontSize: 12, fontWeight: 400 },
      bodySmall: { color: ThemeColors.darkGrey, fontSize: 10, fontWeight: 400 },
      displayLarge: { color: '#4CAF50', fontSize: 18, fontWeight: 700 }, // green 500
    },
  };
}

function buildDark(): AppTheme {
  return {
    brightness: 'dark',
    canvasColor: ThemeColors.lighterGrey,
    cardColor: INK,
    hintColor: ThemeColors.lighterGrey,
    backgroundColor: ThemeColors.darkGrey,
    scaffoldBackgroundColor: ThemeColors.darkestGrey,
    // The standard dark theme's own values.
    primaryColor: '#212121',
    dividerColor: 'rgba(255, 255, 255, 0.12)',
    disabledColor: ThemeColors.darkGrey,
    toggleableActiveColor: ThemeColors.lighterGrey,
    errorColor: ERROR_RED,
    primaryIconColor: ThemeColors.lighterGrey,
    appBar: { background: ThemeColors.darkerGrey, foreground: WHITE },
    bottomSheetBackground: '#161616',
    bottomAppBarColor: ThemeColors.darkerGrey,
    textTheme: {
      labelLarge: { color: ThemeColors.lighterGrey, fontSize: 14, fontWeight: 500 },
      titleMedium: { color: ThemeColors.lightGrey, fontSize: 18, fontWeight: 700 },
      bodyLarge: { color: ThemeColors.lightGrey, fontSize: 14, fontWeight: 400 },
      bodyMedium: { color: ThemeColors.grey, fontSize: 12, fontWeight: 400 },
      bodySmall: { color: ThemeColors.grey, fontSize: 10, fontWeight: 400 },
      displayLarge: { color: '#8BC34A', fontSize: 18, fontWeight: 700 }, // light green 500
    },
  };
}

let light: AppTheme | undefined;
let dark: AppTheme | undefined;

/** The day and night themes, each built once on first use. */
export const Themes = {
  get light(): AppTheme {
    light ??= buildLight();
    return light;
  },
  get dark(): AppTheme {
    dark ??= buildDark();
    return dark;
  },
};
