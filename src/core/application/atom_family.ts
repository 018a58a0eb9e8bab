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
}
