/**
 * @jest-environment ./src/core/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { local, makeCategory, makeTransaction } from '../../testing/finance_fixtures';
import { FinanceSummaryService } from './finance_summary_service';

const service = new FinanceSummaryService();
/**
 * Noon on 15 March, in the middle of both its day and its month. The tests of `summarize` all take
 * it as their reference time.
 */
const AS_OF = local({ year: 2026, month: 3, day: 15, hour: 12, millisecond: 500 });
const at = (month: number, day: number, hour = 12) => local({ year: 2026, month, day, hour });
/**
 * cat_bills is listed twice. The later entry wins the name lookup, so the breakdown below expects
 * 'Utilities'.
 */
const categories = [
  makeCategory({ id: 'cat_food', name: 'Food' }),
  makeCategory({ id: 'cat_bills', name: 'Bills' }),
  makeCategory({ id: 'cat_bills', name: 'Utilities' }),
];

describe('periodBounds', () => {
  // The expected instants carry their own offsets, so they don't depend on the zone the test runs
  // in. March starts at +01:00 and ends at +02:00, and October the other way round, which a fixed
  // number of hours per day would miss. The January row checks that last month steps back into
  // December of the previous year.
  it.each([
    ['thisMonth', AS_OF, '2026-03-01T00:00:00+01:00', '2026-04-01T00:00:00+02:00'],
    ['lastMonth', AS_OF, '2026-02-01T00:00:00+01:00', '2026-03-01T00:00:00+01:00'],
    [
      'lastMonth',
      local({ year: 2026, month: 1, day: 9 }),
      '2025-12-01T00:00:00+01:00',
      '2026-01-01T00:00:00+01:00',
    ],
    ['thisYear', AS_OF, '2026-01-01T00:00:00+01:00', '2027-01-01T00:00:00+01:00'],
    [
      'lastMonth',
      local({ year: 2026, month: 11, day: 2 }),
      '2026-10-01T00:00:00+02:00',
      '2026-11-01T00:00:00+01:00',
    ],
  ] as const)('%s around %s is bounded by local midnights', (period, reference, start, end) => {
    const bounds = service.periodBounds(period, reference);
    expect(bounds.start?.getTime()).toBe(new Date(start).getTime());
    expect(bounds.endExclusive?.getTime()).toBe(new Date(end).getTime());
  });

  it('has no bounds for all time', () => {
    expect(service.periodBounds('allTime', AS_OF)).toEqual({ start: null, endExclusive: null });
  });
});

