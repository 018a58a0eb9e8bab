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
}
