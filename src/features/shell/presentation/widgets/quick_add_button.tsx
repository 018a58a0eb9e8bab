/*
 * Draws the raised Quick Add button with its glow, press animation and tooltip. Two animated
 * values drive it: `pulse` loops for the breathing and `press` follows the finger, and their
 * scales multiply. Where `pagePulse` exists, the page runs the breathing and glow itself and
 * `pulse` stays idle, leaving only `press` to script. The tooltip is plain state, raised by a long
 * press or, on the web, by hovering.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HapticFeedback } from '../../../../core/utils/haptic_feedback';
import { useAmbientMotionEnabled } from '../../../../core/widgets/ambient_motion';
import {
  NATIVE_DRIVER,
  STANDARD_EASING,
  startTiming,
} from '../../../../core/widgets/animated_motion';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import {
  PRESS_MS,
  PULSE_PERIOD_MS,
  PULSE_SAMPLES,
  QUICK_ADD_BOX,
  QUICK_ADD_DIAMETER,
  quickAddGlowIntensity,
  quickAddScale,
} from './quick_add_button_motion';
import { QuickAddFabGlow } from './quick_add_fab_glow';
import { pagePulse } from './quick_add_page_pulse';

/**
 * Milliseconds a tooltip stays up unless a press or the pointer leaving hides it sooner.
 */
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
  // The lazy initializer creates the value once and keeps it for the component's life; a new value
  // on each render would drop the running animation.
  const pulse = useState(() => new Animated.Value(0))[0];
  const press = useState(() => new Animated.Value(0))[0];
  const [tooltip, setTooltip] = useState(false);

  // Skipped when motion is off or the page runs the pulse. The loop jumps from 1 back to 0 unseen,
  // because the sine is zero at both ends. `isInteraction: false` keeps the endless loop from
  // holding back work queued behind `InteractionManager`.
  useEffect(() => {
    if (!motion || pagePulse !== null) return;
    pulse.setValue(0);
    const breathing = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: PULSE_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      }),
    );
    breathing.start();
    // Stops where it is, as asked of motion that is switched off.
    return () => breathing.stop();
  }, [motion, pulse]);

  // The timer starts when the tooltip appears, and cleanup cancels it when it hides or the button
  // unmounts. Asking for a tooltip already shown does not restart the time.
  useEffect(() => {
    if (!tooltip) return;
    const timer = setTimeout(() => setTooltip(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tooltip]);

  // Runs from 1 at rest to 0.92 fully held, the press factor of `quickAddScale` with the pulse at
  // 0.
  const pressed = press.interpolate({ inputRange: [0, 1], outputRange: [1, quickAddScale(0, 1)] });
  // Multiplying works because `quickAddScale` is itself a product of a pulse and a press factor. A
  // quarter into the pulse and fully held gives 1.018 × 0.92, about 0.937. The arrow function in
  // `map` is needed: passed directly, `quickAddScale` would take the array index as its `press`.
  const scaled = {
    transform: [
      {
        scale:
          pagePulse === null
            ? Animated.multiply(
                pulse.interpolate({
                  inputRange: PULSE_SAMPLES,
                  outputRange: PULSE_SAMPLES.map((value) => quickAddScale(value, 0)),
                }),
                pressed,
              )
            : pressed,
      },
    ],
  };
  // `quickAddGlowIntensity` can go to `map` directly since it takes one argument and ignores the
  // index.
  const glow =
    pagePulse === null
      ? {
          opacity: pulse.interpolate({
            inputRange: PULSE_SAMPLES,
            outputRange: PULSE_SAMPLES.map(quickAddGlowIntensity),
          }),
        }
      : pagePulse.glow(motion);
  const pressTo = (toValue: number) =>
    startTiming(press, {
      toValue,
      duration: PRESS_MS,
      easing: STANDARD_EASING,
      useNativeDriver: NATIVE_DRIVER,
    });

  const label = AppStrings.t('Quick Add');
  // The outer layers use `box-none` and the glow `none`, so touches land only on the round button
  // and pass through the rest of the square. React Native does not call `onPress` after a handled
  // long press, so holding shows the label without opening anything.
  return (
    <View style={styles.box} pointerEvents="box-none">
      {tooltip ? (
        <View style={styles.tooltip} pointerEvents="none">
          <Text style={[AppTextStyles.labelSmall('#FFFFFF'), styles.tooltipText]}>{label}</Text>
        </View>
      ) : null}
      {withBreathing(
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
              // A new press hides a tooltip still showing; holding on brings it back through
              // `onLongPress`.
              setTooltip(false);
              pressTo(1);
              HapticFeedback.selectionClick();
            }}
            onPressOut={() => pressTo(0)}
            onPress={onPressed}
            onLongPress={() => setTooltip(true)}
            onHoverIn={Platform.OS === 'web' ? () => setTooltip(true) : undefined}
            onHoverOut={Platform.OS === 'web' ? () => setTooltip(false) : undefined}
            style={styles.button}
          >
            <HavloIcon name="plus" size={26} color="#FFFFFF" />
          </Pressable>
        </Animated.View>,
      )}
    </View>
  );

  /** Where the page runs the pulse, its breathing is a layer of its own around the pressed one. */
  function withBreathing(body: ReactElement): ReactElement {
    // With a page pulse the breathing needs its own view: one view has a single transform, and the
    // press scale already uses it. Nested, the two scales still multiply.
    if (pagePulse === null) return body;
    return (
      <View style={[styles.fill, pagePulse.scale(motion)]} pointerEvents="box-none">
        {body}
      </View>
    );
  }
}

/**
 * The box must not clip, because the glow drawing is larger than its 76 and the tooltip sits 4
 * above it.
 */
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
