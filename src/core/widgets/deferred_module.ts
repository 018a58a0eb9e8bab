import { useEffect, useState } from 'react';

import { loadOnce } from '../utils/load_once';

/**
 * Code the first page does not draw with: the web build fetches it on first use (a chunk of its
 * own), the device bundle holds it from the start.
 */
export interface DeferredModule<T> {
  /** The module when it is here, else null. */
  loaded(): T | null;
  /** Loads it (once; a failed load is asked for again on the next call). */
  load(): Promise<T>;
}

/** A module the bundle already holds. */
export function presentModule<T>(module: T): DeferredModule<T> {
  return { loaded: () => module, load: () => Promise.resolve(module) };
}

/** A module fetched through `fetchModule` (a dynamic `import()`). */
export function deferredModule<T>(fetchModule: () => Promise<T>): DeferredModule<T> {
  let loaded: T | null = null;
  return {
    loaded: () => loaded,
    load: loadOnce(async () => {
      const module = await fetchModule();
      loaded = module;
      return module;
    }),
  };
}

export type DeferredModuleState<T> =
  | { readonly module: T; readonly failed: false }
  | { readonly module: null; readonly failed: boolean };

/**
 * The module for a part drawn with it: there at once on the device; on the web asked for when the
 * part first shows, `failed` when it did not arrive, so the part can do without.
 */
export function useDeferredModule<T>(deferred: DeferredModule<T>): DeferredModuleState<T> {
  const [state, setState] = useState<DeferredModuleState<T>>(() => {
    const module = deferred.loaded();
    return module === null ? { module: null, failed: false } : { module, failed: false };
  });
  useEffect(() => {
    if (state.module !== null || state.failed) return;
    let live = true;
    deferred.load().then(
      (module) => {
        if (live) setState({ module, failed: false });
      },
      () => {
        if (live) setState({ module: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [deferred, state]);
  return state;
}

type IdleWindow = { requestIdleCallback?: (callback: () => void) => number };

/** Fetches the module once the page is idle, so what needs it later has it at hand. */
export function prefetchWhenIdle<T>(deferred: DeferredModule<T>): void {
  if (deferred.loaded() !== null) return;
  const fetchIt = () => {
    deferred.load().catch(() => undefined);
  };
  const page = globalThis as IdleWindow;
  if (typeof page.requestIdleCallback === 'function') page.requestIdleCallback(fetchIt);
  else setTimeout(fetchIt, 0);
}
