import type { ScheduleItem } from '../../calendar/domain/entities/schedule_item';
import type { FinanceBudgetProgress } from '../../finance/domain/entities/finance_budget_progress';
import type { HabitTodayItem } from '../../habits/domain/habit_progress_summaries';
import type { DailyHealthSummary } from '../../health/domain/daily_health_summary';
import { HealthFormat } from '../../health/domain/health_format';
import { MoneyFormat } from '../../../core/domain/value_objects/money_format';
import { AppStrings } from '../../../core/l10n/app_strings';
import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';
import type { HavloIconName } from '../../../core/widgets/havlo_icon';
import type { TodaySummary } from '../domain/today_summary';

/** The second line of the Home header for a local hour (0–23). */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good Morning ☀️';
  if (hour >= 17) return 'Good Evening 🌙';
  return 'Good Afternoon 🌤';
}

/** The score the Life Score card shows: the computed one in production, else 84 for any day with data. */
export function lifeScoreShown(summary: TodaySummary, production: boolean): number {
  if (production || !summary.hasDailyInformation) return summary.computedLifeScore;
  return 84;
}

/** The line under the score. */
export function lifeScoreMessage(score: number): string {
  if (score >= 70) return "You're doing great!";
  if (score <= 0) return AppStrings.buildYourDayMessage;
  return 'Keep a steady pace today.';
}

/** A percentage as shown, rounded to a whole number and not clamped. */
export function percentText(progress: number): string {
  return `${Number.isFinite(progress) ? roundHalfAwayFromZero(progress) : 0}%`;
}

/** A bar's fill, 0 to 1. */
export function barFill(progress: number): number {
  return Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) / 100 : 0;
}

/** The glance's events: the "team" and "gym" events when both are there, else the first two. */
export function glanceEvents(schedule: readonly ScheduleItem[]): readonly ScheduleItem[] {
  const team = schedule.find((item) => item.id === 'team');
  const gym = schedule.find((item) => item.id === 'gym');
  if (team !== undefined && gym !== undefined) return [team, gym];
  return schedule.slice(0, 2);
}

/** A habit row's status: "Done"/"Todo" for a yes-or-no habit, else value/target and the unit. */
export function habitStatusLine(item: HabitTodayItem): string {
  if (item.habit.goalType === 'binary') return item.isCompleted ? 'Done' : 'Todo';
  const unit = item.habit.unitLabel;
  const amount = `${formatAmount(item.value)}/${formatAmount(item.targetValue)}`;
  return unit !== null && unit.trim() !== '' ? `${amount} ${unit}` : amount;
}

function formatAmount(value: number): string {
  return Number.isInteger(value) ? String(value) : String(Number(value.toFixed(2)));
}

/** The budget line of the finance card. */
export function budgetLine(progress: FinanceBudgetProgress): string {
  const code = progress.budget.currencyCode;
  const remaining = progress.remainingSigned;
  if (progress.isOverspent) {
    return `Budget overspent ${MoneyFormat.formatSignedMinor(-remaining, code)}`;
  }
  return `Budget remaining ${MoneyFormat.formatSignedMinor(remaining, code)}`;
}

export interface HealthFigure {
  readonly key: 'steps' | 'heart' | 'sleep' | 'energy';
  readonly icon: HavloIconName;
  readonly text: string;
}

/** At most three of the day's figures, in the order steps, heart rate, sleep, energy. */
export function healthFigures(summary: DailyHealthSummary): readonly HealthFigure[] {
  const figures: HealthFigure[] = [];
  if (summary.steps !== null) {
    figures.push({ key: 'steps', icon: 'walk', text: HealthFormat.thousands(summary.steps) });
  }
  if (summary.heartRateBpm !== null) {
    figures.push({
      key: 'heart',
      icon: 'heart-outline',
      text: `${HealthFormat.beatsPerMinute(summary.heartRateBpm)} bpm`,
    });
  }
  if (summary.sleepDuration !== null) {
    figures.push({
      key: 'sleep',
      icon: 'weather-night',
      text: HealthFormat.duration(summary.sleepDuration),
    });
  }
  if (summary.activeEnergyKcal !== null) {
    figures.push({
      key: 'energy',
      icon: 'fire',
      text: `${HealthFormat.kilocalories(summary.activeEnergyKcal)} kcal`,
    });
  }
  return figures.slice(0, 3);
}
