/*
 * Runs the health atoms in a jotai store over in-memory preferences, a clock the tests can move
 * and a foreground source they trigger, and checks what a reader gets after each change. Manual
 * logs go in through the notifier, land in the preference backend and come out again through the
 * summary atoms, laid over the repository's own summary. The account tests sign users in and out
 * on one store, so the notifier is replaced while the backend stays. The last group switches the
 * source override and follows the gateways and repositories that result. Each test builds its own
 * store, so none sees another's logs.
 */
import { createStore } from 'jotai';

import { appForegroundSourceProvider } from '../../../core/application/foreground_day';
import {
  appClockProvider,
  sharedPreferencesOverride,
} from '../../../core/application/providers/core_providers';
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { DisabledHealthRepository } from '../data/disabled_health_repository';
import { DisabledPlatformHealthGateway } from '../data/disabled_platform_health_gateway';
import { FakeHealthRepository } from '../data/fake_health_repository';
import { MANUAL_HEALTH_LOGS_KEY } from '../data/manual_health_log_storage';
import { SystemHealthRepository } from '../data/system_health_repository';
import { SystemPlatformHealthGateway } from '../data/system_platform_health_gateway';
import { Duration } from '../domain/duration';
import { HealthMetricTypes } from '../domain/health_metric';
import { NormalizedHealthSample } from '../domain/health_sample';
import { ManualHealthLog } from '../domain/manual_health_log';
import {
  dailyHealthSummaryProvider,
  fakePlatformHealthGatewayProvider,
  healthAvailabilityProvider,
  healthConnectionControllerProvider,
  healthConnectionProvider,
  healthDataSourceOverride,
  healthDataSourceProvider,
  healthRepositoryProvider,
  healthSelectedDateProvider,
  manualHealthLogsNotifier,
  platformHealthGatewayProvider,
  todayHealthSummaryProvider,
} from './health_providers';
import { ScriptedForegroundSource } from '../../../core/testing/scripted_foreground_source';
import {
  authSessionNotifier,
  secureSessionStoreProvider,
} from '../../auth/application/auth_session_providers';
import { MemorySecureKeyStore } from '../../auth/data/secure_key_store';
import { SecureStorageSessionStore } from '../../auth/data/secure_storage_session_store';
import { StoredAuthSession } from '../../auth/domain/stored_auth_session';

/**
 * `LocalDate` counts months from 1 and `Date` from 0, so this day and `new Date(2025, 2, 14)`
 * below are the same 14 March.
 */
const march14 = new LocalDate(2025, 3, 14);
const march15 = new LocalDate(2025, 3, 15);

/**
 * The overrides are set before any atom is read, so the first read already sees them. `logs` is a
 * function because a change of account replaces the notifier; a reference kept from before would
 * be the disposed one.
 */
async function setUp() {
  const { store: preferences, backend } = await createMemoryPreferenceStore();
  const store = createStore();
  // Twenty minutes before midnight, so that a small step of the clock reaches the next day.
  const clock = new FixedAppClock(new Date(2025, 2, 14, 23, 40));
  const foreground = new ScriptedForegroundSource();
  store.set(sharedPreferencesOverride, preferences);
  store.set(appClockProvider, clock);
  store.set(appForegroundSourceProvider, foreground);
  const logs = () => store.get(manualHealthLogsNotifier);
  return { store, clock, foreground, backend, logs };
}

