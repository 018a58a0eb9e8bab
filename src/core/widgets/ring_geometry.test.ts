/*
 * Checks the ring's figures in a 100 square, where they are easy to work out by hand, and the SVG
 * path text that the arc is built from. Most coordinates are compared with `toBeCloseTo`, because
 * sine and cosine leave tiny rounding errors at the quarter points.
 */
import { arcPath, lifeScoreRingGeometry } from './ring_geometry';

describe('lifeScoreRingGeometry', () => {
  // The stroke is 0.11 * 100 = 11 and the radius (100 - 11) / 2 = 44.5, so the stroke's outer edge
  // just touches the square.
  it('uses an 11-wide stroke and a 44.5 radius in a 100 square', () => {
    const g = lifeScoreRingGeometry(50, 100);
    expect(g.strokeWidth).toBeCloseTo(11);
    expect(g.radius).toBeCloseTo(44.5);
    expect(g.center).toEqual({ x: 50, y: 50 });
  });

  it.each([-5, 0, Number.NaN])('draws only the track for a score of %p', (score) => {
    const g = lifeScoreRingGeometry(score, 100);
    expect(g.fraction).toBe(0);
    expect(g.arc).toBeNull();
    expect(g.dot).toBeNull();
  });

  // A score of 25 sweeps a quarter turn from the top to three o'clock, so x is 50 + 44.5 = 94.5. A
  // score of 140 is clamped and lands where 100 does.
  it.each([
    // score, where the dot ends up
    [25, { x: 94.5, y: 50 }],
    [50, { x: 50, y: 94.5 }],
    [75, { x: 5.5, y: 50 }],
    [100, { x: 50, y: 5.5 }],
    [140, { x: 50, y: 5.5 }],
  ])('puts the dot of score %p at the end of the arc', (score, at) => {
    const g = lifeScoreRingGeometry(score, 100);
    expect(g.dot?.center.x).toBeCloseTo(at.x);
    expect(g.dot?.center.y).toBeCloseTo(at.y);
    expect(g.dot?.radius).toBeCloseTo(5.5);
  });

  it('closes a full ring for a score above 100', () => {
    const g = lifeScoreRingGeometry(140, 100);
    expect(g.fraction).toBe(1);
    expect(g.arc).toBe(arcPath(50, 50, g.radius, -Math.PI / 2, 2 * Math.PI));
  });
});

describe('arcPath', () => {
  // The exponent part matters: a coordinate near zero may be printed like 6e-17.
  const numbers = (d: string) => d.match(/-?\d+(\.\d+)?(e-?\d+)?/g)!.map(Number);

  it('starts at the top and draws a quarter clockwise in one piece', () => {
    const d = arcPath(50, 50, 40, -Math.PI / 2, Math.PI / 2);
    expect(d.match(/A/g)).toHaveLength(1);
    // The skipped entries are the two radii, the rotation and the large-arc flag.
    const [mx, my, , , , , sweep, ex, ey] = numbers(d);
    expect([mx, my]).toEqual([50, 10]);
    expect(sweep).toBe(1);
    expect(ex).toBeCloseTo(90);
    expect(ey).toBeCloseTo(50);
  });

  it('splits a full turn into two half turns that end where they began', () => {
    const d = arcPath(50, 50, 40, -Math.PI / 2, 2 * Math.PI);
    // SVG draws nothing for an arc that ends at its own start, so a full turn needs two pieces.
    expect(d.match(/A/g)).toHaveLength(2);
    const n = numbers(d);
    expect(n[n.length - 2]).toBeCloseTo(50);
    expect(n[n.length - 1]).toBeCloseTo(10);
  });

  it('draws nothing for an empty sweep', () => {
    expect(arcPath(50, 50, 40, 0, 0)).toBe('');
  });
});
