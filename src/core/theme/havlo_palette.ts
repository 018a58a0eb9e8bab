/** One shadow of a set; offsets and blur in logical pixels, spread always 0. */
export type HavloShadow = {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
};

export type HavloShadowSet = readonly HavloShadow[];

/**
 * The app's own colour roles and shadow sets, one instance per brightness.
 * Colours are React Native hex strings with the alpha last (#RRGGBBAA) where it is not opaque.
 */
export type HavloPalette = {
  readonly canvas: string;
  readonly canvasDeep: string;
  readonly surface: string;
  readonly glass: string;
  readonly primaryText: string;
  readonly secondaryText: string;
  readonly tertiaryText: string;
  readonly navInactive: string;
  readonly orange: string;
  readonly orangeDeep: string;
  readonly orangeSoft: string;
  readonly depth: string;
  readonly danger: string;
  readonly line: string;
  readonly progressTrack: string;
  readonly controlFill: string;
  readonly well: string;
  readonly sheetHandle: string;
  readonly dangerSoft: string;
  readonly softShadow: HavloShadowSet;
  readonly liftShadow: HavloShadowSet;
  readonly orangeGlow: HavloShadowSet;
};

const shadow = (color: string, offsetY: number, blur: number): HavloShadow => ({
  color,
  offsetX: 0,
  offsetY,
  blur,
});

const light: HavloPalette = Object.freeze({
  canvas: '#F5F5F7',
  canvasDeep: '#EEEFF1',
  surface: '#FFFFFF',
  glass: '#FFFFFFC7',
  primaryText: '#1C1C1E',
  secondaryText: '#3A3A3C',
  tertiaryText: '#8E8E93',
  navInactive: '#AEAEB2',
  orange: '#FF6A1A',
  orangeDeep: '#E8501F',
  orangeSoft: '#FFF0E8',
  depth: '#1C1C1E',
  danger: '#FF3B30',
  line: '#0000000F',
  progressTrack: '#EEEFF1',
  controlFill: '#ECECEE',
  well: '#F3F4F6',
  sheetHandle: '#E4E4E8',
  dangerSoft: '#FFECEC',
  softShadow: [shadow('#00000008', 3, 10), shadow('#0000000A', 10, 24)],
  liftShadow: [shadow('#0000000F', 4, 16), shadow('#00000014', 20, 48)],
  orangeGlow: [shadow('#FF6A1A6B', 10, 24)],
});

const dark: HavloPalette = Object.freeze({
  canvas: '#0E0E10',
  canvasDeep: '#161618',
  surface: '#1C1C1E',
  glass: '#2C2C2E29',
  primaryText: '#F5F5F7',
  secondaryText: '#C7C7CC',
  tertiaryText: '#8E8E93',
  navInactive: '#636366',
  orange: '#FF6A1A',
  orangeDeep: '#FF8A4C',
  orangeSoft: '#3A2218',
  depth: '#2C2C2E',
  danger: '#FF453A',
  line: '#FFFFFF1A',
  progressTrack: '#2C2C2E',
  controlFill: '#2C2C2E',
  well: '#242426',
  sheetHandle: '#3A3A3C',
  dangerSoft: '#3A1C1C',
  softShadow: [shadow('#00000066', 4, 12), shadow('#00000080', 12, 28)],
  liftShadow: [shadow('#00000073', 6, 18), shadow('#00000099', 20, 48)],
  orangeGlow: [shadow('#FF6A1A66', 12, 28)],
});

// The type and its two instances share the name, as the theme's callers expect.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const HavloPalette = Object.freeze({ light, dark });

/** A shadow set as the `boxShadow` style that React Native (new architecture) and the web draw. */
export function boxShadowOf(shadows: HavloShadowSet) {
  return shadows.map((s) => ({
    offsetX: s.offsetX,
    offsetY: s.offsetY,
    blurRadius: s.blur,
    spreadDistance: 0,
    color: s.color,
  }));
}
