/*
 * Measures how long the reply engine takes for each of four prompts over a well-filled day, and
 * fails when one goes over the limit. The day is built once from fixed rules, with no random
 * values, so every run works on the same data. Each sample times a batch of replies; the median is
 * divided by the batch size to get the time of one reply, which is then reported and checked.
 */
import { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { compareMedians, reportBench, type BenchCheck } from '../../../core/testing/bench_harness';
import { localDateTime, parseDateTimeText } from '../../../core/utils/date_time_text';
import { FinanceCategory } from '../../finance/domain/entities/finance_category';
import { FinanceTransaction } from '../../finance/domain/entities/finance_transaction';
import { FinanceSummaryService } from '../../finance/domain/services/finance_summary_service';
import { Duration } from '../../health/domain/duration';
import { coachContext, event, goal, habit, health, task } from '../testing/coach_fixtures';
import { CoachReplyEngine } from './coach_reply_engine';

const PROMPTS = [
  'What should I focus on today?',
  'How am I doing with my goals?',
  'How are my savings?',
  'What’s on my schedule today?',
];
/**
 * One reply is too short to time well by itself, so a sample covers 200 of them. At the limit of
 * 0.1 ms a reply, a sample may take up to 20 ms.
 */
const REPLIES_PER_SAMPLE = 200;
const ROUNDS = 200;
const WARMUP = 20;
const LIMIT_MS = 0.1;

/**
 * The position in this list is the number in the category id, so index 3, "Utilities", is cat_3
 * both in the transactions and in the summary.
 */
const categoryNames = [
  'Food',
  'Transport',
  'Rent',
  'Utilities',
  'Health',
  'Fun',
  'Shopping',
  'Gifts',
];
/**
 * Shared by the summary and the context, so that both look at the same day and the run does not
 * depend on the real date.
 */
const NOW = parseDateTimeText('2026-12-26T10:15:00');

/** December so far: two expenses a day over eight categories, and a salary at the start. */
function monthOfTransactions(): FinanceTransaction[] {
  const transactions: FinanceTransaction[] = [];
  const add = (type: 'income' | 'expense', amount: number, categoryId: string, day: number) => {
    // The hour follows the number of transactions so far and cycles from 9 to 18, which spreads
    // the times without chance.
    const at = localDateTime({ year: 2026, month: 12, day, hour: 9 + (transactions.length % 10) });
    transactions.push(
      new FinanceTransaction({
        id: `tx-${transactions.length}`,
        type,
        amountMinor: MoneyMinor.fromInt(amount),
        currencyCode: 'PKR',
        categoryId,
        occurredAt: at,
        paymentMethod: 'debitCard',
        merchantOrSource: null,
        note: null,
        createdAt: at,
        updatedAt: at,
      }),
    );
  };
  add('income', 25_000_000, 'cat_salary', 1);
  // Two expenses on each of 26 days, with the salary above, make the 53 transactions named in the
  // report; keep that text in step when changing the loops.
  for (let day = 1; day <= 26; day += 1) {
    for (let entry = 0; entry < 2; entry += 1) {
      const category = (day * 3 + entry) % categoryNames.length;
      // The remainder keeps amounts between 50,000 and 949,999 minor units. Day 1 gives 57,919 for
      // the first entry and 162,648 for the second, in categories 3 and 4.
      add('expense', 50_000 + ((day * 7919 + entry * 104_729) % 900_000), `cat_${category}`, day);
    }
  }
  return transactions;
}

function monthSummary() {
  const categories = categoryNames.map(
    (name, index) =>
      new FinanceCategory({
        id: `cat_${index}`,
        name,
        type: 'expense',
        iconKey: 'other',
        isCustom: false,
        isArchived: false,
        createdAt: null,
      }),
  );
  return new FinanceSummaryService().summarize(
    categories,
    'PKR',
    'thisMonth',
    monthOfTransactions(),
    {
      asOf: NOW,
    },
  );
}

/** 20 goals, 15 habits, a day's tasks and events, this month's money and today's health. */
function richContext() {
  return coachContext({
    now: NOW,
    lifeScore: 58,
    goals: Array.from({ length: 20 }, (_, i) =>
      goal(
        i % 4 === 0 ? `Savings fund ${i}` : `Goal ${i}`,
        (i * 37) % 120,
        i % 2 === 0 ? `PKR ${i},000 of PKR 100,000` : `${i % 5} / 5 milestones · Career`,
      ),
    ),
    habits: Array.from({ length: 15 }, (_, i) =>
      habit(`Habit ${i}`, { done: i % 3 === 0, streak: i, value: i % 4, target: 4 }),
    ),
    tasks: Array.from({ length: 9 }, (_, i) => task(`Task ${i}`, 'Health · Anytime', i < 3)),
    schedule: Array.from({ length: 8 }, (_, i) =>
      event(`${8 + i}:00 AM`, i === 5 ? 'Gym session' : `Meeting ${i}`, `Room ${i}`),
    ),
    finance: monthSummary(),
    health: health({
      steps: 6400,
      sleepDuration: Duration.minutes(412),
      heartRateBpm: 71,
      activeEnergyKcal: 280,
    }),
  });
}

describe('coach: one reply to each suggested prompt over a rich day', () => {
  it('answers well under a millisecond', async () => {
    // Built ahead of the timed functions, so the cost of the fixtures and of the finance summary
    // stays out of the figures.
    const context = richContext();
    const tasks = Object.fromEntries(
      PROMPTS.map((prompt) => [
        prompt,
        () => {
          for (let i = 0; i < REPLIES_PER_SAMPLE; i += 1) CoachReplyEngine.replyTo(prompt, context);
        },
      ]),
    );
    const medians = await compareMedians(tasks, { rounds: ROUNDS, warmup: WARMUP });
    const perReply = PROMPTS.map(
      (prompt) => [prompt, medians[prompt] / REPLIES_PER_SAMPLE] as const,
    );
    const checks: BenchCheck[] = perReply.map(([prompt, ms]) => ({
      name: `“${prompt}” under ${LIMIT_MS} ms`,
      passed: ms < LIMIT_MS,
    }));
    // Reported before the assertion, so the figures are there even when a prompt fails its limit.
    reportBench({
      scenario:
        `coach: CoachReplyEngine.replyTo, 20 goals, 15 habits, a month of transactions (53), 8 events ` +
        `(median of ${ROUNDS} samples of ${REPLIES_PER_SAMPLE} replies)`,
      lines: perReply.map(
        ([prompt, ms]) => `${`“${prompt}”`.padEnd(34)} ${(ms * 1000).toFixed(1)} µs per reply`,
      ),
      checks,
    });
    // Comparing the failed checks with an empty list makes the failure message name the prompts
    // that were too slow.
    expect(checks.filter((check) => !check.passed)).toEqual([]);
  });
});
