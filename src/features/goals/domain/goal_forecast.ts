import { SystemAppClock, type AppClock } from '../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import type { HeldDateTime } from '../../../core/utils/date_time_text';
import type { Goal } from './goal';
import type { GoalForecastStatus } from './goal_enums';

/** Whether a money target is on track, and what is still needed per month and per week. */
export interface GoalForecast {
  readonly status: GoalForecastStatus;
  readonly remaining?: MoneyMinor;
  /** Calendar days from today to the deadline's day; negative once it has passed. */
  readonly daysRemaining: number;
  readonly estimatedMonths?: number;
  readonly requiredMonthly?: MoneyMinor;
  readonly requiredWeekly?: MoneyMinor;
  readonly message: string;
}

const DAY_MS = 86_400_000;
const DAYS_PER_MONTH = 30.4375;

/** The calendar day of a date-time as held: UTC fields for a UTC value, local fields otherwise. */
export function heldCalendarDay(value: HeldDateTime): LocalDate {
  return value.isUtc
    ? LocalDate.fromUtcDateTime(value.date)
    : LocalDate.fromLocalDateTime(value.date);
}

/** Whole calendar days from one day to another; daylight saving has no part in it. */
export function calendarDaysBetween(from: LocalDate, to: LocalDate): number {
  return Math.round((to.toDateTimeUtc().getTime() - from.toDateTimeUtc().getTime()) / DAY_MS);
}

/**
 * Ceiling division for the amounts needed per period: a non-positive divisor gives the value itself;
 * otherwise the quotient rounded up, at least 1 and at most the value.
 */
export function ceilingDivide(value: bigint, divisor: bigint): bigint {
  if (divisor <= 0n) return value;
  let quotient = (value + divisor - 1n) / divisor;
  if (quotient < 1n) quotient = 1n;
  return quotient > value ? value : quotient;
}

export class GoalForecastService {
  constructor(private readonly clock: AppClock = new SystemAppClock()) {}

  /** `today` is the day the screens show; by default the clock's. */
  forecast(
    goal: Goal,
    today: LocalDate = LocalDate.fromLocalDateTime(this.clock.now()),
  ): GoalForecast {
    const daysRemaining = calendarDaysBetween(today, heldCalendarDay(goal.deadline));

    if (goal.status === 'completed') {
      return {
        status: 'completed',
        remaining: MoneyMinor.zero,
        daysRemaining,
        message: 'Goal is marked completed.',
      };
    }

    const target = goal.targetAmountMinor;
    if (target === undefined || !target.isPositive) {
      return {
        status: daysRemaining < 0 ? 'overdue' : 'insufficientData',
        daysRemaining,
        message:
          target === undefined
            ? 'No target amount — forecast unavailable.'
            : 'Target amount must be positive.',
      };
    }

    const current = goal.currentAmountMinor ?? MoneyMinor.zero;
    const remaining = current.value >= target.value ? MoneyMinor.zero : target.minus(current);
    if (remaining.isZero) {
      return {
        status: 'completed',
        remaining,
        daysRemaining,
        estimatedMonths: 0,
        requiredMonthly: MoneyMinor.zero,
        requiredWeekly: MoneyMinor.zero,
        message: 'Target amount already reached.',
      };
    }
    if (daysRemaining < 0) {
      return {
        status: 'overdue',
        remaining,
        daysRemaining,
        estimatedMonths: 0,
        requiredMonthly: remaining,
        requiredWeekly: remaining,
        message: 'Deadline has passed with amount still remaining.',
      };
    }

    const days = daysRemaining === 0 ? 1 : daysRemaining;
    const months = Math.max(1, Math.ceil(days / DAYS_PER_MONTH));
    const weeks = Math.min(days, Math.max(1, Math.floor((days + 6) / 7)));
    let status: GoalForecastStatus;
    let message: string;
    if (daysRemaining > 14 || remaining.value * 2n <= target.value) {
      status = 'onTrack';
      message = 'On track if contribution pace is maintained.';
    } else {
      status = 'atRisk';
      message = 'Less than two weeks left with more than half remaining.';
    }
    if (daysRemaining === 0) {
      status = 'atRisk';
      message = 'Deadline is today — full remaining amount is due now.';
    }
    return {
      status,
      remaining,
      daysRemaining,
      estimatedMonths: months,
      requiredMonthly: MoneyMinor.fromBigInt(ceilingDivide(remaining.value, BigInt(months))),
      requiredWeekly: MoneyMinor.fromBigInt(ceilingDivide(remaining.value, BigInt(weeks))),
      message,
    };
  }
}

/** The one forecast service of the app. */
export const goalForecastService = new GoalForecastService();
