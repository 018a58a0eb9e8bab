/*
 * Draws a horizontal progress bar from a percentage and reports the same value to assistive
 * technology. The fraction is computed once and drives both the width and the announced number, so
 * the two agree.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { progressValueProps } from '../../../../core/widgets/progress_value_props';
import { barFill } from '../today_display';

export type TodayProgressBarProps = {
  progress: number;
  height: number;
  /** What the bar measures, for screen readers (the goal's title). */
  accessibilityLabel: string;
};

/** A bar with rounded ends filled to the progress, clamped to 0..100. */
export function TodayProgressBar({ progress, height, accessibilityLabel }: TodayProgressBarProps) {
  const colors = useAppColors();
  // A fraction from 0 to 1: progress 40 gives 0.4, drawn as 40% and announced as 40, while 130.4
  // gives 1 and a full bar.
  const fill = barFill(progress);
  return (
    <View
      style={[
        styles.track,
        { height, borderRadius: height / 2, backgroundColor: colors.progressTrack },
      ]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      {...progressValueProps(Math.round(fill * 100))}
    >
      <View
        style={[
          styles.fill,
          { width: `${fill * 100}%`, borderRadius: height / 2, backgroundColor: AppColors.accent },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', width: '100%' },
  fill: { height: '100%' },
});
