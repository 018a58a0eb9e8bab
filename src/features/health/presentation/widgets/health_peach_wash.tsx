/*
 * Draws a 320-point circle with a radial gradient that fades to nothing at its rim, at half the
 * opacity in the dark theme. The gradient and the fill must share the id from useSvgId. Absolute
 * placement keeps it out of the layout, 0.35 × 320 = 112 points past the container's top and right
 * edges.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { useSvgId } from '../../../../core/widgets/svg_id';

const PEACH = '#FFB478';
const SIZE = 320;

/** The soft peach glow in the upper right of the health overview; it takes no touches. */
export function HealthPeachWash() {
  const { dark } = useTheme();
  const id = useSvgId('health_wash');
  const r = SIZE / 2;
  return (
    <View pointerEvents="none" style={styles.wash} testID="health_peach_wash">
      <Svg width={SIZE} height={SIZE}>
        <Defs>
          <RadialGradient id={id} cx={0.5} cy={0.5} r={0.5}>
            <Stop offset={0} stopColor={PEACH} stopOpacity={dark ? 0.16 : 0.32} />
            <Stop offset={1} stopColor={PEACH} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  wash: { position: 'absolute', top: -SIZE * 0.35, right: -SIZE * 0.35 },
});
