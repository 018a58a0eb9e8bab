/*
 * Draws a 36 by 36 header button whose ripple takes the tap, with a centred 20-point icon and an
 * optional dot laid over its corner. The icon and the dot's ring take their colours from the
 * current palette, while the dot's fill is the fixed accent.
 */
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppColors, useAppColors } from '../theme/app_colors';
import { HavloIcon, type HavloIconName } from './havlo_icon';

export type HavloIconPlainProps = {
  icon: HavloIconName;
  onTap?: () => void;
  /** A small accent dot at the top right. */
  showBadge?: boolean;
  /**
   * The icon inside is hidden from accessibility, so this label is what names the button to screen
   * readers.
   */
  accessibilityLabel?: string;
  testID?: string;
};

/** A flat round icon button for page headers. */
export function HavloIconPlain({
  icon,
  onTap,
  showBadge = false,
  accessibilityLabel,
  testID,
}: HavloIconPlainProps) {
  const colors = useAppColors();
  return (
    <View style={styles.box}>
      <TouchableRipple
        testID={testID}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        borderless
        rippleColor="rgba(255, 106, 26, 0.08)"
        underlayColor="rgba(255, 106, 26, 0.04)"
        style={styles.tap}
      >
        <View style={styles.centre}>
          <HavloIcon name={icon} size={20} color={colors.primaryText} />
        </View>
      </TouchableRipple>
      {showBadge ? (
        <View
          testID={testID === undefined ? undefined : `${testID}_badge`}
          pointerEvents="none"
          style={[styles.badge, { borderColor: colors.canvas }]}
        />
      ) : null}
    </View>
  );
}

/**
 * The dot is placed against the 36 box, not the 44 tap area: 36 - 7 - 7 puts its left edge at 22.
 */
const styles = StyleSheet.create({
  box: { width: 36, height: 36, overflow: 'visible' },
  // Drawn in 36, tapped on 44: the tap area reaches 4 past the box on every side.
  tap: { width: 44, height: 44, margin: -4, borderRadius: 22, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 7,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    borderWidth: 1.5,
    backgroundColor: AppColors.accent,
  },
});
