/*
 * Checks sizes fitted within a square bound, including images that already fit.
 */
import { fitWithin } from './photo_fit';

describe('fitWithin', () => {
  // Halves round up here: 100 × 256 / 2048 is 12.5 and becomes 13.
  it.each([
    [4000, 3000, 2048, 2048, 1536],
    [3000, 4000, 2048, 1536, 2048],
    [2048, 1536, 256, 256, 192],
    [300, 200, 2048, 300, 200],
    [300, 200, 256, 256, 171],
    [2048, 100, 2048, 2048, 100],
    [2048, 100, 256, 256, 13],
    [256, 256, 256, 256, 256],
  ])('fits %i×%i within %i as %i×%i', (width, height, bound, fittedWidth, fittedHeight) => {
    expect(fitWithin({ width, height }, bound)).toEqual({
      width: fittedWidth,
      height: fittedHeight,
    });
  });
});
