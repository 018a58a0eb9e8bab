/*
 * Draws a fraction as an arc over a full background circle, clamping it first so that the arc, the
 * printed percent and the value for screen readers rest on the same number.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { progressValueProps } from '../../../../core/widgets/progress_value_props';
import { arcPath } from '../../../../core/widgets/ring_geometry';
import { HABIT_AMBER } from '../habit_presentation';

const SIZE = 72;
const STROKE = 7;

/**
 * The day's share of the target as a ring, with its rounded percent in the middle; `label` names it
 * for screen readers.
 */
export function HabitDayRing({ fraction, label }: { fraction: number; label: string }) {
  const colors = useAppColors();
  const centre = SIZE / 2;
  // A stroke is centred on its radius: (72 - 7) / 2 = 32.5, plus half the stroke, 3.5, ends
  // exactly at the box's edge, 36.
  const radius = (SIZE - STROKE) / 2;
  // A day past its target, say 1.25, shows as a full ring; a negative share shows as 0.
  const clamped = Math.min(1, Math.max(0, fraction));
  const percent = Math.round(clamped * 100);
  // Starts at the top, and 0.25 sweeps a quarter turn. At zero no path is drawn at all.
  const arc =
    clamped > 0 ? arcPath(centre, centre, radius, -Math.PI / 2, 2 * Math.PI * clamped) : '';
  return (
    <View
      testID="habit_progress_ring"
      style={styles.box}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      {...progressValueProps(percent)}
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
        {arc !== '' ? <Path d={arc} stroke={HABIT_AMBER} strokeWidth={STROKE} fill="none" /> : null}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={AppTextStyles.labelMedium()}>{`${percent}%`}</Text>
      </View>
    </View>
  );
}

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
