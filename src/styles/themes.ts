import { DEFAULT_FONT_FAMILY } from './AppStyle';

/** The app-wide theme the shell applies (as CSS custom properties on the root). Colours are ARGB. */
export interface AppTheme {
  brightness: 'light' | 'dark';
  scaffoldBackground: number;
  primary: number;
  onPrimary: number;
  secondary: number;
  onSecondary: number;
  error: number;
  onError: number;
  surface: number;
  onSurface: number;
  background: number;
  onBackground: number;
  fontFamily: string;
  /** Taps show no highlight or splash; a drawer's scrim is transparent. */
  highlightColor: number;
  splashColor: number;
  drawerScrimColor: number;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const TRANSPARENT = 0x00000000;
const GOLD = 0xffd4af37;
const TEAL = 0xff03dac6;

const common = {
  primary: GOLD,
  secondary: TEAL,
  onSecondary: BLACK,
  fontFamily: DEFAULT_FONT_FAMILY,
  highlightColor: TRANSPARENT,
  splashColor: TRANSPARENT,
  drawerScrimColor: TRANSPARENT,
};

/** The light theme. */
export function themedefault(): AppTheme {
  return {
    ...common,
    brightness: 'light',
    scaffoldBackground: 0xfff7f7f7,
    onPrimary: WHITE,
    error: 0xffb00020,
    onError: WHITE,
    surface: WHITE,
    onSurface: BLACK,
    background: WHITE,
    onBackground: BLACK,
  };
}

/** The dark theme. */
export function themedark(): AppTheme {
  return {
    ...common,
    brightness: 'dark',
    scaffoldBackground: 0xff1c1c1e,
    onPrimary: BLACK,
    error: 0xffcf6679,
    onError: BLACK,
    surface: 0xff2c2c2e,
    onSurface: WHITE,
    background: 0xff121212,
    onBackground: WHITE,
  };
}
