import * as Reanimated from 'react-native-reanimated';

import { presentModule } from './deferred_module';

/** The animation library of the drawer, the sheets and the screens' decorations. */
export type ReanimatedModule = typeof Reanimated;

// The device bundle holds the library from the first frame.
export const reanimatedModule = presentModule<ReanimatedModule>(Reanimated);
