/*
 * Checks the donut's slice angles, its fallback ring, its measurements and the percent shown for a
 * share, using plain numbers without rendering anything.
 */
import { donutGeometry, wholePercent } from './donut_geometry';

/**
 * Angles are in radians and y grows downward in SVG, so minus a quarter turn points straight up.
 */
const TOP = -Math.PI / 2;
const entry = (categoryId: string, shareBasisPoints: number) => ({ categoryId, shareBasisPoints });

describe('donutGeometry', () => {
  // The three shares add up to 9,999, yet each is 3333 / 9999 of the ring, exactly a third.
  it.each([
    ['one entry', [entry('cat_food', 10000)], [[TOP, 2 * Math.PI]]],
    [
      'three of 3,333 basis points',
      [entry('a', 3333), entry('b', 3333), entry('c', 3333)],
      [
        [TOP, (2 * Math.PI) / 3],
        [TOP + (2 * Math.PI) / 3, (2 * Math.PI) / 3],
        [TOP + (4 * Math.PI) / 3, (2 * Math.PI) / 3],
      ],
    ],
  ])('%s: slices from twelve o’clock that close the ring', (_case, entries, expected) => {
    const g = donutGeometry(entries, 130, 130);
    expect(g.track).toBeNull();
    // Compared with a tolerance, since each start is a running sum of floating-point sweeps.
    expect(g.slices.map((slice) => [slice.start, slice.sweep])).toEqual(
      expected.map(([start, sweep]) => [expect.closeTo(start, 10), expect.closeTo(sweep, 10)]),
    );
    const end = g.slices.at(-1)!;
    expect(end.start + end.sweep).toBeCloseTo(TOP + 2 * Math.PI, 10);
    // The first slice starts straight above the centre.
    expect(g.slices[0].path.startsWith(`M ${65 + g.ringRadius * Math.cos(TOP)} `)).toBe(true);
  });

  it('draws the track ring when every share is 0', () => {
    const g = donutGeometry([entry('a', 0), entry('b', 0)], 130, 130);
    expect(g.slices).toEqual([]);
    expect(g.track).not.toBeNull();
  });

  it('takes the ring and the hole from the smaller side', () => {
    // The smaller side gives an outer radius of 65, so the ring is 27.3 wide, its middle line at
    // 51.35 and the hole's edge at 37.7.
    const g = donutGeometry([entry('a', 1)], 200, 130);
    expect(g.center).toEqual({ x: 100, y: 65 });
    expect(g.ringWidth).toBeCloseTo(0.42 * 65);
    expect(g.ringRadius).toBeCloseTo(65 - (0.42 * 65) / 2);
    expect(g.holeRadius).toBeCloseTo(65 - 0.42 * 65);
  });
});

describe('wholePercent', () => {
  // 2,599 is the case that tells dropping the remainder from rounding, which would give 26.
  it.each([
    [2599, 25],
    [3333, 33],
    [0, 0],
    [10000, 100],
  ])('%d basis points are %d per cent', (points, percent) => {
    expect(wholePercent(points)).toBe(percent);
  });
});
