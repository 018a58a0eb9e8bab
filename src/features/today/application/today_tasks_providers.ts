import { atom, type WritableAtom } from 'jotai';

import {
  appClockProvider,
  releaseCapabilitiesProvider,
  sharedPreferencesProvider,
} from '../../../core/application/providers/core_providers';
import { notifierStateAtom } from '../../../core/application/state_notifier';
import { EnvironmentConfig } from '../../../core/config/environment_config';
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

/** The one task list of the run, made on first read and kept for as long as the app runs. */
export const todayTasksNotifier = atom(
  (get) =>
    new TodayTasksNotifier({
      storage: new TodayTasksStorage(get(sharedPreferencesProvider)),
      clock: get(appClockProvider),
      useDemoSeed: get(todayTasksUseDemoSeedProvider),
    }),
);

/** The day's tasks, in list order. */
export const todayTasksProvider = notifierStateAtom(todayTasksNotifier);
