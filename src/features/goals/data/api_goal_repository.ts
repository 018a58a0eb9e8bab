import {
  BroadcastSource,
  distinctValueStream,
  type ValueStream,
} from '../../../core/data/value_stream';
import type { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { AppException, isOfflineErrorKind } from '../../../core/errors/app_exception';
import type { ApiClient } from '../../../core/network/api_client';
import { apiPathSegment as segment } from '../../../core/network/api_path';
import type { Goal } from '../domain/goal';
import { isJsonObject } from '../domain/goal_json_rules';
import type { Goals } from '../domain/goal_list_changes';
import type { GoalMilestone } from '../domain/goal_milestone';
import type { GoalRepository } from '../domain/goal_repository';
import { GoalApiMapper } from './goal_api_mapper';
import type { LocalGoalRepository } from './local_goal_repository';

export type GoalsApiClient = Pick<ApiClient, 'get' | 'post' | 'delete'>;

function isOffline(error: unknown): boolean {
  return error instanceof AppException && isOfflineErrorKind(error.kind);
}

function goalPath(goalId: string): string {
  return `/goals/${segment(goalId)}`;
}

function objectBody(data: unknown): Record<string, unknown> {
  if (!isJsonObject(data)) {
    throw AppException.serverFailure('Unexpected response shape from the goals API.');
  }
  return data;
}

/**
 * Goals kept on the account backend, with the account's local store as the offline cache: reads fall
 * back to the cache while the backend is out of reach, writes are refused then ("CONNECTION_REQUIRED")
 * and nothing is queued.
 */
export class ApiGoalRepository implements GoalRepository {
  private readonly source = new BroadcastSource<Goals>();

  constructor(
    private readonly client: GoalsApiClient,
    private readonly cache: LocalGoalRepository,
  ) {}

  /**
   * The backend's list first (the cache's while offline), then every later list. A fetched list is
   * published too, so watchers already listening get the fresher list; the new watcher sees it once.
   */
  watchGoals(): ValueStream<Goals> {
    return distinctValueStream(
      this.source.watch(async () => {
        try {
          const goals = await this.fetchGoals();
          this.publish(goals);
          return goals;
        } catch (error) {
          if (isOffline(error)) return this.cache.getGoals();
          throw error;
        }
      }),
    );
  }

  async getGoals(): Promise<Goals> {
    try {
      const goals = await this.fetchGoals();
      this.publish(goals);
      return goals;
    } catch (error) {
      if (isOffline(error)) return this.cache.getGoals();
      throw error;
    }
  }

  async getGoal(goalId: string): Promise<Goal | undefined> {
    try {
      const response = await this.client.get(goalPath(goalId));
      return await this.keep(GoalApiMapper.goalFromJson(objectBody(response.data)));
    } catch (error) {
      if (error instanceof AppException && error.kind === 'notFound') return undefined;
      if (isOffline(error)) return this.cache.getGoal(goalId);
      throw error;
    }
  }

  createGoal(goal: Goal): Promise<Goal> {
    return this.write(async () => {
      const response = await this.client.post('/goals', {
        data: GoalApiMapper.createGoalBody(goal),
      });
      return this.keep(GoalApiMapper.goalFromJson(objectBody(response.data)));
    });
  }

  async updateGoalProgress(currentAmountMinor: MoneyMinor, goalId: string): Promise<Goal> {
    return this.writeGoal(
      `${goalPath(goalId)}/progress`,
      GoalApiMapper.progressBody(currentAmountMinor),
    );
  }

  async archiveGoal(goalId: string): Promise<Goal> {
    return this.writeGoal(`${goalPath(goalId)}/archive`);
  }

  deleteGoal(goalId: string): Promise<void> {
    return this.write(async () => {
      await this.client.delete(goalPath(goalId));
      await this.cache.deleteGoal(goalId);
      this.publish(await this.cache.getGoals());
    });
  }

  addMilestone(goalId: string, milestone: GoalMilestone): Promise<GoalMilestone> {
    return this.write(async () => {
      const response = await this.client.post(`${goalPath(goalId)}/milestones`, {
        data: GoalApiMapper.createMilestoneBody(milestone),
      });
      const { goal, createdMilestone } = GoalApiMapper.milestoneCreationFromJson(response.data);
      await this.keep(goal);
      return createdMilestone;
    });
  }

  setMilestoneCompletion(
    goalId: string,
    isCompleted: boolean,
    milestoneId: string,
  ): Promise<GoalMilestone> {
    return this.write(async () => {
      const action = isCompleted ? 'complete' : 'reopen';
      const response = await this.client.post(
        `${goalPath(goalId)}/milestones/${segment(milestoneId)}/${action}`,
      );
      const goal = await this.keep(GoalApiMapper.goalFromJson(objectBody(response.data)));
      const milestone = goal.milestones.find((item) => item.id === milestoneId);
      if (milestone === undefined) throw AppException.notFound('Milestone not found');
      return milestone;
    });
  }

  deleteMilestone(goalId: string, milestoneId: string): Promise<void> {
    return this.write(async () => {
      const response = await this.client.delete(
        `${goalPath(goalId)}/milestones/${segment(milestoneId)}`,
      );
      await this.keep(GoalApiMapper.goalFromJson(objectBody(response.data)));
    });
  }

  /** Empties the cache only (nothing goes to the backend) and returns how many goals it held. */
  async clearLocalCacheOnly(): Promise<number> {
    const count = (await this.cache.getGoals()).length;
    await this.cache.clearAllLocalData();
    this.publish([]);
    return count;
  }

  /** Ends open `watchGoals` streams; the cache is disposed by its own provider. */
  dispose(): void {
    this.source.close();
  }

  /**
   * The backend's list, which then replaces the cache. A body that is not a list is refused, so a
   * malformed answer never empties the cache.
   */
  private async fetchGoals(): Promise<Goals> {
    const response = await this.client.get('/goals', {
      queryParameters: { includeArchived: true },
    });
    if (!Array.isArray(response.data)) {
      throw AppException.serverFailure('Unexpected response shape from the goals list.');
    }
    const goals = GoalApiMapper.goalsFromList(response.data);
    try {
      await this.cache.replaceAll(goals);
    } catch (error) {
      // A cache that a newer app wrote refuses the copy; the backend's list is still the answer.
      if (!this.cache.isReadOnly) throw error;
    }
    return goals;
  }

  private writeGoal(path: string, data?: Record<string, unknown>): Promise<Goal> {
    return this.write(async () => {
      const response = await this.client.post(path, data === undefined ? {} : { data });
      return this.keep(GoalApiMapper.goalFromJson(objectBody(response.data)));
    });
  }

  /** Writes the backend's goal into the cache and publishes the cache's whole list. */
  private async keep(goal: Goal): Promise<Goal> {
    await this.cache.upsert(goal);
    this.publish(await this.cache.getGoals());
    return goal;
  }

  /** A write that cannot reach the backend is refused as needing a connection. */
  private async write<R>(action: () => Promise<R>): Promise<R> {
    try {
      return await action();
    } catch (error) {
      if (isOffline(error)) throw AppException.connectionRequired();
      throw error;
    }
  }

  private publish(goals: Goals): void {
    if (!this.source.isClosed) this.source.publish(goals);
  }
}
