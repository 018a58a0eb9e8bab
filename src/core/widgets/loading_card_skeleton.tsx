/*
 * Draws a card of placeholder bones and fades them together with one animated value. skeletonBones
 * turns the line count into sizes and gaps, skeletonOpacity gives the two ends of the fade, and
 * the component joins them. An effect loops the value while ambient motion is enabled and
 * otherwise rests it; its cleanup stops the loop when motion is switched off or the card unmounts.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';

import { AppStrings } from '../l10n/app_strings';
import { useAppColors } from '../theme/app_colors';
import { useAmbientMotionEnabled } from './ambient_motion';
import { NATIVE_DRIVER, STANDARD_EASING } from './animated_motion';
import { HavloCard } from './havlo_card';

export type LoadingCardSkeletonProps = {
  /**
   * The height of the box that holds the bones; those that reach beyond it are clipped.
   */
  height: number;
  /**
   * Counts the lines below the header bone.
   */
  lines: number;
  testID?: string;
};

export type SkeletonBone = {
  readonly width: DimensionValue;
  readonly height: number;
  readonly gapBefore: number;
};

/**
 * The time of one swing; up and back down takes twice this, 2200 ms.
 */
const PULSE_MS = 1100;
/** Where the pulse rests when motion is off (bones at opacity 0.625). */
export const SKELETON_REST_VALUE = 0.5;

/** The bones of a skeleton: a 120-wide header bone, then lines alternating full width and 180. */
export function skeletonBones(lines: number): SkeletonBone[] {
  const count = Math.max(0, Math.floor(lines));
  const bones: SkeletonBone[] = [{ width: 120, height: 12, gapBefore: 0 }];
  for (let i = 0; i < count; i += 1) {
    bones.push({ width: i % 2 === 0 ? '100%' : 180, height: 14, gapBefore: i === 0 ? 12 : 8 });
  }
  return bones;
}

/**
 * Linear in the pulse: 0 gives 0.45 and 1 gives 0.8, so the bones stay visible at the low end.
 */
export function skeletonOpacity(value: number): number {
  return 0.45 + 0.35 * value;
}

/** A card of pulsing placeholder bones shown while a screen loads. */
export function LoadingCardSkeleton({ height, lines, testID }: LoadingCardSkeletonProps) {
  const colors = useAppColors();
  const moving = useAmbientMotionEnabled();
  // The initialiser runs once, so every render of this card shares the same value and a new render
  // does not restart the pulse.
  const pulse = useState(() => new Animated.Value(SKELETON_REST_VALUE))[0];

  useEffect(() => {
    if (!moving) {
      // Stopping a loop leaves the value wherever it was, so it is put back to rest here.
      pulse.setValue(SKELETON_REST_VALUE);
      return;
    }
    // Swings from 0 to 1 and back, so begin at 0 for the full range.
    pulse.setValue(0);
    const swing = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: PULSE_MS,
        easing: STANDARD_EASING,
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      });
    // The second swing ends at 0, where the first begins, so the loop repeats without a jump.
    const pulsing = Animated.loop(Animated.sequence([swing(1), swing(0)]));
    pulsing.start();
    return () => pulsing.stop();
  }, [moving, pulse]);

  // Two points are enough because the opacity is linear between them.
  const fade = {
    opacity: pulse.interpolate({
      inputRange: [0, 1],
      outputRange: [skeletonOpacity(0), skeletonOpacity(1)],
    }),
  };

  return (
    <HavloCard padding={16} testID={testID}>
      <View
        style={[styles.box, { height }]}
        accessibilityRole="progressbar"
        accessibilityLabel={AppStrings.t('Loading')}
        aria-busy
      >
        {skeletonBones(lines).map((bone, index) => (
          <Animated.View
            key={index}
            testID="skeleton_bone"
            style={[
              styles.bone,
              {
                width: bone.width,
                height: bone.height,
                marginTop: bone.gapBefore,
                backgroundColor: colors.canvasDeep,
              },
              fade,
            ]}
          />
        ))}
      </View>
    </HavloCard>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start', overflow: 'hidden' },
  bone: { borderRadius: 999 },
});
