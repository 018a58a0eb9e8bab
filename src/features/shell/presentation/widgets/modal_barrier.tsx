import { Pressable, StyleSheet } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

export type ModalBarrierProps = {
  /** How dark the page below turns, 0 to 1. */
  opacity: number;
  durationMs: number;
  onDismiss: () => void;
  accessibilityLabel: string;
  testID: string;
};

/** The dimmed, tappable layer under a drawer or sheet; a tap dismisses what lies above it. */
export function ModalBarrier({
  opacity,
  durationMs,
  onDismiss,
  accessibilityLabel,
  testID,
}: ModalBarrierProps) {
  return (
    <Animated.View
      entering={FadeIn.duration(durationMs)}
      exiting={FadeOut.duration(durationMs)}
      style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${opacity})` }]}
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
