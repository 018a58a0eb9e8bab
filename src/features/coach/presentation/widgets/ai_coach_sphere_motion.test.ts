/*
 * Checks the orb's motion and geometry functions against numbers worked out by hand.
 */
import {
  ORB_RESTING_GLOW,
  orbGeometry,
  orbGlow,
  orbHaloLayerOpacity,
  orbHaloStrength,
  orbOffset,
} from './ai_coach_sphere_motion';

describe('the orb’s motion', () => {
  // The rows are the sine's start, peak and trough. Screen offsets grow downwards, so -5 is the
  // highest point, and it falls together with the full glow.
  it.each([
    [0, 0, 0.5],
    [0.25, -5, 1],
    [0.75, 5, 0],
  ])('at %p bobs by %p and glows at %p', (t, offset, glow) => {
    expect(orbOffset(t, true)).toBeCloseTo(offset);
    expect(orbGlow(t, true)).toBeCloseTo(glow);
  });

  it.each([0, 0.25, 0.6])('stands still and glows at rest at %p without motion', (t) => {
    expect(orbOffset(t, false)).toBe(0);
    expect(orbGlow(t, false)).toBe(ORB_RESTING_GLOW);
  });

  it('gives the halo’s centre 0.22 + 0.08 g through its layer', () => {
    expect(orbHaloStrength(0)).toBeCloseTo(0.22);
    expect(orbHaloStrength(1)).toBeCloseTo(0.3);
    expect(orbHaloLayerOpacity(1)).toBeCloseTo(1);
    // The halo is drawn at 0.3, so a layer opacity of 0.22 / 0.3 brings its centre back to 0.22.
    expect(orbHaloLayerOpacity(0) * 0.3).toBeCloseTo(0.22);
  });

  it('sizes the body at 0.34 of the square with a ring 8 outside it', () => {
    const { centre, bodyRadius, ringRadius } = orbGeometry(160);
    expect(centre).toBe(80);
    expect(bodyRadius).toBeCloseTo(54.4);
    expect(ringRadius).toBeCloseTo(62.4);
  });
});
