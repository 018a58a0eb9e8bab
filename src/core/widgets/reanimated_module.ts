import * as Reanimated from 'react-native-reanimated';

/** The animation library of the drawer, the sheets and the screens' decorations. */
export type ReanimatedModule = typeof Reanimated;

// The device bundle holds the library already, so it is there from the first frame.
export function loadedReanimated(): ReanimatedModule | null {
  return Reanimated;
}

export function loadReanimated(): Promise<ReanimatedModule> {
  return Promise.resolve(Reanimated);
}