describe('health providers with the disabled source', () => {
  it('resolves to the disabled gateway and repository', async () => {
    const { store } = await setUp();
    // No override is set here, so the value comes from the environment configuration.
    expect(store.get(healthDataSourceProvider)).toBe('disabled');
    expect(store.get(platformHealthGatewayProvider)).toBeInstanceOf(DisabledPlatformHealthGateway);
    expect(store.get(healthRepositoryProvider)).toBeInstanceOf(DisabledHealthRepository);
    expect(await store.get(healthAvailabilityProvider)).toBe('notSupported');
    expect((await store.get(healthConnectionProvider)).status).toBe('notConnected');
  });

  it('gives empty summaries without a manual log', async () => {
    const { store } = await setUp();
    // Both atoms give the same day, since the selected day starts as today.
    for (const provider of [todayHealthSummaryProvider, dailyHealthSummaryProvider]) {
      const summary = await store.get(provider);
      expect(summary.date).toEqual(march14);
      expect([...summary.unavailableMetrics]).toEqual(HealthMetricTypes.values);
      expect(summary.hasAnyData).toBe(false);
    }
  });

  it('reflects a saved log at once, for a watcher and for a plain read', async () => {
    const { store, logs } = await setUp();
    const seen: (number | null)[] = [];
    // The listener gets no value and has to read the atom again. It is not called on subscribing,
    // so `seen` holds only summaries read after a change.
    store.sub(todayHealthSummaryProvider, () => {
      void store.get(todayHealthSummaryProvider).then((summary) => seen.push(summary.steps));
    });
    // Read once before the save, so the value checked below has to come from a recomputation and
    // not from a first computation.
    await store.get(todayHealthSummaryProvider);
    await logs().upsert(
      march14,
      new ManualHealthLog({ steps: 6400, sleepDuration: Duration.minutes(420) }),
    );
    const summary = await store.get(todayHealthSummaryProvider);
    expect(summary.steps).toBe(6400);
    expect(summary.sleepDuration?.inMinutes).toBe(420);
    // The log supplies steps and sleep, so those two leave the list; the other six keep their
    // order.
    expect([...summary.unavailableMetrics]).toEqual([
      'distanceWalkingRunning',
      'activeEnergyBurned',
      'heartRate',
      'restingHeartRate',
      'exerciseMinutes',
      'weight',
    ]);
    expect(summary.hasAnyData).toBe(true);
    // How often the watcher hears is left open; it only has to have read the saved figure.
    expect(seen).toContain(6400);
    expect((await store.get(dailyHealthSummaryProvider)).steps).toBe(6400);
  });

  it('keeps the summary when the write fails', async () => {
    const { store, logs, backend } = await setUp();
    await store.get(todayHealthSummaryProvider);
    backend.failWrites = true;
    // The notifier takes the new map as its state only after the write succeeds, so a failed write
    // leaves both the summary and the backend without the figure.
    await expect(logs().upsert(march14, new ManualHealthLog({ steps: 1 }))).rejects.toThrow();
    expect((await store.get(todayHealthSummaryProvider)).steps).toBeNull();
    expect(backend.stored(MANUAL_HEALTH_LOGS_KEY)).toBeUndefined();
  });
});

/**
 * The token is derived from the user unless one is given, so a second session for the same user
 * can differ in its token alone.
 */
const session = (userId: string, refreshToken = `refresh-${userId}`) =>
  new StoredAuthSession({
    userId,
    deviceId: `device-${userId}`,
    clientGeneratedDeviceId: 'client-1',
    provider: 'email',
    refreshToken,
    authenticatedAt: new Date('2025-03-01T09:00:00.000Z'),
  });

