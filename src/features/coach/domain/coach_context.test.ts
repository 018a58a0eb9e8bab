/*
 * Pins down what CoachContext derives from its raw fields: the text labels first, then the
 * filtered and sorted views. Each test builds a context from the fixtures with just the fields it
 * is about and compares the getters with literal values. The expected strings are the exact
 * wording, so a change of format shows up here.
 */
import { parseDateTimeText as at } from '../../../core/utils/date_time_text';
import { Duration } from '../../health/domain/duration';
import { coachContext, finance, goal, habit, health, task } from '../testing/coach_fixtures';

describe('CoachContext labels', () => {
  // The rows sit on the edges: 11:59 and 12:00 part morning from afternoon, 16:59 and 17:00 part
  // afternoon from evening. Five past midnight covers hour 0, which is written as 12 AM and counts
  // as morning.
  it.each([
    ['2026-12-26T00:05:00', '12:05 AM', 'morning'],
    ['2026-12-26T09:05:00', '9:05 AM', 'morning'],
    ['2026-12-26T11:59:00', '11:59 AM', 'morning'],
    ['2026-12-26T12:00:00', '12:00 PM', 'afternoon'],
    ['2026-12-26T13:07:00', '1:07 PM', 'afternoon'],
    ['2026-12-26T16:59:00', '4:59 PM', 'afternoon'],
    ['2026-12-26T17:00:00', '5:00 PM', 'evening'],
  ])('at %s the time is %s in the %s', (now, time, timeOfDay) => {
    const context = coachContext({ now: at(now) });
    expect([context.timeLabel, context.timeOfDay]).toEqual([time, timeOfDay]);
  });

  it('names the weekday and the date in English', () => {
    const context = coachContext({ now: at('2027-01-04T08:00:00') });
    expect([context.weekdayLabel, context.dateLabel]).toEqual([
      'Monday',
      'Monday, January 4, 2027',
    ]);
  });

  // One row for each form of the label: no full hour drops the hours, a full hour drops the
  // minutes, and 450 minutes keep both, 7 hours and the 30 left over.
  it.each([
    [45, '45m sleep'],
    [420, '7h sleep'],
    [450, '7h 30m sleep'],
  ])('%i minutes of sleep read %s', (minutes, label) => {
    expect(
      coachContext({ health: health({ sleepDuration: Duration.minutes(minutes) }) }).sleepLabel,
    ).toBe(label);
  });

  // 58.4 rounds down to 58 and 311.5 rounds up to 312, while the steps go out without a thousands
  // separator.
  it('writes the health figures plainly, the resting rate standing in for the heart rate', () => {
    const context = coachContext({
      health: health({ steps: 12345, restingHeartRateBpm: 58.4, activeEnergyKcal: 311.5 }),
    });
    expect([context.stepsLabel, context.heartRateLabel, context.caloriesLabel]).toEqual([
      '12345 steps',
      '58 bpm',
      '312 kcal',
    ]);
    // With both rates present the measured one wins: 71.6 becomes 72, and the resting 58 is
    // ignored.
    expect(
      coachContext({ health: health({ heartRateBpm: 71.6, restingHeartRateBpm: 58 }) })
        .heartRateLabel,
    ).toBe('72 bpm');
  });

  // A weight has no label of its own, so every label here is null although the day still counts as
  // tracked.
  it('leaves out the labels it has no figures for', () => {
    const context = coachContext({ health: health({ weightKg: 70 }) });
    expect([
      context.stepsLabel,
      context.sleepLabel,
      context.heartRateLabel,
      context.caloriesLabel,
      context.balanceLabel,
      context.spentTodayLabel,
      context.periodExpenseLabel,
      context.topSpendCategoryLabel,
    ]).toEqual([null, null, null, null, null, null, null, null]);
    expect(context.hasAnyTrackedData).toBe(true);
  });

  // Amounts are in minor units: -125050 reads -1,250.50, and 80000 reads 800 because whole amounts
  // drop the decimals.
  it('formats money in the summary currency, the balance signed', () => {
    const context = coachContext({
      finance: finance({
        currencyCode: 'USD',
        balanceMinor: -125050n,
        spentTodayMinor: 80000,
        expenseMinor: 4230000,
        breakdown: [['Food', 1200005]],
      }),
    });
    expect([
      context.balanceLabel,
      context.spentTodayLabel,
      context.periodExpenseLabel,
      context.topSpendCategoryLabel,
    ]).toEqual(['USD -1,250.50', 'USD 800', 'USD 42,300', 'Food (USD 12,000.05)']);
  });
});

describe('CoachContext views', () => {
  // The laptop gets in by its subtitle, which holds both "pkr" and " of "; the other two match by
  // "fund" and "save" in the title. The marathon has none of the words in either text.
  it('counts any goal with a money target, or a saving word in its title, as a savings goal', () => {
    const context = coachContext({
      goals: [
        goal('Emergency fund', 10, 'Financial · High'),
        goal('New laptop', 30, 'PKR 30,000 of PKR 100,000'),
        goal('Run a marathon', 20, '1 / 4 milestones · Fitness'),
        goal('Save for a trip', 0, 'Travel · Low'),
      ],
    });
    expect(context.savingsGoals.map((item) => item.title)).toEqual([
      'Emergency fund',
      'New laptop',
      'Save for a trip',
    ]);
  });

  // B and D tie at 10, A and C at 50; each pair must keep its place from the list.
  it('orders lagging goals by progress, keeping the list order of ties', () => {
    const context = coachContext({
      goals: [goal('A', 50), goal('B', 10), goal('C', 50), goal('D', 10)],
    });
    expect(context.laggingGoals.map((item) => item.title)).toEqual(['B', 'D', 'A', 'C']);
  });

  it('splits tasks and habits into open and done, in order', () => {
    const context = coachContext({
      tasks: [task('one', '', true), task('two'), task('three', '', true)],
      habits: [habit('Read', { done: true }), habit('Walk'), habit('Swim')],
    });
    expect(context.openTasks.map((item) => item.title)).toEqual(['two']);
    expect(context.doneTasks.map((item) => item.title)).toEqual(['one', 'three']);
    expect(context.openHabits.map((item) => item.habit.name)).toEqual(['Walk', 'Swim']);
    expect(context.doneHabits.map((item) => item.habit.name)).toEqual(['Read']);
  });

  // A health summary has to hold a figure to count, but a finance summary counts by being there at
  // all.
  it('has no tracked data with an empty health summary and nothing else', () => {
    expect(coachContext({ health: health() }).hasAnyTrackedData).toBe(false);
    expect(coachContext({ finance: finance() }).hasAnyTrackedData).toBe(true);
  });
});
