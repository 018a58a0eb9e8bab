import { createStore, type Atom } from 'jotai';

import { appForegroundSourceProvider } from '../../../core/application/foreground_day';
import {
  appClockProvider,
  environmentConfigOverride,
  sharedPreferencesOverride,
  uuidProvider,
} from '../../../core/application/providers/core_providers';
import type { BuildSettings } from '../../../core/config/build_settings';
import { EnvironmentConfig } from '../../../core/config/environment_config';
import {
  createMemoryPreferenceStore,
  PreferenceStore,
  type PreferenceValue,
} from '../../../core/data/preference_store';
import { DeferringPreferenceBackend } from '../../../core/testing/deferring_preference_backend';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { ScriptedForegroundSource } from '../../../core/testing/scripted_foreground_source';
import { secureSessionStoreProvider } from '../../auth/application/auth_session_providers';
import { MemorySecureKeyStore } from '../../auth/data/secure_key_store';
import { SecureStorageSessionStore } from '../../auth/data/secure_storage_session_store';
import { habitRepositoryProvider } from '../application/habit_providers';
import type { Habit } from '../domain/habit';
import type { HabitCheckIn } from '../domain/habit_check_in';
import type { HabitRepository } from '../domain/habit_repository';

/** Production settings: the local store, starting without the demo seed. */
export const EMPTY_LOCAL: BuildSettings = { APP_ENV: 'production' };

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A provider container over the in-memory preference store, as the bootstrap builds it, with a fixed
 * clock and numbered ids ("uuid-1", "uuid-2", ...). `loadedOnFirstUse` names stored keys the preference
 * store leaves in storage until they are asked for, as the app's store does with large documents.
 */
export async function habitsContainer(
  options: {
    settings?: BuildSettings;
    now?: Date;
    stored?: Record<string, PreferenceValue>;
    loadedOnFirstUse?: readonly string[];
  } = {},
) {
  const { store: preferences, backend } =
    options.loadedOnFirstUse === undefined
      ? await createMemoryPreferenceStore(options.stored)
      : await deferringStore(options.stored ?? {}, options.loadedOnFirstUse);
  const container = createStore();
  const clock = new FixedAppClock(options.now ?? new Date(2025, 2, 20, 10, 0, 0));
  let uuids = 0;
  container.set(sharedPreferencesOverride, preferences);
  container.set(
    secureSessionStoreProvider,
    new SecureStorageSessionStore(new MemorySecureKeyStore()),
  );
  container.set(appClockProvider, clock);
  container.set(uuidProvider, { v4: () => `uuid-${++uuids}` });
  container.set(environmentConfigOverride, new EnvironmentConfig(options.settings ?? EMPTY_LOCAL));
  const foreground = new ScriptedForegroundSource();
  container.set(appForegroundSourceProvider, foreground);
  /** Keeps an atom mounted, as a screen watching it would; gives the unsubscribe. */
  const watch = (target: Atom<unknown>) => container.sub(target, () => undefined);
  const repository = () => container.get(habitRepositoryProvider);
  /** Stores the habits and check-ins (in that order) in the container's habit store. */
  const seed = async (habits: readonly Habit[], checkIns: readonly HabitCheckIn[] = []) => {
    const store = repository();
    for (const habit of habits) await store.createHabit(habit);
    for (const checkIn of checkIns) {
      await store.upsertCheckIn({
        habitId: checkIn.habitId,
        date: checkIn.localDate,
        value: checkIn.value,
      });
    }
  };
  return { container, preferences, backend, clock, foreground, watch, repository, seed };
}

async function deferringStore(stored: Record<string, PreferenceValue>, keys: readonly string[]) {
  const backend = new DeferringPreferenceBackend(stored, keys);
  return { store: await PreferenceStore.open(backend), backend };
}

export { failingStream, stalledStream } from '../../../core/testing/render_screen';

/** The check-ins a store holds now. */
export function checkIns(repository: HabitRepository): Promise<readonly HabitCheckIn[]> {
  return new Promise((resolve, reject) => {
    const subscription = repository.watchCheckIns().subscribe({
      next: (list) => {
        resolve(list);
        queueMicrotask(() => subscription.unsubscribe());
      },
      error: reject,
    });
  });
}
