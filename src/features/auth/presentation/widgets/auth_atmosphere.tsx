/*
 * Draws a themed backdrop in SVG and puts the caller's content over it. A full-size vertical
 * gradient comes first, then the glows of a fixed table, each in its own absolutely placed box,
 * and the children last, so that they paint on top. The table holds size, strength, centre and
 * position; the Paper theme picks the colours and opacities, and the window height feeds the
 * positions. The whole backdrop ignores touches, so they reach the content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import Svg, { Circle, Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { AppColors } from '../../../../core/theme/app_colors';
import { useSvgId } from '../../../../core/widgets/svg_id';

export type AuthAtmosphereProps = { children: ReactNode; testID?: string };

const PEACH = '#FFB478';

/** The page gradient of the account screens, light and dark. */
export const ATMOSPHERE_GRADIENT = {
  light: ['#FFF9F5', '#FAFAFA', '#F5F5F7'],
  dark: ['#141218', '#0E0E10', '#0E0E10'],
} as const;
/**
 * Matched by index with the page colours, so each theme must list exactly as many colours as there
 * are offsets here.
 */
const GRADIENT_STOPS = [0, 0.42, 1] as const;

/**
 * One round glow of the backdrop, described as data so that a single component can draw them all.
 */
type Glow = {
  /**
   * The circle's diameter and the side of its square SVG.
   */
  size: number;
  /** Opacity of the accent in the light and the dark theme. */
  accent: readonly [number, number];
  /** The gradient's centre, as fractions of the circle's box. */
  centre: readonly [number, number];
  /**
   * Adds a peach stop in the middle, which moves the accent out to half the radius.
   */
  peach: boolean;
  /**
   * A function, since a position may depend on the window height, which is known only while
   * rendering.
   */
  place: (screenHeight: number) => ViewStyle;
};

const GLOWS: readonly Glow[] = [
  {
    size: 180,
    accent: [0.12, 0.22],
    centre: [0.35, 0.35],
    peach: true,
    // The negative offsets push the circle partly over the top right corner, where the page's
    // hidden overflow cuts it off.
    place: () => ({ top: -40, right: -50 }),
  },
  {
    size: 260,
    accent: [0.12, 0.18],
    centre: [0.5, 0.5],
    peach: false,
    // On a window 800 high the top is 96. Left and right of 0 stretch the box over the full width,
    // so that alignItems can centre the circle in it.
    place: (h) => ({ top: 0.12 * h, left: 0, right: 0, alignItems: 'center' }),
  },
  {
    size: 140,
    accent: [0.18, 0.24],
    centre: [0.5, 0.5],
    peach: false,
    place: () => ({ left: -48, bottom: 160 }),
  },
];

// Stops are given as a flat list: the gradient reads only its direct children.
function glowStops(glow: Glow, accent: number) {
  // The same accent colour at zero opacity, so the glow fades out instead of ending in a visible
  // rim.
  const end = { offset: 1, stopColor: AppColors.accent, stopOpacity: 0 };
  // The offsets must differ within a list, because they also serve as the React keys of the stops.
  return glow.peach
    ? [
        { offset: 0, stopColor: PEACH, stopOpacity: 140 / 255 },
        { offset: 0.5, stopColor: AppColors.accent, stopOpacity: accent },
        end,
      ]
    : [{ offset: 0, stopColor: AppColors.accent, stopOpacity: accent }, end];
}

/**
 * The gradient's centre and radius are fractions of the circle's box. For size 180 and centre
 * 0.35, it starts 63 from the left and top and fades out over a radius of 90. The focus equals the
 * centre, which keeps the fade even in all directions.
 */
function GlowCircle({ glow, dark, id }: { glow: Glow; dark: boolean; id: string }) {
  const r = glow.size / 2;
  const accent = dark ? glow.accent[1] : glow.accent[0];
  return (
    <Svg width={glow.size} height={glow.size}>
      <Defs>
        <RadialGradient
          id={id}
          cx={glow.centre[0]}
          cy={glow.centre[1]}
          r={0.5}
          fx={glow.centre[0]}
          fy={glow.centre[1]}
        >
          {glowStops(glow, accent).map((stop) => (
            <Stop key={stop.offset} {...stop} />
          ))}
        </RadialGradient>
      </Defs>
      <Circle cx={r} cy={r} r={r} fill={`url(#${id})`} />
    </Svg>
  );
}

/** The background of the account screens: a soft gradient with three accent glows behind the content. */
export function AuthAtmosphere({ children, testID }: AuthAtmosphereProps) {
  const { dark } = useTheme();
  const { height } = useWindowDimensions();
  // The base for the gradient ids. Each gradient adds its own suffix, such as _page or _glow0,
  // because the fills refer to them by id and a shared id would mix them up.
  const ids = useSvgId('auth_atmosphere');
  const colors = dark ? ATMOSPHERE_GRADIENT.dark : ATMOSPHERE_GRADIENT.light;
  return (
    <View testID={testID} style={styles.page}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={`${ids}_page`} x1={0} y1={0} x2={0} y2={1}>
              {colors.map((color, index) => (
                <Stop key={index} offset={GRADIENT_STOPS[index]} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${ids}_page)`} />
        </Svg>
        {GLOWS.map((glow, index) => (
          <View key={index} style={[styles.glow, glow.place(height)]}>
            <GlowCircle glow={glow} dark={dark} id={`${ids}_glow${index}`} />
          </View>
        ))}
      </View>
      {children}
    </View>
  );
}

/**
 * The hidden overflow is what clips the glows that reach past the page's edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  glow: { position: 'absolute' },
});
