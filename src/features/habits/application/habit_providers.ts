import { atom, type Atom, type WritableAtom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';

import { atomFamily } from '../../../core/application/atom_family';
import { foregroundTodayProvider, selectedDayAtom } from '../../../core/application/foreground_day';
import { ownedResourceAtom } from '../../../core/application/owned_resource_atom';
import {
  appClockProvider,
  environmentConfigOverride,
  environmentConfigProvider,
  sharedPreferencesProvider,
  uuidProvider,
} from '../../../core/application/providers/core_providers';
import type {
  EnvironmentConfig,
  HabitsDataSource as ConfiguredHabitsDataSource,
} from '../../../core/config/environment_config';
import type { ProviderRef } from '../../../core/application/provider_ref';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { nextTask } from '../../../core/utils/next_task';
import { signedInUserIdProvider } from '../../auth/application/auth_session_providers';
import { AccountLocalStore } from '../../auth/domain/account_local_store';
import { FakeHabitRepository } from '../data/fake_habit_repository';
import {
  HABITS_DOCUMENT_KEY,
  HABITS_INITIALIZED_KEY,
  LocalHabitRepository,
} from '../data/local_habit_repository';
import { enumeration } from '../domain/enumeration';
import type { Habit } from '../domain/habit';
import { HabitCheckIn } from '../domain/habit_check_in';
import { HabitProgressService } from '../domain/habit_progress_service';
import type {
  HabitProgressSummary,
  HabitTodayItem,
  HabitsOverviewSummary,
} from '../domain/habit_progress_summaries';
import { HabitCheckInDraft, type ClearableHabitRepository } from '../domain/habit_repository';
import { habitScheduleService } from '../domain/habit_schedule_service';
import { isHabitValueCompleted, normalizeValueFor } from '../domain/habit_value_rules';

/** Where habits come from. */
export type HabitsDataSource = ConfiguredHabitsDataSource;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value type and its values share the name
export const HabitsDataSource = enumeration<HabitsDataSource>(
  'HabitsDataSource',
  ['fake', 'local'],
  'local',
);

/** Which habits the overview list shows: those whose status has the same name. */
export type HabitsListFilter = 'active' | 'paused' | 'archived';
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value type and its values share the name
export const HabitsListFilter = enumeration<HabitsListFilter>(
  'HabitsListFilter',
  ['active', 'paused', 'archived'],
  'active',
);

/** The core build configuration; setting it sets the core override, for tests written against it. */
export const habitsEnvironmentConfigProvider: WritableAtom<
  EnvironmentConfig,
  [EnvironmentConfig],
  void
> = atom(
  (get) => get(environmentConfigProvider),
  (_get, set, config: EnvironmentConfig) => set(environmentConfigOverride, config),
);

export const habitsDataSourceProvider = atom<HabitsDataSource>((get) =>
  get(environmentConfigProvider).resolveHabitsDataSource(),
);

export const habitScheduleServiceProvider = atom(() => habitScheduleService);

export const habitProgressServiceProvider = atom(
  (get) => new HabitProgressService(get(habitScheduleServiceProvider)),
);

/**
 * The signed-in account's local store, on that account's keys. It is built again when the account
 * changes (not when its token is refreshed: the user id stays the same), and the old one is disposed.
 */
export const localHabitRepositoryProvider = ownedResourceAtom<LocalHabitRepository>(
  (get) => {
    const accounts = new AccountLocalStore(get(signedInUserIdProvider));
    const uuid = get(uuidProvider);
    const production = get(environmentConfigProvider).isProduction;
    return new LocalHabitRepository({
      preferences: get(sharedPreferencesProvider),
      documentKey: accounts.key(HABITS_DOCUMENT_KEY),
      initializedKey: accounts.key(HABITS_INITIALIZED_KEY),
      clock: get(appClockProvider),
      progressService: get(habitProgressServiceProvider),
      // Only builds other than production start with the demo seed.
      ...(production ? { initialHabits: () => [], initialCheckIns: () => [] } : {}),
      idGenerator: () => uuid.v4(),
    });
  },
  (repository) => repository.dispose(),
);

/** The store habits come from: the local one, or the demo store for the `fake` source. */
export const habitRepositoryProvider = ownedResourceAtom<ClearableHabitRepository>(
  (get) => {
    if (get(habitsDataSourceProvider) === 'local') return get(localHabitRepositoryProvider);
    get(habitProgressServiceProvider);
    return new FakeHabitRepository({ clock: get(appClockProvider) });
  },
  // The local store is disposed by its own provider.
  (repository) => {
    if (repository instanceof FakeHabitRepository) repository.dispose();
  },
);

const streamsGeneration = atom(0);

/** A screen's retry: subscribes the live lists anew, which also retries a failed start of the store. */
export const habitsRetryProvider = atom(null, (_get, set) => {
  set(streamsGeneration, (generation) => generation + 1);
});

export const habitsListProvider: Atom<readonly Habit[] | Promise<readonly Habit[]>> =
  atomWithObservable((get) => {
    get(streamsGeneration);
    return get(habitRepositoryProvider).watchHabits();
  });

export const habitCheckInsProvider: Atom<
  readonly HabitCheckIn[] | Promise<readonly HabitCheckIn[]>
> = atomWithObservable((get) => {
  get(streamsGeneration);
  return get(habitRepositoryProvider).watchCheckIns();
});

/** A check-in the store was asked to save (a value) or remove (null) and has not answered yet. */
interface PendingCheckIn {
  readonly habitId: string;
  readonly date: LocalDate;
  readonly value: number | null;
}

const pendingCheckIns = atom<readonly PendingCheckIn[]>([]);

/** The check-in list with the pending changes laid over it, as the store will hold it once it answers. */
function withPending(
  checkIns: readonly HabitCheckIn[],
  habits: readonly Habit[],
  pending: readonly PendingCheckIn[],
): readonly HabitCheckIn[] {
  if (pending.length === 0) return checkIns;
  const shown = [...checkIns];
  for (const change of pending) {
    let index = shown.length - 1;
    while (
      index >= 0 &&
      !(shown[index].habitId === change.habitId && shown[index].localDate.equals(change.date))
    ) {
      index -= 1;
    }
    const habit = habits.find((candidate) => candidate.id === change.habitId);
    if (change.value === null) {
      if (index >= 0) shown.splice(index, 1);
    } else if (habit !== undefined) {
      const value = normalizeValueFor(habit.goalType, change.value);
      const isCompleted = isHabitValueCompleted(habit, value);
      if (index >= 0) {
        shown[index] = shown[index].copyWith({ value, isCompleted, updatedAt: new Date() });
      } else {
        const at = new Date();
        shown.push(
          new HabitCheckIn({
            id: `pending_${change.habitId}_${change.date.toIso8601String()}`,
            habitId: change.habitId,
            localDate: change.date,
            value,
            isCompleted,
            createdAt: at,
            updatedAt: at,
          }),
        );
      }
    }
  }
  return Object.freeze(shown);
}

/**
 * The check-ins the habit screens and the Today dashboard draw: the store's, with the changes it has
 * been asked for and not yet answered shown at once (the stored list while there are none).
 */
export const shownHabitCheckInsProvider = atom<Promise<readonly HabitCheckIn[]>>(async (get) => {
  const pending = get(pendingCheckIns);
  if (pending.length === 0) return get(habitCheckInsProvider);
  const [habits, checkIns] = await both(
    settled(() => get(habitsListProvider)),
    settled(() => get(habitCheckInsProvider)),
  );
  // What depends on the list is computed again in a task after the tap's, which starts the save.
  await nextTask();
  return withPending(checkIns, habits, pending);
});

/**
 * Saves the day's value of a habit (null removes the day's check-in) and shows it at once: until the
 * store has written it, `shownHabitCheckInsProvider` carries the change, so what depends on it is drawn
 * without waiting for the write. A refused or failed save takes the change back and fails the caller,
 * which tells the user as before. A day after today is not shown ahead (the store refuses it).
 */
export async function saveHabitCheckIn(
  ref: ProviderRef,
  habitId: string,
  date: LocalDate,
  value: number | null,
): Promise<void> {
  const repository = ref.get(habitRepositoryProvider);
  const today = LocalDate.fromLocalDateTime(ref.get(appClockProvider).now());
  const change: PendingCheckIn = { habitId, date, value };
  const shown = !date.isAfter(today) && (value === null || value >= 0);
  if (shown) ref.set(pendingCheckIns, (list) => [...list, change]);
  try {
    if (value === null) await repository.removeCheckIn(habitId, date);
    else await repository.upsertCheckIn(new HabitCheckInDraft(habitId, date, value));
  } finally {
    if (shown) ref.set(pendingCheckIns, (list) => list.filter((entry) => entry !== change));
  }
}

/**
 * The day the habit screens and the Today dashboard show, today when first read. It keeps that day
 * while the app runs, but when the app comes back to the foreground on a later day it moves to that
 * day, so a check-in after midnight does not land on yesterday.
 */
export const habitsSelectedDateProvider: WritableAtom<LocalDate, [LocalDate], void> =
  selectedDayAtom();

/** Reads an atom that may be loading or failed as a promise, so that several can be awaited together. */
function settled<T>(read: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(read());
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Loading until both settle, then the first failure in argument order (awaiting them one by one would
 * report a later failure while an earlier input is still loading).
 */
async function both<A, B>(first: Promise<A>, second: Promise<B>): Promise<[A, B]> {
  const [a, b] = await Promise.allSettled([first, second]);
  if (a.status === 'rejected') throw a.reason;
  if (b.status === 'rejected') throw b.reason;
  return [a.value, b.value];
}

export const habitsOverviewProvider = atom<Promise<HabitsOverviewSummary>>(async (get) => {
  const lists = both(
    settled(() => get(habitsListProvider)),
    settled(() => get(shownHabitCheckInsProvider)),
  );
  const date = get(habitsSelectedDateProvider);
  const progress = get(habitProgressServiceProvider);
  const [habits, checkIns] = await lists;
  return progress.overview(checkIns, date, habits);
});

export const todayHabitItemsProvider = atom<Promise<readonly HabitTodayItem[]>>(
  async (get) => (await get(habitsOverviewProvider)).todayItems,
);

const filterState = atom<HabitsListFilter>('active');

/** The overview list's filter; it starts again as `active` once no screen shows it. */
export const habitsFilterProvider: WritableAtom<HabitsListFilter, [HabitsListFilter], void> = atom(
  (get) => get(filterState),
  (_get, set, filter: HabitsListFilter) => set(filterState, filter),
);
habitsFilterProvider.onMount = (set) => () => set('active');

export const filteredHabitsProvider = atom<Promise<readonly Habit[]>>(async (get) => {
  const filter = get(habitsFilterProvider);
  const habits = await get(habitsListProvider);
  return habits.filter((habit) => habit.status === filter);
});

export const habitByIdProvider = atomFamily((habitId: string) =>
  atom<Promise<Habit | null>>(
    async (get) => (await get(habitsListProvider)).find((habit) => habit.id === habitId) ?? null,
  ),
);

export const habitCheckInsForHabitProvider = atomFamily((habitId: string) =>
  atom<Promise<readonly HabitCheckIn[]>>(async (get) =>
    (await get(shownHabitCheckInsProvider)).filter((checkIn) => checkIn.habitId === habitId),
  ),
);

export const habitProgressByIdProvider = atomFamily((habitId: string) =>
  atom<Promise<HabitProgressSummary | null>>(async (get) => {
    const lists = both(
      settled(() => get(habitByIdProvider(habitId))),
      settled(() => get(shownHabitCheckInsProvider)),
    );
    // The day the overview shows too: it moves on when the app returns after midnight.
    const today = get(foregroundTodayProvider);
    const progress = get(habitProgressServiceProvider);
    const [habit, checkIns] = await lists;
    if (habit === null) return null;
    return progress.progressFor(checkIns, habit, today);
  }),
);
