import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '../../../../core/widgets/svg_id';

const MIN_HEIGHT = 8;
const RANGE = 26;
export const SPARK_BARS_HEIGHT = MIN_HEIGHT + RANGE;
const WARM = ['#FFB380', '#FF6A1A'] as const;
const SLEEP = ['#C4B5FD', '#7C3AED'] as const;
/** The gap on each side of a bar, as a share of its slot. */
const GAP_SHARE = 0.18;

/** A bar's height for a level; levels are clamped to 0..100, so heights stay between 8 and 34. */
export function sparkBarHeight(level: number): number {
  const clamped = Math.min(100, Math.max(0, level));
  return MIN_HEIGHT + (clamped / 100) * RANGE;
}

/** Fixed decoration of a metric card: one bottom-aligned bar per level, in equal shares of the width. */
export const HealthSparkBars = memo(function HealthSparkBars({
  levels,
  sleep = false,
}: {
  levels: readonly number[];
  sleep?: boolean;
}) {
  const gradientId = useSvgId('spark');
  const [top, bottom] = sleep ? SLEEP : WARM;
  const share = 100 / Math.max(1, levels.length);
  return (
    <View style={styles.box} aria-hidden>
      <Svg width="100%" height={SPARK_BARS_HEIGHT}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={top} />
            <Stop offset="1" stopColor={bottom} />
          </LinearGradient>
        </Defs>
        {levels.map((level, index) => {
          const height = sparkBarHeight(level);
          return (
            <Rect
              key={index}
              testID="health_spark_bar"
              x={`${share * (index + GAP_SHARE)}%`}
              y={SPARK_BARS_HEIGHT - height}
              width={`${share * (1 - 2 * GAP_SHARE)}%`}
              height={height}
              rx={2}
              fill={`url(#${gradientId})`}
            />
          );
        })}
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({ box: { height: SPARK_BARS_HEIGHT, alignSelf: 'stretch' } });
