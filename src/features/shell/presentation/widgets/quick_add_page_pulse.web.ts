import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { PagePulse } from './quick_add_page_pulse';
import {
  PULSE_PERIOD_MS,
  PULSE_SAMPLES,
  quickAddGlowIntensity,
  quickAddScale,
} from './quick_add_button_motion';

// The browser's animation driver is script: it would render the button again on every frame for as
// long as the bar is on screen. As CSS keyframes the browser runs the pulse on its own.

/** The keyframes of one pulse, at the same samples of the sine as the phone's. */
function pulseKeyframes(
  frame: (pulse: number) => Record<string, string | number>,
): Record<string, Record<string, string | number>> {
  return Object.fromEntries(
    PULSE_SAMPLES.map((pulse) => [`${+(pulse * 100).toFixed(4)}%`, frame(pulse)]),
  );
}

const looping = {
  animationDuration: `${PULSE_PERIOD_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

// Keyframes are a style of the web's StyleSheet only; the phone's types do not name them.
const styles = StyleSheet.create({
  scale: {
    ...looping,
    animationKeyframes: [
      pulseKeyframes((pulse) => ({ transform: `scale(${quickAddScale(pulse, 0)})` })),
    ],
  },
  glow: {
    ...looping,
    animationKeyframes: [pulseKeyframes((pulse) => ({ opacity: quickAddGlowIntensity(pulse) }))],
  },
  // Paused, a pulse stays where it is; one that never ran stays at its start (scale 1, glow 0.36).
  paused: { animationPlayState: 'paused' },
} as unknown as Record<keyof PagePulse | 'paused', ViewStyle>);

const withState = (style: ViewStyle, running: boolean): StyleProp<ViewStyle> =>
  running ? style : [style, styles.paused];

export const pagePulse: PagePulse = {
  scale: (running) => withState(styles.scale, running),
  glow: (running) => withState(styles.glow, running),
};
