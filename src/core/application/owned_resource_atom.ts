import { atom, type Atom, type Getter } from 'jotai';

/**
 * An atom whose value is a resource it owns (a store, a database): when what it depends on changes, the
 * new value is built and the one it replaces is disposed.
 */
export function ownedResourceAtom<T>(
  create: (get: Getter) => T,
  dispose: (value: T) => void,
): Atom<T> {
  // One holder per provider container, so each container disposes only what it built.
  const holder = atom(() => ({ current: undefined as T | undefined }));
  return atom((get) => {
    const owned = get(holder);
    const next = create(get);
    const previous = owned.current;
    owned.current = next;
    if (previous !== undefined && previous !== next) dispose(previous);
    return next;
  });
}
