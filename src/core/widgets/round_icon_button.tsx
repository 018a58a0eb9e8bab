/*
 * Draws an icon in a filled circle inside a slightly larger round touch target. The outer ripple
 * takes the press and carries the accessibility role and label, while the inner view only paints
 * the fill.
 */
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppColors } from '../theme/app_colors';
import { HavloIcon, type HavloIconName } from './havlo_icon';
import { hitAreaStyle } from './hit_area';

export type RoundIconButtonProps = {
  icon: HavloIconName;
  iconSize: number;
  /**
   * The fill comes from the caller but the icon colour from the theme, so the fill has to contrast
   * with the primary text colour.
   */
  background: string;
  onPress: () => void;
  /**
   * Required because the button shows no text that a screen reader could read instead.
   */
  accessibilityLabel: string;
  testID?: string;
};

/**
 * Both press colours are one orange at low opacity, so the circle's fill stays visible underneath.
 */
const ACCENT_SPLASH = 'rgba(255, 106, 26, 0.10)';
const ACCENT_HIGHLIGHT = 'rgba(255, 106, 26, 0.06)';

/** A 40-wide filled circle holding one icon in the primary text colour. */
export function RoundIconButton({
  icon,
  iconSize,
  background,
  onPress,
  accessibilityLabel,
  testID,
}: RoundIconButtonProps) {
  const colors = useAppColors();
  return (
    <TouchableRipple
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      borderless
      rippleColor={ACCENT_SPLASH}
      underlayColor={ACCENT_HIGHLIGHT}
      style={styles.target}
    >
      <View style={[styles.circle, { backgroundColor: background }]}>
        <HavloIcon name={icon} size={iconSize} color={colors.primaryText} />
      </View>
    </TouchableRipple>
  );
}

/**
 * Each radius is half its box, 22 of 44 and 20 of 40; with the hidden overflow this keeps the
 * press effect round.
 */
const styles = StyleSheet.create({
  // The circle is drawn 40 wide and tapped on 44, reaching 2 past it on every side.
  target: { ...hitAreaStyle(40, 40), borderRadius: 22, overflow: 'hidden' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
