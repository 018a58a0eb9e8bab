<<<<<<< HEAD
import { atom, type Atom } from 'jotai';

/**
 * One atom per key, made on first use and forgotten again once nothing watches it (a later use makes a
 * fresh one).
 */
export function atomFamily<K, T>(create: (key: K) => Atom<T>): (key: K) => Atom<T> {
  const members = new Map<K, Atom<T>>();
  return (key) => {
    const existing = members.get(key);
    if (existing !== undefined) return existing;
    const inner = create(key);
    const member = atom(
      (get) => get(inner),
      () => undefined,
    );
    member.onMount = () => () => {
      if (members.get(key) === member) members.delete(key);
    };
    members.set(key, member);
    return member;
  };
=======
import type { Atom } from 'jotai';

export interface AtomFamily<P, A extends Atom<unknown>> {
  (param: P): A;
  /** Forgets the member for `param` (a deleted record's, say); the next call makes a new one. */
  remove(param: P): void;
}

/** One atom per parameter, made on first use; parameters are compared as `Map` keys. */
export function atomFamily<P, A extends Atom<unknown>>(create: (param: P) => A): AtomFamily<P, A> {
  const members = new Map<P, A>();
  const family = (param: P): A => {
    let member = members.get(param);
    if (member === undefined) {
      member = create(param);
      members.set(param, member);
    }
    return member;
  };
  family.remove = (param: P) => {
    members.delete(param);
  };
  return family;
>>>>>>> main
}
