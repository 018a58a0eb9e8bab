/*
 * Checks the wave's motion and shape by working the formulas out again for chosen inputs and
 * comparing the results. Frames from waveFrame feed the point tests, while the path test looks
 * only at the outline's start, end and number of segments. y grows downward, so a smaller y is
 * higher on the screen.
 */
import { WAVE_AREA_HEIGHT, waveFrame, wavePath, wavePoints } from './auth_wave_geometry';

// A 390-wide phone: the drawing is 48 wider on each side.
const W = 390 + 96;
const H = WAVE_AREA_HEIGHT;
/**
 * 202 − 36 − 48 = 118, the height that the curve's fractions are scaled by.
 */
const BAND = H - 36 - 48;

describe('waveFrame', () => {
  it('is calm at rest', () => {
    const f = waveFrame(0, 0, 0);
    expect(f.crest).toBeCloseTo(0.018 * Math.sin(0.4));
    expect(f.swell).toBeCloseTo(0.022 * Math.sin(0.5));
    expect(f.drift).toBe(0);
    expect(f.rippleStrength).toBe(0);
    expect(f.contentOffset).toBe(0);
    // Comes out as -0, which toBe(0) would reject, hence the close comparison.
    expect(f.chevronOffset).toBeCloseTo(0);
    expect(f.chevronOpacity).toBeCloseTo(0.91);
  });

  it('lowers the crest and lifts the swell while pressed', () => {
    const f = waveFrame(0, 1, 0);
    expect(f.crest).toBeCloseTo(0.018 * Math.sin(0.4) - 0.07);
    expect(f.swell).toBeCloseTo(0.022 * Math.sin(0.5) + 0.045);
    expect(f.contentOffset).toBe(3);
    expect(f.chevronOffset).toBeCloseTo(-2.5);
  });

  it('gives the ripple its strongest push mid-way and none at either end', () => {
    expect(waveFrame(0, 0, 1).rippleStrength).toBeCloseTo(0);
    const mid = waveFrame(0, 0, 0.5).rippleStrength;
    expect(mid).toBeCloseTo(0.5 * 1 * 0.055);
  });

  it('moves the chevron with the wave', () => {
    const t = 0.25; // 2π × 0.25 = π/2, c = sin(1.15 π/2)
    const c = Math.sin(1.15 * Math.PI * 0.5);
    const f = waveFrame(t, 0, 0);
    expect(f.chevronOffset).toBeCloseTo(-3.2 * c);
    expect(f.chevronOpacity).toBeCloseTo(0.82 + 0.18 * (0.5 * c + 0.5));
  });
});

describe('wavePoints', () => {
  const rest = waveFrame(0, 0, 0);
  const points = wavePoints(W, H, rest);
  // At rest this is about 90.8 and the middle's target below is about 44.6, so the crest stands
  // some 46 above the ends before the small sines are added.
  const start = BAND * (0.46 + 0.4 * rest.swell) + 36;
  const end = BAND * (0.08 - rest.crest) + 36;

  it('runs 49 points from the left edge to the right edge', () => {
    expect(points).toHaveLength(49);
    expect(points[0].x).toBe(0);
    expect(points[48].x).toBe(W);
    expect(points[24].x).toBe(W / 2);
  });

  it.each([
    // index, o, the expected y at rest (drift 0 makes k = o)
    [0, 0],
    [12, 0.25],
    [24, 0.5],
    [48, 1],
  ])('puts point %p on the formula', (index, o) => {
    const s = Math.sin(Math.PI * o);
    const y =
      2.4 * Math.sin(3.2 * Math.PI * o + 40 * rest.crest) +
      1.2 * Math.sin(5.6 * Math.PI * o + 55 * rest.swell) +
      start +
      (end - start) * s;
    expect(points[index].y).toBeCloseTo(y, 6);
  });

  it('rises to a crest in the middle, high above the ends', () => {
    expect(points[24].y).toBeLessThan(points[0].y - 40);
    expect(points[24].y).toBeLessThan(points[48].y - 40);
  });

  it('pushes the middle down by 6 when pressed', () => {
    // At wave 0 the drift is 0, so point 24 has k = 0.5 and s = 1 and gets the full push of 6. The
    // press also scales the first sine by 1 − 0.35 = 0.65.
    const pressed = waveFrame(0, 1, 0);
    const p = wavePoints(W, H, pressed);
    const s = 1;
    const pStart = BAND * (0.46 + 0.4 * pressed.swell) + 36;
    const pEnd = BAND * (0.08 - pressed.crest) + 36;
    const y =
      2.4 * Math.sin(3.2 * Math.PI * 0.5 + 40 * pressed.crest) * 0.65 +
      1.2 * Math.sin(5.6 * Math.PI * 0.5 + 55 * pressed.swell) +
      pStart +
      (pEnd - pStart) * s +
      6;
    expect(p[24].y).toBeCloseTo(y, 6);
  });

  it('dents the wave where the ripple ring passes', () => {
    const r = 0.5;
    const rippled = waveFrame(0, 0, r);
    // The crest already holds a share of the ripple, so only the strength is zeroed here; a frame
    // made with ripple 0 would shift the whole curve and hide the ring's own effect.
    const still = { ...rippled, rippleStrength: 0 };
    // q = 1.15 r at o = 0.5 ± 0.2875; the dent is 1.8 × b × band × (1 - 0.35 q) there.
    const o = 0.5 + (1.15 * r) / 2;
    // 0.7875 × 48 = 37.8, so point 38 is the nearest to the ring; the difference there is about
    // 4.64.
    const index = Math.round(o * 48);
    const dent = wavePoints(W, H, still)[index].y - wavePoints(W, H, rippled)[index].y;
    const q = 2 * Math.abs(index / 48 - 0.5);
    const g = Math.exp(-28 * (q - 1.15 * r) ** 2);
    expect(dent).toBeCloseTo(1.8 * g * rippled.rippleStrength * BAND * (1 - 0.35 * q), 6);
    expect(dent).toBeGreaterThan(2);
  });
});

describe('wavePath', () => {
  it('closes the shape along the bottom of the area', () => {
    const d = wavePath(W, H, waveFrame(0.3, 0, 0));
    expect(d.startsWith(`M 0 ${H} L 0 `)).toBe(true);
    expect(d.endsWith(`L ${W} ${H} Z`)).toBe(true);
    // One segment up the left edge, one for each of the 49 points, and one down the right edge.
    expect(d.match(/L /g)).toHaveLength(1 + 49 + 1);
  });
});
