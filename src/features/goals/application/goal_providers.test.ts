/*
 * Runs the goal providers in a real Jotai store whose outer edges are replaced by memory versions:
 * preferences, the session store and SQLite outboxes. `setUp` installs the replacements first, and
 * the build settings it receives decide which repository the providers give. Tests follow an atom
 * until it reaches the wanted value and then read related atoms directly from the store. Together
 * they cover the choice of store, the values derived from the goal list, and what is rebuilt when
 * the account or the device session changes.
 */
import { valueWhen } from '../../../core/testing/atom_waits';
import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';
import { createStore } from 'jotai';

import { appForegroundSourceProvider } from '../../../core/application/foreground_day';
import {
  appClockProvider,
  environmentConfigOverride,
  sharedPreferencesOverride,
} from '../../../core/application/providers/core_providers';
import type { AsyncValue } from '../../../core/application/stream_atom';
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
import {
  syncOutboxOpenerProvider,
  syncOutboxProvider,
  syncStatusProvider,
} from '../../sync/application/sync_providers';
import { DurableSyncOutbox } from '../../sync/data/durable_sync_outbox';
import { syncOutboxSchema } from '../../sync/data/sync_outbox_schema';
import { ApiGoalRepository } from '../data/api_goal_repository';
import { FakeGoalRepository } from '../data/fake_goal_repository';
import { JournalingGoalRepository } from '../data/journaling_goal_repository';
import type { Goal } from '../domain/goal';
import { goal, localDay, money } from '../testing/goal_builders';
import {
  averageActiveProgressProvider,
  filteredGoalsProvider,
  goalByIdProvider,
  goalForecastProvider,
  goalRepositoryProvider,
  goalsFilterProvider,
  goalsProvider,
  goalsRetryProvider,
  localGoalRepositoryProvider,
} from './goal_providers';

/**
 * User, refresh token and device id can be varied one at a time, which lets the tests tell a token
 * refresh from a new account or a new device session.
 */
function session(userId: string, refreshToken = 'r1', deviceId = 'd1') {
  return new StoredAuthSession({
    userId,
    deviceId,
    clientGeneratedDeviceId: 'c1',
    provider: 'email',
    refreshToken,
    authenticatedAt: new Date('2025-01-01T00:00:00Z'),
  });
}

/**
 * Gives the store with its replacements in place, the preference backend for reading raw documents
 * and failing writes, and a list that gains one entry whenever an outbox is closed.
 */
async function setUp(settings: BuildSettings = {}) {
  const { store: preferences, backend } = await createMemoryPreferenceStore();
  const store = createStore();
  store.set(sharedPreferencesOverride, preferences);
  store.set(environmentConfigOverride, new EnvironmentConfig(settings));
  store.set(secureSessionStoreProvider, new SecureStorageSessionStore(new MemorySecureKeyStore()));
  const closed: string[] = [];
  store.set(syncOutboxOpenerProvider, {
    open: async () => {
      // Each opening gets its own in-memory database, so a newly opened outbox starts empty and
      // shares nothing with the one before it.
      const client = new Database(':memory:');
      return DurableSyncOutbox.open(drizzle(client, { schema: syncOutboxSchema }), {
        close: () => {
          closed.push('outbox');
          client.close();
        },
      });
    },
  });
  return { store, backend, closed };
}

type Store = Awaited<ReturnType<typeof setUp>>['store'];

/** Follows an atom like a screen would, until the value satisfies `ready`. */
function watch<T>(store: Store, target: Parameters<Store['sub']>[0], ready: (value: T) => boolean) {
  // The result carries the matching value and an unsubscribe function, for tests in which the
  // moment of leaving matters.
  return valueWhen(store, target, ready);
}

/**
 * An error state does not satisfy this, so a failed load is not mistaken for an empty list.
 */
const loaded = (value: AsyncValue<readonly Goal[]>) => value.state === 'hasData';
/**
 * Falls back to the name of the state when there is no data, so a failed comparison shows whether
 * the list was loading or broken.
 */