describe('the manual logs of the signed-in account', () => {
  it('gives the device-wide logs to the first account only and keeps each account’s own', async () => {
    const { store, backend, logs } = await setUp();
    // Replaced before the session notifier is first read below.
    store.set(
      secureSessionStoreProvider,
      new SecureStorageSessionStore(new MemorySecureKeyStore()),
    );
    const auth = store.get(authSessionNotifier);
    // Logged while nobody was signed in (or by a version that kept one list for the device).
    await logs().upsert(march14, new ManualHealthLog({ steps: 4000 }));

    await auth.signIn(session('ayla'));
    // Kept to compare with later reads: the same object after a token refresh, a disposed one
    // after a change of account.
    const ayla = logs();
    // Read without waiting for a write: making the notifier adopts the device-wide document in
    // memory, and its first state already holds that day.
    expect(ayla.forDate(march14).steps).toBe(4000);
    await ayla.upsert(march15, new ManualHealthLog({ heartRateBpm: 61 }));
    // A refreshed token is the same account: the same logs.
    await auth.signIn(session('ayla', 'refresh-2'));
    // The notifier depends on the user id and not on the session, so a new token does not rebuild
    // it.
    expect(logs()).toBe(ayla);

    await auth.signIn(session('bo'));
    // The first account took the device-wide document with it, so the second finds nothing to
    // adopt and starts empty.
    expect(logs().state.size).toBe(0);
    // The read just above built the second account's notifier, and that is what disposed this one.
    expect(ayla.mounted).toBe(false);
    expect((await store.get(todayHealthSummaryProvider)).steps).toBeNull();
    // The same day as the first account's 4000 steps, so a shared document would show up as an
    // overwritten figure below.
    await logs().upsert(march14, new ManualHealthLog({ steps: 12 }));

    await auth.signOut();
    // With nobody signed in the device-wide key is read again, and it has been empty since the
    // move.
    expect(logs().state.size).toBe(0);
    await auth.signIn(session('ayla'));
    // A new notifier, read from the account's stored document: one adopted day and one logged
    // after signing in.
    expect(logs().forDate(march14).steps).toBe(4000);
    expect(logs().forDate(march15).heartRateBpm).toBe(61);
    expect((await store.get(todayHealthSummaryProvider)).steps).toBe(4000);

    // Lists the day keys in the order the stored document holds them.
    const days = (key: string) => Object.keys(JSON.parse(backend.stored(key) as string).days);
    expect(days(`havlo.acct.ayla.${MANUAL_HEALTH_LOGS_KEY}`)).toEqual(['2025-03-14', '2025-03-15']);
    expect(days(`havlo.acct.bo.${MANUAL_HEALTH_LOGS_KEY}`)).toEqual(['2025-03-14']);
    expect(backend.data.has(MANUAL_HEALTH_LOGS_KEY)).toBe(false);
  });

  it('shows the adopted days at once and fails a change, losing nothing, when the move cannot be written', async () => {
    const { store, backend, logs } = await setUp();
    store.set(
      secureSessionStoreProvider,
      new SecureStorageSessionStore(new MemorySecureKeyStore()),
    );
    await logs().upsert(march14, new ManualHealthLog({ steps: 4000 }));
    await store.get(authSessionNotifier).signIn(session('ayla'));
    // Set after the sign-in but before `logs()` is read: the notifier is made on that read, so its
    // move of the document meets the failure from the start.
    backend.failWrites = true;
    const ayla = logs();
    expect(ayla.forDate(march14).steps).toBe(4000);
    // A change has to wait for the move to be stored, so it fails along with it.
    await expect(ayla.upsert(march15, new ManualHealthLog({ steps: 1 }))).rejects.toThrow(
      'Write failed',
    );
    // The device-wide document is still in place, so the adopted day has a stored copy although
    // the account's own document could not be written.
    expect(backend.data.has(MANUAL_HEALTH_LOGS_KEY)).toBe(true);

    backend.failWrites = false;
    // The same notifier, not a rebuilt one: it tries the move again before it saves, which is why
    // both days end up under the account's key.
    await ayla.upsert(march15, new ManualHealthLog({ steps: 1 }));
    expect(ayla.forDate(march14).steps).toBe(4000);
    expect(backend.data.has(MANUAL_HEALTH_LOGS_KEY)).toBe(false);
    expect(
      Object.keys(
        JSON.parse(backend.stored(`havlo.acct.ayla.${MANUAL_HEALTH_LOGS_KEY}`) as string).days,
      ),
    ).toEqual(['2025-03-14', '2025-03-15']);
  });
});

describe('the health day on return to the foreground', () => {
  it('moves today and the selected day to the new day, so a log after midnight lands on it', async () => {
    const { store, clock, foreground, logs } = await setUp();
    await logs().upsert(march14, new ManualHealthLog({ heartRateBpm: 64 }));
    expect((await store.get(todayHealthSummaryProvider)).heartRateBpm).toBe(64);
    expect(store.get(healthSelectedDateProvider)).toEqual(march14);

    // From 23:40 to 00:20. The return to the foreground on the next line is what makes the atoms
    // take up the new day.
    clock.set(new Date(2025, 2, 15, 0, 20));
    foreground.returnToForeground();

    expect(store.get(healthSelectedDateProvider)).toEqual(march15);
    const today = await store.get(todayHealthSummaryProvider);
    expect(today.date).toEqual(march15);
    // The 64 logged before midnight belongs to the 14th and must not carry over.
    expect(today.heartRateBpm).toBeNull();
    // Written to the selected day as a screen would do it; had the selection stayed behind, the
    // 300 steps would land on the 14th.
    await logs().upsert(store.get(healthSelectedDateProvider), new ManualHealthLog({ steps: 300 }));
    expect((await store.get(todayHealthSummaryProvider)).steps).toBe(300);
    expect(logs().forDate(march14).heartRateBpm).toBe(64);
  });

  it('keeps the day when the app returns on the same day', async () => {
    const { store, foreground } = await setUp();
    const before = store.get(todayHealthSummaryProvider);
    foreground.returnToForeground();
    // Compares the promises themselves: an async atom makes a new one at each computation, so the
    // same promise means nothing was recomputed.
    expect(store.get(todayHealthSummaryProvider)).toBe(before);
  });
});

