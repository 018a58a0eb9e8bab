import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { MoneyFormat } from '../../../../core/domain/value_objects/money_format';
import { MoneyMinor } from '../../../../core/domain/value_objects/money_minor';
import { YearMonth } from '../../../../core/domain/value_objects/year_month';
import type { FinanceBudget } from '../entities/finance_budget';
import { FinanceBudgetProgress } from '../entities/finance_budget_progress';
import type { FinanceCategory } from '../entities/finance_category';
import type { FinancePeriod } from '../entities/finance_period';
import type { FinanceTransaction } from '../entities/finance_transaction';
import type {
  FinanceCategoryBreakdown,
  FinancePeriodBounds,
  FinanceSummaryService,
} from './finance_summary_service';

const MS_PER_DAY = 86400000;
const TOP_CATEGORY_COUNT = 5;

export class FinancePeriodReport {
  constructor(
    readonly currencyCode: string,
    readonly incomeMinor: MoneyMinor,
    readonly expenseMinor: MoneyMinor,
    readonly transactionCount: number,
    readonly averageDailyExpenseMinor: MoneyMinor,
    /** At most the five largest expense categories. */
    readonly topCategories: readonly FinanceCategoryBreakdown[],
    /** The active budgets of the report's month, in the given order. */
    readonly budgetProgress: readonly FinanceBudgetProgress[],
    /** Expenses of the comparison period; null when the period has none. */
    readonly previousPeriodExpenseMinor: MoneyMinor | null,
    readonly insight: string | null,
  ) {}

  /** Income minus expenses; may be negative. */
  get netCashFlowMinor(): bigint {
    return this.incomeMinor.value - this.expenseMinor.value;
  }
}

/** Calendar days from the start's day to the end's day, so a day of 23 or 25 hours counts as one. */
function calendarDaysBetween(start: Date, endExclusive: Date): number {
  const from = LocalDate.fromLocalDateTime(start).toDateTimeUtc().getTime();
  const to = LocalDate.fromLocalDateTime(endExclusive).toDateTimeUtc().getTime();
  return Math.round((to - from) / MS_PER_DAY);
}

/** The period report of the reports screen, built from the lists it is given. Keeps nothing. */
export class FinanceReportService {
  constructor(private readonly summaries: FinanceSummaryService) {}

  /** `now` is the device's current time unless given. */
  build(
    budgets: readonly FinanceBudget[],
    categories: readonly FinanceCategory[],
    currencyCode: string,
    period: FinancePeriod,
    transactions: readonly FinanceTransaction[],
    options: { now?: Date } = {},
  ): FinancePeriodReport {
    const now = options.now ?? new Date();
    const summary = this.summaries.summarize(categories, currencyCode, period, transactions, {
      asOf: now,
    });
    const days = this.inclusiveDays(this.summaries.periodBounds(period, now), now);
    const average = MoneyMinor.fromBigInt(summary.expenseMinor.value / BigInt(days));

    const thisMonth = YearMonth.fromLocalDateTime(now);
    const reportMonth = period === 'lastMonth' ? thisMonth.previousMonth() : thisMonth;
    const budgetProgress = budgets
      .filter((budget) => budget.archivedAt === null && budget.month.equals(reportMonth))
      .map(
        (budget) =>
          new FinanceBudgetProgress(
            budget,
            this.spentForBudget(budget, currencyCode, transactions),
          ),
      );

    const previous = this.previousPeriodExpense(
      period,
      now,
      categories,
      currencyCode,
      transactions,
    );
    const topCategories = Object.freeze(summary.categoryBreakdown.slice(0, TOP_CATEGORY_COUNT));
    const code = currencyCode.trim().toUpperCase();
    return new FinancePeriodReport(
      code,
      summary.incomeMinor,
      summary.expenseMinor,
      summary.transactionCount,
      average,
      topCategories,
      Object.freeze(budgetProgress),
      previous,
      this.insight(code, topCategories, summary.expenseMinor, previous, budgetProgress),
    );
  }

  /** The month's expenses in `currencyCode` that the budget covers (all of them for an overall one). */
  spentForBudget(
    budget: FinanceBudget,
    currencyCode: string,
    transactions: readonly FinanceTransaction[],
  ): MoneyMinor {
    const code = currencyCode.trim().toUpperCase();
    const start = budget.month.startLocal().getTime();
    const end = budget.month.endExclusiveLocal().getTime();
    const categoryId = budget.isOverall ? null : budget.categoryId;
    let spent = 0n;
    for (const transaction of transactions) {
      if (transaction.type !== 'expense') continue;
      if (categoryId !== null && transaction.categoryId !== categoryId) continue;
      const at = transaction.occurredAt.getTime();
      if (at < start || at >= end) continue;
      const stored = transaction.currencyCode;
      if (stored !== code && stored.toUpperCase() !== code) continue;
      spent += transaction.amountMinor.value;
    }
    return MoneyMinor.fromBigInt(spent);
  }

  /**
   * This month is compared with last month, and last month with the month before it; a year and all
   * time have no comparison.
   */
  private previousPeriodExpense(
    period: FinancePeriod,
    now: Date,
    categories: readonly FinanceCategory[],
    currencyCode: string,
    transactions: readonly FinanceTransaction[],
  ): MoneyMinor | null {
    let asOf: Date;
    if (period === 'thisMonth') asOf = now;
    else if (period === 'lastMonth')
      asOf = YearMonth.fromLocalDateTime(now).previousMonth().startLocal();
    else return null;
    return this.summaries.summarize(categories, currencyCode, 'lastMonth', transactions, { asOf })
      .expenseMinor;
  }

  /** The days the average spreads over: every calendar day of the period, at least one. */
  private inclusiveDays(bounds: FinancePeriodBounds, now: Date): number {
    const today = LocalDate.fromLocalDateTime(now);
    const start = bounds.start ?? today.toDateTimeLocal();
    const end = bounds.endExclusive ?? today.addDays(1).toDateTimeLocal();
    return Math.max(1, calendarDaysBetween(start, end));
  }

  private insight(
    code: string,
    topCategories: readonly FinanceCategoryBreakdown[],
    expense: MoneyMinor,
    previous: MoneyMinor | null,
    budgetProgress: readonly FinanceBudgetProgress[],
  ): string | null {
    let text: string | null = null;
    if (topCategories.length > 0) {
      text = `${topCategories[0].categoryName} was your largest expense category this period.`;
    }
    if (previous !== null) {
      const difference = expense.value - previous.value;
      if (difference !== 0n) {
        const amount = MoneyFormat.formatSignedMinor(
          difference < 0n ? -difference : difference,
          code,
        );
        const direction = difference < 0n ? 'less' : 'more';
        text = `${text ?? ''} You spent ${amount} ${direction} than last period.`.trim();
      }
    }
    const overall = budgetProgress.find((progress) => progress.budget.isOverall);
    if (overall !== undefined && !overall.isOverspent) {
      const remaining = MoneyFormat.formatSignedMinor(overall.remainingSigned, code);
      text = `${text ?? ''} You have ${remaining} remaining in your monthly budget.`.trim();
    }
    return text;
  }
}