const listOf = (value: AsyncValue<readonly Goal[]>) =>
  value.state === 'hasData' ? value.data.map((g) => g.id) : value.state;

describe('goal store by configuration', () => {
  it('production: the journaling store over the local store, and an empty first document', async () => {
    const { store, backend } = await setUp({
      APP_ENV: 'production',
      API_BASE_URL: 'https://api.havlo.example/api/v1',
    });
    expect(store.get(goalRepositoryProvider)).toBeInstanceOf(JournalingGoalRepository);
    const { value } = await watch(store, goalsProvider, loaded);
    expect(listOf(value as AsyncValue<readonly Goal[]>)).toEqual([]);
    // The first start writes an empty document and no demo goals. Nobody is signed in, so the key
    // lacks the account prefix seen in the account tests below.
    expect(backend.stored('havlo_goals_v1')).toBe('{"schemaVersion":1,"goals":[]}');
  });

  it('an internal build with the local source seeds the four demo goals', async () => {
    // The spaces and the capital in ' Local ' are part of the test: the setting must still select
    // the local source.
    const { store } = await setUp({ APP_ENV: 'internal', GOALS_DATA_SOURCE: ' Local ' });
    const { value } = await watch(store, goalsProvider, loaded);
    expect(listOf(value as AsyncValue<readonly Goal[]>)).toEqual([
      'house',
      'emergency',
      'weight',
      'paper',
    ]);
  });

  it('the API source keeps an empty local cache under the API store', async () => {
    const { store } = await setUp({ GOALS_DATA_SOURCE: 'api' });
    expect(store.get(goalRepositoryProvider)).toBeInstanceOf(ApiGoalRepository);
    // Reads the local store directly, so the check does not pass through the API store above it.
    expect(await store.get(localGoalRepositoryProvider).getGoals()).toEqual([]);
  });

  it('a retry after a failed first start shows the goals', async () => {
    const { store, backend } = await setUp({});
    // Set before the goals are first read, so the first start fails and the list ends in an error.
    backend.failWrites = true;
    const failed = await watch(
      store,
      goalsProvider,
      (v: AsyncValue<readonly Goal[]>) => v.state === 'hasError',
    );
    expect(failed.value).toMatchObject({ state: 'hasError' });
    // Writes must work again before the retry, or the second start would fail like the first.
    backend.failWrites = false;
    // The failed subscription stays open during the retry, as on a screen that is still showing
    // the error.
    store.set(goalsRetryProvider);
    const retried = await watch(store, goalsProvider, loaded);
    // Empty settings lead to the seeded local list, hence four goals.
    expect(listOf(retried.value as AsyncValue<readonly Goal[]>)).toHaveLength(4);
    failed.unsubscribe();
    retried.unsubscribe();
  });

  it('the fake source starts with an empty list', async () => {
    const { store } = await setUp({ GOALS_DATA_SOURCE: 'fake' });
    expect(store.get(goalRepositoryProvider)).toBeInstanceOf(FakeGoalRepository);
    const { value } = await watch(store, goalsProvider, loaded);
    expect(listOf(value as AsyncValue<readonly Goal[]>)).toEqual([]);
  });
});

