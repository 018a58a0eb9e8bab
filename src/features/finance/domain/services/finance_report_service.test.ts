/**
 * @jest-environment ./src/core/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { YearMonth } from '../../../../core/domain/value_objects/year_month';
import type { FinanceBudget } from '../entities/finance_budget';
import type { FinancePeriod } from '../entities/finance_period';
import type { FinanceTransaction } from '../entities/finance_transaction';
import { local, makeBudget, makeCategory, makeTransaction } from '../../testing/finance_fixtures';
import { FinanceReportService } from './finance_report_service';
import { FinanceSummaryService } from './finance_summary_service';

/**
 * The real summary service is used, so the figures below depend on its period bounds and currency
 * matching too. Neither service keeps state, which lets all tests share one instance.
 */
const reports = new FinanceReportService(new FinanceSummaryService());
/**
 * Only cat_food has a name here; an expense in another category still counts, but under the
 * unknown name.
 */
const categories = [makeCategory({ id: 'cat_food', name: 'Food' })];
/**
 * Noon keeps the date well inside its day and month. `fields` is spread last, so it can override
 * the category, currency or type, and even the values set above it.
 */
const expense = (id: string, amount: number, month: number, day = 10, fields = {}) =>
  makeTransaction({
    id,
    amount,
    occurredAt: local({ year: 2026, month, day, hour: 12 }),
    ...fields,
  });

/**
 * With the default `now` of 20 April 2026, month 4 is this month, 3 is last month and 2 the one
 * before; the tests below rely on that.
 */
function report(
  transactions: readonly FinanceTransaction[],
  options: { period?: FinancePeriod; budgets?: readonly FinanceBudget[]; now?: Date } = {},
) {
  // The code is passed in lower case, while the expected texts and `currencyCode` show PKR, so
  // these tests also cover the upper-casing done in `build`.
  return reports.build(
    options.budgets ?? [],
    categories,
    'pkr',
    options.period ?? 'thisMonth',
    transactions,
    { now: options.now ?? local({ year: 2026, month: 4, day: 20 }) },
  );
}

describe('average daily spending', () => {
  // The average divides by all days of the period, not by those elapsed so far: 900 on 20 April
  // gives 900 / 30 = 30. BigInt division drops the remainder, so 100 / 31 gives 3. In Berlin,
  // March 2026 lasts an hour less than 31 times 24 hours; cutting that to 30 whole days would give
  // 103 instead of 100. All time has no bounds and falls back to today alone, a single day.
  it.each([
    ['a 30-day month', 900, local({ year: 2026, month: 4, day: 20 }), 'thisMonth', 30n],
    [
      'a 31-day month, remainder dropped',
      100,
      local({ year: 2026, month: 5, day: 3 }),
      'thisMonth',
      3n,
    ],
    [
      'March, which loses an hour to daylight saving, still has 31 days',
      3100,
      local({ year: 2026, month: 3, day: 30 }),
      'thisMonth',
      100n,
    ],
    [
      'October, which gains an hour, has 31 days',
      3100,
      local({ year: 2026, month: 10, day: 30 }),
      'thisMonth',
      100n,
    ],
    [
      'last month across the change',
      3100,
      local({ year: 2026, month: 4, day: 2 }),
      'lastMonth',
      100n,
    ],
    ['a year of 365 days', 36500, local({ year: 2026, month: 6, day: 1 }), 'thisYear', 100n],
    ['all time, one day', 777, local({ year: 2026, month: 6, day: 1 }), 'allTime', 777n],
  ] as const)('spreads over every day of %s', (_case, amount, now, period, average) => {
    // The expense has to fall inside the reported period. The only lastMonth row has `now` in
    // April, so its expense goes to March; the other rows use the month of `now`.
    const month = period === 'lastMonth' ? 3 : now.getMonth() + 1;
    const built = report([expense('a', amount, month, 1)], { period, now });
    expect(built.averageDailyExpenseMinor.value).toBe(average);
  });
});

