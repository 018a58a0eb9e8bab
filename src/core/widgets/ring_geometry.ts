export type Point = { readonly x: number; readonly y: number };

/** A point on a circle; angles in radians, 0 at three o'clock, growing clockwise (y points down). */
export function pointOnCircle(cx: number, cy: number, r: number, angle: number): Point {
  return { x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) };
}

/**
 * An SVG path of an arc that starts at `start` and sweeps `sweep` radians clockwise. A sweep of a
 * full turn or more is drawn as a closed circle; arcs are split so that no piece exceeds half a turn.
 */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const total = Math.min(Math.max(sweep, 0), 2 * Math.PI);
  if (total === 0 || r <= 0) return '';
  const pieces = Math.ceil(total / Math.PI);
  const step = total / pieces;
  const first = pointOnCircle(cx, cy, r, start);
  let d = `M ${first.x} ${first.y}`;
  for (let i = 1; i <= pieces; i += 1) {
    const p = pointOnCircle(cx, cy, r, start + step * i);
    d += ` A ${r} ${r} 0 0 1 ${p.x} ${p.y}`;
  }
  return d;
}

export type LifeScoreRingGeometry = {
  /** The clamped score over 100. */
  readonly fraction: number;
  readonly strokeWidth: number;
  readonly center: Point;
  readonly radius: number;
  /** The progress arc, or null when the score is 0 or below. */
  readonly arc: string | null;
  /** The dot at the arc's end, or null with the arc. */
  readonly dot: { readonly center: Point; readonly radius: number } | null;
};

/** Clamps a score to 0..100; a value that is not a number counts as 0. */
export function clampScore(score: number): number {
  if (Number.isNaN(score)) return 0;
  return Math.min(Math.max(score, 0), 100);
}

/** The Life Score ring in a `size` square: an 11 % stroke, the arc from the top, a dot at its end. */
export function lifeScoreRingGeometry(score: number, size: number): LifeScoreRingGeometry {
  const fraction = clampScore(score) / 100;
  const strokeWidth = 0.11 * size;
  const center = { x: size / 2, y: size / 2 };
  const radius = (size - strokeWidth) / 2;
  if (fraction <= 0) return { fraction, strokeWidth, center, radius, arc: null, dot: null };
  const top = -Math.PI / 2;
  const sweep = 2 * Math.PI * fraction;
  return {
    fraction,
    strokeWidth,
    center,
    radius,
    arc: arcPath(center.x, center.y, radius, top, sweep),
    dot: {
      center: pointOnCircle(center.x, center.y, radius, sweep + top),
      radius: strokeWidth / 2,
    },
  };
}