describe('derived goal values', () => {
  // Builds on the fake source because it starts empty, so the given goals are the whole list. They
  // are created one after another, which fixes the store order the filter test compares.
  async function withGoals(goals: Goal[]) {
    const setup = await setUp({ GOALS_DATA_SOURCE: 'fake' });
    const repository = setup.store.get(goalRepositoryProvider);
    for (const item of goals) await repository.createGoal(item);
    return { ...setup, repository };
  }

  it('averages the progress of active goals only', async () => {
    const { store } = await withGoals([
      goal({ id: 'a', progressPercent: 20 }),
      goal({ id: 'b', progressPercent: 60 }),
      goal({ id: 'c', status: 'completed' }),
    ]);
    // Without active goals the average is 0, so waiting for another value rules out a reading
    // taken before the list arrived. The two active goals give (20 + 60) / 2 = 40; the completed
    // one is left out.
    const { value } = await watch<number>(store, averageActiveProgressProvider, (v) => v !== 0);
    expect(value).toBe(40);
  });

  it('averages to 0 without active goals', async () => {
    const { store } = await withGoals([goal({ id: 'c', status: 'paused', progressPercent: 50 })]);
    // Here 0 is the expected answer, so the wait is on the goal list; a 0 read before the goals
    // had loaded would prove nothing.
    await watch(store, goalsProvider, loaded);
    expect(store.get(averageActiveProgressProvider)).toBe(0);
  });

  it('filters by status in store order, and falls back to all when the list is left', async () => {
    const { store } = await withGoals([
      goal({ id: 'p', status: 'paused' }),
      goal({ id: 'c1', status: 'completed' }),
      goal({ id: 'c2', status: 'completed' }),
    ]);
    // Keeps the filter in use while the test changes it, because it falls back to 'all' once
    // nothing follows it.
    const filterWatch = store.sub(goalsFilterProvider, () => undefined);
    store.set(goalsFilterProvider, 'completed');
    const completed = await watch(store, filteredGoalsProvider, loaded);
    expect(listOf(completed.value as AsyncValue<readonly Goal[]>)).toEqual(['c1', 'c2']);
    store.set(goalsFilterProvider, 'all');
    // No new wait is needed: the goals are already loaded and the filtered list is still
    // subscribed, so it follows the filter at once.
    expect(listOf(store.get(filteredGoalsProvider))).toEqual(['p', 'c1', 'c2']);
    store.set(goalsFilterProvider, 'archived');
    // Both subscriptions must end before the check. The filtered list depends on the filter, so
    // either one alone would keep the filter in use.
    completed.unsubscribe();
    filterWatch();
    expect(store.get(goalsFilterProvider)).toBe('all');
  });

  it('counts the forecast days from the new day once the app returns after midnight', async () => {
    const { store } = await withGoals([
      goal({ id: 'g', targetAmountMinor: money(1000), deadline: localDay(2025, 3, 30) }),
    ]);
    // Months count from 0 in Date, so this is 20 March 2025, ten minutes before midnight.
    const clock = new FixedAppClock(new Date(2025, 2, 20, 23, 50));
    const foreground = new ScriptedForegroundSource();
    // The clock and the foreground source are in place before the forecast is first read, so its
    // first day count already uses them.
    store.set(appClockProvider, clock);
    store.set(appForegroundSourceProvider, foreground);
    const forecast = await watch(store, goalForecastProvider('g'), (v) => v !== undefined);
    // From 20 to 30 March is 10 days.
    expect(forecast.value).toMatchObject({ daysRemaining: 10 });

    // Twenty minutes later by the clock but one calendar day on: from 21 to 30 March is 9 days.
    // The return to the foreground comes after the clock has moved, so the new day is the one that
    // gets read.
    clock.set(new Date(2025, 2, 21, 0, 10));
    foreground.returnToForeground();
    expect(store.get(goalForecastProvider('g'))).toMatchObject({ daysRemaining: 9 });
    forecast.unsubscribe();
  });

  it('follows one goal and its forecast until the goal is deleted', async () => {
    // This test sets no clock, so the far deadline keeps the result independent of the day on
    // which it runs.
    const { store, repository } = await withGoals([
      goal({ id: 'g', targetAmountMinor: money(1000), deadline: localDay(2999, 1, 1) }),
    ]);
    const forecast = await watch(store, goalForecastProvider('g'), (v) => v !== undefined);
    expect(forecast.value).toMatchObject({ status: 'onTrack' });
    await repository.deleteGoal('g');
    // A deleted goal appears as loaded data holding undefined. Checking the state as well keeps a
    // list that is still loading from passing as a deletion.
    await watch(
      store,
      goalByIdProvider('g'),
      (v: AsyncValue<Goal | undefined>) => v.state === 'hasData' && v.data === undefined,
    );
    // Read after the goal atom has reported the deletion; the forecast has no goal left to work
    // from.
    expect(store.get(goalForecastProvider('g'))).toBeUndefined();
    forecast.unsubscribe();
  });
});

