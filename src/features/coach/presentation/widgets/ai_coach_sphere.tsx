/*
 * Draws the orb from two fixed SVG pictures and animates only the views around them. AiCoachSphere
 * chooses between plain views, used while the animation library is absent, and MovingSphere, which
 * drives animated views from one shared value running from 0 to 1. Both routes get their offset
 * and opacity from the same motion functions and pass them to SphereLayers, so the standing orb
 * looks like the first frame of the moving one.
 */
import { memo, useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, Ellipse, RadialGradient, Stop } from 'react-native-svg';

import { useAmbientMotionEnabled } from '../../../../core/widgets/ambient_motion';
import type { ReanimatedModule } from '../../../../core/widgets/reanimated_module';
import { useReanimated } from '../../../../core/widgets/use_reanimated';
import { useSvgId } from '../../../../core/widgets/svg_id';
import {
  ORB_BOX,
  ORB_HALO_PEAK,
  ORB_PERIOD_MS,
  orbGeometry,
  orbGlow,
  orbHaloLayerOpacity,
  orbOffset,
} from './ai_coach_sphere_motion';

const HALO = '#FF8A3D';

/** The soft halo over the whole square, drawn once at full glow; its layer's opacity carries the glow. */
const OrbHalo = memo(function OrbHalo({ size }: { size: number }) {
  // The id has to differ between orbs: on the web SVG ids are shared by the whole page, and a
  // second orb could pick up the first one's gradient.
  const id = useSvgId('orb_halo');
  // For a square of 160 the centre and the halo's radius are both 80, so it fades to nothing
  // exactly at the edges. The opacity is 0.3 in the middle and 0.135 at 44 from it.
  const { centre } = orbGeometry(size);
  return (
    <Svg width={size} height={size} pointerEvents="none">
      <Defs>
        <RadialGradient id={id} cx={centre} cy={centre} r={centre} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={HALO} stopOpacity={ORB_HALO_PEAK} />
          <Stop offset="0.55" stopColor={HALO} stopOpacity={ORB_HALO_PEAK * 0.45} />
          <Stop offset="1" stopColor={HALO} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={centre} cy={centre} r={centre} fill={`url(#${id})`} />
    </Svg>
  );
});

/** The sphere: a warm body lit from the upper left, a shade below, a highlight, a rim and a ring. */
const OrbBody = memo(function OrbBody({ size }: { size: number }) {
  const id = useSvgId('orb');
  // For a square of 160 the body has radius 54.4 and the ring 62.4; the highlight is centred near
  // (59.3, 57.2), up and to the left of the middle.
  const { centre, bodyRadius, ringRadius, highlight } = orbGeometry(size);
  // SVG paints in document order, so the shade, highlight and rim must follow the body or it would
  // cover them. The rim is 1.5 wide and drawn 0.75 inside the body's radius, so its outer edge
  // meets the body's edge.
  return (
    <Svg width={size} height={size} pointerEvents="none">
      <Defs>
        <RadialGradient
          id={`${id}_body`}
          cx={centre - 0.35 * bodyRadius}
          cy={centre - 0.4 * bodyRadius}
          r={1.45 * bodyRadius}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#FFC08A" />
          <Stop offset="0.45" stopColor="#FF8A3D" />
          <Stop offset="0.8" stopColor="#FF6A1A" />
          <Stop offset="1" stopColor="#E8501F" />
        </RadialGradient>
        <RadialGradient
          id={`${id}_shade`}
          cx={centre}
          cy={centre + 0.95 * bodyRadius}
          r={1.05 * bodyRadius}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#B8360F" stopOpacity={0.45} />
          <Stop offset="1" stopColor="#B8360F" stopOpacity={0} />
        </RadialGradient>
        <RadialGradient
          id={`${id}_light`}
          cx={highlight.cx}
          cy={highlight.cy}
          r={highlight.rx}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.9} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle
        cx={centre}
        cy={centre}
        r={ringRadius}
        fill="none"
        stroke={HALO}
        strokeOpacity={0.22}
        strokeWidth={1}
      />
      <Circle cx={centre} cy={centre} r={bodyRadius} fill={`url(#${id}_body)`} />
      <Circle cx={centre} cy={centre} r={bodyRadius} fill={`url(#${id}_shade)`} />
      <Ellipse
        cx={highlight.cx}
        cy={highlight.cy}
        rx={highlight.rx}
        ry={highlight.ry}
        fill={`url(#${id}_light)`}
      />
      <Circle
        cx={centre}
        cy={centre}
        r={bodyRadius - 0.75}
        fill="none"
        stroke="#FFFFFF"
        strokeOpacity={0.55}
        strokeWidth={1.5}
      />
    </Svg>
  );
});

