/*
 * Draws a fixed-size progress ring in SVG with the percentage written in its centre. One fraction
 * derived from `percent` drives both the coloured arc and the value given to screen readers, while
 * the centre text is made from `percent` itself. At 130 the ring is therefore simply closed, but
 * the text can still tell the higher figure.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { progressValueProps } from '../../../../core/widgets/progress_value_props';
import { arcPath } from '../../../../core/widgets/ring_geometry';
import { GOAL_ORANGE, percentText, progressFraction } from '../goal_presentation';

const SIZE = 84;
const STROKE = 8;

/** The goal's progress as a ring; the centre shows the percent unclamped, the ring stays in 0..100. */
export function GoalProgressRing({ percent }: { percent: number }) {
  const colors = useAppColors();
  const centre = SIZE / 2;
  // SVG centres a stroke on its path, so half of it lies outside the radius. Here (84 - 8) / 2 =
  // 38, and 38 + 4 reaches the edge at 42 exactly; a larger radius would be clipped.
  const radius = (SIZE - STROKE) / 2;
  const fraction = progressFraction(percent);
  // A full ring needs a circle, because an SVG arc whose start and end points coincide draws
  // nothing. At zero just the track remains. In between, the arc starts at the top (-π/2), and a
  // fraction of 0.25 sweeps π/2, a quarter turn.
  const arc =
    fraction <= 0
      ? null
      : fraction >= 1
        ? 'full'
        : arcPath(centre, centre, radius, -Math.PI / 2, 2 * Math.PI * fraction);
  return (
    <View
      testID="goal_progress_ring"
      style={styles.box}
      accessibilityRole="progressbar"
      accessibilityLabel={AppStrings.t('Progress')}
      {...progressValueProps(Math.round(fraction * 100))}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={colors.canvasDeep}
          strokeWidth={STROKE}
          fill="none"
        />
        {arc === 'full' ? (
          <Circle
            testID="goal_progress_ring_full"
            cx={centre}
            cy={centre}
            r={radius}
            stroke={GOAL_ORANGE}
            strokeWidth={STROKE}
            fill="none"
          />
        ) : arc !== null ? (
          <Path
            testID="goal_progress_ring_arc"
            d={arc}
            stroke={GOAL_ORANGE}
            strokeWidth={STROKE}
            fill="none"
          />
        ) : null}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={AppTextStyles.titleSmall()}>{percentText(percent)}</Text>
      </View>
    </View>
  );
}

/**
 * `centre` covers the whole box, so the text sits in the middle of the ring whatever its length.
 */
const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
