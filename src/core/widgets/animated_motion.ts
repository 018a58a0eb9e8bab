import { Animated, Easing, Platform } from 'react-native';

import { isUnderTestRunner } from './ambient_motion';

// Every animation of ours passes `isInteraction: false`: an interaction held open (a looping pulse
// holds one for ever) keeps lists from rendering past their first rows.

/** Transform and opacity animations run on the device's animation thread; the web has none. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/** The easing of a plain timed change: slow in and out, on a quadratic curve. */
export const STANDARD_EASING = Easing.inOut(Easing.quad);

/** `count` + 1 evenly spaced points from 0 to 1, to follow a curve through `interpolate`. */
export function unitSamples(count: number): number[] {
  return Array.from({ length: count + 1 }, (_, index) => index / count);
}

/**
 * Moves `value` to `toValue` as `config` says and answers how to stop it. Under the test runner,
 * where no frame is drawn, the value is set at once (as the Reanimated mock does).
 */
export function startTiming(
  value: Animated.Value,
  config: Omit<Animated.TimingAnimationConfig, 'isInteraction' | 'toValue'> & { toValue: number },
): () => void {
  if (isUnderTestRunner()) {
    value.setValue(config.toValue);
    return () => undefined;
  }
  const change = Animated.timing(value, { ...config, isInteraction: false });
  change.start();
  return () => change.stop();
}
