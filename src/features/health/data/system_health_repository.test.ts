/*
 * Runs the health repository over the real gateway and connection storage, with a scripted
 * platform client below, an in-memory preference store beside it and a fixed clock. A test scripts
 * the client's answers, sends permission requests or summary reads through the repository, then
 * checks the connection record, the stored text or the records announced to a subscriber. State
 * builds up within a test, since each request works on the record left by the one before. One test
 * assembles its own repository, because it has to start from text already in the store.
 */
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { IntegrationError } from '../../../core/integrations/domain/integration_error';
import type { HealthConnectionConfig } from '../domain/health_connection_config';
import type { HealthMetricGroup } from '../domain/health_metric';
import type { PlatformHealthDataKind } from '../domain/platform_health_client';
import {
  HEALTH_CONNECTION_BACKUP_KEY,
  HEALTH_CONNECTION_PRIMARY_KEY,
} from './health_connection_storage';
import { ScriptedPlatformHealthClient } from './scripted_platform_health_client';
import { SystemHealthRepository } from './system_health_repository';
import { SystemPlatformHealthGateway } from './system_platform_health_gateway';

/**
 * Months count from 0 in a `Date`, so this is 14 March 2025 at 09:00 local time. The stored form
 * carries no zone, which lets the expected text hold in any time zone.
 */
const firstNow = new Date(2025, 2, 14, 9);
const today = new LocalDate(2025, 3, 14);

/** Grants read access to the kinds in `granted`, denies the rest. */
function permitting(...granted: PlatformHealthDataKind[]) {
  // A group is asked about with all its kinds in one list, so a single kind missing from `granted`
  // turns the answer for the whole group to false.
  return (kinds: readonly PlatformHealthDataKind[]) =>
    kinds.every((kind) => granted.includes(kind));
}

/**
 * Subscribes before handing anything out, so `heard` starts with the record that was current
 * before the test did anything.
 */
async function repositoryOver() {
  const { store, backend } = await createMemoryPreferenceStore();
  const client = new ScriptedPlatformHealthClient();
  const clock = new FixedAppClock(firstNow);
  const gateway = new SystemPlatformHealthGateway(client, () => undefined);
  const repository = new SystemHealthRepository(gateway, store, clock);
  const heard: HealthConnectionConfig[] = [];
  repository.watchConnection().subscribe((record) => heard.push(record));
  return { repository, client, clock, backend, heard, store };
}

/**
 * The set keeps the order of the arguments and drops repeats.
 */
const request = (repository: SystemHealthRepository, ...groups: HealthMetricGroup[]) =>
  repository.requestPermissions(new Set(groups));

