/*
 * Holds the goals in one array and swaps that array for the next one on each change.
 * `GoalListChanges` computes the next list and the value to return, and `apply` stores the list,
 * publishes it and passes the value back. A throw in that computation comes before `apply` runs,
 * so a change to an unknown goal leaves the list and its watchers as they were.
 */
import { BroadcastSource, type ValueStream } from '../../../core/data/value_stream';
import { SystemAppClock, type AppClock } from '../../../core/domain/clock/app_clock';
import type { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import type { Goal } from '../domain/goal';
import type { GoalMilestone } from '../domain/goal_milestone';
import type { GoalRepository } from '../domain/goal_repository';
import { GoalListChanges } from '../domain/goal_list_changes';

/** Goals in memory only, for demonstrations: the local store's rules without a document. */
export class FakeGoalRepository implements GoalRepository {
  private goals: readonly Goal[];
  private readonly source = new BroadcastSource<readonly Goal[]>();
  private readonly changes: GoalListChanges;

  constructor(initial: readonly Goal[] = [], clock: AppClock = new SystemAppClock()) {
    // Copied, so the caller's array can change later without effect here, and frozen, because
    // `getGoals` hands out this very array.
    this.goals = Object.freeze([...initial]);
    this.changes = new GoalListChanges(clock);
  }

  watchGoals(): ValueStream<readonly Goal[]> {
    // The callback reads the field when it runs, not when the stream is made.
    return this.source.watch(async () => this.goals);
  }

  async getGoals(): Promise<readonly Goal[]> {
    return this.goals;
  }

  async getGoal(goalId: string): Promise<Goal | undefined> {
    return this.goals.find((goal) => goal.id === goalId);
  }

  async createGoal(goal: Goal): Promise<Goal> {
    return this.apply(this.changes.createGoal(this.goals, goal));
  }

  async updateGoalProgress(currentAmountMinor: MoneyMinor, goalId: string): Promise<Goal> {
    return this.apply(this.changes.updateGoalProgress(this.goals, currentAmountMinor, goalId));
  }

  async archiveGoal(goalId: string): Promise<Goal> {
    return this.apply(this.changes.archiveGoal(this.goals, goalId));
  }

  async deleteGoal(goalId: string): Promise<void> {
    this.apply(this.changes.deleteGoal(this.goals, goalId));
  }

  async addMilestone(goalId: string, milestone: GoalMilestone): Promise<GoalMilestone> {
    return GoalListChanges.milestoneOf(
      this.apply(this.changes.addMilestone(this.goals, goalId, milestone)),
      milestone.id,
    );
  }

  async setMilestoneCompletion(
    goalId: string,
    isCompleted: boolean,
    milestoneId: string,
  ): Promise<GoalMilestone> {
    // Saved before the lookup: an unknown milestone id makes the call reject, yet the goal change
    // is already stored and published.
    const saved = this.apply(
      this.changes.setMilestoneCompletion(this.goals, goalId, isCompleted, milestoneId),
    );
    return GoalListChanges.milestoneOf(saved, milestoneId);
  }

  async deleteMilestone(goalId: string, milestoneId: string): Promise<void> {
    this.apply(this.changes.deleteMilestone(this.goals, goalId, milestoneId));
  }

  async clearAllLocalData(): Promise<void> {
    this.apply({ state: Object.freeze([]), result: undefined });
  }

  /** Ends open `watchGoals` streams; nothing is published afterwards. */
  dispose(): void {
    this.source.close();
  }

  private apply<R>(change: { state: readonly Goal[]; result: R }): R {
    // Stored before publishing, so a listener that reads back finds the list it was just given.
    this.goals = change.state;
    // After `dispose` changes are still stored; the check skips publishing to the closed source.
    if (!this.source.isClosed) this.source.publish(this.goals);
    return change.result;
  }
}
