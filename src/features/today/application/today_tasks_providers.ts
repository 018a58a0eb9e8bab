import { atom, type WritableAtom } from 'jotai';

import {
  appClockProvider,
  releaseCapabilitiesProvider,
  sharedPreferencesProvider,
} from '../../../core/application/providers/core_providers';
import { ownedResourceAtom } from '../../../core/application/owned_resource_atom';
import { notifierStateAtom } from '../../../core/application/state_notifier';
import { EnvironmentConfig } from '../../../core/config/environment_config';
import { signedInUserIdProvider } from '../../auth/application/auth_session_providers';
import { AccountLocalStore } from '../../auth/domain/account_local_store';
import { TodayTasksStorage } from '../data/today_tasks_storage';
import { TodayTasksNotifier } from './today_tasks_notifier';

const environmentOverride = atom<EnvironmentConfig | null>(null);

/** The build configuration the task list reads; tests set their own. */
export const todayTasksEnvironmentConfigProvider: WritableAtom<
  EnvironmentConfig,
  [EnvironmentConfig],
  void
> = atom(
  (get) => get(environmentOverride) ?? EnvironmentConfig.current(),
  (_get, set, config: EnvironmentConfig) => set(environmentOverride, config),
);

/** The demo list seeds a new day unless either the capabilities or the configuration say production. */
export const todayTasksUseDemoSeedProvider = atom(
  (get) =>
    get(releaseCapabilitiesProvider).environment !== 'production' &&
    !get(todayTasksEnvironmentConfigProvider).isProduction,
);

/**
 * The signed-in account's task list, made on first read and kept while that account stays signed in
 * (a token refresh keeps it); a change of account makes the next account's list and disposes this one.
 */
export const todayTasksNotifier = ownedResourceAtom(
  (get) =>
    new TodayTasksNotifier({
      storage: new TodayTasksStorage(
        get(sharedPreferencesProvider),
        new AccountLocalStore(get(signedInUserIdProvider)),
      ),
      clock: get(appClockProvider),
      useDemoSeed: get(todayTasksUseDemoSeedProvider),
    }),
  (notifier) => notifier.dispose(),
);

/** The day's tasks, in list order. */
export const todayTasksProvider = notifierStateAtom(todayTasksNotifier);
