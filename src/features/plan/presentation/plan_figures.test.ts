/*
 * Checks how the pure figure functions turn module data into card text, colours and style flags.
 * Each block builds small domain objects with a local helper, hands them to one function and
 * compares the result with literal values. Goals and habits return shapes of their own, while
 * finance, health, calendar and wardrobe share label, value, caption, captionColor and textValue.
 * Null means that no value has arrived, and the tables keep it apart from an empty list or a day
 * without readings.
 */
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { ScheduleItem } from '../../calendar/domain/entities/schedule_item';
import { FinanceBudgetProgress } from '../../finance/domain/entities/finance_budget_progress';
import { FinanceSummary } from '../../finance/domain/services/finance_summary_service';
import { makeBudget } from '../../finance/testing/finance_fixtures';
import { goal } from '../../goals/testing/goal_builders';
import type { Goal } from '../../goals/domain/goal';
import {
  HabitsOverviewSummary,
  HabitTodayItem,
  HabitWeeklySummary,
} from '../../habits/domain/habit_progress_summaries';
import type { Habit } from '../../habits/domain/habit';
import { DailyHealthSummary } from '../../health/domain/daily_health_summary';
import { Duration } from '../../health/domain/duration';
import { WardrobeOccasions } from '../../wardrobe/domain/wardrobe_enums';
import {
  calendarFigureOf,
  financeFigureOf,
  goalsFigureOf,
  habitsFigureOf,
  healthFigureOf,
  wardrobeFigureOf,
} from './plan_figures';

/**
 * LocalDate counts months from 1, while Date counts them from 0, so new Date(2026, 2, 14) further
 * down is the same day as this one.
 */
const today = new LocalDate(2026, 3, 14);

describe('the goals figure', () => {
  // The id joins progress and status, so goals within one row stay distinct: at(100, 'paused')
  // becomes g100paused.
  const at = (progressPercent: number, status: Goal['status'] = 'active') =>
    goal({ id: `g${progressPercent}${status}`, progressPercent, status });

  // Averages are taken before rounding and clamping: 50 and 51 give 50.5 and then 51, while 180
  // and 140 give 160 and then 100. In the filter row only the 40 survives; counting all four goals
  // would give 85.
  it.each<[string, readonly Goal[] | null, number, number]>([
    ['no value yet', null, 0, 0],
    ['no goals', [], 0, 0],
    ['33.3 and 66.7', [at(33.3), at(66.7)], 2, 50],
    ['a mean of 50.5 rounds up', [at(50), at(51)], 2, 51],
    [
      'paused, completed and archived goals left out',
      [at(40), at(100, 'paused'), at(100, 'completed'), at(100, 'archived')],
      1,
      40,
    ],
    ['over 100 clamped', [at(180), at(140)], 2, 100],
    ['below 0 clamped', [at(-30)], 1, 0],
  ])('%s', (_case, goals, activeCount, averagePercent) => {
    expect(goalsFigureOf(goals)).toEqual({ activeCount, averagePercent });
  });
});

describe('the habits figure', () => {
  // The habit is an empty object under a cast, so these items suit only code that leaves the
  // habit's own fields unread.
  const item = (completed: boolean) =>
    new HabitTodayItem({} as Habit, today, true, completed ? 1 : 0, 1, completed, 0);

  it('reads everything from the summary', () => {
    // The inputs differ so that a swapped field shows up: two of three items done gives 2/3, 4 is
    // the active count, 4 out of 10 gives 40%, and 6 is the streak.
    const summary = new HabitsOverviewSummary(
      [item(true), item(false), item(true)],
      4,
      new HabitWeeklySummary(10, 4),
      6,
    );
    expect(habitsFigureOf(summary)).toEqual({
      activeLine: '4 active',
      todayCount: '2/3',
      weekLine: 'today · 40% week · streak 6',
    });
  });

  it('shows zeros while there is no summary', () => {
    expect(habitsFigureOf(null)).toEqual({
      activeLine: '0 active',
      todayCount: '0/0',
      weekLine: 'today · 0% week · streak 0',
    });
  });
});

describe('the finance figure', () => {
  // The balance is a plain bigint because it may be negative; today's spending is wrapped in
  // MoneyMinor. Both are in hundredths here, so 1250n reads 12.50.
  const summary = (balance: bigint, spentToday: bigint) =>
    new FinanceSummary(
      'PKR',
      balance,
      MoneyMinor.zero,
      MoneyMinor.zero,
      MoneyMinor.fromBigInt(spentToday),
      0,
      [],
      'thisMonth',
      null,
      null,
    );
  // The limit is in minor units too: 10000 less 2550 leaves 7450, shown as 74.50.
  const progress = (limit: number, spent: bigint) =>
    new FinanceBudgetProgress(makeBudget({ amount: limit }), MoneyMinor.fromBigInt(spent));

  // A budget takes over the caption even when today's spending is known, which the overspent row
  // proves by passing 1250n as well. Whole amounts are shown without decimals.
  it.each<[string, FinanceSummary | null, FinanceBudgetProgress | null, string, string]>([
    ['no value', null, null, '—', 'Open Finance'],
    ['today without a budget', summary(-250075n, 1250n), null, 'PKR -2,500.75', 'Today PKR 12.50'],
    [
      'an overspent budget although today is known',
      summary(10_000_000n, 1250n),
      progress(10000, 15000n),
      'PKR 100,000',
      'Budget overspent',
    ],
    [
      'the budget remaining',
      summary(0n, 0n),
      progress(10000, 2550n),
      'PKR 0',
      'Budget remaining PKR 74.50',
    ],
  ])('%s', (_case, value, budget, shown, caption) => {
    expect(financeFigureOf(value, budget)).toEqual({
      label: 'Balance',
      value: shown,
      caption,
      captionColor: '#34C759',
      textValue: false,
    });
  });
});

