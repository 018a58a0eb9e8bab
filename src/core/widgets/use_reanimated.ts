import { useEffect, useState } from 'react';

import { StateError } from '../errors/state_error';

import { loadedReanimated, loadReanimated, type ReanimatedModule } from './reanimated_module';

export type ReanimatedState =
  | { readonly module: ReanimatedModule; readonly failed: false }
  | { readonly module: null; readonly failed: boolean };

const waiting: ReanimatedState = { module: null, failed: false };

function stateNow(): ReanimatedState {
  const module = loadedReanimated();
  return module === null ? waiting : { module, failed: false };
}

/**
 * The animation library for a part that animates with it: there at once on the device; on the web
 * asked for on first use (or earlier, see `prefetchReanimatedWhenIdle`), `failed` when it did not
 * arrive, so the part can stand still instead.
 */
export function useReanimated(): ReanimatedState {
  const [state, setState] = useState(stateNow);
  useEffect(() => {
    if (state.module !== null || state.failed) return;
    let live = true;
    loadReanimated().then(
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
  }, [state]);
  return state;
}

type IdleWindow = { requestIdleCallback?: (callback: () => void) => number };

/** Fetches the library once the page is idle, so a drawer or sheet opened later has it at hand. */
export function prefetchReanimatedWhenIdle(): void {
  if (loadedReanimated() !== null) return;
  const fetchIt = () => {
    loadReanimated().catch(() => undefined);
  };
  const page = globalThis as IdleWindow;
  if (typeof page.requestIdleCallback === 'function') page.requestIdleCallback(fetchIt);
  else setTimeout(fetchIt, 0);
}

/** The library, for modules that are loaded only after it (`afterReanimated`). */
export function requireReanimated(): ReanimatedModule {
  const module = loadedReanimated();
  if (module === null) throw new StateError('The animation library is not loaded yet.');
  return module;
}

/** Loads `load`'s module once the library is here, so the module may take it as it starts. */
export function afterReanimated<T>(load: () => Promise<T>): () => Promise<T> {
  return () => loadReanimated().then(load);
}
