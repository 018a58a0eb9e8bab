import { atom, type Atom } from 'jotai';

/**
 * A number that moves on each time something starts watching it again after nothing did. An atom that
 * reads it is computed afresh when a screen comes back to it, as a value dropped while unwatched would
 * be; the first watch keeps the value already there.
 */
export function rewatchCounterAtom(): Atom<number> {
  const state = atom({ watchedBefore: false, generation: 0 });
  const counter = atom(
    (get) => get(state).generation,
    (get, set) => {
      const { watchedBefore, generation } = get(state);
      set(state, { watchedBefore: true, generation: watchedBefore ? generation + 1 : generation });
    },
  );
  counter.onMount = (watched) => {
    watched();
  };
  return counter;
}
