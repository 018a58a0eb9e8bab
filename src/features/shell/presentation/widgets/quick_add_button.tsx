import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HapticFeedback } from '../../../../core/utils/haptic_feedback';
import { useAmbientMotionEnabled } from '../../../../core/widgets/ambient_motion';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import {
  PRESS_MS,
  PULSE_PERIOD_MS,
  QUICK_ADD_BOX,
  QUICK_ADD_DIAMETER,
  quickAddGlowIntensity,
  quickAddScale,
} from './quick_add_button_motion';
import { QuickAddFabGlow } from './quick_add_fab_glow';

const TOOLTIP_MS = 1500;

export type QuickAddButtonProps = { onPressed: () => void; testID?: string };

/**
 * The raised accent button in the middle of the bar. It breathes while decorative motion is on, shrinks
 * while held, and calls back on a completed tap; dragging off cancels.
 */
export function QuickAddButton({ onPressed, testID = 'nav_quick_add' }: QuickAddButtonProps) {
  useAppColors();
  useAppStrings();
  const motion = useAmbientMotionEnabled();
  const pulse = useSharedValue(0);
  const press = useSharedValue(0);
  const [tooltip, setTooltip] = useState(false);

  useEffect(() => {
    if (motion) {
      pulse.set(0);
      pulse.set(
        withRepeat(withTiming(1, { duration: PULSE_PERIOD_MS, easing: Easing.linear }), -1, false),
      );
    } else {
      // Stops where it is, as asked of motion that is switched off.
      cancelAnimation(pulse);
    }
  }, [motion, pulse]);

  useEffect(() => {
    if (!tooltip) return;
    const timer = setTimeout(() => setTooltip(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tooltip]);

  const scaled = useAnimatedStyle(() => ({
    transform: [{ scale: quickAddScale(pulse.value, press.value) }],
  }));
  const glow = useAnimatedStyle(() => ({ opacity: quickAddGlowIntensity(pulse.value) }));

  const label = AppStrings.t('Quick Add');
  return (
    <View style={styles.box} pointerEvents="box-none">
      {tooltip ? (
        <View style={styles.tooltip} pointerEvents="none">
          <Text style={[AppTextStyles.labelSmall('#FFFFFF'), styles.tooltipText]}>{label}</Text>
        </View>
      ) : null}
      <Animated.View style={[styles.fill, scaled]} pointerEvents="box-none">
        <Animated.View
          style={[styles.fill, glow]}
          pointerEvents="none"
          renderToHardwareTextureAndroid
        >
          <QuickAddFabGlow width={QUICK_ADD_BOX} height={QUICK_ADD_BOX} />
        </Animated.View>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPressIn={() => {
            setTooltip(false);
            press.set(withTiming(1, { duration: PRESS_MS }));
            HapticFeedback.selectionClick();
          }}
          onPressOut={() => press.set(withTiming(0, { duration: PRESS_MS }))}
          onPress={onPressed}
          onLongPress={() => setTooltip(true)}
          onHoverIn={Platform.OS === 'web' ? () => setTooltip(true) : undefined}
          onHoverOut={Platform.OS === 'web' ? () => setTooltip(false) : undefined}
          style={styles.button}
        >
          <HavloIcon name="plus" size={26} color="#FFFFFF" />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: QUICK_ADD_BOX, height: QUICK_ADD_BOX, overflow: 'visible' },
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: QUICK_ADD_DIAMETER,
    height: QUICK_ADD_DIAMETER,
    borderRadius: QUICK_ADD_DIAMETER / 2,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tooltip: {
    position: 'absolute',
    bottom: QUICK_ADD_BOX + 4,
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: 'rgba(28, 28, 30, 0.9)',
  },
  tooltipText: { textAlign: 'center' },
});
