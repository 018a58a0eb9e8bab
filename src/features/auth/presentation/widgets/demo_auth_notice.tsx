/*
 * Shows one line of app text in a bordered box, which screen readers meet as a single element
 * carrying the same text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';

/** The notice of the demo sign-in screens that no real account is involved. */
export function DemoAuthNotice() {
  // Both hooks are called without using their results; the text and the accent are read from
  // AppStrings and AppColors while rendering, so a change shows only after a new render.
  useAppStrings();
  useAppColors();
  const text = AppStrings.demoAuthNote;
  return (
    <View testID="demo_auth_notice" accessible accessibilityLabel={text} style={styles.box}>
      <Text style={[AppTextStyles.labelSmall(AppColors.accent), styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255, 106, 26, 0.35)',
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginVertical: 12,
  },
  text: { ...APP_FONT_FACE, fontSize: 12, fontWeight: '700', textAlign: 'center' },
});
