/*
 * Draws an outlined button with a refresh icon and the localized retry text, and hands each press
 * it receives to the caller's `onPressed`. It holds no loading state, so a caller that must ignore
 * a second press has to do that itself.
 */
import { StyleSheet } from 'react-native';
import { HavloButton } from './havlo_button';

import { useAppStrings } from '../l10n/app_language_scope';
import { AppColors, useAppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';

export type RetryButtonProps = {
  onPressed: () => void;
  /** Default "retry_button". */
  testID?: string;
};

export function RetryButton({ onPressed, testID = 'retry_button' }: RetryButtonProps) {
  useAppColors();
  const strings = useAppStrings();
  return (
    <HavloButton
      testID={testID}
      mode="outlined"
      icon="refresh"
      onPress={onPressed}
      textColor={AppColors.accentDeep}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={[AppTextStyles.labelLarge(), { color: AppColors.accentDeep }]}
    >
      {strings.retry}
    </HavloButton>
  );
}

/**
 * The height is a minimum, so a taller label can still grow the button.
 */
const styles = StyleSheet.create({
  button: { borderColor: AppColors.accent, borderRadius: 18 },
  content: { minHeight: 48 },
});
