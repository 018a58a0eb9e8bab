import { atom, type Atom } from 'jotai';

import { appClockProvider } from '../../../core/application/providers/core_providers';
import type { ProviderRef } from '../../../core/application/provider_ref';
import { asyncValueAtom, type AsyncValue } from '../../../core/application/stream_atom';
import type { ScheduleItem } from '../../calendar/domain/entities/schedule_item';
import { todayFinanceSummaryProvider } from '../../finance/application/providers/finance_providers';
import type { FinanceSummary } from '../../finance/domain/services/finance_summary_service';
import { goalsProvider } from '../../goals/application/goal_providers';
import type { Goal } from '../../goals/domain/goal';
import type { HabitTodayItem } from '../../habits/domain/habit_progress_summaries';
import { todayHealthSummaryProvider } from '../../health/application/health_providers';
import type { DailyHealthSummary } from '../../health/domain/daily_health_summary';
import {
  activeGoalSummaries,
  dataOr,
  settledValue,
  todayCalendarEventsProvider,
  todayHabitsProvider,
  todaySummaryProvider,
} from '../../today/application/today_providers';
import { todayTasksProvider } from '../../today/application/today_tasks_providers';
import { lifeScoreOf } from '../../today/domain/life_score';
import type { TodaySummary } from '../../today/domain/today_summary';
import { displayNameProvider } from '../../user/application/user_providers';
import type { TodayTask } from '../../today/domain/today_task';
import { CoachContext } from '../domain/coach_context';

export interface CoachContextSources {
  readonly now: Date;
  readonly displayName: string;
  readonly goals: AsyncValue<readonly Goal[]>;
  readonly habits: AsyncValue<readonly HabitTodayItem[]>;
  readonly schedule: AsyncValue<readonly ScheduleItem[]>;
  readonly tasks: readonly TodayTask[];
  readonly health: AsyncValue<DailyHealthSummary>;
  readonly finance: AsyncValue<FinanceSummary>;
  readonly summary: AsyncValue<TodaySummary>;
}

/**
 * The coach's snapshot: a source that is loading or has failed gives its empty list or nothing, so it
 * never fails. Unlike the Today summary it keeps a finance summary without transactions. The Today
 * summary, when it has a value, gives the name, the focus and the Life Score.
 */
export function composeCoachContext(sources: CoachContextSources): CoachContext {
  const goals = activeGoalSummaries(sources.goals);
  const habits = dataOr(sources.habits, []);
  const today = dataOr(sources.summary, null);
  return new CoachContext({
    now: sources.now,
    userName: today !== null && today.userName !== '' ? today.userName : sources.displayName,
    lifeScore: today !== null ? today.computedLifeScore : lifeScoreOf(goals, habits),
    focusTitle: today?.effectiveFocus?.title ?? null,
    goals,
    habits,
    tasks: sources.tasks,
    schedule: dataOr(sources.schedule, []),
    finance: dataOr(sources.finance, null),
    health: dataOr(sources.health, null),
  });
}

const health = asyncValueAtom(todayHealthSummaryProvider);
const finance = asyncValueAtom(todayFinanceSummaryProvider);

/**
 * The user's day for the coach, recomputed when any module changes. Its inputs fed by change streams
 * have values only while something watches them, so the coach screen watches this provider.
 */
export const coachContextProvider: Atom<CoachContext> = atom((get) =>
  composeCoachContext({
    now: get(appClockProvider).now(),
    displayName: get(displayNameProvider),
    goals: settledValue(get, goalsProvider),
    habits: get(todayHabitsProvider),
    schedule: settledValue(get, todayCalendarEventsProvider),
    tasks: get(todayTasksProvider),
    health: get(health),
    finance: get(finance),
    summary: get(todaySummaryProvider),
  }),
);

/** The context for a message sent now: its time is the clock's at this call, whatever else changed. */
export function takeCoachContext(ref: ProviderRef): CoachContext {
  return ref.get(coachContextProvider).at(ref.get(appClockProvider).now());
}
