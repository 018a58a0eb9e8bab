/*
 * Checks that today and a screen's selected day move on when the app returns to the foreground or
 * gets another clock, not when the time alone passes midnight. Each test takes a fresh store with
 * a fixed clock and a scripted foreground source, moves the clock, signals a return and reads the
 * atoms again.
 */
import { createStore } from 'jotai';

import { FixedAppClock } from '../domain/clock/app_clock';
import { LocalDate } from '../domain/value_objects/local_date';
import {
  appForegroundSourceProvider,
  foregroundTodayProvider,
  selectedDayAtom,
} from './foreground_day';
import { appClockProvider } from './providers/core_providers';
import { ScriptedForegroundSource } from '../testing/scripted_foreground_source';

const march14 = new LocalDate(2025, 3, 14);
const march15 = new LocalDate(2025, 3, 15);

function setUp() {
  const store = createStore();
  const clock = new FixedAppClock(new Date(2025, 2, 14, 23, 50));
  const foreground = new ScriptedForegroundSource();
  // Both are set before the first read of the day, because that read subscribes to the source the
  // store holds at that moment.
  store.set(appClockProvider, clock);
  store.set(appForegroundSourceProvider, foreground);
  return { store, clock, foreground };
}

describe('foregroundTodayProvider', () => {
  it('keeps the day while the app runs and moves on when it returns on a new day', () => {
    const { store, clock, foreground } = setUp();
    expect(store.get(foregroundTodayProvider)).toEqual(march14);
    clock.set(new Date(2025, 2, 15, 0, 10));
    expect(store.get(foregroundTodayProvider)).toEqual(march14);
    foreground.returnToForeground();
    expect(store.get(foregroundTodayProvider)).toEqual(march15);
  });

  it('keeps the same day object when the app returns on the same day', () => {
    const { store, foreground } = setUp();
    const first = store.get(foregroundTodayProvider);
    foreground.returnToForeground();
    // `toBe` checks identity: an equal day sets no new state, so watchers are not woken.
    expect(store.get(foregroundTodayProvider)).toBe(first);
  });

  it('starts again from a new clock', () => {
    const { store, clock, foreground } = setUp();
    store.get(foregroundTodayProvider);
    clock.set(new Date(2025, 2, 15, 8));
    foreground.returnToForeground();
    // The day seen on the return belongs to the old clock and no longer counts. `Date` counts
    // months from 0 and `LocalDate` from 1, so 5 here is month 6 below.
    store.set(appClockProvider, new FixedAppClock(new Date(2025, 5, 1, 8)));
    expect(store.get(foregroundTodayProvider)).toEqual(new LocalDate(2025, 6, 1));
  });
});

describe('selectedDayAtom', () => {
  it('keeps a chosen day on the same day and follows the clock to a new day', () => {
    const { store, clock, foreground } = setUp();
    const selected = selectedDayAtom();
    expect(store.get(selected)).toEqual(march14);
    store.set(selected, new LocalDate(2025, 3, 10));
    foreground.returnToForeground();
    expect(store.get(selected)).toEqual(new LocalDate(2025, 3, 10));
    // The choice was made on the 14th; once today is the 15th it no longer applies.
    clock.set(new Date(2025, 2, 15, 7));
    foreground.returnToForeground();
    expect(store.get(selected)).toEqual(march15);
  });
});
