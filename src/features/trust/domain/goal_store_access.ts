import type { GoalRepository } from '../../goals/domain/goal_repository';

/** The on-device cache of a backend-served goal store; clearing it never reaches the backend. */
export interface BackendGoalCache {
  readonly cache: GoalRepository;
  /** Empties the cache, publishes an empty list and answers how many goals it held. */
  clear(): Promise<number>;
}

/** The goal store of the data source, as export and local deletion reach it. */
export interface GoalStoreAccess {
  /** The store the app reads goals from. */
  readonly repository: GoalRepository;
  /** Present with the API source only. */
  readonly backendCache: BackendGoalCache | null;
  /** Removes every goal on this device; null for a store that cannot be cleared here. */
  readonly clearAllLocalData: (() => Promise<void>) | null;
}

/** A store on this device (or in memory) whose goals `clearAll` removes. */
export function deviceGoalStore(
  repository: GoalRepository,
  clearAll: () => Promise<void>,
): GoalStoreAccess {
  return { repository, backendCache: null, clearAllLocalData: clearAll };
}

/** A backend-served store with its local cache. */
export function backendGoalStore(
  repository: GoalRepository,
  cache: GoalRepository,
  clearCache: () => Promise<number>,
): GoalStoreAccess {
  return { repository, backendCache: { cache, clear: clearCache }, clearAllLocalData: null };
}

/** A store the app can read but not clear. */
export function readOnlyGoalStore(repository: GoalRepository): GoalStoreAccess {
  return { repository, backendCache: null, clearAllLocalData: null };
}
