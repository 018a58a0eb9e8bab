import { atom, type Atom, type Getter } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';

import { foregroundTodayProvider } from '../../../core/application/foreground_day';
import {
  fakeRepositoryConfigProvider,
  releaseCapabilitiesProvider,
} from '../../../core/application/providers/core_providers';
import {
  asyncValueAtom,
  loadingValue,
  mapAsyncValue,
  type AsyncValue,
} from '../../../core/application/stream_atom';
import { calendarEventsInRangeProvider } from '../../calendar/application/calendar_providers';
import { CalendarDateRange } from '../../calendar/domain/entities/calendar_date_range';
import type { HavloCalendarEvent } from '../../calendar/domain/entities/havlo_calendar_event';
import type { ScheduleItem } from '../../calendar/domain/entities/schedule_item';
import { ScheduleItemMapper } from '../../calendar/domain/services/schedule_item_mapper';
import {
  financeTransactionsProvider,
  todayFinanceSummaryProvider,
} from '../../finance/application/providers/finance_providers';
import { goalsProvider } from '../../goals/application/goal_providers';
import { GoalSummary } from '../../goals/domain/goal';
import type { Goal } from '../../goals/domain/goal';
import type { FinanceTransaction } from '../../finance/domain/entities/finance_transaction';
import type { FinanceSummary } from '../../finance/domain/services/finance_summary_service';
import { todayHabitItemsProvider } from '../../habits/application/habit_providers';
import type { HabitTodayItem } from '../../habits/domain/habit_progress_summaries';
import { displayNameProvider } from '../../user/application/user_providers';
import { FakeTodayRepository } from '../data/fake_today_repository';
import { TodaySummary, type TodayRepository } from '../domain/today_summary';

/** Tests put another repository here; the app always uses the demo one. */
export const todayRepositoryOverride = atom<TodayRepository | null>(null);

/** The demo day's base; the only source there is. */
export const todayRepositoryProvider = atom<TodayRepository>(
  (get) =>
    get(todayRepositoryOverride) ?? new FakeTodayRepository(get(fakeRepositoryConfigProvider)),
);

/**
 * The user's name, with the demo focus and suggestion under demo sign-in (after the demo delay).
 * Setting it (a retry) fetches again.
 */
export const todayBaseProvider = atomWithRefresh<Promise<TodaySummary>>(async (get) => {
  const name = get(displayNameProvider);
  if (!get(releaseCapabilitiesProvider).demoAuth) return TodaySummary.empty(name);
  const repository = get(todayRepositoryProvider);
  return (await repository.fetchTodaySummary()).copyWith({ userName: name });
});

/**
 * Today as a span of local time, midnight to the next midnight; it moves to the new day when the app
 * returns to the foreground after midnight. An all-day event belongs by its dates (see below).
 */
export const todayCalendarRangeProvider: Atom<CalendarDateRange> = atom((get) =>
  CalendarDateRange.localDay(get(foregroundTodayProvider)),
);

/**
 * Today's events as agenda rows: the store's events overlapping the local day, less the all-day events
 * of a neighbouring day that overlap it only through their UTC dates; all-day rows first, then by start.
 */
export function todayScheduleItems(
  range: CalendarDateRange,
  events: readonly HavloCalendarEvent[],
): ScheduleItem[] {
  return ScheduleItemMapper.agendaItems(range.filter(events));
}

export const todayCalendarEventsProvider: Atom<AsyncValue<readonly ScheduleItem[]>> = atom(
  (get) => {
    const range = get(todayCalendarRangeProvider);
    return mapAsyncValue(get(calendarEventsInRangeProvider(range)), (events) =>
      todayScheduleItems(range, events),
    );
  },
);

const habitItems = asyncValueAtom(todayHabitItemsProvider);

/** The habits due on the habit module's selected day, as that module gives them. */
export const todayHabitsProvider: Atom<AsyncValue<readonly HabitTodayItem[]>> = atom((get) =>
  get(habitItems),
);

const base = asyncValueAtom(todayBaseProvider);
const financeSummary = asyncValueAtom(todayFinanceSummaryProvider);
const transactions = asyncValueAtom(financeTransactionsProvider);

export function dataOr<T, F>(value: AsyncValue<T>, fallback: F): T | F {
  return value.state === 'hasData' ? value.data : fallback;
}

/** An atom's value; one that throws while it builds counts as failed. */
export function settledValue<T>(get: Getter, source: Atom<AsyncValue<T>>): AsyncValue<T> {
  try {
    return get(source);
  } catch (error) {
    return { state: 'hasError', error };
  }
}

/** The active goals in list order, none while the list has no value. */
export function activeGoalSummaries(goals: AsyncValue<readonly Goal[]>): GoalSummary[] {
  return dataOr(goals, [])
    .filter((goal) => goal.status === 'active')
    .map((goal) => GoalSummary.fromGoal(goal));
}

export interface TodaySummarySources {
  readonly base: AsyncValue<TodaySummary>;
  readonly goals: AsyncValue<readonly Goal[]>;
  readonly financeSummary: AsyncValue<FinanceSummary>;
  readonly transactions: AsyncValue<readonly FinanceTransaction[]>;
  readonly habits: AsyncValue<readonly HabitTodayItem[]>;
  readonly schedule: AsyncValue<readonly ScheduleItem[]>;
  readonly demoAuth: boolean;
}

/**
 * The day for the dashboard: loading while the base, the goals or the month's finance summary load;
 * failed only when the base fails. Any other source that fails or has no value leaves its part empty.
 */
export function composeTodaySummary(sources: TodaySummarySources): AsyncValue<TodaySummary> {
  const { base: summary, goals, financeSummary: finance } = sources;
  if (summary.state === 'loading' || goals.state === 'loading' || finance.state === 'loading') {
    return loadingValue;
  }
  if (summary.state === 'hasError') return summary;
  const hasTransactions = dataOr(sources.transactions, []).length > 0;
  return {
    state: 'hasData',
    data: summary.data.copyWith({
      focus: sources.demoAuth ? summary.data.focus : null,
      goals: activeGoalSummaries(goals),
      finance: hasTransactions ? dataOr(finance, null) : null,
      habits: dataOr(sources.habits, []),
      schedule: dataOr(sources.schedule, []),
    }),
  };
}

export const todaySummaryProvider: Atom<AsyncValue<TodaySummary>> = atom((get) =>
  composeTodaySummary({
    base: get(base),
    goals: settledValue(get, goalsProvider),
    financeSummary: get(financeSummary),
    transactions: get(transactions),
    habits: get(todayHabitsProvider),
    schedule: settledValue(get, todayCalendarEventsProvider),
    demoAuth: get(releaseCapabilitiesProvider).demoAuth,
  }),
);
