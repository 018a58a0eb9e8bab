/** One bob and pulse of the orb, in milliseconds. */
export const ORB_PERIOD_MS = 4200;
export const ORB_BOX = 160;
/** The glow of an orb standing still. */
export const ORB_RESTING_GLOW = 0.55;
/** The halo's centre opacity at full glow; the halo is drawn at this and its layer fades it. */
export const ORB_HALO_PEAK = 0.3;

/** The vertical offset at animation value `t` (0 to 1), in logical pixels. */
export function orbOffset(t: number, motion: boolean): number {
  'worklet';
  return motion ? -5 * Math.sin(2 * Math.PI * t) : 0;
}

/** The glow at animation value `t`, 0 to 1. */
export function orbGlow(t: number, motion: boolean): number {
  'worklet';
  return motion ? 0.5 + 0.5 * Math.sin(2 * Math.PI * t) : ORB_RESTING_GLOW;
}

/** The halo's opacity at its centre for a glow `g`. */
export function orbHaloStrength(g: number): number {
  'worklet';
  return 0.22 + 0.08 * g;
}

/** The opacity of the halo's layer, so that its centre shows `orbHaloStrength(g)`. */
export function orbHaloLayerOpacity(g: number): number {
  'worklet';
  return orbHaloStrength(g) / ORB_HALO_PEAK;
}

export interface OrbGeometry {
  readonly centre: number;
  readonly bodyRadius: number;
  readonly ringRadius: number;
  readonly highlight: {
    readonly cx: number;
    readonly cy: number;
    readonly rx: number;
    readonly ry: number;
  };
}

/** The layers of an orb on a square of side `s`: a body of 0.34 s and a ring 8 outside it. */
export function orbGeometry(s: number): OrbGeometry {
  const centre = s / 2;
  const bodyRadius = 0.34 * s;
  return {
    centre,
    bodyRadius,
    ringRadius: bodyRadius + 8,
    highlight: {
      cx: centre - 0.38 * bodyRadius,
      cy: centre - 0.42 * bodyRadius,
      rx: 0.26 * bodyRadius,
      ry: 0.18 * bodyRadius,
    },
  };
}
