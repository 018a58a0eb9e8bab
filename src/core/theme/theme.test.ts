/*
 * Pins the palette, the text styles and the two themes to literal values. AppColors holds one
 * current palette, which bindFromContext replaces, and the AppTextStyles functions read it when
 * they are called. The order inside a test therefore matters: bind a theme first, then read a
 * colour or build a style. The AppTheme checks read finished objects and need no bind.
 */
import { AppColors } from './app_colors';
import { AppTextStyles } from './app_text_styles';
import { AppTheme } from './app_theme';
import { HavloPalette } from './havlo_palette';

// The bound palette outlives a test, so light is put back for those that read colours without
// binding first.
afterEach(() => AppColors.bindFromContext(AppTheme.light));

describe('AppColors', () => {
  it('reads the light palette before any bind', () => {
    // A separate module registry gives a copy of app_colors that no bind has touched, whatever the
    // shared copy has been through.
    jest.isolateModules(() => {
      const { AppColors: fresh } = require('./app_colors');
      expect(fresh.canvas).toBe('#F5F5F7');
      expect(fresh.surface).toBe('#FFFFFF');
    });
  });

  it.each([
    ['dark', true, HavloPalette.dark],
    ['light', false, HavloPalette.light],
  ])('binds the %s palette from a theme that carries none', (_name, dark, palette) => {
    // With no palette on the theme, the dark flag alone has to choose one.
    AppColors.bindFromContext({ dark });
    expect(AppColors.palette).toBe(palette);
  });

  it('follows a switch from light to dark', () => {
    AppColors.bindFromContext(AppTheme.light);
    expect(AppColors.surface).toBe('#FFFFFF');
    AppColors.bindFromContext(AppTheme.dark);
    expect(AppColors.surface).toBe('#1C1C1E');
    expect(AppColors.softShadow).toEqual(HavloPalette.dark.softShadow);
  });

  it('has one getter for every palette field', () => {
    AppColors.bindFromContext(AppTheme.dark);
    // Walking the palette's own entries covers fields added later: one without a getter reads as
    // undefined and fails here.
    for (const [field, value] of Object.entries(HavloPalette.dark)) {
      expect((AppColors as unknown as Record<string, unknown>)[field]).toEqual(value);
    }
  });
});

describe('AppTextStyles', () => {
  it('keeps the grey of bodySmall in both themes and lets bodyMedium follow the theme', () => {
    AppColors.bindFromContext(AppTheme.light);
    expect(AppTextStyles.bodySmall().color).toBe('#8E8E93');
    expect(AppTextStyles.bodyMedium().color).toBe('#3A3A3C');
    AppColors.bindFromContext(AppTheme.dark);
    expect(AppTextStyles.bodySmall().color).toBe('#8E8E93');
    expect(AppTextStyles.bodyMedium().color).toBe('#C7C7CC');
  });

  it('keeps the colour a style was built with across a theme change', () => {
    // No bind comes first here: the style gets its light colour from the reset after the previous
    // test, which ended on dark.
    const built = AppTextStyles.titleLarge();
    AppColors.bindFromContext(AppTheme.dark);
    expect(built.color).toBe('#1C1C1E');
    expect(AppTextStyles.titleLarge().color).toBe('#F5F5F7');
  });

  it('builds mono at the given size, bold, with height 1.1 and spacing -0.6', () => {
    // The line height is in absolute units, not a ratio: 40 × 1.1 = 44.
    expect(AppTextStyles.mono(40)).toMatchObject({
      fontSize: 40,
      fontWeight: '700',
      lineHeight: 44,
      letterSpacing: -0.6,
    });
  });

  it('takes a given colour over the default', () => {
    expect(AppTextStyles.labelLarge('#FFFFFF').color).toBe('#FFFFFF');
  });
});

describe('AppTheme', () => {
  // Paper's Snackbar paints its background with inverseSurface and its text with inverseOnSurface.
  // The background is the same in both themes, so only the text colour tells them apart.
  it.each([
    ['light', AppTheme.light, '#1C1C1E', '#FFFFFF'],
    ['dark', AppTheme.dark, '#1C1C1E', '#F5F5F7'],
  ])('draws %s snack bars on #1C1C1E with their own text colour', (_n, theme, back, text) => {
    expect(theme.colors.inverseSurface).toBe(back);
    expect(theme.colors.inverseOnSurface).toBe(text);
  });

  it('builds the colour scheme from the palette', () => {
    // Only the listed slots are compared. The outline has eight digits, the last two being alpha:
    // 0F is 15 of 255, black at about 6%.
    expect(AppTheme.light.colors).toMatchObject({
      primary: '#FF6A1A',
      onPrimary: '#FFFFFF',
      secondary: '#1C1C1E',
      onSecondary: '#FFFFFF',
      error: '#FF3B30',
      surface: '#FFFFFF',
      primaryContainer: '#FFF0E8',
      onPrimaryContainer: '#E8501F',
      outline: '#0000000F',
      background: '#F5F5F7',
    });
    expect(AppTheme.dark.colors).toMatchObject({
      onSecondary: '#F5F5F7',
      error: '#FF453A',
      onPrimaryContainer: '#FF8A4C',
    });
    // Identity, not equal content: the theme carries the palette object itself.
    expect(AppTheme.dark.havlo).toBe(HavloPalette.dark);
    expect(AppTheme.dark.dark).toBe(true);
  });

  it('maps the type slots onto the app scale', () => {
    expect(AppTheme.light.fonts.headlineLarge).toMatchObject({ fontSize: 17, fontWeight: '600' });
    expect(AppTheme.light.fonts.titleMedium).toMatchObject({ fontSize: 15, fontWeight: '600' });
  });

  it('gives the system bars of each brightness', () => {
    // Icon styles are the opposite of the brightness, dark icons on light bars, so that they stay
    // visible. This case compares the whole object, the dark one only the fields listed.
    expect(AppTheme.systemOverlayFor('light')).toEqual({
      statusBarColor: 'transparent',
      statusBarIconStyle: 'dark',
      statusBarBrightness: 'light',
      navigationBarColor: '#FFFFFF',
      navigationBarIconStyle: 'dark',
    });
    expect(AppTheme.systemOverlayFor('dark')).toMatchObject({
      statusBarIconStyle: 'light',
      navigationBarColor: '#1C1C1E',
      navigationBarIconStyle: 'light',
    });
  });
});
