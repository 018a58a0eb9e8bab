import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppStrings } from '../l10n/app_strings';
import { AppColors } from '../theme/app_colors';
import { useAmbientMotionEnabled } from './ambient_motion';
import { NATIVE_DRIVER } from './animated_motion';
import { arcPath } from './ring_geometry';

export type HavloBusyIndicatorProps = {
  /** Screens pass 2.5, or 2 in tight places. */
  strokeWidth?: number;
  /** The side of the square it fills. */
  size?: number;
  testID?: string;
};

/** The arc that stands still when motion is off. */
export const STILL_BUSY_FRACTION = 0.7;
const SPINNING_FRACTION = 0.3;
const TURN_MS = 1000;

/** The arc of a busy indicator: from the top, `fraction` of a turn, inside a `size` square. */
export function busyIndicatorArc(size: number, strokeWidth: number, fraction: number): string {
  const r = (size - strokeWidth) / 2;
  return arcPath(size / 2, size / 2, r, -Math.PI / 2, 2 * Math.PI * fraction);
}

/** A circular progress indicator: spinning while ambient motion is on, else a still arc. */
export function HavloBusyIndicator({
  strokeWidth = 4,
  size = 36,
  testID,
}: HavloBusyIndicatorProps) {
  const moving = useAmbientMotionEnabled();
  const turn = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    turn.setValue(0);
    if (!moving) return;
    const spinning = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      }),
    );
    spinning.start();
    return () => spinning.stop();
  }, [moving, turn]);

  const spin = {
    transform: [
      { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
  };

  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={AppStrings.t('Loading')}
      aria-busy
      style={[{ width: size, height: size }, styles.box, spin]}
    >
      <Svg width={size} height={size}>
        <Path
          testID={testID === undefined ? undefined : `${testID}_arc`}
          d={busyIndicatorArc(size, strokeWidth, moving ? SPINNING_FRACTION : STILL_BUSY_FRACTION)}
          stroke={AppColors.accent}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
