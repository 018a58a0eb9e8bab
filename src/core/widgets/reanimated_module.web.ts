import { deferredModule } from './deferred_module';
import type { ReanimatedModule } from './reanimated_module';

export type { ReanimatedModule } from './reanimated_module';

// The web build fetches the library after the first page is drawn: nothing on a first frame needs it.
export const reanimatedModule = deferredModule<ReanimatedModule>(
  () => import('react-native-reanimated'),
);
