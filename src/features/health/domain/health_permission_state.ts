/*
 * Holds the last known permission outcome for each health group and answers whether a group is
 * readable, granted or denied. Queries go through `dispositionOf`, which fills in the default,
 * while the failed, cancelled and unverified flags scan the stored entries alone. Updates produce
 * a new state instead of changing the current one. Reading JSON picks between the current form and
 * the legacy lists, which the migration service converts.
 */
import { enumMembers } from '../../../core/utils/enum_members';
import { HealthMetricGroups, type HealthMetricGroup } from './health_metric';
import { HealthPermissionMigrationService } from './health_permission_migration_service';
import { isJsonObject } from './json_object';

/** The known outcome of asking for one permission group. */
export type HealthPermissionDisposition =
  | 'notRequested'
  | 'requestCompletedUnverified'
  | 'requestCancelled'
  | 'requestFailed'
  | 'grantedVerified'
  | 'deniedVerified'
  | 'unavailable'
  | 'needsSystemSettings';

/**
 * The runtime counterpart of the union above, used by `fromJson` to check stored text. A
 * disposition missing here would be skipped on reading, and its group would fall back to
 * `notRequested`.
 */
export const HealthPermissionDispositions = enumMembers<HealthPermissionDisposition>([
  'notRequested',
  'requestCompletedUnverified',
  'requestCancelled',
  'requestFailed',
  'grantedVerified',
  'deniedVerified',
  'unavailable',
  'needsSystemSettings',
]);

export type HealthPermissionMap = ReadonlyMap<HealthMetricGroup, HealthPermissionDisposition>;

/**
 * An unverified request counts as readable, so data is still read when the platform cannot confirm
 * the grant.
 */
const READABLE = new Set<HealthPermissionDisposition>([
  'requestCompletedUnverified',
  'grantedVerified',
]);
const DENIED = new Set<HealthPermissionDisposition>(['deniedVerified', 'needsSystemSettings']);

/** The outcome per group; a group without an entry reads as `notRequested`. */
export class HealthPermissionState {
  /** In insertion order. */
  readonly dispositions: HealthPermissionMap;

  constructor(dispositions: HealthPermissionMap = new Map()) {
    // Copied so that later changes to the caller's map cannot reach this state; `empty` is shared
    // and relies on this.
    this.dispositions = new Map(dispositions);
  }

  static readonly empty = new HealthPermissionState();

  dispositionOf(group: HealthMetricGroup): HealthPermissionDisposition {
    return this.dispositions.get(group) ?? 'notRequested';
  }

  isReadableForAggregation(group: HealthMetricGroup): boolean {
    return READABLE.has(this.dispositionOf(group));
  }

  get readableGroups(): HealthMetricGroup[] {
    // Filtering the fixed list of groups gives group order, whatever order the entries were stored
    // in.
    return HealthMetricGroups.values.filter((group) => this.isReadableForAggregation(group));
  }

  get hasAnyReadable(): boolean {
    return this.readableGroups.length > 0;
  }

  get grantedGroups(): HealthMetricGroup[] {
    return HealthMetricGroups.values.filter(
      (group) => this.dispositionOf(group) === 'grantedVerified',
    );
  }

  get deniedGroups(): HealthMetricGroup[] {
    return HealthMetricGroups.values.filter((group) => DENIED.has(this.dispositionOf(group)));
  }

  /**
   * Unverified grants are left out, so this can be 0 while `hasAnyReadable` is true.
   */
  get verifiedGrantedCount(): number {
    return this.grantedGroups.length;
  }

  get hasUnverifiedDispositions(): boolean {
    return this.hasStored('requestCompletedUnverified');
  }

  get hasCancelledDispositions(): boolean {
    return this.hasStored('requestCancelled');
  }

  get hasFailedDispositions(): boolean {
    return this.hasStored('requestFailed');
  }

  /** Updated groups keep their place; new groups are appended. */
  merging(updates: HealthPermissionMap): HealthPermissionState {
    // Works on a copy, leaving this state as it was; `Map.set` on an existing key keeps that key's
    // position.
    const next = new Map(this.dispositions);
    for (const [group, disposition] of updates) next.set(group, disposition);
    return new HealthPermissionState(next);
  }

  copyWith(changes: { dispositions?: HealthPermissionMap } = {}): HealthPermissionState {
    return new HealthPermissionState(changes.dispositions ?? this.dispositions);
  }

  /** The stored form; only "dispositions" is read back, the two lists are for readers of the file. */
  toJson(): Record<string, unknown> {
    return {
      schemaVersion: HEALTH_PERMISSION_SCHEMA_VERSION,
      dispositions: Object.fromEntries(this.dispositions),
      grantedGroups: this.grantedGroups,
      deniedGroups: this.deniedGroups,
    };
  }

  /** Reads the current form, or the legacy lists of granted and denied groups. */
  static fromJson(json: Record<string, unknown>): HealthPermissionState {
    const dispositions = json.dispositions;
    const isObject = isJsonObject(dispositions);
    const stated = json.schemaVersion;
    // A finite version is truncated, so 2.9 counts as 2 and 1.9 as 1. With no usable version the
    // shape decides: 2 if `dispositions` is an object, otherwise 1.
    const version =
      typeof stated === 'number' && Number.isFinite(stated) ? Math.trunc(stated) : isObject ? 2 : 1;
    // Both conditions are needed: version 2 without an object still goes to the legacy lists, and
    // a stated version 1 ignores any `dispositions` present. Versions above 2 are read like
    // version 2.
    if (version > 1 && isObject) {
      const read = new Map<HealthMetricGroup, HealthPermissionDisposition>();
      for (const [name, value] of Object.entries(dispositions)) {
        const group = HealthMetricGroups.tryParse(name);
        const disposition = HealthPermissionDispositions.tryParse(String(value));
        // An unknown group or disposition drops that entry alone, and the rest of the record is
        // still read.
        if (group !== null && disposition !== null) read.set(group, disposition);
      }
      return new HealthPermissionState(read);
    }
    return new HealthPermissionState(HealthPermissionMigrationService.migrateLegacy(json));
  }

  /**
   * Looks at stored entries only, so asking for `notRequested` would miss groups that have no
   * entry.
   */
  private hasStored(disposition: HealthPermissionDisposition): boolean {
    for (const stored of this.dispositions.values()) if (stored === disposition) return true;
    return false;
  }
}

/**
 * Declared after the class, which works because `toJson` reads it only when called; a static
 * initializer calling `toJson` would run too early and throw.
 */
export const HEALTH_PERMISSION_SCHEMA_VERSION = 2;
