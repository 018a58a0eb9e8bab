/*
 * Checks the three pure functions behind the Insights figures with tables of cases. Each table
 * includes a null input with its fallback, and small builders supply just the fields that matter
 * to the function under test.
 */
import { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { FinanceSummary } from '../../finance/domain/services/finance_summary_service';
import type { Goal } from '../../goals/domain/goal';
import { goal } from '../../goals/testing/goal_builders';
import type { TodaySummary } from '../../today/domain/today_summary';
import { goalsOnTrackOf, lifeScoreTrendOf, savedLabelOf } from './insights_figures';

describe('the saved amount', () => {
  // Only the balance and currency code vary; savedLabelOf reads none of the other arguments.
  const balance = (minor: bigint, code = 'PKR') =>
    new FinanceSummary(
      code,
      minor,
      MoneyMinor.zero,
      MoneyMinor.zero,
      MoneyMinor.zero,
      0,
      [],
      'thisMonth',
      null,
      null,
    );

  // 99,999 minor units are 999 whole units and print in full; 100,000 are 1,000 units and switch
  // to the K form. Bigint division truncates, so 123,456,789 gives 1234K, and it stays exact for
  // 10^30, where 10^30 / 100 / 1000 = 10^25.
  it.each<[string, FinanceSummary | null, string]>([
    ['no value', null, '—'],
    ['zero', balance(0n), '—'],
    ['negative', balance(-500n), '—'],
    ['99,999 minor units', balance(99_999n), 'PKR 999.99'],
    ['100,000 minor units', balance(100_000n), 'PKR 1K'],
    ['123,456,789 minor units', balance(123_456_789n, 'USD'), 'USD 1234K'],
    ['beyond what a number holds', balance(10n ** 30n), `PKR ${10n ** 25n}K`],
  ])('%s', (_case, summary, label) => {
    expect(savedLabelOf(summary)).toBe(label);
  });
});

describe('goals on track', () => {
  const at = (progressPercent: number, status: Goal['status'] = 'active') =>
    goal({ id: `g${progressPercent}${status}`, progressPercent, status });

  // 50 percent is the lowest value that counts as on track. Goals that are not active drop out of
  // both sides of the ratio.
  it.each<[string, readonly Goal[] | null, string]>([
    ['10, 50 and 90', [at(10), at(50), at(90)], '2 / 3'],
    [
      'goals that are not active left out',
      [at(10), at(90, 'paused'), at(95, 'completed')],
      '0 / 1',
    ],
    ['none active', [at(90, 'archived')], '—'],
    ['no value', null, '—'],
  ])('%s', (_case, goals, shown) => {
    expect(goalsOnTrackOf(goals)).toBe(shown);
  });
});

describe('the Life Score trend', () => {
  // The cast allows a partial summary; lifeScoreTrendOf reads only these two fields.
  const withScore = (score: number, daily: boolean) =>
    ({ computedLifeScore: score, hasDailyInformation: daily }) as TodaySummary;

  it.each<[string, TodaySummary | null, boolean, string, string, number]>([
    [
      'a day with information outside production',
      withScore(41, true),
      false,
      '+6%',
      'vs last week',
      84,
    ],
    ['production', withScore(41, true), true, '41%', 'from Goals & Habits', 41],
    ['a day without information', withScore(0, false), false, '0%', 'from Goals & Habits', 0],
    ['no value', null, false, '0%', 'from Goals & Habits', 0],
  ])('%s', (_case, summary, production, figure, caption, ring) => {
    expect(lifeScoreTrendOf(summary, production)).toEqual({ figure, caption, ring });
  });
});