describe('health providers with other sources', () => {
  it('keeps one fake gateway across rebuilds and makes a new system gateway on each', async () => {
    const { store } = await setUp();
    store.set(healthDataSourceOverride, 'fake');
    // The fake gateway lives in an atom of its own without dependencies, so switching away and
    // back finds the same one. The system gateway is constructed inside the switching atom, so
    // each evaluation makes another.
    const fake = store.get(platformHealthGatewayProvider);
    expect(fake).toBe(store.get(fakePlatformHealthGatewayProvider));
    store.set(healthDataSourceOverride, 'system');
    const firstSystem = store.get(platformHealthGatewayProvider);
    expect(firstSystem).toBeInstanceOf(SystemPlatformHealthGateway);
    store.set(healthDataSourceOverride, 'fake');
    expect(store.get(platformHealthGatewayProvider)).toBe(fake);
    store.set(healthDataSourceOverride, 'system');
    expect(store.get(platformHealthGatewayProvider)).not.toBe(firstSystem);
  });

  it('recomputes the summary when the controller connects the fake source', async () => {
    const { store } = await setUp();
    store.set(healthDataSourceOverride, 'fake');
    // Put straight into the gateway the repository will read, from 9 to 10 o'clock on the clock's
    // own day, so it counts towards today.
    store.get(fakePlatformHealthGatewayProvider).samples.push(
      new NormalizedHealthSample({
        metric: 'steps',
        value: 5100,
        start: new Date(2025, 2, 14, 9),
        end: new Date(2025, 2, 14, 10),
        source: 'fake',
      }),
    );
    // Keeps the summary mounted, and with it the connection atom it reads, so a new connection
    // record can reach it between reads.
    const unsubscribe = store.sub(todayHealthSummaryProvider, () => undefined);
    // The sample is there already, but nothing is connected yet, so no steps show.
    expect((await store.get(todayHealthSummaryProvider)).steps).toBeNull();
    await store.get(healthConnectionControllerProvider).requestPermissions(new Set(['activity']));
    // Lets the promises and the connection record set off by the request settle before the atoms
    // are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await store.get(healthConnectionProvider)).status).toBe('connected');
    expect((await store.get(todayHealthSummaryProvider)).steps).toBe(5100);
    unsubscribe();
  });

  it('disposes the repository it replaces', async () => {
    const { store } = await setUp();
    store.set(healthDataSourceOverride, 'fake');
    const fake = store.get(healthRepositoryProvider) as FakeHealthRepository;
    const completed = jest.fn();
    // Waits for the first record, so the subscription is known to be live before the repository is
    // replaced. Its completion is the sign of disposal.
    await new Promise((resolve) =>
      fake.watchConnection().subscribe({ next: resolve, complete: completed }),
    );
    store.set(healthDataSourceOverride, 'system');
    // This read builds the new repository; the old one's stream has completed by the time it
    // returns.
    expect(store.get(healthRepositoryProvider)).toBeInstanceOf(SystemHealthRepository);
    expect(completed).toHaveBeenCalled();
    // No platform health library is bundled, so the system source finds the service unavailable;
    // the log names the failure's type only.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await store.get(healthAvailabilityProvider)).toBe('unavailable');
    expect(warn.mock.calls).toEqual([['Health configure failed: Error']]);
    warn.mockRestore();
  });
});
