import type { ReanimatedModule } from './reanimated_module';

export type { ReanimatedModule } from './reanimated_module';

// The web build fetches the library after the first page is drawn: nothing on a first frame needs it.
let loaded: ReanimatedModule | null = null;
let pending: Promise<ReanimatedModule> | null = null;

export function loadedReanimated(): ReanimatedModule | null {
  return loaded;
}

export function loadReanimated(): Promise<ReanimatedModule> {
  pending ??= import('react-native-reanimated').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      // Forgotten, so the next use asks again.
      pending = null;
      throw error;
    },
  );
  return pending;
}
