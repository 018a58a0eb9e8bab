import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

const ACCENT = '#FF6A1A';
// A fixed heartbeat trace on a 120 × 34 grid, stretched to the card's width.
const TRACE =
  '0,22 18,22 24,18 30,22 40,22 46,4 52,32 58,14 62,22 76,22 82,17 88,22 100,22 106,10 110,26 114,22 120,22';

/** Decoration of the heart-rate card; it takes no input and never draws anew. */
export const HealthPulseWave = memo(function HealthPulseWave() {
  return (
    <View style={styles.box} aria-hidden>
      <Svg width="100%" height={34} viewBox="0 0 120 34" preserveAspectRatio="none">
        <Polyline
          points={TRACE}
          fill="none"
          stroke={ACCENT}
          strokeWidth={2}
          strokeLinejoin="round"
          strokeLinecap="round"
          vectorEffect="non-scaling-stroke"
        />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({ box: { height: 34, alignSelf: 'stretch' } });
