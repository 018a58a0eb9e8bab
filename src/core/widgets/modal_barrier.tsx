import { Pressable, StyleSheet } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

export type ModalBarrierProps = {
  /** The dimming laid over the page below, a CSS colour with its own opacity. */
  color: string;
  durationMs: number;
  onDismiss: () => void;
  accessibilityLabel: string;
  testID: string;
};

/** The dimmed, tappable layer under a drawer or sheet; a tap dismisses what lies above it. */
export function ModalBarrier({
  color,
  durationMs,
  onDismiss,
  accessibilityLabel,
  testID,
}: ModalBarrierProps) {
  return (
    <Animated.View
      entering={FadeIn.duration(durationMs)}
      exiting={FadeOut.duration(durationMs)}
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onDismiss}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}