/**
 * The coach's orb. While decorative motion is on it bobs and its halo pulses over 4.2 seconds; the
 * drawings are made once and only their layers move, so no frame repaints the SVG. On the web it
 * stands still until the animation library is here.
 */
export function AiCoachSphere() {
  const motion = useAmbientMotionEnabled();
  const { module: reanimated } = useReanimated();
  // The library's hooks cannot be called while the module is null, nor conditionally within one
  // component. The moving version is therefore a component of its own, mounted only once the
  // module is there. Until then the orb is drawn at value 0: glow 0.5 with motion on, 0.55 with it
  // off.
  if (reanimated === null) {
    return (
      <SphereLayers<ViewStyle>
        Layer={View}
        bob={{ transform: [{ translateY: orbOffset(0, motion) }] }}
        glow={{ opacity: orbHaloLayerOpacity(orbGlow(0, motion)) }}
      />
    );
  }
  return <MovingSphere reanimated={reanimated} motion={motion} />;
}

function MovingSphere({ reanimated, motion }: { reanimated: ReanimatedModule; motion: boolean }) {
  const { cancelAnimation, Easing, withRepeat, withTiming } = reanimated;
  // One value drives both bob and glow, which keeps them in step. It changes without a React
  // render.
  const t = reanimated.useSharedValue(0);

  // Runs again when motion is switched. The old loop is cancelled and the value put back to 0
  // before a new one starts, because a repeat without reversal returns to the value it began from:
  // started at 0.4, it would loop from 0.4 to 1 and jump.
  useEffect(() => {
    cancelAnimation(t);
    t.set(0);
    if (motion) {
      // -1 repeats without end, and false makes the value jump from 1 back to 0. The jump is not
      // visible, since the sine is the same at both ends. Linear timing leaves the shape of the
      // movement to the sine alone.
      t.set(
        withRepeat(withTiming(1, { duration: ORB_PERIOD_MS, easing: Easing.linear }), -1, false),
      );
    }
  }, [motion, t, cancelAnimation, Easing, withRepeat, withTiming]);

  // This runs on the UI thread, which is why the motion functions it calls carry the 'worklet'
  // directive. With motion off they ignore the value and return the resting figures.
  const bob = reanimated.useAnimatedStyle(() => ({
    transform: [{ translateY: orbOffset(t.get(), motion) }],
  }));
  // At 0.25 the orb is 5 up with its halo layer at opacity 1; at 0.75 it is 5 down and the layer
  // at 0.22 / 0.3, about 0.73.
  const glow = reanimated.useAnimatedStyle(() => ({
    opacity: orbHaloLayerOpacity(orbGlow(t.get(), motion)),
  }));
  return (
    <SphereLayers<typeof bob | typeof glow> Layer={reanimated.default.View} bob={bob} glow={glow} />
  );
}

/**
 * The few props the layers need, so that a plain View and an animated one both fit. `S` is the
 * type of the moving style.
 */
type SphereLayerProps<S> = {
  testID?: string;
  style?: StyleProp<ViewStyle> | [StyleProp<ViewStyle>, S];
  children?: ReactNode;
};

/**
 * The bob layer holds both pictures, so halo and body rise together. The glow layer holds only the
 * halo, so the body keeps its full opacity while the halo pulses.
 */
function SphereLayers<S>({
  Layer,
  bob,
  glow,
}: {
  Layer: ComponentType<SphereLayerProps<S>>;
  bob: S;
  glow: S;
}) {
  // The two accessibility props do the same job on different platforms: the first hides the tree
  // on iOS, the second on Android.
  return (
    <View
      testID="coach_ai_sphere"
      style={styles.box}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Layer testID="coach_ai_sphere_bob" style={[StyleSheet.absoluteFill, bob]}>
        <Layer testID="coach_ai_sphere_glow" style={[StyleSheet.absoluteFill, glow]}>
          <OrbHalo size={ORB_BOX} />
        </Layer>
        <View style={StyleSheet.absoluteFill}>
          <OrbBody size={ORB_BOX} />
        </View>
      </Layer>
    </View>
  );
}

/**
 * The layers inside are absolutely placed and give the box no size, so it needs a fixed one.
 */
const styles = StyleSheet.create({
  box: { width: ORB_BOX, height: ORB_BOX, alignSelf: 'center' },
});
