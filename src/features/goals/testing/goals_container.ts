import { createStore } from 'jotai';

import { appForegroundSourceProvider } from '../../../core/application/foreground_day';
import {
  appClockProvider,
  environmentConfigOverride,
  sharedPreferencesOverride,
  uuidProvider,
} from '../../../core/application/providers/core_providers';
import type { BuildSettings } from '../../../core/config/build_settings';
import { EnvironmentConfig } from '../../../core/config/environment_config';
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { ScriptedForegroundSource } from '../../../core/testing/scripted_foreground_source';
import {
  authSessionNotifier,
  secureSessionStoreProvider,
} from '../../auth/application/auth_session_providers';
import { MemorySecureKeyStore } from '../../auth/data/secure_key_store';
import { SecureStorageSessionStore } from '../../auth/data/secure_storage_session_store';
import { StoredAuthSession } from '../../auth/domain/stored_auth_session';
import { syncOutboxOpenerProvider } from '../../sync/application/sync_providers';
import { MemorySyncOutbox } from '../../sync/data/memory_sync_outbox';
import type { SyncMutation } from '../../sync/domain/sync_models';
import { goalRepositoryProvider } from '../application/goal_providers';
import type { Goal } from '../domain/goal';

/** Production settings: the journaling store over the local one, without the demo seed. */
export const GOALS_PRODUCTION: BuildSettings = { APP_ENV: 'production' };

/** An outbox whose `enqueue` fails while `refuse` is set. */
export class SwitchableOutbox extends MemorySyncOutbox {
  /**
   * Read at each `enqueue`, so a test can seed goals first and switch it on afterwards.
   */
  refuse = false;

  override enqueue(mutation: SyncMutation): Promise<void> {
    // Fails as a rejected promise, not a synchronous throw, and returns before the parent class is
    // reached, so the refused mutation is not queued.
    if (this.refuse) return Promise.reject(new Error('outbox refused'));
    return super.enqueue(mutation);
  }
}

/**
 * A provider container as the bootstrap builds it, over in-memory preferences, with a fixed clock,
 * numbered ids ("uuid-1", ...), an outbox the test holds and, unless `signedIn` is false, account "u1".
 */
export async function goalsContainer(
  options: { settings?: BuildSettings; now?: Date; signedIn?: boolean } = {},
) {
  const { store: preferences, backend } = await createMemoryPreferenceStore();
  const container = createStore();
  // The `Date` constructor counts months from 0, so this is 20 March 2025, 10:00 local time.
  const clock = new FixedAppClock(options.now ?? new Date(2025, 2, 20, 10, 0, 0));
  let uuids = 0;
  container.set(sharedPreferencesOverride, preferences);
  container.set(
    secureSessionStoreProvider,
    new SecureStorageSessionStore(new MemorySecureKeyStore()),
  );
  container.set(appClockProvider, clock);
  // The counter belongs to this call of `goalsContainer`, so each container starts again at
  // "uuid-1".
  container.set(uuidProvider, { v4: () => `uuid-${++uuids}` });
  container.set(
    environmentConfigOverride,
    new EnvironmentConfig(options.settings ?? GOALS_PRODUCTION),
  );
  container.set(appForegroundSourceProvider, new ScriptedForegroundSource());
  const outbox = new SwitchableOutbox();
  // The opener hands out the same instance that is returned below, which is how setting `refuse`
  // in a test reaches the code under test.
  container.set(syncOutboxOpenerProvider, { open: async () => outbox });
  // Compared with `false`, so leaving the option out signs in.
  if (options.signedIn !== false) {
    await container.get(authSessionNotifier).signIn(
      new StoredAuthSession({
        userId: 'u1',
        deviceId: 'd1',
        clientGeneratedDeviceId: 'c1',
        provider: 'email',
        refreshToken: 'r1',
        authenticatedAt: new Date('2025-01-01T00:00:00Z'),
      }),
    );
  }
  // Looks the provider up on each call, so a test that changes the session later gets the
  // repository the provider holds by then.
  const repository = () => container.get(goalRepositoryProvider);
  const seed = async (goals: readonly Goal[]) => {
    // Goals are created one after another in the given order; a rejected creation stops the loop,
    // leaving the earlier goals stored.
    for (const goal of goals) await repository().createGoal(goal);
  };
  return { container, preferences, backend, clock, outbox, repository, seed };
}
