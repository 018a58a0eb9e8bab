import type { MoneyMinor } from '../../../../core/domain/value_objects/money_minor';
import type { FinanceBudget } from './finance_budget';

const INT64_MAX = 2n ** 63n - 1n;

/** A budget with what has been spent against it in its month. Never stored. */
export class FinanceBudgetProgress {
  constructor(
    readonly budget: FinanceBudget,
    readonly spent: MoneyMinor,
  ) {}

  /** Spent per 10000 of the amount, truncated and uncapped (1.5 times over is 15000). */
  get spentBasisPoints(): bigint {
    const amount = this.budget.amountMinor.value;
    if (amount === 0n) return 0n;
    const points = (this.spent.value * 10000n) / amount;
    return points > INT64_MAX ? INT64_MAX : points;
  }

  /** Negative when overspent. */
  get remainingSigned(): bigint {
    return this.budget.amountMinor.value - this.spent.value;
  }

  /** Spending exactly the amount is not overspent. */
  get isOverspent(): boolean {
    return this.spent.greaterThan(this.budget.amountMinor);
  }
}
