import type { ValueStream } from '../../../core/data/value_stream';
import type { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import type { StoredAuthSession } from '../../auth/domain/stored_auth_session';
import type { SyncMutationJournal } from '../../sync/domain/sync_mutation_journal';
import type { Goal } from '../domain/goal';
import type { GoalMilestone } from '../domain/goal_milestone';
import type { GoalRepository } from '../domain/goal_repository';

/** The part of the signed-in session a journaled change carries. */
export type JournalSession = Pick<StoredAuthSession, 'userId' | 'deviceId'>;

/**
 * Passes every call to the wrapped store and records each successful create, progress update, archive
 * and delete in the journal. A change is saved first; a failing journal fails the call afterwards, and
 * the change stays saved. Milestone changes travel in the goal's next journaled payload.
 */
export class JournalingGoalRepository implements GoalRepository {
  constructor(
    private readonly inner: GoalRepository,
    private readonly journal: SyncMutationJournal,
    private readonly session: JournalSession | null,
  ) {}

  watchGoals(): ValueStream<readonly Goal[]> {
    return this.inner.watchGoals();
  }

  getGoals(): Promise<readonly Goal[]> {
    return this.inner.getGoals();
  }

  getGoal(goalId: string): Promise<Goal | undefined> {
    return this.inner.getGoal(goalId);
  }

  async createGoal(goal: Goal): Promise<Goal> {
    const stored = await this.inner.createGoal(goal);
    await this.journalGoal(stored, 'create');
    return stored;
  }

  /** Records the create of a goal already stored, whose own journaling failed. */
  journalCreate(goal: Goal): Promise<void> {
    return this.journalGoal(goal, 'create');
  }

  async updateGoalProgress(currentAmountMinor: MoneyMinor, goalId: string): Promise<Goal> {
    const updated = await this.inner.updateGoalProgress(currentAmountMinor, goalId);
    await this.journalGoal(updated, 'update');
    return updated;
  }

  async archiveGoal(goalId: string): Promise<Goal> {
    const archived = await this.inner.archiveGoal(goalId);
    await this.journalGoal(archived, 'update');
    return archived;
  }

  async deleteGoal(goalId: string): Promise<void> {
    await this.inner.deleteGoal(goalId);
    if (this.session !== null) {
      await this.journal.recordDelete(this.session.userId, this.session.deviceId, goalId);
    }
  }

  addMilestone(goalId: string, milestone: GoalMilestone): Promise<GoalMilestone> {
    return this.inner.addMilestone(goalId, milestone);
  }

  setMilestoneCompletion(
    goalId: string,
    isCompleted: boolean,
    milestoneId: string,
  ): Promise<GoalMilestone> {
    return this.inner.setMilestoneCompletion(goalId, isCompleted, milestoneId);
  }

  deleteMilestone(goalId: string, milestoneId: string): Promise<void> {
    return this.inner.deleteMilestone(goalId, milestoneId);
  }

  private async journalGoal(goal: Goal, operation: 'create' | 'update'): Promise<void> {
    if (this.session === null) return;
    const { userId, deviceId } = this.session;
    if (operation === 'create') {
      await this.journal.recordCreate(userId, deviceId, goal.id, goal.toJson());
    } else {
      await this.journal.recordUpdate(userId, deviceId, goal.id, goal.toJson());
    }
  }
}
