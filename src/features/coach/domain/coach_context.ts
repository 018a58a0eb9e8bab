/*
 * Holds one moment of the user's day and turns it into the views and short texts that coach
 * replies are written from. The constructor only takes the fields over; each getter works its
 * value out anew on every read, so nothing derived can fall out of step with the fields. A label
 * is null when its figure is missing, which lets a caller tell "no data" from a real zero. Numbers
 * pass through wholeNumber and money through MoneyFormat.
 */
import { MoneyFormat } from '../../../core/domain/value_objects/money_format';
import { formatDatePattern } from '../../../core/utils/date_pattern_format';
import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';
import type { ScheduleItem } from '../../calendar/domain/entities/schedule_item';
import type { FinanceSummary } from '../../finance/domain/services/finance_summary_service';
import type { GoalSummary } from '../../goals/domain/goal';
import type { HabitTodayItem } from '../../habits/domain/habit_progress_summaries';
import type { DailyHealthSummary } from '../../health/domain/daily_health_summary';
import type { TodayTask } from '../../today/domain/today_task';

export interface CoachContextFields {
  readonly now: Date;
  readonly userName: string;
  readonly lifeScore: number;
  readonly focusTitle: string | null;
  readonly goals: readonly GoalSummary[];
  readonly habits: readonly HabitTodayItem[];
  readonly tasks: readonly TodayTask[];
  readonly schedule: readonly ScheduleItem[];
  readonly finance: FinanceSummary | null;
  readonly health: DailyHealthSummary | null;
}

/**
 * Matched as fragments of lower-cased text, so an entry has to be lower case to be found. The
 * spaces around "of" keep it from matching inside a word such as "often".
 */
const savingsWords = ['save', 'saving', 'fund', 'budget', 'pkr', '$', ' of '];

/** Nearest whole number, halves away from zero; 0 for anything that is not a number. */
export function wholeNumber(value: number): number {
  // Infinity fails the check as well as NaN, so neither can reach a reply; 311.5 gives 312 and
  // -0.5 gives -1.
  return Number.isFinite(value) ? roundHalfAwayFromZero(value) : 0;
}

/** A goal's progress as the replies write it: rounded, not clamped. */
export function percentLabel(goal: GoalSummary): number {
  // Goals past their target keep their real figure: 119.6 gives 120, not 100.
  return wholeNumber(goal.progressPercent);
}

/** The user's day as the coach sees it when a message is sent; the views and labels are derived on read. */
export class CoachContext implements CoachContextFields {
  readonly now: Date;
  readonly userName: string;
  readonly lifeScore: number;
  readonly focusTitle: string | null;
  readonly goals: readonly GoalSummary[];
  readonly habits: readonly HabitTodayItem[];
  readonly tasks: readonly TodayTask[];
  readonly schedule: readonly ScheduleItem[];
  readonly finance: FinanceSummary | null;
  readonly health: DailyHealthSummary | null;

  constructor(fields: CoachContextFields) {
    // A Date can be changed in place, so the context takes its own copy; a caller that moves its
    // date later does not shift this day. The lists below are kept by reference.
    this.now = new Date(fields.now.getTime());
    this.userName = fields.userName;
    this.lifeScore = fields.lifeScore;
    this.focusTitle = fields.focusTitle;
    this.goals = fields.goals;
    this.habits = fields.habits;
    this.tasks = fields.tasks;
    this.schedule = fields.schedule;
    this.finance = fields.finance;
    this.health = fields.health;
  }

  /** The same day taken at another moment. */
  at(now: Date): CoachContext {
    // The spread copies the stored fields only, as getters live on the prototype. The new time has
    // to come after it, or the old one would win.
    return new CoachContext({ ...this, now });
  }

  get openTasks(): TodayTask[] {
    return this.tasks.filter((task) => !task.isDone);
  }

  get doneTasks(): TodayTask[] {
    return this.tasks.filter((task) => task.isDone);
  }

  get openHabits(): HabitTodayItem[] {
    return this.habits.filter((item) => !item.isCompleted);
  }

  get doneHabits(): HabitTodayItem[] {
    return this.habits.filter((item) => item.isCompleted);
  }

