import type { StyleProp, ViewStyle } from 'react-native';

/** The raised button's pulse run by the page itself, with no script on each frame. */
export interface PagePulse {
  /** The breathing scale, for a layer around the button and its glow. */
  scale(running: boolean): StyleProp<ViewStyle>;
  /** The glow's opacity over the pulse. */
  glow(running: boolean): StyleProp<ViewStyle>;
}

/** None on the phone, whose animation driver runs the pulse off the script thread. */
export const pagePulse: PagePulse | null = null;
