import { atom, createStore } from 'jotai';

import { notifierStateAtom, StateNotifier } from './state_notifier';

class Counter extends StateNotifier<number> {
  constructor() {
    super(0);
  }

  bump(): void {
    this.state = this.state + 1;
  }
}

describe('notifierStateAtom', () => {
  it('shows the current state once mounted, even after changes made before', () => {
    const counter = new Counter();
    const stateAtom = notifierStateAtom(atom(() => counter));
    const container = createStore();
    expect(container.get(stateAtom)).toBe(0);
    counter.bump();

    const seen: number[] = [];
    container.sub(stateAtom, () => seen.push(container.get(stateAtom)));
    expect(container.get(stateAtom)).toBe(1);
    counter.bump();
    expect(seen.at(-1)).toBe(2);
  });
});
