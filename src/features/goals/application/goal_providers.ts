import { atom } from 'jotai';

import { atomFamily } from '../../../core/application/atom_family';
import { foregroundTodayProvider } from '../../../core/application/foreground_day';
import { ownedResourceAtom } from '../../../core/application/owned_resource_atom';
import {
  environmentConfigProvider,
  sharedPreferencesProvider,
} from '../../../core/application/providers/core_providers';
import { mapAsyncValue, streamAtom } from '../../../core/application/stream_atom';
import type { Subscription, ValueStream } from '../../../core/data/value_stream';
import { apiClientProvider } from '../../auth/application/api_client_providers';
import { signedInUserIdProvider } from '../../auth/application/auth_session_providers';
import { AccountLocalStore } from '../../auth/domain/account_local_store';
import {
  signedInDeviceIdProvider,
  syncMutationJournalProvider,
} from '../../sync/application/sync_providers';
import { ApiGoalRepository } from '../data/api_goal_repository';
import { FakeGoalRepository } from '../data/fake_goal_repository';
import { JournalingGoalRepository } from '../data/journaling_goal_repository';
import {
  GOALS_DOCUMENT_KEY,
  GOALS_INITIALIZED_KEY,
  LocalGoalRepository,
} from '../data/local_goal_repository';
import type { Goal } from '../domain/goal';
import type { GoalsDataSource, GoalsListFilter } from '../domain/goal_enums';
import { goalForecastService } from '../domain/goal_forecast';
import type { GoalRepository } from '../domain/goal_repository';

export const goalsDataSourceProvider = atom<GoalsDataSource>((get) =>
  get(environmentConfigProvider).resolveGoalsDataSource(),
);

/**
 * The signed-in account's local goal store, on that account's keys. The API source and production start
 * empty; other builds seed the demo goals on the first start.
 */
export const localGoalRepositoryProvider = ownedResourceAtom<LocalGoalRepository>(
  (get) => {
    const preferences = get(sharedPreferencesProvider);
    const source = get(goalsDataSourceProvider);
    const production = get(environmentConfigProvider).isProduction;
    const account = new AccountLocalStore(get(signedInUserIdProvider));
    return new LocalGoalRepository({
      preferences,
      documentKey: account.key(GOALS_DOCUMENT_KEY),
      initializedKey: account.key(GOALS_INITIALIZED_KEY),
      initialGoals: source === 'api' || production ? () => [] : undefined,
    });
  },
  (repository) => repository.dispose(),
);

/** The goal store of the data source. */
export const goalRepositoryProvider = ownedResourceAtom<GoalRepository>(
  (get) => {
    switch (get(goalsDataSourceProvider)) {
      case 'api':
        return new ApiGoalRepository(get(apiClientProvider), get(localGoalRepositoryProvider));
      case 'fake':
        return new FakeGoalRepository([]);
      case 'local': {
        const userId = get(signedInUserIdProvider);
        const deviceId = get(signedInDeviceIdProvider);
        return new JournalingGoalRepository(
          get(localGoalRepositoryProvider),
          get(syncMutationJournalProvider),
          userId === null ? null : { userId, deviceId: deviceId ?? '' },
        );
      }
    }
  },
  // The journaling store owns nothing: its local store is disposed by its own provider.
  (repository) => {
    if (repository instanceof ApiGoalRepository || repository instanceof FakeGoalRepository) {
      repository.dispose();
    }
  },
);

const goalStreamsGeneration = atom(0);

/** A screen's retry: subscribes the goal streams anew, which also retries a failed start of the store. */
export const goalsRetryProvider = atom(null, (_get, set) => {
  set(goalStreamsGeneration, (generation) => generation + 1);
});

/** The goal lists of the store, while something watches them. */
export const goalsProvider = streamAtom((get) => {
  get(goalStreamsGeneration);
  return get(goalRepositoryProvider).watchGoals();
});

export const activeGoalsProvider = atom((get) =>
  mapAsyncValue(get(goalsProvider), (goals) => goals.filter((goal) => goal.status === 'active')),
);

/** The mean progress of the active goals; 0 without any, and while the list has no value. */
export const averageActiveProgressProvider = atom((get) => {
  const active = get(activeGoalsProvider);
  if (active.state !== 'hasData' || active.data.length === 0) return 0;
  return active.data.reduce((sum, goal) => sum + goal.progressPercent, 0) / active.data.length;
});

/** The goals list screen's filter; back to `all` once nothing watches it. */
export const goalsFilterProvider = atom<GoalsListFilter>('all');
goalsFilterProvider.onMount = (set) => () => set('all');

export const filteredGoalsProvider = atom((get) => {
  const filter = get(goalsFilterProvider);
  return mapAsyncValue(get(goalsProvider), (goals) =>
    filter === 'all' ? goals : goals.filter((goal) => goal.status === filter),
  );
});

/** `getGoal` first, then the goal with that id (or none) in every list the store delivers. */
function goalStream(repository: GoalRepository, goalId: string): ValueStream<Goal | undefined> {
  return {
    subscribe(observer) {
      const next = typeof observer === 'function' ? observer : observer.next;
      const error = typeof observer === 'function' ? undefined : observer.error;
      let active = true;
      let lists: Subscription | null = null;
      repository.getGoal(goalId).then(
        (goal) => {
          if (!active) return;
          next(goal);
          lists = repository.watchGoals().subscribe({
            next: (goals) => next(goals.find((item) => item.id === goalId)),
            error,
          });
        },
        (failure: unknown) => {
          if (active) error?.(failure);
        },
      );
      return {
        unsubscribe() {
          active = false;
          lists?.unsubscribe();
        },
      };
    },
  };
}

export const goalByIdProvider = atomFamily((goalId: string) =>
  streamAtom((get) => {
    get(goalStreamsGeneration);
    return goalStream(get(goalRepositoryProvider), goalId);
  }),
);

export const goalForecastServiceProvider = atom(goalForecastService);

/**
 * Absent while the goal has no value (loading, failed or gone); recomputed when the goal changes and
 * when the app returns on a new day.
 */
export const goalForecastProvider = atomFamily((goalId: string) =>
  atom((get) => {
    const goal = get(goalByIdProvider(goalId));
    if (goal.state !== 'hasData' || goal.data === undefined) return undefined;
    return get(goalForecastServiceProvider).forecast(goal.data, get(foregroundTodayProvider));
  }),
);
