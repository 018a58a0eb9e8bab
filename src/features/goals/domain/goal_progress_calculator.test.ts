/*
 * Pins how goal progress is derived and how it feeds back into the status. A completed goal counts
 * as 100; otherwise a positive target is measured by amount, a zero target falls back to the share
 * of completed milestones, and without milestones the stored percentage is used, held between 0
 * and 100.
 */
import { goal, milestone, money } from '../testing/goal_builders';
import { calculate, reindex, withRecalculatedProgress } from './goal_progress_calculator';

describe('GoalProgressCalculator', () => {
  it.each<[string, Parameters<typeof goal>[0], number]>([
    [
      'a completed goal without amount',
      { status: 'completed', targetAmountMinor: money(100) },
      100,
    ],
    [
      'a large target (integer division)',
      { targetAmountMinor: money(15_000_000_000n), currentAmountMinor: money(1_050_000_000n) },
      7,
    ],
    ['2 of 3 (truncated)', { targetAmountMinor: money(3), currentAmountMinor: money(2) }, 66],
    [
      'amounts past 2^64',
      { targetAmountMinor: money(2n ** 70n), currentAmountMinor: money(2n ** 69n) },
      50,
    ],
    ['current above target', { targetAmountMinor: money(10), currentAmountMinor: money(50) }, 100],
    ['a target without current amount', { targetAmountMinor: money(10) }, 0],
    [
      'target 0 with 1 of 3 milestones',
      {
        targetAmountMinor: money(0),
        milestones: [
          milestone({ id: 'a', isCompleted: true }),
          milestone({ id: 'b' }),
          milestone({ id: 'c' }),
        ],
      },
      100 / 3,
    ],
    ['target 0 without milestones', { targetAmountMinor: money(0), progressPercent: 42 }, 42],
    ['a stored progress above 100', { progressPercent: 140 }, 100],
    ['a stored negative progress', { progressPercent: -3 }, 0],
  ])('%s', (_, fields, expected) => {
    // Progress from amounts is a whole number, 200 / 3 giving 66, but the milestone share keeps
    // its fraction, so 100 / 3 needs an approximate comparison.
    expect(calculate(goal(fields))).toBeCloseTo(expected, 10);
  });

  it.each<[string, 'active' | 'paused' | 'archived' | 'completed', string]>([
    ['completes an active goal at 100', 'active', 'completed'],
    ['leaves a paused goal paused', 'paused', 'paused'],
    ['leaves an archived goal archived', 'archived', 'archived'],
  ])('%s', (_, status, expected) => {
    const reached = goal({ status, targetAmountMinor: money(10), currentAmountMinor: money(10) });
    const result = withRecalculatedProgress(reached);
    expect(result.status).toBe(expected);
    expect(result.progressPercent).toBe(100);
    // Recalculation leaves the timestamp alone; GoalListChanges sets it in its own copyWith before
    // recalculating.
    expect(result.updatedAt).toBe(reached.updatedAt);
  });

  it('keeps a goal completed once its last milestone was done, even after reopening it', () => {
    const done = withRecalculatedProgress(
      goal({ milestones: [milestone({ id: 'a', isCompleted: true })] }),
    );
    expect(done.status).toBe('completed');
    // The copy still carries the 'completed' status from the first pass, and that status alone
    // yields 100 although no milestone is done any more.
    const reopened = withRecalculatedProgress(
      done.copyWith({ milestones: [milestone({ id: 'a', isCompleted: false })] }),
    );
    expect(reopened).toMatchObject({ status: 'completed', progressPercent: 100 });
  });

  it('reindex sorts by order and renumbers', () => {
    const input = [
      milestone({ id: 'five', order: 5 }),
      milestone({ id: 'two', order: 2 }),
      milestone({ id: 'nine', order: 9 }),
    ];
    const result = reindex(input);
    expect(result.map((m) => [m.id, m.order])).toEqual([
      ['two', 0],
      ['five', 1],
      ['nine', 2],
    ]);
    // The milestones passed in must keep their own order values, because the previous goal list
    // may still hold the same objects.
    expect(input.map((m) => m.order)).toEqual([5, 2, 9]);
  });
});
