/*
 * Draws a spending breakdown as an SVG ring. The entries pass through donutGeometry, which yields
 * the arc paths, the ring width and the hole radius; arcs are stroked rather than filled, and a
 * circle in the hole colour is painted last, over the centre. The whole drawing is hidden from
 * screen readers, so it carries no spoken text of its own.
 */
import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppColors } from '../../../../core/theme/app_colors';
import type { FinanceCategoryBreakdown } from '../../domain/services/finance_summary_service';
import { donutGeometry } from './donut_geometry';
import { FinanceCategoryColors } from './finance_category_colors';

export const DONUT_SIZE = 130;

type SpendingDonutProps = {
  /**
   * Compared by reference in the memo, so a list changed in place is not drawn again.
   */
  entries: readonly FinanceCategoryBreakdown[];
  holeColor: string;
};

function Donut({ entries, holeColor }: SpendingDonutProps) {
  const colors = useAppColors();
  // The size matches the Svg's width and height, so path coordinates need no viewBox.
  const g = donutGeometry(entries, DONUT_SIZE, DONUT_SIZE);
  return (
    <Svg
      width={DONUT_SIZE}
      height={DONUT_SIZE}
      testID="finance_donut"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {g.track !== null ? (
        <Path
          testID="finance_donut_track"
          d={g.track}
          stroke={colors.progressTrack}
          strokeWidth={g.ringWidth}
          fill="none"
        />
      ) : null}
      {g.slices.map((slice, index) =>
        slice.path === '' ? null : (
          <Path
            key={`${slice.categoryId}-${index}`}
            testID={`finance_donut_slice_${index}`}
            d={slice.path}
            stroke={FinanceCategoryColors.forCategoryId(slice.categoryId)}
            strokeWidth={g.ringWidth}
            strokeLinecap="butt"
            fill="none"
          />
        ),
      )}
      <Circle cx={g.center.x} cy={g.center.y} r={g.holeRadius} fill={holeColor} />
    </Svg>
  );
}

/** The spending ring; drawn again only for another breakdown list or another hole colour. */
export const SpendingDonut = memo(
  Donut,
  (a, b) => a.entries === b.entries && a.holeColor === b.holeColor,
);
