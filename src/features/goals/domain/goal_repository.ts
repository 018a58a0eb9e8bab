import type { ValueStream } from '../../../core/data/value_stream';
import type { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import type { Goal } from './goal';
import type { GoalMilestone } from './goal_milestone';

/** Every goal store: local, API-backed, journaling and in-memory. */
export interface GoalRepository {
  /** The current list first, then every later list. */
  watchGoals(): ValueStream<readonly Goal[]>;
  getGoals(): Promise<readonly Goal[]>;
  getGoal(goalId: string): Promise<Goal | undefined>;
  /** The goal as stored. */
  createGoal(goal: Goal): Promise<Goal>;
  updateGoalProgress(currentAmountMinor: MoneyMinor, goalId: string): Promise<Goal>;
  archiveGoal(goalId: string): Promise<Goal>;
  deleteGoal(goalId: string): Promise<void>;
  /** The milestone as stored. */
  addMilestone(goalId: string, milestone: GoalMilestone): Promise<GoalMilestone>;
  setMilestoneCompletion(
    goalId: string,
    isCompleted: boolean,
    milestoneId: string,
  ): Promise<GoalMilestone>;
  deleteMilestone(goalId: string, milestoneId: string): Promise<void>;
}

export function goalNotFoundMessage(goalId: string): string {
  return `Goal not found: ${goalId}`;
}
