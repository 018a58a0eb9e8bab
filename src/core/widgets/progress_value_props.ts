/**
 * The value of a progress bar in percent, for screen readers on every platform: React Native reads
 * `accessibilityValue`, react-native-web only the `aria-value…` attributes.
 */
export function progressValueProps(percent: number) {
  return {
    accessibilityValue: { min: 0, max: 100, now: percent },
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': percent,
  } as const;
}