describe('comparison and insight', () => {
  it('compares this month with last month', () => {
    // Amounts are minor units: 900 - 500 = 400, written as PKR 4.
    const built = report([expense('a', 900, 4), expense('b', 500, 3)]);
    expect(built.previousPeriodExpenseMinor?.value).toBe(500n);
    expect(built.insight).toBe(
      'Food was your largest expense category this period. You spent PKR 4 more than last period.',
    );
  });

  // The comparison summarises 'lastMonth' as seen from 1 March, which is February. 300 - 1000 =
  // -700, and the text drops the sign and says "less" instead. April's 900 must appear in neither
  // figure.
  it('compares last month with the month before it', () => {
    const built = report([expense('a', 900, 4), expense('b', 300, 3), expense('c', 1000, 2)], {
      period: 'lastMonth',
    });
    expect(built.expenseMinor.value).toBe(300n);
    expect(built.previousPeriodExpenseMinor?.value).toBe(1000n);
    expect(built.insight).toContain('You spent PKR 7 less than last period.');
  });

  it.each(['thisYear', 'allTime'] as const)('has no comparison for %s', (period) => {
    expect(report([expense('a', 900, 4)], { period }).previousPeriodExpenseMinor).toBeNull();
  });

  // Without an April expense there is no category sentence, so the comparison is joined to an
  // empty text. Only the trim removes the blank in front of it.
  it('starts with the comparison, without a leading blank, when nothing was spent', () => {
    const built = report([expense('b', 500, 3)]);
    expect(built.insight).toBe('You spent PKR 5 less than last period.');
  });

  // A difference of zero adds no sentence. With no transactions the previous expense is zero
  // rather than null, so the comparison still runs but adds nothing, and the insight stays null.
  it('says nothing for equal months and no expenses at all', () => {
    expect(report([expense('a', 500, 4), expense('b', 500, 3)]).insight).toBe(
      'Food was your largest expense category this period.',
    );
    expect(report([]).insight).toBeNull();
  });

  // Of a budget of 10000, spending 2500 leaves 7500, or PKR 75. Spending exactly 10000 is not yet
  // overspent and still reports PKR 0; one unit more silences the sentence.
  it.each([
    [2500, ' You have PKR 75 remaining in your monthly budget.'],
    [10000, ' You have PKR 0 remaining in your monthly budget.'],
    [10001, ''],
  ])('adds the overall budget left after %p spent', (spent, sentence) => {
    const budgets = [makeBudget({ id: 'overall', month: new YearMonth(2026, 4), amount: 10000 })];
    // The same amount is spent in March so that the comparison adds no sentence and only the
    // budget text varies.
    const built = report([expense('a', spent, 4), expense('b', spent, 3)], { budgets });
    expect(built.insight).toBe(`Food was your largest expense category this period.${sentence}`);
  });
});

describe('budgets and categories', () => {
  const april = new YearMonth(2026, 4);
  // The archived budget and the March one stand between the two that April should show, so the
  // filter and the kept order are both exercised.
  const budgets = [
    makeBudget({ id: 'food', categoryId: 'cat_food', month: april, amount: 100 }),
    makeBudget({
      id: 'archived',
      month: april,
      archivedAt: local({ year: 2026, month: 4, day: 2 }),
    }),
    makeBudget({ id: 'march', month: new YearMonth(2026, 3) }),
    makeBudget({ id: 'overall', month: april, amount: 1000 }),
  ];

  it('shows the active budgets of the report month in order; only the overall one speaks', () => {
    // The expense of 30 in cat_bills counts towards the overall budget only: 80 for food, 80 + 30
    // = 110 overall.
    const built = report(
      [expense('a', 80, 4), expense('b', 30, 4, 11, { categoryId: 'cat_bills' })],
      {
        budgets,
      },
    );
    expect(
      built.budgetProgress.map((progress) => [progress.budget.id, progress.spent.value]),
    ).toEqual([
      ['food', 80n],
      ['overall', 110n],
    ]);
    // 1000 - 110 = 890 minor units. The food budget has 20 left, but the insight looks only for an
    // overall budget.
    expect(built.insight).toContain('You have PKR 8.90 remaining');
  });

  // Budgets are monthly, so a year and all time show those of the month of `now`, April; only
  // lastMonth steps back to March.
  it.each([
    ['thisYear', ['food', 'overall']],
    ['allTime', ['food', 'overall']],
    ['lastMonth', ['march']],
  ] as const)('takes the budgets of the right month for %s', (period, ids) => {
    expect(
      report([], { budgets, period }).budgetProgress.map((progress) => progress.budget.id),
    ).toEqual(ids);
  });

  it('counts expenses in another currency nowhere, budgets included', () => {
    const built = report([expense('a', 80, 4, 10, { currencyCode: 'USD' })], { budgets });
    expect(built.expenseMinor.value).toBe(0n);
    expect(built.budgetProgress.every((progress) => progress.spent.isZero)).toBe(true);
  });

  // The six categories total 10 to 60. The smallest, cat_1, drops out of the top five, yet its 10
  // stays in the expense sum of 210 and in the count of 7, which includes the income.
  it('keeps the five largest expense categories and the net cash flow', () => {
    const transactions = [1, 2, 3, 4, 5, 6].map((amount) =>
      expense(`t${amount}`, amount * 10, 4, 10, { categoryId: `cat_${amount}` }),
    );
    transactions.push(expense('income', 1000, 4, 10, { type: 'income' }));
    const built = report(transactions);
    expect(built.topCategories.map((entry) => entry.categoryId)).toEqual([
      'cat_6',
      'cat_5',
      'cat_4',
      'cat_3',
      'cat_2',
    ]);
    expect(built.netCashFlowMinor).toBe(1000n - 210n);
    expect(built).toMatchObject({ currencyCode: 'PKR', transactionCount: 7 });
  });

  // The currency passed in decides, not the one stored on the budget: the same USD budget finds
  // the PKR expense under ' pkr' (trimmed and upper-cased) and nothing under 'USD'.
  it('uses the report currency for a budget of its own currency', () => {
    const usd = makeBudget({ currencyCode: 'USD', month: april });
    expect(reports.spentForBudget(usd, ' pkr', [expense('a', 80, 4)]).value).toBe(80n);
    expect(reports.spentForBudget(usd, 'USD', [expense('a', 80, 4)]).value).toBe(0n);
  });
});