describe('SystemHealthRepository over the platform client', () => {
  it('is partly connected when activity is granted and sleep denied', async () => {
    const { repository, client, backend } = await repositoryOver();
    // These are the four kinds behind the activity group. Leaving one out would make the check
    // answer false and the group count as denied.
    client.permissionAnswer = permitting(
      'stepCount',
      'walkingRunningDistance',
      'activeEnergyBurned',
      'exerciseTime',
    );
    // The authorization itself succeeds by default, so the outcome per group comes from the
    // permission check that follows it: true for activity, false for sleep.
    const state = await request(repository, 'activity', 'sleep');
    expect(state.dispositionOf('activity')).toBe('grantedVerified');
    expect(state.dispositionOf('sleep')).toBe('deniedVerified');
    const record = await repository.getConnection();
    expect(record.status).toBe('partiallyConnected');
    expect(record.connectedAt).toEqual(firstNow);
    // Only the two named fields are compared; the stored record may hold others.
    expect(JSON.parse(backend.stored(HEALTH_CONNECTION_PRIMARY_KEY) as string)).toMatchObject({
      status: 'partiallyConnected',
      connectedAt: '2025-03-14T09:00:00.000',
    });
  });

  it('is connected when the only requested group is granted, and announces it', async () => {
    const { repository, client, heard } = await repositoryOver();
    client.permissionAnswer = () => true;
    await request(repository, 'activity');
    expect((await repository.getConnection()).status).toBe('connected');
    // Gives pending microtasks a turn, so an announcement delivered asynchronously has arrived
    // before `heard` is checked.
    await Promise.resolve();
    // The first entry is the record received on subscribing, the second comes from the request.
    expect(heard.map((record) => record.status)).toEqual(['notConnected', 'connected']);
  });

  it('is in error with no connection time when nothing readable is left and only denials came', async () => {
    const { repository, client } = await repositoryOver();
    client.permissionAnswer = () => true;
    await request(repository, 'sleep');
    // A refused authorization settles the group as denied without a permission check, so the
    // `permissionAnswer` that still says true has no effect on the second request.
    client.authorization = false;
    await request(repository, 'sleep');
    const record = await repository.getConnection();
    expect(record.status).toBe('error');
    // The first request had set a connection time, so null shows that the time is dropped along
    // with the last readable group.
    expect(record.connectedAt).toBeNull();
  });

  it('keeps the first connection time across later requests with a readable group', async () => {
    const { repository, client, clock } = await repositoryOver();
    client.permissionAnswer = () => true;
    await request(repository, 'activity');
    // Six days later, so a connection time written anew by the second request would differ from
    // `firstNow`.
    clock.set(new Date(2025, 2, 20, 9));
    await request(repository, 'sleep');
    expect((await repository.getConnection()).connectedAt).toEqual(firstNow);
  });

  it('lets a failed request through unchanged and stores nothing', async () => {
    const { repository, client, backend } = await repositoryOver();
    // The gateway swaps this error for its fixed one; the repository has to pass that one on as it
    // is.
    client.authorization = new Error('platform detail');
    await expect(request(repository, 'sleep')).rejects.toThrow(
      new IntegrationError('health', 'unknown', 'Could not request Health permissions.'),
    );
    expect(backend.stored(HEALTH_CONNECTION_PRIMARY_KEY)).toBeUndefined();
  });

  it('caches a summary per date until the cache is cleared or permissions change', async () => {
    const { repository, client } = await repositoryOver();
    client.permissionAnswer = () => true;
    await request(repository, 'sleep');
    // Counts reads of data points as a measure of how often a summary was built. Permission
    // requests do not add to it, as they only configure, authorize and check.
    const reads = () => client.operations.filter((op) => op === 'getDataPoints').length;
    const first = await repository.getDailySummary(today);
    // `toBe` compares identity: the second call has to return the same object, not an equal one
    // built again.
    expect(await repository.getDailySummary(today)).toBe(first);
    expect(reads()).toBe(1);
    await repository.clearDerivedCache();
    await repository.getDailySummary(today);
    expect(reads()).toBe(2);
    // Repeating the same request with the same answer is enough to drop the cached summary, hence
    // the third read.
    await request(repository, 'sleep');
    await repository.getDailySummary(today);
    expect(reads()).toBe(3);
  });

  it('caches nothing when the build fails', async () => {
    const { repository, client } = await repositoryOver();
    client.permissionAnswer = () => true;
    await request(repository, 'sleep');
    // Set after the request, which reads no data points, so the failure hits only the summary.
    client.dataPoints = new Error('read');
    await expect(repository.getDailySummary(today)).rejects.toThrow('Could not read Health data.');
    // Had the failure been cached, the next call would reject again. With no samples the sleep
    // duration is null, not zero.
    client.dataPoints = [];
    expect((await repository.getDailySummary(today)).sleepDuration).toBeNull();
  });

  it('restores the previous record from the backup', async () => {
    const { repository, client, backend } = await repositoryOver();
    client.permissionAnswer = () => true;
    await request(repository, 'activity');
    // The refused second request stores an error record as the primary and moves the connected one
    // to the backup.
    client.authorization = false;
    await request(repository, 'activity');
    expect(await repository.hasBackupAvailable()).toBe(true);
    const restored = await repository.restoreBackup();
    expect(restored.status).toBe('connected');
    expect((await repository.getConnection()).status).toBe('connected');
    // Restoring swaps the two records instead of copying one, so the error record is now the
    // backup.
    expect(JSON.parse(backend.stored(HEALTH_CONNECTION_BACKUP_KEY) as string).status).toBe('error');
  });

  it('forgets the record on disconnect and announces the not-connected one', async () => {
    const { repository, client, backend, heard } = await repositoryOver();
    client.permissionAnswer = () => true;
    await request(repository, 'activity');
    // The second request leaves an earlier record to back up, so the disconnect has both keys to
    // remove.
    await request(repository, 'sleep');
    await repository.disconnect();
    expect(backend.stored(HEALTH_CONNECTION_PRIMARY_KEY)).toBeUndefined();
    expect(backend.stored(HEALTH_CONNECTION_BACKUP_KEY)).toBeUndefined();
    expect(heard.at(-1)?.status).toBe('notConnected');
    expect(await repository.hasBackupAvailable()).toBe(false);
  });

  it('starts from the stored record, recovered from the backup when the primary is unreadable', async () => {
    // The primary text is not valid JSON while the backup is, which forces the fallback on the
    // first read.
    const { store } = await createMemoryPreferenceStore({
      [HEALTH_CONNECTION_PRIMARY_KEY]: '{oops',
      [HEALTH_CONNECTION_BACKUP_KEY]: '{"schemaVersion":2,"status":"connected"}',
    });
    const repository = new SystemHealthRepository(
      new SystemPlatformHealthGateway(new ScriptedPlatformHealthClient(), () => undefined),
      store,
      new FixedAppClock(firstNow),
    );
    // The status comes from the backup, and `recoveryNeeded` tells the caller that the primary
    // could not be used.
    const record = await repository.getConnection();
    expect([record.status, record.recoveryNeeded, record.backupAvailable]).toEqual([
      'connected',
      true,
      true,
    ]);
  });

  it('ends its change stream on dispose', async () => {
    const { repository } = await repositoryOver();
    const completed = jest.fn();
    const first = new Promise((resolve) =>
      repository.watchConnection().subscribe({ next: resolve, complete: completed }),
    );
    // Waits until the subscription has delivered its first record, so the dispose that follows
    // meets a live subscriber.
    await first;
    repository.dispose();
    // Checked without waiting, so completion has to reach subscribers before `dispose` returns.
    expect(completed).toHaveBeenCalled();
  });
});
