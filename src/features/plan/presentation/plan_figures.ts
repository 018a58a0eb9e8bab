import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import { MoneyFormat } from '../../../core/domain/value_objects/money_format';
import { AppStrings } from '../../../core/l10n/app_strings';
import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';
import type { ScheduleItem } from '../../calendar/domain/entities/schedule_item';
import type { FinanceBudgetProgress } from '../../finance/domain/entities/finance_budget_progress';
import type { FinanceSummary } from '../../finance/domain/services/finance_summary_service';
import type { Goal } from '../../goals/domain/goal';
import type { HabitsOverviewSummary } from '../../habits/domain/habit_progress_summaries';
import type { DailyHealthSummary } from '../../health/domain/daily_health_summary';
import { WardrobeOccasions, type WardrobeOccasion } from '../../wardrobe/domain/wardrobe_enums';

export const FIGURE_GREEN = '#34C759';
export const FIGURE_RED = '#FF3B30';
export const FIGURE_GREY = '#8E8E93';
export const FIGURE_AMBER = '#F2A93B';
export const BRAND_ORANGE = '#FF6A1A';

/** The common figure of a module card. */
export interface StaticModuleCopy {
  readonly label: string;
  readonly value: string;
  readonly caption: string;
  /** Null: the grey of the other cards. */
  readonly captionColor: string | null;
  /** A word in the title style at 16; otherwise a figure in the monospaced style at 22. */
  readonly textValue: boolean;
}

function copy(
  label: string,
  value: string,
  caption: string,
  captionColor: string | null,
  textValue: boolean,
): StaticModuleCopy {
  return { label, value, caption, captionColor, textValue };
}

const NO_VALUE = '—';

export interface GoalsFigure {
  readonly activeCount: number;
  /** The active goals' mean progress, rounded and clamped to 0–100. */
  readonly averagePercent: number;
}

/** Only active goals count; no goals yet (loading or failed) reads as none. */
export function goalsFigureOf(goals: readonly Goal[] | null): GoalsFigure {
  const active = (goals ?? []).filter((goal) => goal.status === 'active');
  if (active.length === 0) return { activeCount: 0, averagePercent: 0 };
  const mean = active.reduce((sum, goal) => sum + goal.progressPercent, 0) / active.length;
  return {
    activeCount: active.length,
    averagePercent: Math.min(100, Math.max(0, roundHalfAwayFromZero(mean))),
  };
}

export interface HabitsFigure {
  readonly activeLine: string;
  readonly todayCount: string;
  readonly weekLine: string;
}

/** Every number is 0 while there is no summary. */
export function habitsFigureOf(summary: HabitsOverviewSummary | null): HabitsFigure {
  const active = summary?.activeCount ?? 0;
  return {
    activeLine: AppStrings.filled('{count} active', { count: active }),
    todayCount: `${summary?.completedToday ?? 0}/${summary?.scheduledToday ?? 0}`,
    weekLine: AppStrings.filled('today · {percent}% week · streak {streak}', {
      percent: summary?.week.percent ?? 0,
      streak: summary?.bestCurrentStreak ?? 0,
    }),
  };
}

/** The balance (all-time, as Home shows it) with today's spending or the month's budget under it. */
export function financeFigureOf(
  summary: FinanceSummary | null,
  budget: FinanceBudgetProgress | null,
): StaticModuleCopy {
  const label = AppStrings.keyed('Balance');
  if (summary === null) {
    return copy(label, NO_VALUE, AppStrings.keyed('Open Finance'), FIGURE_GREEN, false);
  }
  let caption = AppStrings.filled('Today {amount}', {
    amount: MoneyFormat.formatMinor(summary.spentTodayMinor, summary.currencyCode),
  });
  if (budget !== null) {
    caption = budget.isOverspent
      ? AppStrings.keyed('Budget overspent')
      : AppStrings.filled('Budget remaining {amount}', {
          amount: MoneyFormat.formatSignedMinor(budget.remainingSigned, budget.budget.currencyCode),
        });
  }
  return copy(
    label,
    MoneyFormat.formatSignedMinor(summary.balanceMinor, summary.currencyCode),
    caption,
    FIGURE_GREEN,
    false,
  );
}

/** Green for a day with health figures, red for one that still needs a reading. */
export function healthFigureOf(summary: DailyHealthSummary | null): StaticModuleCopy {
  const health = AppStrings.keyed('Health');
  if (summary === null) {
    return copy(health, NO_VALUE, AppStrings.keyed('Loading…'), null, false);
  }
  if (summary.steps !== null) {
    // Plain digits: the card is too narrow for grouping to help.
    return copy(
      AppStrings.keyed('Steps'),
      String(summary.steps),
      AppStrings.keyed('Today'),
      FIGURE_GREEN,
      false,
    );
  }
  if (summary.heartRateBpm !== null) {
    return copy(
      AppStrings.keyed('Heart rate'),
      AppStrings.filled('{bpm} bpm', { bpm: roundHalfAwayFromZero(summary.heartRateBpm) }),
      AppStrings.keyed('Latest reading'),
      FIGURE_GREEN,
      false,
    );
  }
  if (summary.hasAnyData) {
    return copy(
      health,
      AppStrings.keyed('Available'),
      AppStrings.keyed('Open for details'),
      FIGURE_GREEN,
      false,
    );
  }
  return copy(health, AppStrings.keyed('Log'), AppStrings.keyed('Add a reading'), FIGURE_RED, true);
}

/** Today's first schedule item. */
export function calendarFigureOf(items: readonly ScheduleItem[] | null): StaticModuleCopy {
  const label = AppStrings.keyed('Next up');
  if (items === null) return copy(label, NO_VALUE, AppStrings.keyed('Loading…'), null, true);
  const first = items[0];
  if (first === undefined) {
    return copy(label, AppStrings.keyed('No events'), AppStrings.keyed('Today'), null, true);
  }
  return copy(
    label,
    first.title,
    AppStrings.filled('{time} · Today', { time: first.timeLabel }),
    null,
    true,
  );
}

/** The occasion's label; one this build does not know (a newer document) reads "Custom". */
export function occasionLabel(occasion: WardrobeOccasion): string {
  return WardrobeOccasions.values.includes(occasion) ? WardrobeOccasions.label(occasion) : 'Custom';
}

export interface PlannedLook {
  readonly localDate: LocalDate;
  readonly occasion: WardrobeOccasion;
}

/** The next planned look; no plans (or none loaded) invite planning one. */
export function wardrobeFigureOf(plans: readonly PlannedLook[] | null): StaticModuleCopy {
  const first = plans?.[0];
  if (first === undefined) {
    return copy(
      AppStrings.keyed('Wardrobe'),
      AppStrings.keyed('Plan'),
      AppStrings.keyed('Open wardrobe'),
      BRAND_ORANGE,
      true,
    );
  }
  return copy(
    AppStrings.keyed('Next look'),
    first.localDate.toIso8601String(),
    occasionLabel(first.occasion),
    BRAND_ORANGE,
    true,
  );
}

export function bodyFigure(): StaticModuleCopy {
  return copy(
    AppStrings.keyed('Preview'),
    AppStrings.keyed('Demo only'),
    AppStrings.keyed('Not in v1'),
    FIGURE_GREEN,
    false,
  );
}

export function insightsFigure(): StaticModuleCopy {
  return copy(
    AppStrings.keyed('This week'),
    AppStrings.keyed('Weekly Summary'),
    AppStrings.keyed('View report'),
    null,
    true,
  );
}