describe('the health figure', () => {
  // Metrics left out must come back from DailyHealthSummary as null. healthFigureOf tests with !==
  // null, so an undefined step count would wrongly select the Steps branch.
  const day = (fields: Partial<ConstructorParameters<typeof DailyHealthSummary>[0]>) =>
    new DailyHealthSummary({
      date: today,
      updatedAt: new Date(2026, 2, 14, 9),
      unavailableMetrics: new Set(),
      ...fields,
    });

  // Rows follow the branch order: steps, heart rate, other data, nothing. The first filled row
  // carries both steps and a heart rate to show that steps win.
  it.each<[string, DailyHealthSummary | null, string, string, string, string | null, boolean]>([
    ['loading', null, 'Health', '—', 'Loading…', null, false],
    [
      'steps and a heart rate',
      day({ steps: 12345, heartRateBpm: 70 }),
      'Steps',
      '12345',
      'Today',
      '#34C759',
      false,
    ],
    [
      'a heart rate of 71.5 only',
      day({ heartRateBpm: 71.5 }),
      'Heart rate',
      '72 bpm',
      'Latest reading',
      '#34C759',
      false,
    ],
    [
      'sleep only',
      day({ sleepDuration: Duration.milliseconds(7 * 3600_000) }),
      'Health',
      'Available',
      'Open for details',
      '#34C759',
      false,
    ],
    ['nothing logged', day({}), 'Health', 'Log', 'Add a reading', '#FF3B30', true],
  ])('%s', (_case, summary, label, value, caption, captionColor, textValue) => {
    expect(healthFigureOf(summary)).toEqual({ label, value, caption, captionColor, textValue });
  });

  it('rounds a heart rate half away from zero, never to even', () => {
    // 72.5 is the telling value: rounding half to even would give 72. The 71.5 in the table gives
    // 72 under either rule.
    expect(healthFigureOf(day({ heartRateBpm: 72.5 })).value).toBe('73 bpm');
    expect(healthFigureOf(day({ heartRateBpm: 71.6 })).value).toBe('72 bpm');
  });
});

describe('the calendar figure', () => {
  const event = (id: string, timeLabel: string, title: string) =>
    new ScheduleItem(
      id,
      timeLabel,
      title,
      null,
      null,
      new Date(2026, 2, 14),
      0,
      null,
      new Date(),
      false,
    );

  // The function takes the item at index 0 without sorting, so the caller's order decides what is
  // next.
  it.each<[string, readonly ScheduleItem[] | null, string, string]>([
    ['no value', null, '—', 'Loading…'],
    ['no events', [], 'No events', 'Today'],
    [
      'the first item',
      [event('a', '9:00 AM', 'Stand-up'), event('b', '1:00 PM', 'Lunch')],
      'Stand-up',
      '9:00 AM · Today',
    ],
  ])('%s', (_case, items, value, caption) => {
    expect(calendarFigureOf(items)).toEqual({
      label: 'Next up',
      value,
      caption,
      captionColor: null,
      textValue: true,
    });
  });
});

describe('the wardrobe figure', () => {
  const last = WardrobeOccasions.values[WardrobeOccasions.values.length - 1];

  // The later date stands first on purpose: 2 March must be shown although 1 March follows, since
  // the function keeps the given order.
  it.each([
    ['no value', null, 'Wardrobe', 'Plan', 'Open wardrobe'],
    ['no plans', [], 'Wardrobe', 'Plan', 'Open wardrobe'],
    [
      'the first plan',
      [
        { localDate: new LocalDate(2026, 3, 2), occasion: 'work' as const },
        { localDate: new LocalDate(2026, 3, 1), occasion: 'party' as const },
      ],
      'Next look',
      '2026-03-02',
      'Work',
    ],
    [
      'the last occasion',
      [{ localDate: today, occasion: last }],
      'Next look',
      '2026-03-14',
      'Custom',
    ],
  ])('%s', (_case, plans, label, value, caption) => {
    expect(wardrobeFigureOf(plans)).toEqual({
      label,
      value,
      caption,
      captionColor: '#FF6A1A',
      textValue: true,
    });
  });
});
