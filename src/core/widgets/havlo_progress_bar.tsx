import { StyleSheet, View } from 'react-native';

import { AppColors, useAppColors } from '../theme/app_colors';
import { progressValueProps } from './progress_value_props';

export type HavloProgressBarProps = {
  /** The filled share, 0..1. */
  fraction: number;
  height: number;
  /** What the bar measures, for screen readers (the goal's title). */
  accessibilityLabel: string;
  testID?: string;
};

/**
 * A bar with rounded ends filled to its share. Drawn as two views, so it shows its value from the first
 * frame (Paper's bar measures itself and fades in) and fills from the start side in either direction.
 */
export function HavloProgressBar({
  fraction,
  height,
  accessibilityLabel,
  testID,
}: HavloProgressBarProps) {
  const colors = useAppColors();
  return (
    <View
      testID={testID}
      style={[
        styles.track,
        { height, borderRadius: height / 2, backgroundColor: colors.progressTrack },
      ]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      {...progressValueProps(Math.round(fraction * 100))}
    >
      <View
        style={[
          styles.fill,
          {
            width: `${fraction * 100}%`,
            borderRadius: height / 2,
            backgroundColor: AppColors.accent,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', width: '100%' },
  fill: { height: '100%' },
});
