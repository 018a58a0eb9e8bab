import { storedValuesLoaded } from '../data/preference_store';
import { StateError } from '../errors/state_error';
import { prefetchWhenIdle, useDeferredModule, type DeferredModuleState } from './deferred_module';
import { reanimatedModule, type ReanimatedModule } from './reanimated_module';

/**
 * The animation library for a part that animates with it: there at once on the device; on the web
 * asked for on first use (or earlier, see `prefetchReanimatedWhenIdle`), `failed` when it did not
 * arrive, so the part can stand still instead.
 */
export function useReanimated(): DeferredModuleState<ReanimatedModule> {
  return useDeferredModule(reanimatedModule);
}

/**
 * Fetches the library once the page is idle, so a drawer or sheet opened later has it at hand; only
 * after the documents the page waits for, since the fetched script runs as one long task, which would
 * otherwise land in the middle of drawing them.
 */
export function prefetchReanimatedWhenIdle(): void {
  void storedValuesLoaded().then(() => prefetchWhenIdle(reanimatedModule));
}

/** The library, for modules that are loaded only after it (`afterReanimated`). */
export function requireReanimated(): ReanimatedModule {
  const module = reanimatedModule.loaded();
  if (module === null) throw new StateError('The animation library is not loaded yet.');
  return module;
}

/** Loads `load`'s module once the library is here, so the module may take it as it starts. */
export function afterReanimated<T>(load: () => Promise<T>): () => Promise<T> {
  return () => reanimatedModule.load().then(load);
}