describe('summarize', () => {
  // The types are taken from the parameters of `summarize` by position, 3 for the transactions and
  // 2 for the period, so reordering those parameters breaks this helper.
  const summarize = (
    transactions: Parameters<FinanceSummaryService['summarize']>[3],
    period: Parameters<FinanceSummaryService['summarize']>[2] = 'thisMonth',
    code = 'PKR',
  ) => service.summarize(categories, code, period, transactions, { asOf: AS_OF });

  it('is all zero without transactions in the currency', () => {
    const summary = summarize([makeTransaction({ currencyCode: 'USD', occurredAt: at(3, 2) })]);
    expect(summary).toMatchObject({
      currencyCode: 'PKR',
      balanceMinor: 0n,
      transactionCount: 0,
      categoryBreakdown: [],
    });
    expect(summary.incomeMinor.value + summary.expenseMinor.value).toBe(0n);
  });

  // The requested '  pkr ' is trimmed and upper-cased, but a stored code is only upper-cased.
  // 'PKR' and 'pkr' match, while ' PKR' keeps its blank and is left out, hence a count of 2.
  it('matches the code trimmed and upper-cased, but not a stored code behind a blank', () => {
    const summary = summarize(
      [
        makeTransaction({ id: 'a', currencyCode: 'PKR', occurredAt: at(3, 2) }),
        makeTransaction({ id: 'b', currencyCode: 'pkr', occurredAt: at(3, 2) }),
        makeTransaction({ id: 'c', currencyCode: ' PKR', occurredAt: at(3, 2) }),
      ],
      'thisMonth',
      '  pkr ',
    );
    expect(summary.currencyCode).toBe('PKR');
    expect(summary.transactionCount).toBe(2);
  });

  // The period is half-open: midnight of 1 March counts, midnight of 1 April doesn't. 30 March
  // counts although it lies after the reference time.
  it('counts the period start but not its end, and later days of the month', () => {
    const summary = summarize([
      makeTransaction({
        id: 'start',
        amount: 1,
        occurredAt: local({ year: 2026, month: 3, day: 1 }),
      }),
      makeTransaction({ id: 'later', amount: 10, occurredAt: at(3, 30) }),
      makeTransaction({
        id: 'next',
        amount: 100,
        occurredAt: local({ year: 2026, month: 4, day: 1 }),
      }),
      makeTransaction({
        id: 'before',
        amount: 1000,
        occurredAt: local({ year: 2026, month: 2, day: 28, hour: 23, minute: 59 }),
      }),
    ]);
    // 1 + 10 for the two inside March; the amounts are distinct powers of ten, so a wrong sum
    // shows which transaction slipped in or out.
    expect(summary.expenseMinor.value).toBe(11n);
    expect(summary.transactionCount).toBe(2);
    // The balance ignores the period, so all four expenses reduce it: 1 + 10 + 100 + 1000.
    expect(summary.balanceMinor).toBe(-1111n);
    expect(summary.periodStart).toEqual(local({ year: 2026, month: 3, day: 1 }));
  });

  // The 2030 expense lies years after the reference time and still counts: 500 - 200 = 300.
  it('counts every transaction for all time, with no bounds', () => {
    const summary = summarize(
      [
        makeTransaction({ id: 'a', type: 'income', amount: 500, occurredAt: at(1, 1) }),
        makeTransaction({
          id: 'b',
          amount: 200,
          occurredAt: local({ year: 2030, month: 1, day: 1 }),
        }),
      ],
      'allTime',
    );
    expect(summary).toMatchObject({
      transactionCount: 2,
      balanceMinor: 300n,
      periodStart: null,
      periodEndExclusive: null,
    });
  });

  // The period is February, so nothing here falls inside it, yet today's spending is 40 + 2 = 42.
  // The expense at 23:59 still belongs to 15 March; the one at 00:00 on the 16th does not.
  it('counts an expense of the reference day in today whatever the period, never an income', () => {
    const summary = summarize(
      [
        makeTransaction({ id: 'a', amount: 40, occurredAt: at(3, 15, 8) }),
        makeTransaction({
          id: 'b',
          amount: 2,
          occurredAt: local({ year: 2026, month: 3, day: 15, hour: 23, minute: 59 }),
        }),
        makeTransaction({ id: 'c', type: 'income', amount: 900, occurredAt: at(3, 15, 9) }),
        makeTransaction({ id: 'd', amount: 7, occurredAt: at(3, 16, 0) }),
      ],
      'lastMonth',
    );
    expect(summary.spentTodayMinor.value).toBe(42n);
    expect(summary.transactionCount).toBe(0);
  });

  // The expenses sum to 200, so 70 is 3500 of 10000 and 50 is 2500. The two totals of 50 are
  // ordered by id, cat_bills before cat_food. The unknown ids share a name but keep separate
  // entries, and the income of 999 affects neither entries nor shares.
  it('breaks down expenses largest first, equal totals by id, unknown ids apart', () => {
    const summary = summarize([
      makeTransaction({ id: '1', categoryId: 'cat_food', amount: 50, occurredAt: at(3, 2) }),
      makeTransaction({ id: '2', categoryId: 'cat_bills', amount: 50, occurredAt: at(3, 3) }),
      makeTransaction({ id: '3', categoryId: 'gone_a', amount: 70, occurredAt: at(3, 4) }),
      makeTransaction({ id: '4', categoryId: 'gone_b', amount: 30, occurredAt: at(3, 4) }),
      makeTransaction({
        id: '5',
        type: 'income',
        categoryId: 'cat_salary',
        amount: 999,
        occurredAt: at(3, 4),
      }),
    ]);
    expect(
      summary.categoryBreakdown.map((entry) => [
        entry.categoryId,
        entry.categoryName,
        entry.amountMinor.value,
        entry.shareBasisPoints,
      ]),
    ).toEqual([
      ['gone_a', 'Unknown', 70n, 3500],
      ['cat_bills', 'Utilities', 50n, 2500],
      ['cat_food', 'Food', 50n, 2500],
      ['gone_b', 'Unknown', 30n, 1500],
    ]);
  });

  // One third of 10000 is cut to 3333, so three equal shares add up to 9999 and not 10000. A
  // single category gets the full 10000.
  it.each([
    [
      [1, 1, 1],
      [3333, 3333, 3333],
    ],
    [[5], [10000]],
  ])('truncates shares: totals %p give %p', (amounts, shares) => {
    const ids = ['cat_a', 'cat_b', 'cat_c'];
    const summary = summarize(
      amounts.map((amount, index) =>
        makeTransaction({ id: `t${index}`, categoryId: ids[index], amount, occurredAt: at(3, 2) }),
      ),
    );
    expect(summary.categoryBreakdown.map((entry) => entry.shareBasisPoints)).toEqual(shares);
  });
});