describe('accounts', () => {
  it('a change of account gives new, empty outboxes and stores on the new account’s keys', async () => {
    const { store, backend, closed } = await setUp({
      APP_ENV: 'internal',
      GOALS_DATA_SOURCE: 'local',
    });
    const controller = store.get(authSessionNotifier);
    // Signing in comes before the repository is read, so 'mine' is stored and journaled under u1.
    await controller.signIn(session('u1'));
    const first = store.get(goalRepositoryProvider);
    await first.createGoal(goal({ id: 'mine' }));
    const firstOutbox = store.get(syncOutboxProvider);
    // The create reaches the outbox through the journaling repository, which gives the later
    // checks something that could leak into the next account.
    expect(await firstOutbox.mutations('u1', 'pending')).toHaveLength(1);

    // A token refresh keeps the account, so nothing is rebuilt.
    await controller.signIn(session('u1', 'r2'));
    expect(store.get(syncOutboxProvider)).toBe(firstOutbox);
    expect(store.get(goalRepositoryProvider)).toBe(first);

    await controller.signIn(session('u2'));
    const secondOutbox = store.get(syncOutboxProvider);
    expect(secondOutbox).not.toBe(firstOutbox);
    // Asks the new outbox for the mutations of u1, because the pending create of 'mine' must not
    // have come along.
    expect(await secondOutbox.mutations('u1', 'pending')).toEqual([]);
    const goals = await store.get(goalRepositoryProvider).getGoals();
    // The second account gets its own demo goals and does not see 'mine'.
    expect(goals.map((g) => g.id)).toEqual(['house', 'emergency', 'weight', 'paper']);
    // Both documents exist side by side, so changing account does not remove the goals of the
    // account that was left.
    expect(backend.data.has('havlo.acct.u1.havlo_goals_v1')).toBe(true);
    expect(backend.data.has('havlo.acct.u2.havlo_goals_v1')).toBe(true);
    // The old outbox may finish closing after the switch, so one timer turn passes before the
    // count. A single entry shows that the token refresh closed nothing and that the new outbox is
    // still open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(closed).toEqual(['outbox']);
  });

  it('a new device session of the same account gives a new outbox and a journal on its device id', async () => {
    const { store } = await setUp({ APP_ENV: 'internal', GOALS_DATA_SOURCE: 'local' });
    const controller = store.get(authSessionNotifier);
    await controller.signIn(session('u1'));
    await store.get(goalRepositoryProvider).createGoal(goal({ id: 'first' }));
    const firstOutbox = store.get(syncOutboxProvider);
    // The user and the refresh token stay the same and the device id alone changes. That is enough
    // for a new outbox, unlike the token refresh in the test above.
    await controller.signIn(session('u1', 'r1', 'd2'));
    const secondOutbox = store.get(syncOutboxProvider);
    expect(secondOutbox).not.toBe(firstOutbox);
    await store.get(goalRepositoryProvider).createGoal(goal({ id: 'second' }));
    const pending = await secondOutbox.mutations('u1', 'pending');
    // The new outbox holds just the goal created after the switch, journaled with 'd2'; the create
    // of 'first' is not in it.
    expect(pending.map((m) => [m.entityId, m.deviceId])).toEqual([['second', 'd2']]);
  });

  it('starts the sync status as synced with nothing pending', async () => {
    const { store } = await setUp();
    // Read at once, with no session, subscription or wait, so this is the value shown at the very
    // start.
    expect(store.get(syncStatusProvider)).toMatchObject({
      kind: 'synced',
      pendingCount: 0,
      conflictCount: 0,
      title: 'Synced',
    });
  });
});
