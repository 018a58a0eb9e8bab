/*
 * Checks the sizes and gaps of the bones, their resting opacity and how the line count is rounded.
 * A bone's style is given as a list of parts, so styleOf flattens it before single fields are
 * compared.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingCardSkeleton, skeletonBones } from './loading_card_skeleton';

const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('LoadingCardSkeleton', () => {
  it('draws a 120 header bone, then lines full, 180, full with their gaps', () => {
    render(<LoadingCardSkeleton height={120} lines={3} />);
    const bones = screen.getAllByTestId('skeleton_bone').map(styleOf);
    expect(bones.map((b) => [b.width, b.height, b.marginTop])).toEqual([
      [120, 12, 0],
      ['100%', 14, 12],
      [180, 14, 8],
      ['100%', 14, 8],
    ]);
  });

  it('stands still at value 0.5 under the test runner (opacity 0.625)', () => {
    render(<LoadingCardSkeleton height={80} lines={1} />);
    for (const bone of screen.getAllByTestId('skeleton_bone')) {
      // The resting value gives 0.45 + 0.35 * 0.5 = 0.625.
      expect(styleOf(bone).opacity).toBeCloseTo(0.625);
      expect(styleOf(bone).borderRadius).toBe(999);
    }
  });

  // The counts include the header bone, which stays even for 0 or -2 lines; 2.7 is floored to 2
  // lines, so 3 bones.
  it.each([
    [0, 1],
    [-2, 1],
    [2.7, 3],
  ])('draws %p lines as %p bones in all', (lines, count) => {
    expect(skeletonBones(lines)).toHaveLength(count);
  });
});
