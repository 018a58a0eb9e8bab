import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

import { loadingValue, type AsyncValue } from './stream_atom';

const wrappers = new WeakMap<Atom<unknown>, Atom<AsyncValue<unknown>>>();

/**
 * The three states of an asynchronous atom for a screen. Once it has had a value, a recomputation
 * (a store published new lists) keeps showing that value until the new one settles, so the screen does
 * not fall back to its skeletons on every change. After a failure it starts from loading again.
 */
export function settledValueAtom<T>(target: Atom<T | Promise<T>>): Atom<AsyncValue<T>> {
  const known = wrappers.get(target as Atom<unknown>);
  if (known !== undefined) return known as Atom<AsyncValue<T>>;
  const outcome = atom(async (get): Promise<AsyncValue<T>> => {
    try {
      return { state: 'hasData', data: await get(target) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  const wrapper = unwrap(outcome, (previous) =>
    previous?.state === 'hasData' ? previous : loadingValue,
  );
  wrappers.set(target as Atom<unknown>, wrapper as Atom<AsyncValue<unknown>>);
  return wrapper;
}
