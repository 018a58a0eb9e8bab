/*
 * Turns a list of transactions into one summary for a currency and a period: the overall balance,
 * the period's income and expenses, today's spending and the expenses by category. `summarize`
 * asks `periodBounds` for the local midnights around the reference time, then makes a single pass
 * over the transactions and adds each matching one to the totals it belongs to. The balance
 * ignores dates, the period totals use the bounds, and today's spending has its own day window.
 * Sums are kept as bigint until the result is built, and nothing is stored between calls.
 */
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { MoneyMinor } from '../../../../core/domain/value_objects/money_minor';
import { YearMonth } from '../../../../core/domain/value_objects/year_month';
import { localDateTime } from '../../../../core/utils/date_time_text';
import type { FinanceCategory } from '../entities/finance_category';
import type { FinancePeriod } from '../entities/finance_period';
import type { FinanceTransaction } from '../entities/finance_transaction';

/**
 * Shown for an expense whose category id is not in the given list. Entries are grouped by id, so
 * several unknown categories can carry this same name.
 */
export const UNKNOWN_CATEGORY_NAME = 'Unknown';

/** The period's expenses of one category. */
export class FinanceCategoryBreakdown {
  /**
   * Because each share is truncated on its own, the shares of a breakdown can add up to less than
   * 10000.
   */
  constructor(
    readonly categoryId: string,
    readonly categoryName: string,
    readonly amountMinor: MoneyMinor,
    /** The share of the period's expenses, per 10000, truncated. */
    readonly shareBasisPoints: number,
  ) {}
}

/**
 * Mixes three scopes: the balance covers all dates, today's spending covers the reference day, and
 * the income, expense, count and breakdown cover the period. The figures therefore need not add up
 * to one another.
 */
export class FinanceSummary {
  constructor(
    readonly currencyCode: string,
    /** All income minus all expenses in the currency, whatever their date; may be negative. */
    readonly balanceMinor: bigint,
    readonly incomeMinor: MoneyMinor,
    readonly expenseMinor: MoneyMinor,
    /** Expenses on the reference day, whatever the period. */
    readonly spentTodayMinor: MoneyMinor,
    readonly transactionCount: number,
    /** Largest first. */
    readonly categoryBreakdown: readonly FinanceCategoryBreakdown[],
    readonly period: FinancePeriod,
    readonly periodStart: Date | null,
    readonly periodEndExclusive: Date | null,
  ) {}
}

export interface FinancePeriodBounds {
  /** Local midnight, included; null for all time. */
  readonly start: Date | null;
  /** Local midnight, excluded; null for all time. */
  readonly endExclusive: Date | null;
}

/** Sums the transactions into balances, period totals and the spending by category. Keeps nothing. */
export class FinanceSummaryService {
  /** The bounds of `period` around the local date-time `reference`. */
  periodBounds(period: FinancePeriod, reference: Date): FinancePeriodBounds {
    // All bounds come from calendar months and years rather than from adding milliseconds, so they
    // stay on local midnight when the clocks change. Each end is the start of the next period,
    // which leaves no gap or overlap.
    const month = YearMonth.fromLocalDateTime(reference);
    switch (period) {
      case 'thisMonth':
        return { start: month.startLocal(), endExclusive: month.endExclusiveLocal() };
      case 'lastMonth':
        return { start: month.previousMonth().startLocal(), endExclusive: month.startLocal() };
      case 'thisYear':
        return {
          start: localDateTime({ year: month.year, month: 1, day: 1 }),
          endExclusive: localDateTime({ year: month.year + 1, month: 1, day: 1 }),
        };
      case 'allTime':
        return { start: null, endExclusive: null };
    }
  }