  /** Lowest progress first; equal progress keeps the list's order (the sort is stable). */
  get laggingGoals(): GoalSummary[] {
    // Each progress is read once: a progress that is not a number sorts as 0.
    return this.goals
      .map((goal) => ({
        goal,
        progress: Number.isFinite(goal.progressPercent) ? goal.progressPercent : 0,
      }))
      .sort((a, b) => a.progress - b.progress)
      .map(({ goal }) => goal);
  }

  get savingsGoals(): GoalSummary[] {
    // Title and subtitle are searched as one text, so "New laptop" with "PKR 30,000 of PKR
    // 100,000" below it counts as a savings goal.
    return this.goals.filter((goal) => {
      const text = `${goal.title} ${goal.subtitle}`.toLowerCase();
      return savingsWords.some((word) => text.includes(word));
    });
  }

  get hasAnyTrackedData(): boolean {
    // A finance summary counts even when its amounts are zero, while a health summary needs at
    // least one figure, and a missing one counts as none.
    return (
      this.goals.length > 0 ||
      this.habits.length > 0 ||
      this.tasks.length > 0 ||
      this.schedule.length > 0 ||
      this.finance !== null ||
      (this.health?.hasAnyData ?? false)
    );
  }

  /** "9:05 AM" */
  get timeLabel(): string {
    return formatDatePattern(this.now, 'h:mm a');
  }

  /** "Saturday" */
  get weekdayLabel(): string {
    return formatDatePattern(this.now, 'EEEE');
  }

  /** "Saturday, December 26, 2026" */
  get dateLabel(): string {
    return formatDatePattern(this.now, 'EEEE, MMMM d, yyyy');
  }

  get timeOfDay(): 'morning' | 'afternoon' | 'evening' {
    // Local hour, 0 to 23. Evening begins at 17:00, since 16:59 still has hour 16; the hours after
    // midnight fall under morning.
    const hour = this.now.getHours();
    if (hour < 12) return 'morning';
    return hour > 16 ? 'evening' : 'afternoon';
  }

  get stepsLabel(): string | null {
    // Tested against null rather than for truth, so a day with 0 steps reads "0 steps" instead of
    // losing its label.
    const steps = this.health?.steps ?? null;
    return steps === null ? null : `${steps} steps`;
  }

  get caloriesLabel(): string | null {
    const kcal = this.health?.activeEnergyKcal ?? null;
    return kcal === null ? null : `${wholeNumber(kcal)} kcal`;
  }

  get heartRateLabel(): string | null {
    // The resting rate is used only when there is no measured one. Null comes back when both are
    // missing.
    const bpm = this.health?.heartRateBpm ?? this.health?.restingHeartRateBpm ?? null;
    return bpm === null ? null : `${wholeNumber(bpm)} bpm`;
  }

  get sleepLabel(): string | null {
    const sleep = this.health?.sleepDuration ?? null;
    if (sleep === null) return null;
    const hours = sleep.inHours;
    // What remains after the full hours: 450 minutes are 7 hours, and 450 - 420 leaves 30, giving
    // "7h 30m sleep".
    const minutes = sleep.inMinutes - hours * 60;
    if (hours === 0) return `${minutes}m sleep`;
    if (minutes === 0) return `${hours}h sleep`;
    return `${hours}h ${minutes}m sleep`;
  }

  get balanceLabel(): string | null {
    const finance = this.finance;
    // The signed form, because a balance can be below zero; the expense labels use the plain one.
    return finance === null
      ? null
      : MoneyFormat.formatSignedMinor(finance.balanceMinor, finance.currencyCode);
  }

  get spentTodayLabel(): string | null {
    const finance = this.finance;
    return finance === null
      ? null
      : MoneyFormat.formatMinor(finance.spentTodayMinor, finance.currencyCode);
  }

  get periodExpenseLabel(): string | null {
    const finance = this.finance;
    return finance === null
      ? null
      : MoneyFormat.formatMinor(finance.expenseMinor, finance.currencyCode);
  }

  get topSpendCategoryLabel(): string | null {
    const finance = this.finance;
    // Takes the first entry, so the label names the largest category only if the breakdown arrives
    // sorted by amount. An empty breakdown gives undefined here and null below.
    const top = finance?.categoryBreakdown[0];
    if (finance === null || top === undefined) return null;
    return `${top.categoryName} (${MoneyFormat.formatMinor(top.amountMinor, finance.currencyCode)})`;
  }
}
