import { MoneyFormat } from '../../../core/domain/value_objects/money_format';
import { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { formatLocalDateYMMMd } from '../../../core/utils/local_date_format';
import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';
import type { Goal } from '../domain/goal';
import type { GoalForecastStatus, GoalStatus, GoalsListFilter } from '../domain/goal_enums';
import { heldCalendarDay } from '../domain/goal_forecast';

export const GOAL_ORANGE = '#FF6A1A';
export const GOAL_ERROR_RED = '#D93025';

export const GOAL_STATUS_LABELS: Readonly<Record<GoalStatus, string>> = {
  active: 'Active',
  paused: 'Paused',
  completed: 'Completed',
  archived: 'Archived',
};

export const FORECAST_STATUS_LABELS: Readonly<Record<GoalForecastStatus, string>> = {
  onTrack: 'On track',
  atRisk: 'At risk',
  overdue: 'Overdue',
  completed: 'Completed',
  insufficientData: 'Insufficient data',
};

export const GOALS_FILTER_LABELS: Readonly<Record<GoalsListFilter, string>> = {
  all: 'All',
  active: 'Active',
  completed: 'Completed',
  archived: 'Archived',
};

/** The progress as a share of a full ring or bar: 0..1. */
export function progressFraction(percent: number): number {
  return Math.min(100, Math.max(0, percent)) / 100;
}

/** "67%": the percent rounded, halves away from zero. */
export function percentText(percent: number): string {
  return `${roundHalfAwayFromZero(percent)}%`;
}

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => Segmenter;

/** The first grapheme in capitals; the first code point where the platform cannot split graphemes. */
export function categoryInitial(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const SegmenterClass = (Intl as { Segmenter?: SegmenterConstructor }).Segmenter;
  let first: string;
  if (typeof SegmenterClass === 'function') {
    first = [...new SegmenterClass(undefined, { granularity: 'grapheme' }).segment(trimmed)][0]!
      .segment;
  } else {
    first = String.fromCodePoint(trimmed.codePointAt(0)!);
  }
  return first.toUpperCase();
}

/** The deadline's day in the user's language ("Mar 5, 2026"). */
export function deadlineText(goal: Goal, locale: string): string {
  return formatLocalDateYMMMd(heldCalendarDay(goal.deadline), locale);
}

/** The tile's amount part: the current amount in the goal's currency, or the category without one. */
export function goalAmountPart(goal: Goal): string {
  if (goal.targetAmountMinor === undefined || goal.currencyCode === undefined) {
    return goal.displayCategory;
  }
  return MoneyFormat.formatMinor(goal.currentAmountMinor ?? MoneyMinor.zero, goal.currencyCode);
}
