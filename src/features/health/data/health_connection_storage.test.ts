/*
 * Pins how the connection record moves between the primary, backup and legacy keys of the
 * preference store, and how the in-memory store follows the same backup rules. Tests seed the raw
 * texts, run one or more operations, then compare the stored texts or the log of writes. Loading
 * falls from one copy to the next, while a write moves the replaced primary into the backup before
 * storing the new one.
 */
import {
  createMemoryPreferenceStore,
  type PreferenceValue,
} from '../../../core/data/preference_store';
import { HealthConnectionConfig } from '../domain/health_connection_config';
import { HealthPermissionState } from '../domain/health_permission_state';
import {
  HEALTH_CONNECTION_BACKUP_KEY as BACKUP,
  HEALTH_CONNECTION_LEGACY_KEY as LEGACY,
  HEALTH_CONNECTION_PRIMARY_KEY as PRIMARY,
  HealthConnectionStorage,
  InMemoryHealthConnectionStorage,
} from './health_connection_storage';

const connected = new HealthConnectionConfig({
  status: 'connected',
  permissionState: new HealthPermissionState(new Map([['activity', 'grantedVerified']])),
  connectedAt: { date: new Date(2025, 2, 1, 8), isUtc: false },
});
/**
 * Differs from `connected` in status alone, so the status tells the tests which of the two records
 * came back.
 */
const partly = connected.copyWith({ status: 'partiallyConnected' });
/**
 * Gives exactly the text a write stores for these records, which allows comparison by whole
 * string.
 */
const text = (record: HealthConnectionConfig) => JSON.stringify(record.toJson());

/** A record whose stored form would carry readings. */
class LeakyConfig extends HealthConnectionConfig {
  /**
   * A write spreads this output into the JSON it validates, so the extra member reaches the check
   * instead of being dropped on the way.
   */
  override toJson() {
    return { ...super.toJson(), samples: [{ steps: 10 }] };
  }
}

async function storageOver(initial: Record<string, PreferenceValue> = {}) {
  const { store, backend } = await createMemoryPreferenceStore(initial);
  return { storage: new HealthConnectionStorage(store), store, backend };
}

