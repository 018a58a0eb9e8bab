/*
 * Draws the top of the drawer: an optional demo badge above a row with the avatar, the account's
 * name and subtitle, and a button to the profile. It holds no state of its own; the caller
 * supplies the values and handles the press.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';

export type SidebarAccountHeaderProps = {
  /**
   * Shown exactly as given and cut to one line.
   */
  name: string;
  /**
   * Passed through `AppStrings.t` before it is drawn, unlike the name.
   */
  subtitle: string;
  onViewProfile: () => void;
  /**
   * Placed in the row as it comes, so the caller decides its size and shape.
   */
  avatar: ReactNode;
  /**
   * When false the badge is left out entirely and takes no space.
   */
  showDemoBadge: boolean;
};

/** Who is using the app, with the way to the profile. */
export function SidebarAccountHeader({
  name,
  subtitle,
  onViewProfile,
  avatar,
  showDemoBadge,
}: SidebarAccountHeaderProps) {
  useAppStrings();
  const colors = useAppColors();
  return (
    <View style={styles.header}>
      {showDemoBadge ? (
        <View
          testID="drawer_demo_badge"
          style={[styles.badge, { backgroundColor: colors.orangeSoft }]}
        >
          <Text style={AppTextStyles.labelSmall(AppColors.accentDeep)}>{AppStrings.demoMode}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        {avatar}
        <View style={styles.text}>
          <Text testID="drawer_account_name" style={AppTextStyles.titleLarge()} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[AppTextStyles.bodySmall(), styles.subtitle]} numberOfLines={1}>
            {AppStrings.t(subtitle)}
          </Text>
          <HavloButton
            testID="drawer_view_profile"
            mode="outlined"
            compact
            onPress={onViewProfile}
            textColor={colors.primaryText}
            style={[styles.button, { borderColor: colors.line }]}
          >
            View Profile
          </HavloButton>
        </View>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the text column the width left by the avatar, so a long name is shortened
 * instead of running out of the row. The `flex-start` alignments keep the badge and the button as
 * wide as their content, where the default would stretch them.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 12, paddingTop: 4, paddingBottom: 4 },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    marginBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginStart: 14, alignItems: 'flex-start' },
  subtitle: { marginTop: 2 },
  button: { marginTop: 8 },
});
