import { unitSamples } from '../../../../core/widgets/animated_motion';

/** One pulse of the raised button, in milliseconds. */
export const PULSE_PERIOD_MS = 2400;
// The pulse follows its sine through this many straight steps (off by under 0.01 % of the scale).
export const PULSE_SAMPLES = unitSamples(48);
export const PRESS_MS = 140;
/** The side of the square the button and its glow are centred in. */
export const QUICK_ADD_BOX = 76;
export const QUICK_ADD_DIAMETER = 56;

/** The button's scale: it breathes by ±1.8 % and shrinks by 8 % while pressed. */
export function quickAddScale(pulse: number, press: number): number {
  'worklet';
  const s = Math.sin(2 * Math.PI * pulse);
  return (1 + 0.018 * s) * (1 - 0.08 * press);
}

/** How strongly the glow shows, 0.30 to 0.42 over a pulse. */
export function quickAddGlowIntensity(pulse: number): number {
  'worklet';
  return 0.36 + 0.06 * Math.sin(2 * Math.PI * pulse);
}

export interface GlowCircle {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly blurSigma: number;
  /** Opacity at an intensity of 1; the layer's opacity carries the intensity. */
  readonly opacity: number;
}

export interface GlowLayout {
  /** The side of the square drawing, larger than the button's box so the blur is not cut. */
  readonly size: number;
  /** Where the drawing's top left corner sits in the button's box. */
  readonly offset: { readonly x: number; readonly y: number };
  readonly circles: readonly GlowCircle[];
}

/**
 * Two accent discs below the button's centre, blurred; for a box of `width` by `height`. The drawing
 * reaches three blur widths past the larger disc, where the blur has faded out.
 */
export function quickAddGlowLayout(width: number, height: number): GlowLayout {
  const centre = { x: width / 2, y: height / 2 + 4 };
  const discs = [
    { dy: 6, r: 25.76, blurSigma: 14, opacity: 1 },
    { dy: 8, r: 29.4, blurSigma: 22, opacity: 0.35 },
  ];
  const reach = Math.max(...discs.map((disc) => disc.dy + disc.r + 3 * disc.blurSigma));
  const size = Math.ceil(2 * reach);
  const offset = { x: centre.x - size / 2, y: centre.y - size / 2 };
  return {
    size,
    offset,
    circles: discs.map((disc) => ({
      cx: size / 2,
      cy: size / 2 + disc.dy,
      r: disc.r,
      blurSigma: disc.blurSigma,
      opacity: disc.opacity,
    })),
  };
}