  /** Only transactions in `currencyCode` (trimmed, upper-cased) count anywhere; `asOf` is now by default. */
  summarize(
    categories: readonly FinanceCategory[],
    currencyCode: string,
    period: FinancePeriod,
    transactions: readonly FinanceTransaction[],
    options: { asOf?: Date } = {},
  ): FinanceSummary {
    const asOf = options.asOf ?? new Date();
    // Rebuilds the time from its local fields without the milliseconds; 12:00:00.500 becomes
    // 12:00:00. `getMonth` counts from 0, hence the + 1.
    const reference = localDateTime({
      year: asOf.getFullYear(),
      month: asOf.getMonth() + 1,
      day: asOf.getDate(),
      hour: asOf.getHours(),
      minute: asOf.getMinutes(),
      second: asOf.getSeconds(),
    });
    const bounds = this.periodBounds(period, reference);
    const code = currencyCode.trim().toUpperCase();
    const names = new Map<string, string>();
    // A repeated id overwrites the earlier name, so the last category in the list wins.
    for (const category of categories) names.set(category.id, category.name);

    // Instants compared as numbers: a day is [its local midnight, the next one).
    const start = bounds.start?.getTime() ?? Number.NEGATIVE_INFINITY;
    // Infinite limits let the same comparison below accept every valid date for all time, with no
    // special case in the loop.
    const end = bounds.endExclusive?.getTime() ?? Number.POSITIVE_INFINITY;
    const day = LocalDate.fromLocalDateTime(reference);
    const dayStart = day.toDateTimeLocal().getTime();
    // Steps to the next calendar day instead of adding 24 hours, so a day of 23 or 25 hours still
    // ends at its own midnight.
    const dayEnd = day.addDays(1).toDateTimeLocal().getTime();

    let income = 0n;
    let expense = 0n;
    let periodIncome = 0n;
    let periodExpense = 0n;
    let spentToday = 0n;
    let count = 0;
    const byCategory = new Map<string, bigint>();
    for (const transaction of transactions) {
      const stored = transaction.currencyCode;
      // An exact match skips the upper-casing. The stored code isn't trimmed, so ' PKR' doesn't
      // match PKR.
      if (stored !== code && stored.toUpperCase() !== code) continue;
      const amount = transaction.amountMinor.value;
      const isIncome = transaction.type === 'income';
      // Comes before the period check because the balance covers all dates. Whatever is not
      // 'income' is treated as an expense, here and below.
      if (isIncome) income += amount;
      else expense += amount;
      const at = transaction.occurredAt.getTime();
      if (at >= start && at < end) {
        count += 1;
        if (isIncome) {
          periodIncome += amount;
        } else {
          periodExpense += amount;
          byCategory.set(
            transaction.categoryId,
            (byCategory.get(transaction.categoryId) ?? 0n) + amount,
          );
        }
      }
      // Stands outside the period check, so today's spending is counted even when the period is
      // last month.
      if (!isIncome && at >= dayStart && at < dayEnd) spentToday += amount;
    }

    // Bigints are compared, not subtracted, because a sort comparator must return a number. Ids
    // are unique as map keys, so the tie-break by id gives a fixed order whatever the order of the
    // transactions. The share multiplies before dividing: 70 of 200 gives 700000 / 200 = 3500,
    // whereas dividing first would give 0. The zero check is needed because expenses of amount 0
    // still create entries, and a bigint division by zero throws.
    const breakdown = [...byCategory.entries()]
      .sort(([idA, a], [idB, b]) => (a !== b ? (a > b ? -1 : 1) : idA < idB ? -1 : 1))
      .map(
        ([id, total]) =>
          new FinanceCategoryBreakdown(
            id,
            names.get(id) ?? UNKNOWN_CATEGORY_NAME,
            MoneyMinor.fromBigInt(total),
            periodExpense === 0n ? 0 : Number((total * 10000n) / periodExpense),
          ),
      );
    return new FinanceSummary(
      code,
      income - expense,
      MoneyMinor.fromBigInt(periodIncome),
      MoneyMinor.fromBigInt(periodExpense),
      MoneyMinor.fromBigInt(spentToday),
      count,
      Object.freeze(breakdown),
      period,
      bounds.start,
      bounds.endExclusive,
    );
  }
}
