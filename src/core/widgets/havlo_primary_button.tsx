/*
 * Draws a stretched, rounded button in two layers: an outer box that carries the glow and a ripple
 * inside that clips its content and takes the press. Whether a callback was given decides the
 * state of both layers.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppStrings } from '../l10n/app_language_scope';
import { AppColors, useAppColors } from '../theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../theme/app_text_styles';
import { boxShadowOf } from '../theme/havlo_palette';

export type HavloPrimaryButtonProps = {
  label: string;
  /** Absent means disabled. */
  onPressed?: () => void;
  testID?: string;
};

const WHITE = '#FFFFFF';

/** The full-width accent button of forms and empty states; it glows while enabled. */
export function HavloPrimaryButton({
  label: englishLabel,
  onPressed,
  testID,
}: HavloPrimaryButtonProps) {
  const colors = useAppColors();
  // The app's own text, passed in English.
  const label = useAppStrings().t(englishLabel);
  // The one source for the glow, fill, label colour, disabled flag and accessibility state, so
  // they can't disagree. A form turns the button off by passing `undefined`; an empty function
  // would leave it enabled.
  const enabled = onPressed !== undefined;
  return (
    <View
      style={[styles.stadium, enabled ? { boxShadow: boxShadowOf(colors.orangeGlow) } : undefined]}
    >
      <TouchableRipple
        testID={testID}
        onPress={onPressed}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        rippleColor="rgba(255, 255, 255, 0.24)"
        style={[
          styles.stadium,
          styles.button,
          { backgroundColor: enabled ? AppColors.accent : colors.canvasDeep },
        ]}
      >
        <Text
          style={[AppTextStyles.labelMedium(enabled ? WHITE : AppColors.muted), styles.label]}
          numberOfLines={1}
        >
          {label}
        </Text>
      </TouchableRipple>
    </View>
  );
}

/**
 * The radius of 999 exceeds half the height, which rounds the ends fully. One line needs 14 + 18 +
 * 14 = 46, so the minimum of 48 sets the height.
 */
const styles = StyleSheet.create({
  stadium: { alignSelf: 'stretch', borderRadius: 999 },
  button: {
    minHeight: 48,
    paddingHorizontal: 22,
    paddingVertical: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...APP_FONT_FACE, fontSize: 15, fontWeight: '600', lineHeight: 18, textAlign: 'center' },
});
