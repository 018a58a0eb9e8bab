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
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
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
import type { HabitCheckIn } from '../domain/habit_check_in';
import { HabitProgressService } from '../domain/habit_progress_service';
import type {
  HabitProgressSummary,
  HabitTodayItem,
  HabitsOverviewSummary,
} from '../domain/habit_progress_summaries';
import type { ClearableHabitRepository } from '../domain/habit_repository';
import { habitScheduleService } from '../domain/habit_schedule_service';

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
    settled(() => get(habitCheckInsProvider)),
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
    (await get(habitCheckInsProvider)).filter((checkIn) => checkIn.habitId === habitId),
  ),
);

export const habitProgressByIdProvider = atomFamily((habitId: string) =>
  atom<Promise<HabitProgressSummary | null>>(async (get) => {
    const lists = both(
      settled(() => get(habitByIdProvider(habitId))),
      settled(() => get(habitCheckInsProvider)),
    );
    // The day the overview shows too: it moves on when the app returns after midnight.
    const today = get(foregroundTodayProvider);
    const progress = get(habitProgressServiceProvider);
    const [habit, checkIns] = await lists;
    if (habit === null) return null;
    return progress.progressFor(checkIns, habit, today);
  }),
);
