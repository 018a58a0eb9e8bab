/*
 * Draws a score as an SVG ring: a full track and, over it, an arc with a dot at its end.
 * lifeScoreRingGeometry turns the raw score and the size into positions, and the component only
 * paints them. The export is memoised on the clamped score, so a parent's render with a score that
 * clamps to the same value does not redraw the ring.
 */
import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors, useAppColors } from '../theme/app_colors';
import { clampScore, lifeScoreRingGeometry } from './ring_geometry';

export type LifeScoreRingProps = {
  /**
   * A score below 0 is accepted and draws as an empty ring.
   */
  score: number;
  /** The side of the square it fills. */
  size: number;
  testID?: string;
};

function Ring({ score, size, testID }: LifeScoreRingProps) {
  const colors = useAppColors();
  // The arc and the dot are null when there is nothing to fill, as for -5; the track is painted
  // either way.
  const g = lifeScoreRingGeometry(score, size);
  return (
    <Svg width={size} height={size} testID={testID}>
      <Circle
        testID="life_score_track"
        cx={g.center.x}
        cy={g.center.y}
        r={g.radius}
        stroke={colors.orangeSoft}
        strokeWidth={g.strokeWidth}
        strokeLinecap="round"
        fill="none"
      />
      {g.arc !== null && g.dot !== null ? (
        <>
          <Path
            testID="life_score_arc"
            d={g.arc}
            stroke={AppColors.accent}
            strokeWidth={g.strokeWidth}
            strokeLinecap="round"
            fill="none"
          />
          <Circle
            testID="life_score_dot"
            cx={g.dot.center.x}
            cy={g.dot.center.y}
            r={g.dot.radius}
            fill={AppColors.accent}
          />
        </>
      ) : null}
    </Svg>
  );
}

/** The Life Score as a ring; it shows no number, its caller places it. Redraws only on a new fraction. */
export const LifeScoreRing = memo(
  Ring,
  (a, b) =>
    clampScore(a.score) === clampScore(b.score) && a.size === b.size && a.testID === b.testID,
);
