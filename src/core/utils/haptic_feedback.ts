import * as Haptics from 'expo-haptics';

// Feedback is a nicety: a device or browser without it must never turn a tap into an error.
function quietly(run: () => Promise<void>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // No haptics here.
  }
}

export const HapticFeedback = {
  /** The click of a selection change or a pressed control. */
  selectionClick(): void {
    quietly(() => Haptics.selectionAsync());
  },
  lightImpact(): void {
    quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
  },
  mediumImpact(): void {
    quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
  },
};
