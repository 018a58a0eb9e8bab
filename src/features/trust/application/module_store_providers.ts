import { atom, type Atom, type Getter } from 'jotai';

import { financeRepositoryProvider } from '../../finance/application/providers/finance_providers';
import {
  goalRepositoryProvider,
  goalsDataSourceProvider,
  localGoalRepositoryProvider,
} from '../../goals/application/goal_providers';
import type { GoalRepository } from '../../goals/domain/goal_repository';
import { habitRepositoryProvider } from '../../habits/application/habit_providers';
import {
  healthRepositoryProvider,
  manualHealthLogsNotifier,
} from '../../health/application/health_providers';
import { todayTasksNotifier } from '../../today/application/today_tasks_providers';
import { wardrobeRepositoryProvider } from '../../wardrobe/application/wardrobe_providers';
import {
  backendGoalStore,
  deviceGoalStore,
  readOnlyGoalStore,
  type GoalStoreAccess,
} from '../domain/goal_store_access';

/** The store a provider yields, or null when building it fails: export and deletion say "unavailable". */
export function optionalStore<T>(get: Getter, provider: Atom<T>): T | null {
  try {
    return get(provider);
  } catch {
    return null;
  }
}

/** The repository's own method of that name, bound to it; null when it has none. */
function ownMethod<R>(repository: GoalRepository, name: string): (() => Promise<R>) | null {
  const method: unknown = (repository as unknown as Record<string, unknown>)[name];
  return typeof method === 'function' ? () => method.call(repository) as Promise<R> : null;
}

/**
 * The goal store of the data source, as export and deletion reach it. With the API source the
 * account's local store is its cache; the local source journals changes around that same local store,
 * which is what a local wipe clears.
 */
export const goalStoreAccessProvider = atom<GoalStoreAccess | null>((get) => {
  const repository = optionalStore(get, goalRepositoryProvider);
  if (repository === null) return null;
  switch (get(goalsDataSourceProvider)) {
    case 'api': {
      const cache = optionalStore(get, localGoalRepositoryProvider);
      const clearCache = ownMethod<number>(repository, 'clearLocalCacheOnly');
      return cache === null || clearCache === null
        ? readOnlyGoalStore(repository)
        : backendGoalStore(repository, cache, clearCache);
    }
    case 'local': {
      const local = optionalStore(get, localGoalRepositoryProvider);
      return local === null
        ? readOnlyGoalStore(repository)
        : deviceGoalStore(repository, () => local.clearAllLocalData());
    }
    case 'fake': {
      const clearAll = ownMethod<void>(repository, 'clearAllLocalData');
      return clearAll === null
        ? readOnlyGoalStore(repository)
        : deviceGoalStore(repository, clearAll);
    }
  }
});

export const optionalFinanceRepositoryProvider = atom((get) =>
  optionalStore(get, financeRepositoryProvider),
);
export const optionalHabitRepositoryProvider = atom((get) =>
  optionalStore(get, habitRepositoryProvider),
);
export const optionalWardrobeRepositoryProvider = atom((get) =>
  optionalStore(get, wardrobeRepositoryProvider),
);
export const optionalHealthRepositoryProvider = atom((get) =>
  optionalStore(get, healthRepositoryProvider),
);
export const optionalManualHealthLogsProvider = atom((get) =>
  optionalStore(get, manualHealthLogsNotifier),
);
export const optionalTodayTasksProvider = atom((get) => optionalStore(get, todayTasksNotifier));
