// Motion and shape of the sign-in screens' wave button. Everything here also runs as a worklet.

/** The button's height and its touch area (the bottom part). */
export const WAVE_BUTTON_HEIGHT = 154;
export const WAVE_TOUCH_HEIGHT = 118;
/** The drawing reaches this far beyond the left, right and bottom edges. */
export const WAVE_BLEED = 48;
/** The drawing's height: the button plus the bleed below it. */
export const WAVE_AREA_HEIGHT = WAVE_BUTTON_HEIGHT + WAVE_BLEED;
/** Points along the crest. */
export const WAVE_SEGMENTS = 48;

export const WAVE_PERIOD_MS = 5200;
export const PRESS_IN_MS = 420;
export const PRESS_OUT_MS = 680;
export const RIPPLE_MS = 900;
export const PRESS_IN_CURVE = [0.22, 0.82, 0.28, 1.0] as const;
export const PRESS_OUT_CURVE = [0.2, 0.9, 0.3, 1.0] as const;
export const RIPPLE_CURVE = [0.15, 0.75, 0.25, 1.0] as const;

/** The blurred copies under the wave, as opacity, blur sigma and upward shift. */
export const WAVE_GLOW_PASSES = [
  { opacity: 0.16, blur: 22, shift: -12 },
  { opacity: 0.14, blur: 12, shift: -7 },
  { opacity: 0.1, blur: 6, shift: -3 },
] as const;

export type WaveFrame = {
  readonly crest: number;
  readonly swell: number;
  readonly drift: number;
  /** The ripple's animation value r. */
  readonly ripple: number;
  /** The ripple's strength b. */
  readonly rippleStrength: number;
  readonly press: number;
  /** How far the label column moves down. */
  readonly contentOffset: number;
  /** How far the chevron moves (negative is up). */
  readonly chevronOffset: number;
  readonly chevronOpacity: number;
};

/** One frame of the motion from the wave (0..1), press and ripple animation values. */
export function waveFrame(wave: number, press: number, ripple: number): WaveFrame {
  'worklet';
  const t = wave * 2 * Math.PI;
  const p = press;
  const r = ripple;
  const b = (1 - r) * Math.sin(Math.PI * r) * 0.055;
  const c = Math.sin(1.15 * t);
  return {
    crest: 0.034 * Math.sin(t) + 0.018 * Math.sin(1.65 * t + 0.4) - 0.07 * p + 0.35 * b,
    swell: 0.022 * Math.sin(0.9 * t + 0.5) + 0.045 * p,
    drift: 0.035 * Math.sin(0.55 * t),
    ripple: r,
    rippleStrength: b,
    press: p,
    contentOffset: 3 * p,
    chevronOffset: -3.2 * c - 2.5 * p,
    chevronOpacity: 0.82 + 0.18 * (0.5 * c + 0.5),
  };
}

export type WavePoint = { readonly x: number; readonly y: number };

/** The crest's 49 points from the left edge to the right edge of a `width` by `height` area. */
export function wavePoints(width: number, height: number, f: WaveFrame): WavePoint[] {
  'worklet';
  const band = height - 36 - 48;
  const start = band * (0.46 + 0.4 * f.swell) + 36;
  const end = band * (0.08 - f.crest) + 36;
  const b = f.rippleStrength;
  const p = f.press;
  const points: WavePoint[] = [];
  for (let i = 0; i <= WAVE_SEGMENTS; i += 1) {
    const o = i / WAVE_SEGMENTS;
    const k = Math.min(Math.max(o - 0.06 * f.drift, 0), 1);
    const s = Math.sin(Math.PI * k);
    const base = start + (end - start) * s;
    const q = 2 * Math.abs(o - 0.5);
    const g = Math.exp(-28 * (q - 1.15 * f.ripple) ** 2);
    const y =
      2.4 * Math.sin(3.2 * Math.PI * o + 40 * f.crest) * (1 - 0.35 * p) +
      1.2 * Math.sin(5.6 * Math.PI * o + 55 * f.swell) +
      base -
      1.8 * g * b * band * (1 - 0.35 * q) +
      6 * p * s;
    points.push({ x: width * o, y });
  }
  return points;
}

/** The wave as a closed SVG path: up the left edge, along the crest, down the right edge. */
export function wavePath(width: number, height: number, f: WaveFrame): string {
  'worklet';
  const band = height - 36 - 48;
  const start = band * (0.46 + 0.4 * f.swell) + 36;
  let d = `M 0 ${height} L 0 ${start}`;
  const points = wavePoints(width, height, f);
  for (let i = 0; i < points.length; i += 1) {
    d += ` L ${points[i].x} ${points[i].y}`;
  }
  return `${d} L ${width} ${height} Z`;
}
