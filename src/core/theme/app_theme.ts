import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import type { TextStyle } from 'react-native';
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppColors } from './app_colors';
import { APP_FONT_FACE, AppTextStyles } from './app_text_styles';
import { HavloPalette } from './havlo_palette';

export type Brightness = 'light' | 'dark';

/** The toolkit theme with the app's palette as its one extension. */
export type AppThemeData = MD3Theme & { readonly havlo: HavloPalette };

/** How the status and navigation bars are drawn for a brightness. */
export type SystemOverlayStyle = {
  readonly statusBarColor: 'transparent';
  /** Colour of the status-bar icons. */
  readonly statusBarIconStyle: 'dark' | 'light';
  readonly statusBarBrightness: Brightness;
  readonly navigationBarColor: string;
  readonly navigationBarIconStyle: 'dark' | 'light';
};

const WHITE = '#FFFFFF';

// Paper's type slots carry no colour; the slot mapping follows the app's text theme. On native the
// slots keep Paper's system family, since the app sets none.
function typeFace(style: TextStyle) {
  const base = MD3LightTheme.fonts.bodyMedium;
  return {
    fontFamily: style.fontFamily ?? base.fontFamily,
    fontSize: style.fontSize ?? base.fontSize,
    fontWeight: style.fontWeight as typeof base.fontWeight,
    lineHeight: style.lineHeight ?? base.lineHeight,
    letterSpacing: style.letterSpacing ?? base.letterSpacing,
  };
}

const scale = configureFonts({
  config: {
    displayLarge: typeFace(AppTextStyles.displayLarge()),
    displayMedium: typeFace(AppTextStyles.displayMedium()),
    headlineLarge: typeFace(AppTextStyles.titleLarge()),
    titleLarge: typeFace(AppTextStyles.titleMedium()),
    titleMedium: typeFace(AppTextStyles.titleSmall()),
    bodyLarge: typeFace(AppTextStyles.bodyLarge()),
    bodyMedium: typeFace(AppTextStyles.bodyMedium()),
    bodySmall: typeFace(AppTextStyles.bodySmall()),
    labelLarge: typeFace(AppTextStyles.labelLarge()),
    labelMedium: typeFace(AppTextStyles.labelMedium()),
    labelSmall: typeFace(AppTextStyles.labelSmall()),
  },
});

// The slots the app does not map (and Paper's `default`) would keep Paper's web family, which has no
// fallback for the Urdu, Arabic and Hindi letters; on the web every slot draws in the app's list.
const webFamily = APP_FONT_FACE.fontFamily;
const fonts: typeof scale =
  webFamily === undefined
    ? scale
    : (Object.fromEntries(
        Object.entries(scale).map(([slot, face]) => [slot, { ...face, fontFamily: webFamily }]),
      ) as typeof scale);

function build(p: HavloPalette, brightness: Brightness): AppThemeData {
  const dark = brightness === 'dark';
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return Object.freeze({
    ...base,
    dark,
    fonts,
    havlo: p,
    colors: {
      ...base.colors,
      primary: AppColors.accent,
      onPrimary: WHITE,
      secondary: p.depth,
      onSecondary: dark ? p.primaryText : WHITE,
      error: p.danger,
      onError: WHITE,
      surface: p.surface,
      onSurface: p.primaryText,
      primaryContainer: p.orangeSoft,
      onPrimaryContainer: p.orangeDeep,
      onSurfaceVariant: p.secondaryText,
      outline: p.line,
      outlineVariant: p.line,
      background: p.canvas,
      onBackground: p.primaryText,
      surfaceVariant: p.canvasDeep,
      // Selected chips and segments are the accent with white text.
      secondaryContainer: AppColors.accent,
      onSecondaryContainer: WHITE,
      // Snack bars: `depth` with white text in light mode, `surface` with primary text in dark mode.
      inverseSurface: dark ? p.surface : p.depth,
      inverseOnSurface: dark ? p.primaryText : WHITE,
      inversePrimary: AppColors.accent,
      // Dialogs, menus and sheets are plain `surface`, without a tint per elevation.
      elevation: {
        level0: 'transparent',
        level1: p.surface,
        level2: p.surface,
        level3: p.surface,
        level4: p.surface,
        level5: p.surface,
      },
    },
  });
}

function navigation(theme: AppThemeData): NavigationTheme {
  const base = theme.dark ? NavigationDarkTheme : NavigationLightTheme;
  const p = theme.havlo;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      primary: AppColors.accent,
      background: p.canvas,
      card: p.canvas,
      text: p.primaryText,
      border: p.line,
      notification: AppColors.accent,
    },
  };
}

const light = build(HavloPalette.light, 'light');
const dark = build(HavloPalette.dark, 'dark');
const navigationLight = navigation(light);
const navigationDark = navigation(dark);

export const AppTheme = Object.freeze({
  light,
  dark,
  /** The navigation container's theme that matches `light` or `dark`. */
  navigationFor(theme: AppThemeData): NavigationTheme {
    return theme.dark ? navigationDark : navigationLight;
  },
  systemOverlayFor(brightness: Brightness): SystemOverlayStyle {
    return brightness === 'dark'
      ? {
          statusBarColor: 'transparent',
          statusBarIconStyle: 'light',
          statusBarBrightness: 'dark',
          navigationBarColor: '#1C1C1E',
          navigationBarIconStyle: 'light',
        }
      : {
          statusBarColor: 'transparent',
          statusBarIconStyle: 'dark',
          statusBarBrightness: 'light',
          navigationBarColor: WHITE,
          navigationBarIconStyle: 'dark',
        };
  },
});
