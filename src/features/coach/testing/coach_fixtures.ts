// Builders of coach contexts for tests and the bench: plain records with the fields the coach reads.
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { parseDateTimeText } from '../../../core/utils/date_time_text';
import { ScheduleItem } from '../../calendar/domain/entities/schedule_item';
import {
  FinanceCategoryBreakdown,
  FinanceSummary,
} from '../../finance/domain/services/finance_summary_service';
import { GoalSummary } from '../../goals/domain/goal';
import { makeHabit } from '../../habits/domain/habit_fixtures';
import { HabitTodayItem } from '../../habits/domain/habit_progress_summaries';
import {
  DailyHealthSummary,
  type DailyHealthSummaryFields,
} from '../../health/domain/daily_health_summary';
import { TodayTask } from '../../today/domain/today_task';
import { CoachContext, type CoachContextFields } from '../domain/coach_context';

/**
 * The id is built from the title, so two goals with the same title share an id. The same holds for
 * the habit, task and event builders here.
 */
export function goal(title: string, progressPercent: number, subtitle = ''): GoalSummary {
  return new GoalSummary(`goal-${title}`, title, subtitle, progressPercent, 'active');
}

/**
 * `done` supplies the default value, 1 of 1 when done and 0 of 1 otherwise, but is never worked
 * out from the figures: value 8 with target 8 is still not done unless `done` is passed.
 */
export function habit(
  name: string,
  options: { done?: boolean; streak?: number; value?: number; target?: number } = {},
): HabitTodayItem {
  const done = options.done ?? false;
  return new HabitTodayItem(
    makeHabit({ id: `habit-${name}`, name }),
    LocalDate.parse('2026-12-26'),
    true,
    options.value ?? (done ? 1 : 0),
    options.target ?? 1,
    done,
    options.streak ?? 0,
  );
}

export function task(title: string, meta = '', isDone = false): TodayTask {
  return new TodayTask({ id: `task-${title}`, title, meta, isDone });
}

/**
 * The label is kept as text and not parsed, so an event at '14:00' still carries midnight in both
 * date arguments. Only the exact label 'All day' sets the last argument to true.
 */
export function event(
  timeLabel: string,
  title: string,
  location: string | null = null,
): ScheduleItem {
  const day = parseDateTimeText('2026-12-26T00:00:00');
  return new ScheduleItem(
    `event-${title}`,
    timeLabel,
    title,
    location,
    null,
    day,
    0xff34c759,
    null,
    day,
    timeLabel === 'All day',
  );
}

/**
 * The given fields are spread last and replace the defaults. A key passed explicitly as undefined
 * replaces its default too.
 */
export function health(fields: Partial<DailyHealthSummaryFields> = {}): DailyHealthSummary {
  return new DailyHealthSummary({
    date: LocalDate.parse('2026-12-26'),
    updatedAt: parseDateTimeText('2026-12-26T08:00:00'),
    unavailableMetrics: new Set(),
    ...fields,
  });
}

export interface FinanceFigures {
  currencyCode?: string;
  balanceMinor?: bigint;
  expenseMinor?: number;
  spentTodayMinor?: number;
  transactionCount?: number;
  /** Category names with their amounts, largest first. */
  breakdown?: readonly (readonly [string, number])[];
}

/** This month's summary with the given figures, zero elsewhere. */
export function finance(figures: FinanceFigures = {}): FinanceSummary {
  // This is both the month's expense and the divisor for the category shares. It is not summed
  // from the breakdown, so a test that wants shares must pass `expenseMinor` as well.
  const expense = figures.expenseMinor ?? 0;
  // Each share is in hundredths of a percent, rounded towards zero: 1000 of 3000 gives 3333. With
  // no expense the share is 0, which avoids a division by zero. Category ids are the lower-case
  // name, so 'Food' becomes 'cat_food'.
  return new FinanceSummary(
    figures.currencyCode ?? 'PKR',
    figures.balanceMinor ?? 0n,
    MoneyMinor.zero,
    MoneyMinor.fromInt(expense),
    MoneyMinor.fromInt(figures.spentTodayMinor ?? 0),
    figures.transactionCount ?? 0,
    (figures.breakdown ?? []).map(
      ([name, amount]) =>
        new FinanceCategoryBreakdown(
          `cat_${name.toLowerCase()}`,
          name,
          MoneyMinor.fromInt(amount),
          expense === 0 ? 0 : Math.trunc((amount * 10000) / expense),
        ),
    ),
    'thisMonth',
    null,
    null,
  );
}

/**
 * A context with empty lists and no finance or health, to which a test adds only what it is about.
 * Its clock stands at 9:05 on the day used by the other builders, so their items fall on the
 * context's today.
 */
export function coachContext(fields: Partial<CoachContextFields> = {}): CoachContext {
  return new CoachContext({
    now: parseDateTimeText('2026-12-26T09:05:00'),
    userName: 'Nora',
    lifeScore: 0,
    focusTitle: null,
    goals: [],
    habits: [],
    tasks: [],
    schedule: [],
    finance: null,
    health: null,
    ...fields,
  });
}
