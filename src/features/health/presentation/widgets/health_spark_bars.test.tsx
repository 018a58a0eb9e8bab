/*
 * Checks how levels map to bar heights, clamping included: 50 gives 8 + 0.5 × 26 = 21.
 */
import { sparkBarHeight } from './health_spark_bars';

describe('sparkBarHeight', () => {
  it.each([
    [-5, 8],
    [0, 8],
    [50, 21],
    [100, 34],
    [150, 34],
  ])('level %d draws %d high', (level, height) => {
    expect(sparkBarHeight(level)).toBe(height);
  });
});
