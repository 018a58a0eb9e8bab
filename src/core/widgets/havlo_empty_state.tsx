/*
 * Draws an icon, a title, a message and one button in a centred column. It keeps no state: the
 * caller supplies the texts and the button passes its press straight to the caller's action.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { HavloIcon, type HavloIconName } from './havlo_icon';
import { HavloPrimaryButton } from './havlo_primary_button';

export type HavloEmptyStateProps = {
  title: string;
  message: string;
  actionLabel: string;
  onAction: () => void;
  icon: HavloIconName;
  testID?: string;
};

/** A centred page-sized state with one way forward. */
export function HavloEmptyState({
  title,
  message,
  actionLabel,
  onAction,
  icon,
  testID,
}: HavloEmptyStateProps) {
  // The returned colours are not used; the icon and texts below read AppColors and AppTextStyles.
  useAppColors();
  return (
    <View testID={testID} style={styles.centre}>
      <View style={styles.column}>
        <HavloIcon name={icon} size={48} color={AppColors.muted} />
        <Text style={[AppTextStyles.titleMedium(), styles.title]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[AppTextStyles.bodyMedium(), styles.message]}>{message}</Text>
        <View style={styles.action}>
          <HavloPrimaryButton label={actionLabel} onPressed={onAction} />
        </View>
      </View>
    </View>
  );
}

/**
 * The root fills its parent, which needs a height for the centring to show. The action stretches
 * because the column would otherwise shrink it to its content.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  title: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  action: { marginTop: 20, alignSelf: 'stretch' },
});
