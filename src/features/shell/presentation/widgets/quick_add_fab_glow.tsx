/*
 * Draws the button's glow as blurred accent circles in an SVG placed from `quickAddGlowLayout`.
 * Nothing here animates; the parent fades the whole layer.
 */
import { memo } from 'react';
import Svg, { Circle, Defs, FeGaussianBlur, Filter } from 'react-native-svg';

import { AppColors } from '../../../../core/theme/app_colors';
import { useSvgId } from '../../../../core/widgets/svg_id';
import { quickAddGlowLayout } from './quick_add_button_motion';

/** The blurred accent glow behind the raised button, drawn once; its layer's opacity pulses. */
function Glow({ width, height }: { width: number; height: number }) {
  // For the 76 by 76 box the wider disc reaches 8 + 29.4 + 3 × 22 = 103.4, so the drawing is 207
  // wide and starts at -65.5, -61.5.
  const layout = quickAddGlowLayout(width, height);
  // Prefix for the filter IDs; the index appended to it pairs each circle with its own blur.
  const id = useSvgId('fab_glow');
  return (
    <Svg
      width={layout.size}
      height={layout.size}
      pointerEvents="none"
      style={{ position: 'absolute', left: layout.offset.x, top: layout.offset.y }}
    >
      <Defs>
        {layout.circles.map((circle, index) => (
          <Filter
            key={index}
            id={`${id}_${index}`}
            filterUnits="userSpaceOnUse"
            x={0}
            y={0}
            width={layout.size}
            height={layout.size}
          >
            <FeGaussianBlur stdDeviation={circle.blurSigma} />
          </Filter>
        ))}
      </Defs>
      {layout.circles.map((circle, index) => (
        <Circle
          key={index}
          cx={circle.cx}
          cy={circle.cy}
          r={circle.r}
          fill={AppColors.accent}
          opacity={circle.opacity}
          filter={`url(#${id}_${index})`}
        />
      ))}
    </Svg>
  );
}

/**
 * Width and height are constants at the button, so its re-renders, such as for the tooltip, skip
 * redrawing the blur.
 */
export const QuickAddFabGlow = memo(Glow);
