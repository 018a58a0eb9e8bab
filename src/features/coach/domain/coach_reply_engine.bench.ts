import { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { compareMedians, reportBench, type BenchCheck } from '../../../core/testing/bench_harness';
import { parseDateTimeText } from '../../../core/utils/date_time_text';
import { Duration } from '../../health/domain/duration';
import { coachContext, event, finance, goal, habit, health, task } from '../testing/coach_fixtures';
import { CoachReplyEngine } from './coach_reply_engine';

const PROMPTS = [
  'What should I focus on today?',
  'How am I doing with my goals?',
  'How are my savings?',
  'What’s on my schedule today?',
];
const REPLIES_PER_SAMPLE = 200;
const ROUNDS = 200;
const WARMUP = 20;
const LIMIT_MS = 0.1;

const categories = ['Food', 'Transport', 'Rent', 'Utilities', 'Health', 'Fun', 'Shopping', 'Gifts'];

/** 20 goals, 15 habits, a day's tasks and events, a month's money figures and today's health. */
function richContext() {
  // A month of two expenses a day over eight categories, summed as the finance summary holds them.
  const spentByCategory = new Map<string, bigint>();
  let periodExpense = 0n;
  for (let day = 1; day <= 31; day += 1) {
    for (let entry = 0; entry < 2; entry += 1) {
      const name = categories[(day * 3 + entry) % categories.length];
      const amount = BigInt(50_000 + ((day * 7919 + entry * 104_729) % 900_000));
      spentByCategory.set(name, (spentByCategory.get(name) ?? 0n) + amount);
      periodExpense += amount;
    }
  }
  const breakdown = [...spentByCategory]
    .sort(([, a], [, b]) => (a === b ? 0 : a > b ? -1 : 1))
    .map(([categoryName, amount]) => ({ categoryName, amount: MoneyMinor.fromBigInt(amount) }));
  return coachContext({
    now: parseDateTimeText('2026-12-26T10:15:00'),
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
    finance: finance({
      netBalanceMinor: 12_345_600n - periodExpense,
      periodExpense: MoneyMinor.fromBigInt(periodExpense),
      todayExpense: MoneyMinor.fromInt(180_000),
      transactionCount: 62 + 2,
      categoryBreakdown: breakdown,
    }),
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
    reportBench({
      scenario:
        `coach: CoachReplyEngine.replyTo, 20 goals, 15 habits, a month of transactions, 8 events ` +
        `(median of ${ROUNDS} samples of ${REPLIES_PER_SAMPLE} replies)`,
      lines: perReply.map(
        ([prompt, ms]) => `${`“${prompt}”`.padEnd(34)} ${(ms * 1000).toFixed(1)} µs per reply`,
      ),
      checks,
    });
    expect(checks.filter((check) => !check.passed)).toEqual([]);
  });
});
