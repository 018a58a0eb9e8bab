import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import type { Habit } from './habit';

/** One habit on one day. */
export class HabitTodayItem {
  constructor(
    readonly habit: Habit,
    readonly date: LocalDate,
    readonly isScheduled: boolean,
    readonly value: number,
    readonly targetValue: number,
    readonly isCompleted: boolean,
    readonly currentStreak: number,
  ) {}

  /** 0 to 100, not rounded; a completed day is 100 even below the target it was saved against. */
  get completionPercent(): number {
    if (this.isCompleted) return 100;
    if (this.targetValue < 1) return 0;
    return Math.min(100, Math.max(0, (this.value * 100) / this.targetValue));
  }
}

function percentOf(completed: number, scheduled: number): number {
  if (scheduled === 0) return 0;
  return Math.min(100, Math.max(0, Math.floor((completed * 100) / scheduled)));
}

/** One week, of one habit or summed over habits. */
export class HabitWeeklySummary {
  readonly percent: number;

  constructor(
    readonly scheduled: number,
    readonly completed: number,
  ) {
    this.percent = percentOf(completed, scheduled);
  }

  static readonly empty = new HabitWeeklySummary(0, 0);
}

export class HabitStreakSummary {
  constructor(
    readonly current: number,
    readonly best: number,
    /** True when the streak counts weeks (weekly quotas), false when it counts due days. */
    readonly isWeekly: boolean,
  ) {}
}

/** All habits on one day. */
export class HabitsOverviewSummary {
  constructor(
    readonly todayItems: readonly HabitTodayItem[],
    readonly activeCount: number,
    readonly week: HabitWeeklySummary,
    readonly bestCurrentStreak: number,
  ) {}

  get scheduledToday(): number {
    return this.todayItems.length;
  }

  get completedToday(): number {
    return this.todayItems.filter((item) => item.isCompleted).length;
  }
}

/** The progress card of one habit. */
export class HabitProgressSummary {
  constructor(
    readonly today: HabitTodayItem,
    readonly streak: HabitStreakSummary,
    readonly week: HabitWeeklySummary,
  ) {}
}
