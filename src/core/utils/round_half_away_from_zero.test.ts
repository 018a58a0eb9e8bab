/*
 * Pins how halves and their closest neighbours round, and that non-finite input throws.
 */
import { ArgumentError } from '../errors/argument_error';
import { roundHalfAwayFromZero } from './round_half_away_from_zero';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [0.5, 1],
    [-0.5, -1],
    [1.5, 2],
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-2.4999, -2],
    [-0.4, 0],
    [-0, 0],
    [0.49999999999999994, 0],
    [4503599627370495.5, 4503599627370496],
    [1e300, 1e300],
    [7, 7],
  ])('%p rounds to %p', (value, expected) => {
    // `Object.is` tells 0 from -0, which `===` does not, so the -0.4 and -0 rows fail if a
    // negative zero comes back.
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p', (value) => {
    expect(() => roundHalfAwayFromZero(value)).toThrow(ArgumentError);
  });
});
