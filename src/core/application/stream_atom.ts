import { atom, type Atom, type Getter } from 'jotai';
import { unwrap } from 'jotai/utils';

import type { ValueStream } from '../data/value_stream';

/** The three states of a value that arrives later: loading, a value, or a failure. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

export const loadingValue: AsyncValue<never> = { state: 'loading' };

export function mapAsyncValue<T, R>(value: AsyncValue<T>, map: (data: T) => R): AsyncValue<R> {
  return value.state === 'hasData' ? { state: 'hasData', data: map(value.data) } : value;
}

/**
 * An atom that follows a change stream while something watches it: loading until the first value, then
 * the latest value or the failure. When what the stream depends on changes, the old stream is left and
 * the new one followed from loading again.
 */
export function streamAtom<T>(getStream: (get: Getter) => ValueStream<T>): Atom<AsyncValue<T>> {
  const holder = atom((get) => {
    const stream = getStream(get);
    const value = atom<AsyncValue<T>>(loadingValue);
    value.onMount = (set) => {
      const subscription = stream.subscribe({
        next: (data) => set({ state: 'hasData', data }),
        error: (error) => set({ state: 'hasError', error }),
      });
      return () => subscription.unsubscribe();
    };
    return value;
  });
  return atom((get) => get(get(holder)));
}

/**
 * An async atom's value as the three states: loading while its promise is pending, then the value or the
 * failure; a failure while the atom builds counts as well. With `keepData`, a recomputation after a
 * value keeps showing that value until the new one settles (after a failure it starts from loading).
 */
export function asyncValueAtom<T>(
  source: Atom<T | Promise<T>>,
  options: { keepData?: boolean } = {},
): Atom<AsyncValue<T>> {
  const settled = atom(async (get): Promise<AsyncValue<T>> => {
    try {
      return { state: 'hasData', data: await get(source) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  if (options.keepData === true) {
    return unwrap(settled, (previous) => (previous?.state === 'hasData' ? previous : loadingValue));
  }
  return unwrap(settled, () => loadingValue);
}
