/*
 * Checks that an atom built on a notifier gives its current state to plain reads, derived atoms
 * and subscribers, and that each Jotai store has its own notifier. A small counter serves as the
 * notifier.
 */
import { atom, createStore } from 'jotai';

import { notifierStateAtom, StateNotifier } from './state_notifier';

class Counter extends StateNotifier<number> {
  constructor() {
    super(0);
  }

  increment(): void {
    this.state = this.state + 1;
  }
}

describe('notifierStateAtom', () => {
  it('follows the notifier for plain reads as well as for subscribers', () => {
    const notifierAtom = atom(() => new Counter());
    const stateAtom = notifierStateAtom(notifierAtom);
    const doubled = atom((get) => get(stateAtom) * 2);
    const store = createStore();
    expect(store.get(stateAtom)).toBe(0);
    store.get(notifierAtom).increment();
    expect(store.get(stateAtom)).toBe(1);
    expect(store.get(doubled)).toBe(2);

    const seen: number[] = [];
    const unsubscribe = store.sub(stateAtom, () => seen.push(store.get(stateAtom)));
    store.get(notifierAtom).increment();
    unsubscribe();
    // This third increment comes after unsubscribing, so `seen` stays [2], yet the derived atom
    // gives 3 * 2 = 6 because the state atom follows the notifier even when unwatched.
    store.get(notifierAtom).increment();
    expect(seen).toEqual([2]);
    expect(store.get(doubled)).toBe(6);
  });

  it('keeps stores apart', () => {
    const notifierAtom = atom(() => new Counter());
    const stateAtom = notifierStateAtom(notifierAtom);
    const a = createStore();
    const b = createStore();
    a.get(notifierAtom).increment();
    expect(a.get(stateAtom)).toBe(1);
    expect(b.get(stateAtom)).toBe(0);
  });
});
