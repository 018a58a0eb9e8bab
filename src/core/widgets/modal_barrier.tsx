import { Pressable, StyleSheet, View } from 'react-native';

import type { ReanimatedModule } from './reanimated_module';

export type ModalBarrierProps = {
  /** The dimming laid over the page below, a CSS colour with its own opacity. */
  color: string;
  durationMs: number;
  onDismiss: () => void;
  accessibilityLabel: string;
  testID: string;
  /** Fades in and out with it; without it (it did not arrive) the barrier stands still. */
  reanimated: ReanimatedModule | null;
};

/** The dimmed, tappable layer under a drawer or sheet; a tap dismisses what lies above it. */
export function ModalBarrier({
  color,
  durationMs,
  onDismiss,
  accessibilityLabel,
  testID,
  reanimated,
}: ModalBarrierProps) {
  const style = [StyleSheet.absoluteFill, { backgroundColor: color }];
  const button = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onDismiss}
      style={StyleSheet.absoluteFill}
    />
  );
  if (reanimated === null) return <View style={style}>{button}</View>;
  const Animated = reanimated.default;
  return (
    <Animated.View
      entering={reanimated.FadeIn.duration(durationMs)}
      exiting={reanimated.FadeOut.duration(durationMs)}
      style={style}
    >
      {button}
    </Animated.View>
  );
}
