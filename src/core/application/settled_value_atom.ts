import type { Atom } from 'jotai';

import { asyncValueAtom, type AsyncValue } from './stream_atom';

const wrappers = new WeakMap<Atom<unknown>, Atom<AsyncValue<unknown>>>();

/**
 * The three states of an asynchronous atom for a screen, one wrapper per atom. Once it has had a value,
 * a recomputation (a store published new lists) keeps showing that value until the new one settles, so
 * the screen does not fall back to its skeletons on every change. After a failure it starts from loading.
 */
export function settledValueAtom<T>(target: Atom<T | Promise<T>>): Atom<AsyncValue<T>> {
  const known = wrappers.get(target as Atom<unknown>);
  if (known !== undefined) return known as Atom<AsyncValue<T>>;
  const wrapper = asyncValueAtom(target, { keepData: true });
  wrappers.set(target as Atom<unknown>, wrapper as Atom<AsyncValue<unknown>>);
  return wrapper;
}
