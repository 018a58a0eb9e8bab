import { createStore, useAtomValue, type Atom } from 'jotai';
import { startTransition, useDeferredValue } from 'react';

export type AppStore = ReturnType<typeof createStore>;

/**
 * The provider container of the app. Whatever a change comes from (a store that finished reading or
 * writing, a promise that settled, a tap), the components watching it re-render in a transition, which
 * React renders in slices between frames: drawing a page of years of records never holds the page for
 * long. Typed text does not go through atoms (forms keep it in their controllers and fields), so no
 * field waits for a transition.
 */
export function createAppStore(): AppStore {
  const store = createStore();
  const subscribe = store.sub;
  store.sub = (atom, listener) => subscribe(atom, () => startTransition(listener));
  return store;
}

/**
 * An atom's value for a screen's body. A component's first subscription may find the value changed
 * since it rendered (a store that finished reading meanwhile), and Jotai then re-renders it at once,
 * outside a transition; deferred, that render keeps what was drawn and the new value is drawn in a
 * transition, in slices.
 */
export function useDeferredAtomValue<T>(atom: Atom<T>): Awaited<T> {
  return useDeferredValue(useAtomValue(atom));
}
