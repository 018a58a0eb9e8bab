/*
 * Drives the demo repository over an in-memory gateway and a fixed clock, following a permission
 * request through to the stored record, its backup and the day's summary. The caching and backup
 * rules checked here live in the base repository and the in-memory store. A last test pins the
 * constant answers of the disabled repository.
 */
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { NormalizedHealthSample } from '../domain/health_sample';
import { DisabledHealthRepository } from './disabled_health_repository';
import { FakeHealthRepository } from './fake_health_repository';
import { FakePlatformHealthGateway } from './fake_platform_health_gateway';

/**
 * `Date` counts months from 0 and `LocalDate` is given 3 for March, so both constants fall on 14
 * March 2025. The clock stands at 20:00 local time, after the sample below.
 */
const now = new Date(2025, 2, 14, 20);
const today = new LocalDate(2025, 3, 14);

describe('FakeHealthRepository', () => {
  function repository() {
    const gateway = new FakePlatformHealthGateway();
    gateway.samples.push(
      new NormalizedHealthSample({
        metric: 'steps',
        value: 4200,
        start: new Date(2025, 2, 14, 10),
        end: new Date(2025, 2, 14, 11),
        source: 'fake',
      }),
    );
    return { gateway, repository: new FakeHealthRepository(gateway, new FixedAppClock(now)) };
  }

  it('connects through the gateway and reads the day from it', async () => {
    const { repository: fake } = repository();
    // This read puts an empty summary for the day in the cache. The 4200 steps found later
    // therefore also prove that the permission request emptied the cache, since the sample was in
    // the gateway all along.
    expect((await fake.getDailySummary(today)).hasAnyData).toBe(false);
    await fake.requestPermissions(new Set(['activity'] as const));
    const record = await fake.getConnection();
    expect([record.status, record.connectedAt]).toEqual(['connected', now]);
    const summary = await fake.getDailySummary(today);
    expect(summary.steps).toBe(4200);
    expect([...summary.unavailableMetrics]).not.toContain('steps');
  });

  it('keeps the replaced record as its backup and restores it', async () => {
    const { repository: fake } = repository();
    await fake.requestPermissions(new Set(['activity'] as const));
    // The first request replaced the plain not-connected record, which is not worth a backup. The
    // second replaces a connected one, and that becomes the backup.
    expect(await fake.hasBackupAvailable()).toBe(false);
    await fake.requestPermissions(new Set(['sleep'] as const));
    expect(await fake.hasBackupAvailable()).toBe(true);
    const restored = await fake.restoreBackup();
    // The backup dates from before sleep was merged in, so only activity is left after the
    // restore.
    expect([...restored.permissionState.dispositions.keys()]).toEqual(['activity']);
  });

  it('refuses to restore without a backup, and drops the backup on disconnect', async () => {
    const { repository: fake } = repository();
    await expect(fake.restoreBackup()).rejects.toThrow('No Health connection backup available');
    await fake.requestPermissions(new Set(['activity'] as const));
    await fake.requestPermissions(new Set(['sleep'] as const));
    await fake.disconnect();
    expect(await fake.hasBackupAvailable()).toBe(false);
    expect((await fake.getConnection()).isPlainNotConnected).toBe(true);
    // Disconnecting does not reach the gateway, which still has activity granted and the sample in
    // place. The null comes from the erased record's empty permission state.
    expect((await fake.getDailySummary(today)).steps).toBeNull();
  });
});

describe('DisabledHealthRepository', () => {
  it('gives empty days, stays not connected and has no backup', async () => {
    const disabled = new DisabledHealthRepository();
    const summary = await disabled.getDailySummary(today);
    expect(summary.hasAnyData).toBe(false);
    // An empty day names its metrics as unavailable instead of leaving the set empty.
    expect(summary.unavailableMetrics.size).toBe(8);
    expect(summary.updatedAt.getTime()).toBe(0);
    expect((await disabled.requestPermissions()).dispositions.size).toBe(0);
    expect((await disabled.getConnection()).status).toBe('notConnected');
    expect(await disabled.hasBackupAvailable()).toBe(false);
    expect(await disabled.checkAvailability()).toBe('notSupported');
    const heard: string[] = [];
    disabled.watchConnection().subscribe((record) => heard.push(record.status));
    // Checked without awaiting anything, so the record has to be delivered inside `subscribe`
    // itself.
    expect(heard).toEqual(['notConnected']);
  });
});
