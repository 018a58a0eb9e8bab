import type { AppClock } from '../../../core/domain/clock/app_clock';
import type { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { StateError } from '../../../core/errors/state_error';
import type { HeldDateTime } from '../../../core/utils/date_time_text';
import type { Goal } from './goal';
import { localNow } from './goal_json_rules';
import type { GoalMilestone } from './goal_milestone';
import { reindex, withRecalculatedProgress } from './goal_progress_calculator';
import { goalNotFoundMessage } from './goal_repository';

export type Goals = readonly Goal[];

/** The next list and the caller's result of one change. */
export interface GoalListChange<R> {
  readonly state: Goals;
  readonly result: R;
}

/**
 * The changes the device's goal stores make to their list, as pure steps: each takes the current list
 * and gives the next one. A goal that must be found and is not fails with "Goal not found: " and the
 * id; every changed goal has its progress recalculated and `updatedAt` set to now.
 */
export class GoalListChanges {
  constructor(private readonly clock: AppClock) {}

  createGoal(goals: Goals, goal: Goal): GoalListChange<Goal> {
    const stored = withRecalculatedProgress(goal);
    return { state: Object.freeze([...goals, stored]), result: stored };
  }

  updateGoalProgress(
    goals: Goals,
    currentAmountMinor: MoneyMinor,
    goalId: string,
  ): GoalListChange<Goal> {
    return this.changeGoal(goals, goalId, (goal, now) =>
      goal.copyWith({ updatedAt: now, currentAmountMinor }),
    );
  }

  archiveGoal(goals: Goals, goalId: string): GoalListChange<Goal> {
    return this.changeGoal(goals, goalId, (goal, now) =>
      goal.copyWith({ status: 'archived', archivedAt: now, updatedAt: now }),
    );
  }

  /** Removes every goal with the id; none is no failure. */
  deleteGoal(goals: Goals, goalId: string): GoalListChange<void> {
    return { state: Object.freeze(goals.filter((goal) => goal.id !== goalId)), result: undefined };
  }

  /** Appended under the goal at the end, whatever goal id and order it carried. */
  addMilestone(goals: Goals, goalId: string, milestone: GoalMilestone): GoalListChange<Goal> {
    return this.changeGoal(goals, goalId, (goal, now) => {
      const added = milestone.copyWith({ goalId: goal.id, order: goal.milestones.length });
      return goal.copyWith({ milestones: reindex([...goal.milestones, added]), updatedAt: now });
    });
  }

  setMilestoneCompletion(
    goals: Goals,
    goalId: string,
    isCompleted: boolean,
    milestoneId: string,
  ): GoalListChange<Goal> {
    return this.changeGoal(goals, goalId, (goal, now) =>
      goal.copyWith({
        milestones: goal.milestones.map((milestone) =>
          milestone.id !== milestoneId
            ? milestone
            : isCompleted
              ? milestone.copyWith({ isCompleted: true, completedAt: now })
              : milestone.copyWith({ isCompleted: false, clearCompletedAt: true }),
        ),
        updatedAt: now,
      }),
    );
  }

  deleteMilestone(goals: Goals, goalId: string, milestoneId: string): GoalListChange<Goal> {
    return this.changeGoal(goals, goalId, (goal, now) =>
      goal.copyWith({
        milestones: reindex(goal.milestones.filter((milestone) => milestone.id !== milestoneId)),
        updatedAt: now,
      }),
    );
  }

  /** Replaces the goal with the same id in place, or appends it; stored as given. */
  static upsert(goals: Goals, goal: Goal): GoalListChange<void> {
    const index = goals.findIndex((item) => item.id === goal.id);
    const next = index < 0 ? [...goals, goal] : goals.map((item, i) => (i === index ? goal : item));
    return { state: Object.freeze(next), result: undefined };
  }

  /** The milestone of a saved goal; a state error when the goal lacks it. */
  static milestoneOf(goal: Goal, milestoneId: string): GoalMilestone {
    const milestone = goal.milestones.find((item) => item.id === milestoneId);
    if (milestone === undefined) throw new StateError(`Milestone not found: ${milestoneId}`);
    return milestone;
  }

  private changeGoal(
    goals: Goals,
    goalId: string,
    change: (goal: Goal, now: HeldDateTime) => Goal,
  ): GoalListChange<Goal> {
    const index = goals.findIndex((goal) => goal.id === goalId);
    if (index < 0) throw new StateError(goalNotFoundMessage(goalId));
    const changed = withRecalculatedProgress(change(goals[index], localNow(this.clock.now())));
    return {
      state: Object.freeze(goals.map((goal, i) => (i === index ? changed : goal))),
      result: changed,
    };
  }
}
