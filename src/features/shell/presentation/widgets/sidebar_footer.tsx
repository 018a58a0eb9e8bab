/*
 * Draws the bottom of the drawer, with the version line and, when a handler is given, a Log Out
 * button below it. The button only calls that handler; what logging out involves is left to the
 * caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';

export type SidebarFooterProps = {
  /**
   * Given without a leading "v", which the text adds: "1.2.0" is shown as "Havlo · v1.2.0".
   */
  version: string;
  /** Without it there is no Log Out button. */
  onLogout?: () => void;
};

/** The app version and, where the build allows it, Log Out. */
export function SidebarFooter({ version, onLogout }: SidebarFooterProps) {
  // Supplies the danger shades of the button, a soft one for its background and a full one for the
  // icon and label.
  const colors = useAppColors();
  useAppStrings();
  return (
    <View style={styles.footer}>
      <Text testID="drawer_version" style={[AppTextStyles.bodySmall(), styles.version]}>
        {`Havlo · v${version}`}
      </Text>
      {onLogout !== undefined ? (
        <TouchableRipple
          testID="drawer_logout"
          onPress={onLogout}
          accessibilityRole="button"
          rippleColor="rgba(255, 59, 48, 0.12)"
          style={[styles.logout, { backgroundColor: colors.dangerSoft }]}
        >
          <View style={styles.logoutRow}>
            <HavloIcon name="logout" size={20} color={colors.danger} />
            <Text style={[AppTextStyles.labelLarge(colors.danger), styles.logoutLabel]}>
              {AppStrings.t('Log Out')}
            </Text>
          </View>
        </TouchableRipple>
      ) : null}
    </View>
  );
}

/**
 * `logoutLabel` comes after `labelLarge` in the style array, so its font face and size of 15 win
 * over the shared style. The hidden overflow clips the ripple to the button's rounded corners.
 */
const styles = StyleSheet.create({
  footer: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8 },
  version: { marginBottom: 10 },
  logout: { borderRadius: 14, overflow: 'hidden' },
  logoutRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 13,
  },
  logoutLabel: { ...APP_FONT_FACE, marginStart: 8, fontSize: 15 },
});
