import type { ScheduleItem } from '../../calendar/domain/entities/schedule_item';
import type { FinanceSummary } from '../../finance/domain/services/finance_summary_service';
import type { GoalSummary } from '../../goals/domain/goal';
import type { HabitTodayItem } from '../../habits/domain/habit_progress_summaries';
import { lifeScoreOf } from './life_score';

/** A focus chosen for the day; the percentage is not clamped. */
export class DailyFocus {
  constructor(
    readonly title: string,
    readonly progressPercent: number,
  ) {}
}

/** A suggestion for the day, or one of the coach's suggested prompts (whose title is what is sent). */
export class CoachSuggestion {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly text: string,
    readonly highlighted: boolean,
  ) {}
}

export interface TodaySummaryFields {
  readonly userName: string;
  readonly focus: DailyFocus | null;
  /** Today's events, earliest first. */
  readonly schedule: readonly ScheduleItem[];
  /** The active goals, in list order. */
  readonly goals: readonly GoalSummary[];
  /** The habits due on the habit module's selected day. */
  readonly habits: readonly HabitTodayItem[];
  /** This month's figures; absent when there are no transactions at all. */
  readonly finance: FinanceSummary | null;
  readonly suggestion: CoachSuggestion | null;
}

/** The day as the Today dashboard draws it. */
export class TodaySummary implements TodaySummaryFields {
  readonly userName: string;
  readonly focus: DailyFocus | null;
  readonly schedule: readonly ScheduleItem[];
  readonly goals: readonly GoalSummary[];
  readonly habits: readonly HabitTodayItem[];
  readonly finance: FinanceSummary | null;
  readonly suggestion: CoachSuggestion | null;

  constructor(fields: TodaySummaryFields) {
    this.userName = fields.userName;
    this.focus = fields.focus;
    this.schedule = fields.schedule;
    this.goals = fields.goals;
    this.habits = fields.habits;
    this.finance = fields.finance;
    this.suggestion = fields.suggestion;
  }

  /** The name, and nothing else for the day. */
  static empty(userName: string): TodaySummary {
    return new TodaySummary({
      userName,
      focus: null,
      schedule: [],
      goals: [],
      habits: [],
      finance: null,
      suggestion: null,
    });
  }

  copyWith(changes: Partial<TodaySummaryFields>): TodaySummary {
    return new TodaySummary({ ...this, ...changes });
  }

  /** 0 to 100 from the active goals and the day's habits alike. */
  get computedLifeScore(): number {
    return lifeScoreOf(this.goals, this.habits);
  }

  /** The day's own focus, else the first goal's, else the first habit's; null with none of them. */
  get effectiveFocus(): DailyFocus | null {
    if (this.focus !== null) return this.focus;
    const [goal] = this.goals;
    if (goal !== undefined) return new DailyFocus(goal.title, goal.progressPercent);
    const [habit] = this.habits;
    if (habit !== undefined) return new DailyFocus(habit.habit.name, habit.completionPercent);
    return null;
  }

  /** Anything at all for the day; tasks, weather and health do not count. */
  get hasDailyInformation(): boolean {
    return (
      this.focus !== null ||
      this.schedule.length > 0 ||
      this.goals.length > 0 ||
      this.habits.length > 0 ||
      this.finance !== null ||
      this.suggestion !== null
    );
  }
}

/** Delivers the base of the day's summary. */
export interface TodayRepository {
  fetchTodaySummary(): Promise<TodaySummary>;
}
