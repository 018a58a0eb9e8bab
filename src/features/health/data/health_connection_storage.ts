import type { PreferenceStore } from '../../../core/data/preference_store';
import { StateError } from '../../../core/errors/state_error';
import {
  HEALTH_CONNECTION_SCHEMA_VERSION,
  HealthConnectionConfig,
  isValidHealthConnectionJson,
  parseHealthConnectionConfig,
} from '../domain/health_connection_config';

export const HEALTH_CONNECTION_PRIMARY_KEY = 'havlo_health_connection_primary';
export const HEALTH_CONNECTION_BACKUP_KEY = 'havlo_health_connection_backup';
/** Written by an earlier version: read while the primary key is empty, removed by the next write. */
export const HEALTH_CONNECTION_LEGACY_KEY = 'havlo_health_connection_v1';

/** Where a repository keeps its connection record and the backup of the one before. */
export interface HealthConnectionRecordStore {
  load(): HealthConnectionConfig;
  /** Stores the record (the one it replaces becomes the backup) and gives it as read back. */
  write(record: HealthConnectionConfig): Promise<HealthConnectionConfig>;
  hasBackup(): boolean;
  /** Writes the backup's record and gives it as the current one. */
  restore(): Promise<HealthConnectionConfig>;
  erase(): Promise<void>;
}

/** The JSON text a write stores: never with the recovery flags, never with raw health data. */
export function encodeHealthConnectionRecord(record: HealthConnectionConfig): string {
  const json = {
    ...record.toJson(),
    schemaVersion: HEALTH_CONNECTION_SCHEMA_VERSION,
    recoveryNeeded: false,
    backupAvailable: false,
  };
  if (!isValidHealthConnectionJson(json)) throw new StateError('Invalid Health connection config');
  return JSON.stringify(json);
}

export function readBackHealthConnectionRecord(text: string): HealthConnectionConfig {
  const written = parseHealthConnectionConfig(text);
  if (written === null) throw new StateError('Health connection write validation failed');
  return written;
}

export function restorableBackup(text: string | null | undefined): HealthConnectionConfig {
  if (text === undefined || text === null || text === '') {
    throw new StateError('No Health connection backup available');
  }
  const backup = parseHealthConnectionConfig(text);
  if (backup === null) throw new StateError('Health connection backup is corrupt');
  return backup;
}

/**
 * The record in the preference store, under fixed keys shared by every account on the device. An
 * unreadable primary copy never reads as "not connected": the backup is used and flagged instead.
 */
export class HealthConnectionStorage implements HealthConnectionRecordStore {
  constructor(private readonly preferences: PreferenceStore) {}

  load(): HealthConnectionConfig {
    let text = this.preferences.getString(HEALTH_CONNECTION_PRIMARY_KEY);
    if (text === undefined || text === '') {
      text = this.preferences.getString(HEALTH_CONNECTION_LEGACY_KEY);
    }
    const current = parseHealthConnectionConfig(text);
    if (current !== null) return current;
    const backup = this.readBackup();
    if (backup !== null) return backup.copyWith({ backupAvailable: true, recoveryNeeded: true });
    return HealthConnectionConfig.notConnected;
  }

  async write(record: HealthConnectionConfig): Promise<HealthConnectionConfig> {
    const text = encodeHealthConnectionRecord(record);
    if (this.preferences.containsKey(HEALTH_CONNECTION_LEGACY_KEY)) {
      await this.preferences.remove(HEALTH_CONNECTION_LEGACY_KEY);
    }
    const previous = this.preferences.getString(HEALTH_CONNECTION_PRIMARY_KEY);
    if (previous !== undefined && parseHealthConnectionConfig(previous) !== null) {
      await this.preferences.setString(HEALTH_CONNECTION_BACKUP_KEY, previous);
    }
    await this.preferences.setString(HEALTH_CONNECTION_PRIMARY_KEY, text);
    return readBackHealthConnectionRecord(text);
  }

  hasBackup(): boolean {
    return this.readBackup() !== null;
  }

  async restore(): Promise<HealthConnectionConfig> {
    const backup = restorableBackup(this.preferences.getString(HEALTH_CONNECTION_BACKUP_KEY));
    return this.write(backup);
  }

  async erase(): Promise<void> {
    await this.preferences.remove(HEALTH_CONNECTION_PRIMARY_KEY);
    await this.preferences.remove(HEALTH_CONNECTION_BACKUP_KEY);
    await this.preferences.remove(HEALTH_CONNECTION_LEGACY_KEY);
  }

  private readBackup(): HealthConnectionConfig | null {
    return parseHealthConnectionConfig(this.preferences.getString(HEALTH_CONNECTION_BACKUP_KEY));
  }
}

/** The record and its backup in memory, as the demo repository keeps them. */
export class InMemoryHealthConnectionStorage implements HealthConnectionRecordStore {
  private current = HealthConnectionConfig.notConnected;
  private backupText: string | null = null;

  load(): HealthConnectionConfig {
    return this.current;
  }

  async write(record: HealthConnectionConfig): Promise<HealthConnectionConfig> {
    const written = readBackHealthConnectionRecord(encodeHealthConnectionRecord(record));
    if (!this.current.isPlainNotConnected) {
      this.backupText = JSON.stringify(this.current.toJson());
    }
    this.current = written;
    return written;
  }

  hasBackup(): boolean {
    return parseHealthConnectionConfig(this.backupText) !== null;
  }

  async restore(): Promise<HealthConnectionConfig> {
    return this.write(restorableBackup(this.backupText));
  }

  async erase(): Promise<void> {
    this.current = HealthConnectionConfig.notConnected;
    this.backupText = null;
  }
}
