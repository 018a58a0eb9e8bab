import { atom, type Atom, type WritableAtom } from 'jotai';
import { AppState, type AppStateStatus } from 'react-native';

import type { AppClock } from '../domain/clock/app_clock';
import { LocalDate } from '../domain/value_objects/local_date';
import { appClockProvider } from './providers/core_providers';

/** Tells when the app comes back to the foreground. */
export interface AppForegroundSource {
  /** Calls `listener` each time the app becomes active again; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** React Native's app state (on the web, the page's visibility). */
export const reactNativeForegroundSource: AppForegroundSource = {
  subscribe(listener) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
    return () => subscription.remove();
  },
};

/** Tests put a scripted source here before the first read. */
export const appForegroundSourceProvider = atom<AppForegroundSource>(reactNativeForegroundSource);

interface ForegroundDay {
  readonly clock: AppClock;
  readonly today: LocalDate;
}

/** Set when the app returned to the foreground on another day than the one last seen. */
const foregroundDayState = atom<ForegroundDay | null>(null);

/** Today by the clock, taken once per clock. */
const firstReadDay = atom((get) => LocalDate.fromLocalDateTime(get(appClockProvider).now()));

// Follows the source for the life of each store that reads the day, watched or not, so that an
// action reading "today" after midnight does not get yesterday.
foregroundDayState.INTERNAL_onInit = (store) => {
  store.get(appForegroundSourceProvider).subscribe(() => {
    const clock = store.get(appClockProvider);
    const today = LocalDate.fromLocalDateTime(clock.now());
    if (!today.equals(store.get(foregroundTodayProvider))) {
      store.set(foregroundDayState, { clock, today });
    }
  });
};

/**
 * Today's date by the app clock. It is taken when first read and moves on when the app returns to the
 * foreground on a later day (or an earlier one, after the clock was set back).
 */
export const foregroundTodayProvider: Atom<LocalDate> = atom((get) => {
  const moved = get(foregroundDayState);
  // A day seen through another clock does not count (tests and previews swap the clock).
  return moved !== null && moved.clock === get(appClockProvider) ? moved.today : get(firstReadDay);
});

interface ChosenDay {
  readonly date: LocalDate;
  /** The foreground day on which it was chosen. */
  readonly chosenOn: LocalDate;
}

/**
 * A screen's selected day: it starts at today and can be changed; when the app returns to the
 * foreground on a new day it follows the clock to the new today.
 */
export function selectedDayAtom(): WritableAtom<LocalDate, [LocalDate], void> {
  const chosen = atom<ChosenDay | null>(null);
  return atom(
    (get) => {
      const today = get(foregroundTodayProvider);
      const current = get(chosen);
      return current !== null && current.chosenOn.equals(today) ? current.date : today;
    },
    (get, set, date: LocalDate) => {
      set(chosen, { date, chosenOn: get(foregroundTodayProvider) });
    },
  );
}
