/*
 * Checks the web pulse by reading the keyframes and animation settings out of the styles it
 * returns, without rendering anything.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { pagePulse } from './quick_add_page_pulse.web';

type Frames = Record<string, Record<string, string | number>>;

/**
 * Flattens the style and takes its first keyframe set, keyed by percentage.
 */
function animation(layer: StyleProp<ViewStyle>) {
  const style = StyleSheet.flatten(layer) as unknown as Record<string, unknown>;
  return { style, frames: (style.animationKeyframes as Frames[])[0] };
}

describe('the raised button pulse run by the page', () => {
  it('breathes by ±1.8 % and glows from 0.30 to 0.42 over one 2.4 s pulse, on the sine', () => {
    const scale = animation(pagePulse.scale(true));
    const glow = animation(pagePulse.glow(true));
    // 48 steps need 49 frames, both ends included, so the quarters fall exactly on frames 12, 24
    // and 36.
    expect(Object.keys(scale.frames)).toHaveLength(49);
    const cases: [string, number, number][] = [
      ['0%', 1, 0.36],
      ['25%', 1.018, 0.42],
      ['50%', 1, 0.36],
      ['75%', 0.982, 0.3],
      ['100%', 1, 0.36],
    ];
    for (const [at, size, opacity] of cases) {
      const transform = String(scale.frames[at].transform);
      // A transform in another form gives NaN, which fails the comparison.
      expect(Number(/^scale\((.+)\)$/.exec(transform)?.[1])).toBeCloseTo(size, 6);
      expect(glow.frames[at].opacity).toBeCloseTo(opacity, 6);
    }
    for (const { style } of [scale, glow]) {
      expect(style).toMatchObject({
        animationDuration: '2400ms',
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      });
      expect(style.animationPlayState).toBeUndefined();
    }
  });

  // Pausing keeps the animation at its current point, whereas removing it would snap the button
  // back to rest.
  it('stands where it is while motion is off', () => {
    expect(animation(pagePulse.scale(false)).style.animationPlayState).toBe('paused');
    expect(animation(pagePulse.glow(false)).style.animationPlayState).toBe('paused');
  });
});
