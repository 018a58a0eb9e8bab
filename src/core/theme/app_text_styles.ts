import { Platform, type TextStyle } from 'react-native';

import { AppColors } from './app_colors';
import { SCRIPT_FONT_FACES } from './script_font_faces';

/** The font fallback list; native platforms draw their system font, so only the web gets it. */
export const APP_FONT_FALLBACK =
  '".SF Pro Text", "SF Pro Text", -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, ' +
  '"Helvetica Neue", Arial, ' +
  // Before the generic family: a browser never falls back to a web font on its own, and where the
  // system lacks these scripts their letters would draw as boxes.
  SCRIPT_FONT_FACES.map((face) => `"${face.family}", `).join('') +
  'sans-serif';

const fontFamily: string | undefined = Platform.OS === 'web' ? APP_FONT_FALLBACK : undefined;

// react-native-web gives each text `dir="auto"`, so a text in English (or one that begins with a digit)
// takes its own direction and its CSS "start" is its left even on a right-to-left page. A "start" in the
// style itself resolves by the page's direction, as phones align texts. A later `textAlign` still wins.
const startTextAlign =
  Platform.OS === 'web' ? ('start' as unknown as TextStyle['textAlign']) : undefined;

/**
 * The app's font for a text style that does not start from the type scale: the fallback list on the
 * web, nothing on native platforms.
 */
export const APP_FONT_FACE: Readonly<Pick<TextStyle, 'fontFamily'>> = Object.freeze(
  fontFamily === undefined ? {} : { fontFamily },
);

type Weight = '400' | '500' | '600' | '700';

function build(
  color: string,
  fontWeight: Weight,
  fontSize: number,
  height: number,
  letterSpacing: number,
): TextStyle {
  const style: TextStyle = {
    color,
    fontWeight,
    fontSize,
    lineHeight: fontSize * height,
    letterSpacing,
  };
  if (fontFamily !== undefined) style.fontFamily = fontFamily;
  if (startTextAlign !== undefined) style.textAlign = startTextAlign;
  return style;
}

/** The type scale. Each call builds a new style; a style without a colour takes it when built. */
export const AppTextStyles = {
  displayLarge: (color?: string) => build(color ?? AppColors.primaryText, '700', 48, 1.05, -0.8),
  displayMedium: (color?: string) => build(color ?? AppColors.primaryText, '700', 26, 1.1, -0.6),
  titleLarge: (color?: string) => build(color ?? AppColors.primaryText, '600', 17, 1.2, -0.3),
  titleMedium: (color?: string) => build(color ?? AppColors.primaryText, '600', 16, 1.25, -0.2),
  titleSmall: (color?: string) => build(color ?? AppColors.primaryText, '600', 15, 1.3, -0.1),
  bodyLarge: (color?: string) => build(color ?? AppColors.primaryText, '400', 16, 1.45, -0.1),
  bodyMedium: (color?: string) => build(color ?? AppColors.secondaryText, '400', 14, 1.45, -0.1),
  bodySmall: (color?: string) => build(color ?? AppColors.muted, '400', 13, 1.4, -0.05),
  labelLarge: (color?: string) => build(color ?? AppColors.primaryText, '600', 16, 1.2, -0.2),
  labelMedium: (color?: string) => build(color ?? AppColors.secondaryText, '500', 13, 1.2, -0.1),
  labelSmall: (color?: string) => build(color ?? AppColors.muted, '500', 11, 1.2, -0.05),
  kicker: (color?: string) => build(color ?? AppColors.muted, '500', 14, 1.2, -0.1),
  navLabel: (color?: string) => build(color ?? AppColors.primaryText, '500', 9, 1.0, -0.2),
  mono: (size: number) => build(AppColors.primaryText, '700', size, 1.1, -0.6),
};
