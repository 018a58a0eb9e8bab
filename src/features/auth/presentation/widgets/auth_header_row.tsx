/*
 * Lays out a back button, the app's name and an empty spacer in one row, passing the back action
 * straight on to the button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { AuthBackButton } from './auth_back_button';

export type AuthHeaderRowProps = { onBack: () => void; backTestID?: string };

/** The top row of the secondary sign-in screens: the round back button and the name, centred. */
export function AuthHeaderRow({ onBack, backTestID }: AuthHeaderRowProps) {
  useAppColors();
  return (
    <View style={styles.row}>
      <AuthBackButton onPressed={onBack} testID={backTestID} />
      <Text style={[AppTextStyles.titleLarge(AppColors.accent), styles.title]}>Havlo</Text>
      <View style={styles.balance} />
    </View>
  );
}

/**
 * The title fills the space between button and spacer, so it sits in the middle of the row only
 * while the spacer is as wide as the button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, textAlign: 'center' },
  balance: { width: 40 },
});
