import type { Goal } from './goal';
import { sortByOrder } from './goal';
import type { GoalMilestone } from './goal_milestone';

function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}

/** A goal's progress from 0 to 100, and the completion of an active goal that reaches 100. */
export const GoalProgressCalculator = {
  calculate(goal: Goal): number {
    if (goal.status === 'completed') return 100;
    const target = goal.targetAmountMinor?.value ?? 0n;
    if (target > 0n) {
      const current = goal.currentAmountMinor?.value ?? 0n;
      const capped = current < target ? current : target;
      // Integer division: 2 of 3 is 66, not 66.67.
      return clampPercent(Number((capped * 100n) / target));
    }
    if (goal.milestones.length > 0) {
      const done = goal.milestones.filter((milestone) => milestone.isCompleted).length;
      return clampPercent((done / goal.milestones.length) * 100);
    }
    return clampPercent(goal.progressPercent);
  },

  /** Only an active goal is completed; `updatedAt` is left alone. */
  withRecalculatedProgress(goal: Goal): Goal {
    const progressPercent = GoalProgressCalculator.calculate(goal);
    const status = progressPercent >= 100 && goal.status === 'active' ? 'completed' : goal.status;
    return goal.copyWith({ progressPercent, status });
  },

  /** Sorted by `order` and renumbered 0, 1, 2, … */
  reindex(milestones: readonly GoalMilestone[]): GoalMilestone[] {
    return sortByOrder(milestones).map((milestone, order) => milestone.copyWith({ order }));
  },
};

export const { calculate, withRecalculatedProgress, reindex } = GoalProgressCalculator;