describe('HealthConnectionStorage', () => {
  it('loads the not-connected record when nothing is stored', async () => {
    const { storage } = await storageOver();
    // Compared by identity: the shared constant itself is returned, not an equal copy.
    expect(storage.load()).toBe(HealthConnectionConfig.notConnected);
  });

  it('reads the legacy key while the primary is empty', async () => {
    const { storage } = await storageOver({ [PRIMARY]: '', [LEGACY]: text(connected) });
    expect(storage.load().status).toBe('connected');
  });

  it('falls back to a flagged backup when the primary is unreadable, and clears the flags on write', async () => {
    // The primary holds text that is not JSON. Because it is not empty, the legacy key is not
    // consulted and loading goes straight to the backup.
    const { storage, backend } = await storageOver({
      [PRIMARY]: '{broken',
      [BACKUP]: text(partly),
    });
    const loaded = storage.load();
    expect(loaded.status).toBe('partiallyConnected');
    expect(loaded.recoveryNeeded).toBe(true);
    expect(loaded.backupAvailable).toBe(true);
    // The loaded record has both flags set. They describe how it was loaded, so encoding resets
    // them and the stored text below has them false.
    await storage.write(loaded);
    expect(JSON.parse(backend.stored(PRIMARY) as string)).toMatchObject({
      recoveryNeeded: false,
      backupAvailable: false,
    });
    // The unreadable primary is not made the backup.
    expect(backend.stored(BACKUP)).toBe(text(partly));
  });

  it('keeps the record a write replaces as the backup, and removes the legacy key', async () => {
    const { storage, backend } = await storageOver({ [LEGACY]: text(partly) });
    await storage.write(connected);
    expect(backend.stored(LEGACY)).toBeUndefined();
    // The legacy record is removed, not turned into a backup, because a write takes the backup
    // only from the primary key, which was still unset. The second write finds `connected` there
    // and keeps it.
    expect(backend.stored(BACKUP)).toBeUndefined();
    await storage.write(partly);
    expect(backend.stored(BACKUP)).toBe(text(connected));
    expect(storage.hasBackup()).toBe(true);
  });

  it('refuses a record that would carry raw data before anything is written', async () => {
    const { storage, backend } = await storageOver({ [LEGACY]: text(partly) });
    await expect(storage.write(new LeakyConfig({ status: 'connected' }))).rejects.toThrow(
      'Invalid Health connection config',
    );
    // Encoding and its validation come before the first change to the store. An empty log shows
    // that even the legacy key, which a successful write removes first, was left alone.
    expect(backend.writeLog).toEqual([]);
  });

  it('restores the backup, keeping the record it replaces as the new backup', async () => {
    const { storage, backend } = await storageOver({
      [PRIMARY]: text(partly),
      [BACKUP]: text(connected),
    });
    // The backup is read before the write that overwrites its key, so the two records change
    // places: `connected` becomes the primary and `partly` the backup.
    const restored = await storage.restore();
    expect(restored.status).toBe('connected');
    expect(backend.stored(PRIMARY)).toBe(text(connected));
    expect(backend.stored(BACKUP)).toBe(text(partly));
  });

  // A legacy record loads as the current one but never counts as a backup. The last row is valid
  // JSON yet not a valid record, so it is reported as corrupt, not as missing.
  it.each([
    [
      'only the legacy key holds a record',
      { [LEGACY]: text(connected) },
      'No Health connection backup available',
    ],
    ['the backup is empty', { [BACKUP]: '' }, 'No Health connection backup available'],
    [
      'the backup is corrupt',
      { [BACKUP]: '{"samples":[]}' },
      'Health connection backup is corrupt',
    ],
  ])('refuses to restore when %s', async (_, initial, message) => {
    const { storage } = await storageOver(initial);
    await expect(storage.restore()).rejects.toThrow(message);
  });

  it('erases the primary, the backup and the legacy key', async () => {
    const { storage, backend } = await storageOver({
      [PRIMARY]: text(partly),
      [BACKUP]: text(connected),
      [LEGACY]: text(connected),
    });
    await storage.erase();
    // A leading minus in the log stands for a removal. All three keys must go: a backup left
    // behind would load as a recovered connection, and a legacy copy as the current one.
    expect(backend.writeLog).toEqual([`-${PRIMARY}`, `-${BACKUP}`, `-${LEGACY}`]);
    expect(storage.load()).toBe(HealthConnectionConfig.notConnected);
  });

  it('fails a write the preference store cannot make', async () => {
    const { storage, backend } = await storageOver();
    backend.failWrites = true;
    await expect(storage.write(connected)).rejects.toThrow('Write failed');
    // The rejected write leaves nothing behind that a later load could take for a connection.
    expect(storage.load()).toBe(HealthConnectionConfig.notConnected);
  });
});

describe('InMemoryHealthConnectionStorage', () => {
  it('backs up only a record that is not the plain not-connected one', async () => {
    const storage = new InMemoryHealthConnectionStorage();
    await storage.write(connected);
    // The record replaced by this first write was the plain not-connected one, so nothing is worth
    // keeping yet.
    expect(storage.hasBackup()).toBe(false);
    await storage.write(partly);
    expect(storage.hasBackup()).toBe(true);
    // A restore is itself a write, so it saves the record it replaces. Here it gives back
    // `connected` and stores `partly` as the backup, which the next restore returns, and repeated
    // restores swap the two.
    expect((await storage.restore()).status).toBe('connected');
    // The record the restore replaced is now the backup.
    expect((await storage.restore()).status).toBe('partiallyConnected');
  });

  it('refuses to restore without a backup, and drops it on erase', async () => {
    const storage = new InMemoryHealthConnectionStorage();
    await expect(storage.restore()).rejects.toThrow('No Health connection backup available');
    await storage.write(connected);
    await storage.write(partly);
    await storage.erase();
    expect(storage.hasBackup()).toBe(false);
    // Erasing resets the current record along with the backup, so the store is back in its
    // starting state.
    expect(storage.load().isPlainNotConnected).toBe(true);
  });
});
