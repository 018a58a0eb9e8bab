import { atom, type Atom } from 'jotai';
import { useSyncExternalStore } from 'react';

type Listener<T> = (state: T) => void;

/** A controller with immutable state: listeners hear every change of the state object. */
export abstract class StateNotifier<T> {
  private readonly listeners = new Set<Listener<T>>();
  private current: T;
  private disposed = false;

  protected constructor(initial: T) {
    this.current = initial;
  }

  get state(): T {
    return this.current;
  }

  protected set state(next: T) {
    if (this.disposed || Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  getState = (): T => this.current;

  subscribe = (listener: Listener<T>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get mounted(): boolean {
    return !this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

const stateAtoms = new WeakMap<StateNotifier<unknown>, Atom<unknown>>();

/** An atom that follows one notifier's state. */
function stateAtomOf<T>(notifier: StateNotifier<T>): Atom<T> {
  let stateAtom = stateAtoms.get(notifier as StateNotifier<unknown>) as Atom<T> | undefined;
  if (stateAtom === undefined) {
    const tick = atom(0);
    // Bumped in every store that has read it, watched or not, so a plain `get` never sees a stale state.
    // (onMount would follow only while something subscribes.)
    tick.INTERNAL_onInit = (store) => {
      notifier.subscribe(() => store.set(tick, (count) => count + 1));
    };
    stateAtom = atom((get) => {
      get(tick);
      return notifier.getState();
    });
    stateAtoms.set(notifier as StateNotifier<unknown>, stateAtom as Atom<unknown>);
  }
  return stateAtom;
}

/** The state of the notifier held by `notifierAtom`, as an atom other atoms and screens can watch. */
export function notifierStateAtom<T>(notifierAtom: Atom<StateNotifier<T>>): Atom<T> {
  return atom((get) => get(stateAtomOf(get(notifierAtom))));
}

/** Reads a notifier's state in a component and re-renders on every change. */
export function useNotifierState<T>(notifier: StateNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.getState, notifier.getState);
}
