import { atom } from 'jotai';

export interface Disposable {
  dispose(): void;
}

export interface BuiltSlot<T> {
  current: T | null;
}

/**
 * A per-container slot for the last resource a provider built (a module store, say), so that the
 * provider can dispose it when it builds the next one.
 */
export function lastBuilt<T extends Disposable>() {
  return atom<BuiltSlot<T>>(() => ({ current: null }));
}

/** Puts `next` into the slot, disposing what was there before unless it is the same. */
export function replaceBuilt<T extends Disposable>(slot: BuiltSlot<T>, next: T | null): void {
  if (slot.current !== null && slot.current !== next) slot.current.dispose();
  slot.current = next;
}
