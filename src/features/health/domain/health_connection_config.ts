import {
  IntegrationConnectionStatuses,
  type IntegrationConnectionStatus,
} from '../../../core/integrations/domain/integration_connection_status';
import {
  formatHeldDateTimeText,
  parseHeldDateTimeText,
  type HeldDateTime,
} from '../../../core/utils/date_time_text';
import { HealthPermissionState } from './health_permission_state';
import { isJsonObject } from './json_object';

export const HEALTH_CONNECTION_SCHEMA_VERSION = 2;

export interface HealthConnectionConfigFields {
  readonly status: IntegrationConnectionStatus;
  readonly permissionState?: HealthPermissionState;
  /** Held as it was read, so a stored UTC text is written back as UTC. */
  readonly connectedAt?: HeldDateTime | null;
  readonly lastRefreshAt?: HeldDateTime | null;
  readonly schemaVersion?: number;
  readonly recoveryNeeded?: boolean;
  readonly backupAvailable?: boolean;
}

export interface HealthConnectionConfigChanges {
  readonly status?: IntegrationConnectionStatus;
  readonly permissionState?: HealthPermissionState;
  /** A local date-time, as the clock gives it. */
  readonly connectedAt?: Date;
  readonly clearConnectedAt?: boolean;
  readonly schemaVersion?: number;
  readonly recoveryNeeded?: boolean;
  readonly backupAvailable?: boolean;
}

/** A record of the link must never carry health readings; these members would. */
const RAW_DATA_MEMBERS = ['samples', 'workouts', 'rawData'];
const RAW_PERMISSION_MEMBERS = ['samples', 'values'];

/** The app's record of its link to a health data source; it holds no readings. */
export class HealthConnectionConfig {
  readonly status: IntegrationConnectionStatus;
  readonly permissionState: HealthPermissionState;
  private readonly connectedAtHeld: HeldDateTime | null;
  private readonly lastRefreshAtHeld: HeldDateTime | null;
  readonly schemaVersion: number;
  /** The record in use came from the backup because the primary copy was unreadable. */
  readonly recoveryNeeded: boolean;
  readonly backupAvailable: boolean;

  constructor(fields: HealthConnectionConfigFields) {
    this.status = fields.status;
    this.permissionState = fields.permissionState ?? HealthPermissionState.empty;
    this.connectedAtHeld = fields.connectedAt ?? null;
    this.lastRefreshAtHeld = fields.lastRefreshAt ?? null;
    this.schemaVersion = fields.schemaVersion ?? HEALTH_CONNECTION_SCHEMA_VERSION;
    this.recoveryNeeded = fields.recoveryNeeded ?? false;
    this.backupAvailable = fields.backupAvailable ?? false;
  }

  static readonly notConnected = new HealthConnectionConfig({ status: 'notConnected' });

  /** When a readable group was first obtained. */
  get connectedAt(): Date | null {
    return this.connectedAtHeld?.date ?? null;
  }

  /** Carried through reads and writes; nothing here sets it. */
  get lastRefreshAt(): Date | null {
    return this.lastRefreshAtHeld?.date ?? null;
  }

  /** The not-connected record exactly: nothing requested, nothing held. */
  get isPlainNotConnected(): boolean {
    return this.status === 'notConnected' && this.permissionState.dispositions.size === 0;
  }

  copyWith(changes: HealthConnectionConfigChanges = {}): HealthConnectionConfig {
    let connectedAt = this.connectedAtHeld;
    if (changes.clearConnectedAt) connectedAt = null;
    else if (changes.connectedAt !== undefined) {
      connectedAt = { date: changes.connectedAt, isUtc: false };
    }
    return new HealthConnectionConfig({
      status: changes.status ?? this.status,
      permissionState: changes.permissionState ?? this.permissionState,
      connectedAt,
      lastRefreshAt: this.lastRefreshAtHeld,
      schemaVersion: changes.schemaVersion ?? this.schemaVersion,
      recoveryNeeded: changes.recoveryNeeded ?? this.recoveryNeeded,
      backupAvailable: changes.backupAvailable ?? this.backupAvailable,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      schemaVersion: HEALTH_CONNECTION_SCHEMA_VERSION,
      status: this.status,
      permissionState: this.permissionState.toJson(),
      connectedAt: heldText(this.connectedAtHeld),
      lastRefreshAt: heldText(this.lastRefreshAtHeld),
      recoveryNeeded: this.recoveryNeeded,
      backupAvailable: this.backupAvailable,
    };
  }

  /** Throws `HealthConnectionFormatError` when "permissionState" is neither an object nor null. */
  static fromJson(json: Record<string, unknown>): HealthConnectionConfig {
    const permission = json.permissionState;
    let permissionState = HealthPermissionState.empty;
    if (isJsonObject(permission)) permissionState = HealthPermissionState.fromJson(permission);
    else if (permission !== undefined && permission !== null) {
      throw new HealthConnectionFormatError('permissionState is not an object');
    }
    const version = json.schemaVersion;
    return new HealthConnectionConfig({
      schemaVersion:
        typeof version === 'number' && Number.isFinite(version) ? Math.trunc(version) : 1,
      status: IntegrationConnectionStatuses.tryParse(json.status) ?? 'notConnected',
      permissionState,
      connectedAt: readHeld(json.connectedAt),
      lastRefreshAt: readHeld(json.lastRefreshAt),
      recoveryNeeded: json.recoveryNeeded === true,
      backupAvailable: json.backupAvailable === true,
    });
  }
}

export class HealthConnectionFormatError extends Error {
  override readonly name = 'HealthConnectionFormatError';
}

/** False for a record that would carry raw health data. */
export function isValidHealthConnectionJson(json: Record<string, unknown>): boolean {
  if (RAW_DATA_MEMBERS.some((member) => hasMember(json, member))) return false;
  const permission = json.permissionState;
  if (isJsonObject(permission)) {
    return !RAW_PERMISSION_MEMBERS.some((member) => hasMember(permission, member));
  }
  return true;
}

/** The record in a stored text, or null for anything that is not a valid one. */
export function parseHealthConnectionConfig(
  text: string | null | undefined,
): HealthConnectionConfig | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json) || !isValidHealthConnectionJson(json)) return null;
    return HealthConnectionConfig.fromJson(json);
  } catch {
    return null;
  }
}

function hasMember(json: Record<string, unknown>, member: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, member);
}

function readHeld(value: unknown): HeldDateTime | null {
  if (typeof value !== 'string') return null;
  try {
    return parseHeldDateTimeText(value);
  } catch {
    return null;
  }
}

function heldText(value: HeldDateTime | null): string | null {
  return value === null ? null : formatHeldDateTimeText(value);
}
