/*
 * Draws a button as an animated SVG wave with a chevron and label over it, and calls back on a
 * tap. Three shared values drive it: a looping wave, a press amount and a ripple. They feed one
 * derived frame, the frame feeds one path string, and the glows, body and clip take that same
 * path, so they stay aligned. Touches reach only the Pressable on top, which starts the press and
 * ripple animations through setPressed. The wave is not drawn until layout has reported a width.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, {
  ClipPath,
  Defs,
  FeGaussianBlur,
  Filter,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
} from 'react-native-svg';

import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HapticFeedback } from '../../../../core/utils/haptic_feedback';
import { useAmbientMotionEnabled } from '../../../../core/widgets/ambient_motion';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { useSvgId } from '../../../../core/widgets/svg_id';
import { requireReanimated } from '../../../../core/widgets/use_reanimated';
import {
  PRESS_IN_CURVE,
  PRESS_IN_MS,
  PRESS_OUT_CURVE,
  PRESS_OUT_MS,
  RIPPLE_CURVE,
  RIPPLE_MS,
  WAVE_AREA_HEIGHT,
  WAVE_BLEED,
  WAVE_BUTTON_HEIGHT,
  WAVE_GLOW_PASSES,
  WAVE_PERIOD_MS,
  WAVE_TOUCH_HEIGHT,
  waveFrame,
  wavePath,
} from './auth_wave_geometry';

// The account screens load after the animation library (see auth_screens.ts).
const {
  default: Animated,
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} = requireReanimated();

const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedRect = Animated.createAnimatedComponent(Rect);

const WHITE = '#FFFFFF';
const LABEL_BOTTOM = 34;

export type AuthWaveButtonProps = {
  label: string;
  onTap: () => void;
  testID?: string;
};

const bezier = (curve: readonly [number, number, number, number]) =>
  Easing.bezier(curve[0], curve[1], curve[2], curve[3]);

/** The account screens' bottom button: an accent wave holding a chevron above the label. */
export function AuthWaveButton({ label, onTap, testID }: AuthWaveButtonProps) {
  useAppColors();
  const moving = useAmbientMotionEnabled();
  const [width, setWidth] = useState(0);
  const wave = useSharedValue(0);
  const press = useSharedValue(0);
  const ripple = useSharedValue(0);
  const pressed = useRef(false);
  // Prefix of the ids in Defs. The url(#...) references build the same strings, so both sides must
  // change together.
  const ids = useSvgId('auth_wave');

  // With motion off the wave freezes at its current value rather than returning to 0; press and
  // ripple still animate.
  useEffect(() => {
    if (!moving) {
      cancelAnimation(wave);
      return;
    }
    // Carry on from where the wave stood, then loop whole periods.
    const remaining = (1 - wave.value) * WAVE_PERIOD_MS;
    // From wave 0.25 the first leg lasts 0.75 × 5200 = 3900 ms, which keeps the speed even. The
    // zero-length step back to 0 matters because the repeat restarts from the value it began at;
    // without it the loop would run from 1 to 1 and stand still.
    wave.set(
      withSequence(
        withTiming(1, { duration: remaining, easing: Easing.linear }),
        withTiming(0, { duration: 0 }),
        withRepeat(withTiming(1, { duration: WAVE_PERIOD_MS, easing: Easing.linear }), -1),
      ),
    );
    return () => cancelAnimation(wave);
  }, [moving, wave]);

  const setPressed = useCallback(
    (value: boolean) => {
      // Repeated calls with the same state stop here, so one press gives one ripple and one haptic
      // tick.
      if (pressed.current === value) return;
      pressed.current = value;
      if (value) {
        press.set(withTiming(1, { duration: PRESS_IN_MS, easing: bezier(PRESS_IN_CURVE) }));
        // An earlier press leaves the ripple at 1 or part way, so it must go back to 0 to run
        // again.
        ripple.set(0);
        ripple.set(withTiming(1, { duration: RIPPLE_MS, easing: bezier(RIPPLE_CURVE) }));
        HapticFeedback.selectionClick();
      } else {
        // The ripple is left alone, so a quick tap still plays its full 900 ms. It ends at 1,
        // where its strength is 0, and needs no reset.
        press.set(withTiming(0, { duration: PRESS_OUT_MS, easing: bezier(PRESS_OUT_CURVE) }));
      }
    },
    [press, ripple],
  );

  const areaWidth = width + 2 * WAVE_BLEED;
  const frame = useDerivedValue(() => waveFrame(wave.value, press.value, ripple.value));
  // areaWidth is a plain number captured by the worklet, so it is listed as a dependency to
  // rebuild the path after a layout change.
  const path = useDerivedValue(
    () => wavePath(areaWidth, WAVE_AREA_HEIGHT, frame.value),
    [areaWidth],
  );

  // Each glow has its own hook call because hooks can't run in a loop, so another entry in
  // WAVE_GLOW_PASSES needs another call here. A full press raises the opacity by a quarter, here
  // from 0.16 to 0.2.
  const glow0 = useAnimatedProps(() => ({
    d: path.value,
    opacity: WAVE_GLOW_PASSES[0].opacity * (1 + 0.25 * frame.value.press),
  }));
  const glow1 = useAnimatedProps(() => ({
    d: path.value,
    opacity: WAVE_GLOW_PASSES[1].opacity * (1 + 0.25 * frame.value.press),
  }));
  const glow2 = useAnimatedProps(() => ({
    d: path.value,
    opacity: WAVE_GLOW_PASSES[2].opacity * (1 + 0.25 * frame.value.press),
  }));
  const body = useAnimatedProps(() => ({ d: path.value }));
  const clip = useAnimatedProps(() => ({ d: path.value }));
  const sheen = useAnimatedProps(() => ({ opacity: 0.22 + 0.06 * frame.value.press }));
  // Must keep the order of WAVE_GLOW_PASSES, since the render picks the entry by the pass index.
  const glows = [glow0, glow1, glow2];

  const column = useAnimatedStyle(() => ({
    transform: [{ translateY: frame.value.contentOffset }],
  }));
  // The chevron sits inside the column, so the two shifts add up: a full press moves the column 3
  // down and the chevron 2.5 up within it, 0.5 down in all before the wave's own sway.
  const chevron = useAnimatedStyle(() => ({
    opacity: frame.value.chevronOpacity,
    transform: [{ translateY: frame.value.chevronOffset }],
  }));

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // Order sets the stacking. The glows come before the body and so lie under it; the Pressable
  // comes last and covers the bottom 118 of 154, so the top 36 does not react.
  return (
    <View style={styles.button} onLayout={onLayout}>
      {width > 0 ? (
        <Svg
          pointerEvents="none"
          width={areaWidth}
          height={WAVE_AREA_HEIGHT}
          style={styles.drawing}
        >
          <Defs>
            {WAVE_GLOW_PASSES.map((pass, index) => (
              <Filter
                key={pass.blur}
                id={`${ids}_glow${index}`}
                x="-20%"
                y="-40%"
                width="140%"
                height="180%"
              >
                <FeGaussianBlur stdDeviation={pass.blur} />
              </Filter>
            ))}
            <Filter id={`${ids}_soft`} x="-10%" y="-50%" width="120%" height="200%">
              <FeGaussianBlur stdDeviation={8} />
            </Filter>
            <LinearGradient
              id={`${ids}_sheen`}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={36}
              x2={0}
              y2={72}
            >
              <Stop offset={0} stopColor={WHITE} stopOpacity={1} />
              <Stop offset={1} stopColor={WHITE} stopOpacity={0} />
            </LinearGradient>
            <ClipPath id={`${ids}_clip`}>
              <AnimatedPath animatedProps={clip} />
            </ClipPath>
          </Defs>
          {WAVE_GLOW_PASSES.map((pass, index) => (
            <G key={pass.blur} transform={`translate(0, ${pass.shift})`}>
              <AnimatedPath
                animatedProps={glows[index]}
                fill={AppColors.accent}
                filter={`url(#${ids}_glow${index})`}
              />
            </G>
          ))}
          <AnimatedPath testID="auth_wave_path" animatedProps={body} fill={AppColors.accent} />
          <G clipPath={`url(#${ids}_clip)`}>
            <AnimatedRect
              animatedProps={sheen}
              x={0}
              y={32}
              width={areaWidth}
              height={44}
              fill={`url(#${ids}_sheen)`}
              filter={`url(#${ids}_soft)`}
            />
          </G>
        </Svg>
      ) : null}
      <Animated.View pointerEvents="none" style={[styles.column, column]}>
        <Animated.View style={chevron}>
          <HavloIcon name="chevron-up" size={22} color={WHITE} />
        </Animated.View>
        <Text style={[AppTextStyles.titleMedium(WHITE), styles.label]}>{label}</Text>
      </Animated.View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={onTap}
        style={styles.touch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { height: WAVE_BUTTON_HEIGHT, alignSelf: 'stretch', overflow: 'visible' },
  drawing: { position: 'absolute', left: -WAVE_BLEED, top: 0 },
  column: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: LABEL_BOTTOM,
    alignItems: 'center',
  },
  label: { fontWeight: '600', letterSpacing: -0.15, textAlign: 'center' },
  touch: { position: 'absolute', left: 0, right: 0, bottom: 0, height: WAVE_TOUCH_HEIGHT },
});
