import type { createStore } from 'jotai';

type Store = ReturnType<typeof createStore>;
type Watched = Parameters<Store['sub']>[0];

/**
 * Follows `target` as a screen would (the subscription stays, so the value keeps updating) and
 * resolves once its value satisfies `ready`; the test's own timeout ends a value that never does.
 */
export function valueWhen<T>(
  store: Store,
  target: Watched,
  ready: (value: T) => boolean,
): Promise<{ value: T; unsubscribe: () => void }> {
  return new Promise((resolve) => {
    let settled = false;
    const check = () => {
      if (settled) return;
      const value = store.get(target) as T;
      if (!ready(value)) return;
      settled = true;
      resolve({ value, unsubscribe });
    };
    const unsubscribe = store.sub(target, check);
    check();
  });
}
