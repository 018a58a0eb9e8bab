/*
 * Collects app, calendar and health state into one report that can be written as JSON. Each
 * section takes a plain fields object, fills in the counts that may be missing, and lists its own
 * keys in toJson; the report joins the three results under a creation time. Values reach the
 * output only when toJson names them, so a new field needs a place in the class, its constructor
 * and its toJson. Times stay Date objects until they are written, when utcText turns them into
 * text.
 */
import type { CalendarDataSource, HealthDataSource } from '../../config/environment_config';
import type { IntegrationAvailability } from './integration_availability';
import type { IntegrationConnectionStatus } from './integration_connection_status';
import type { IntegrationErrorCode } from './integration_error';
import { formatUtcDateTimeText } from '../../utils/date_time_text';

// Counts, state names and times only: no event titles, calendar names, health values or messages.

type JsonValue = string | number | boolean | null | JsonObject;
/**
 * Accepts neither Date nor Map, so the compiler stops a section from returning a time or the
 * permission map unconverted.
 */
interface JsonObject {
  readonly [key: string]: JsonValue;
}

function utcText(time: Date): string;
/**
 * The first signature promises a string for a time that is surely there; this one is for times
 * that may be null.
 */
function utcText(time: Date | null): string | null;
function utcText(time: Date | null): string | null {
  // Null is passed through, so a pull or push without a time keeps its key in the JSON with the
  // value null.
  return time === null ? null : formatUtcDateTimeText(time);
}

export class AppDiagnosticsSection {
  readonly osFamily: string;
  readonly osVersion: string;
  readonly timezone: string;
  readonly locale: string;
  readonly isDebugBuild: boolean;
  /** Values an earlier version kept that could not be read when they moved to SQLite (left there). */
  readonly preferencesNotMovedCount: number;

  constructor(fields: AppDiagnosticsFields) {
    this.osFamily = fields.osFamily;
    this.osVersion = fields.osVersion;
    this.timezone = fields.timezone;
    this.locale = fields.locale;
    this.isDebugBuild = fields.isDebugBuild;
    // A missing count means none, so callers with nothing to tell need not pass it.
    this.preferencesNotMovedCount = fields.preferencesNotMovedCount ?? 0;
  }

  /**
   * JSON.stringify looks for a method spelled toJSON and does not call this one, so callers must
   * call toJson first and serialize what it returns.
   */
  toJson(): JsonObject {
    return {
      osFamily: this.osFamily,
      osVersion: this.osVersion,
      timezone: this.timezone,
      locale: this.locale,
      isDebugBuild: this.isDebugBuild,
      // Only when there is something to tell, so the usual report keeps its fields.
      ...(this.preferencesNotMovedCount > 0
        ? { preferencesNotMovedCount: this.preferencesNotMovedCount }
        : {}),
    };
  }
}

/**
 * Apart from the default for unreadableEventCount, values are stored exactly as given: no count is
 * checked for range or compared with another.
 */
export class CalendarDiagnosticsSection {
  readonly gatewayMode: CalendarDataSource;
  readonly availability: IntegrationAvailability;
  readonly connectionStatus: IntegrationConnectionStatus;
  readonly readableCalendarCount: number;
  readonly hasValidWritableTarget: boolean;
  readonly calendarSchemaVersion: number;
  readonly pendingOperationCount: number;
  readonly conflictCount: number;
  readonly suspectedMissingCount: number;
  readonly confirmedMissingCount: number;
  readonly unresolvedRecoveryCount: number;
  readonly unknownOutcomeCount: number;
  readonly requiresUserActionCount: number;
  /**
   * Null when there is no such time to report; the key is still written.
   */
  readonly lastSuccessfulPullAt: Date | null;
  readonly lastSuccessfulPushAt: Date | null;
  readonly lastErrorCode: IntegrationErrorCode | null;
  /** Stored event rows the app cannot read, left out of every list. */
  readonly unreadableEventCount: number;

  constructor(fields: CalendarDiagnosticsFields) {
    this.gatewayMode = fields.gatewayMode;
    this.availability = fields.availability;
    this.connectionStatus = fields.connectionStatus;
    this.readableCalendarCount = fields.readableCalendarCount;
    this.hasValidWritableTarget = fields.hasValidWritableTarget;
    this.calendarSchemaVersion = fields.calendarSchemaVersion;
    this.pendingOperationCount = fields.pendingOperationCount;
    this.conflictCount = fields.conflictCount;
    this.suspectedMissingCount = fields.suspectedMissingCount;
    this.confirmedMissingCount = fields.confirmedMissingCount;
    this.unresolvedRecoveryCount = fields.unresolvedRecoveryCount;
    this.unknownOutcomeCount = fields.unknownOutcomeCount;
    this.requiresUserActionCount = fields.requiresUserActionCount;
    this.lastSuccessfulPullAt = fields.lastSuccessfulPullAt;
    this.lastSuccessfulPushAt = fields.lastSuccessfulPushAt;
    this.lastErrorCode = fields.lastErrorCode;
    // Defaults to 0 like the app section's count, but is always written, even when it is 0.
    this.unreadableEventCount = fields.unreadableEventCount ?? 0;
  }

  /**
   * The order of these keys is the order in the report's text, and a test compares that text, so
   * moving a line here changes the result.
   */
  toJson(): JsonObject {
    return {
      gatewayMode: this.gatewayMode,
      availability: this.availability,
      connectionStatus: this.connectionStatus,
      readableCalendarCount: this.readableCalendarCount,
      hasValidWritableTarget: this.hasValidWritableTarget,
      calendarSchemaVersion: this.calendarSchemaVersion,
      pendingOperationCount: this.pendingOperationCount,
      conflictCount: this.conflictCount,
      suspectedMissingCount: this.suspectedMissingCount,
      confirmedMissingCount: this.confirmedMissingCount,
      unresolvedRecoveryCount: this.unresolvedRecoveryCount,
      unknownOutcomeCount: this.unknownOutcomeCount,
      requiresUserActionCount: this.requiresUserActionCount,
      lastSuccessfulPullAt: utcText(this.lastSuccessfulPullAt),
      lastSuccessfulPushAt: utcText(this.lastSuccessfulPushAt),
      lastErrorCode: this.lastErrorCode,
      unreadableEventCount: this.unreadableEventCount,
    };
  }
}

export class HealthDiagnosticsSection {
  readonly gatewayMode: HealthDataSource;
  readonly availability: IntegrationAvailability;
  readonly connectionStatus: IntegrationConnectionStatus;
  /** Permission group name to disposition name, in the order the groups are listed. */
  readonly permissionDispositions: ReadonlyMap<string, string>;
  readonly configSchemaVersion: number;
  readonly recoveryNeeded: boolean;
  readonly backupAvailable: boolean;
  readonly lastSuccessfulRefreshAt: Date | null;
  readonly lastErrorCode: IntegrationErrorCode | null;

  constructor(fields: HealthDiagnosticsFields) {
    this.gatewayMode = fields.gatewayMode;
    this.availability = fields.availability;
    this.connectionStatus = fields.connectionStatus;
    // Copies the map, so groups the caller adds later do not appear in this section. A Map keeps
    // insertion order, and the copy keeps it too.
    this.permissionDispositions = new Map(fields.permissionDispositions);
    this.configSchemaVersion = fields.configSchemaVersion;
    this.recoveryNeeded = fields.recoveryNeeded;
    this.backupAvailable = fields.backupAvailable;
    this.lastSuccessfulRefreshAt = fields.lastSuccessfulRefreshAt;
    this.lastErrorCode = fields.lastErrorCode;
  }

  toJson(): JsonObject {
    // JSON.stringify writes a Map as an empty object, so the entries are moved to a plain one.
    // Names such as activity, heartRate and sleep keep the map's order; only keys that look like
    // whole numbers would be moved to the front.
    const dispositions: Record<string, string> = {};
    for (const [group, disposition] of this.permissionDispositions) {
      dispositions[group] = disposition;
    }
    return {
      gatewayMode: this.gatewayMode,
      availability: this.availability,
      connectionStatus: this.connectionStatus,
      permissionDispositions: dispositions,
      configSchemaVersion: this.configSchemaVersion,
      recoveryNeeded: this.recoveryNeeded,
      backupAvailable: this.backupAvailable,
      lastSuccessfulRefreshAt: utcText(this.lastSuccessfulRefreshAt),
      lastErrorCode: this.lastErrorCode,
    };
  }
}

/** A redacted report of all integration state, for support. */
export class IntegrationDiagnosticsReport {
  /**
   * Sections are kept by reference and converted only in toJson. The creation time is handed in,
   * not read from the clock, so the same input gives the same report.
   */
  constructor(
    readonly generatedAtUtc: Date,
    readonly app: AppDiagnosticsSection,
    readonly calendar: CalendarDiagnosticsSection,
    readonly health: HealthDiagnosticsSection,
  ) {}

  /**
   * Calls toJson on each section itself, because serializing the section objects directly would
   * skip their conversions of times and permissions.
   */
  toJson(): JsonObject {
    return {
      generatedAtUtc: utcText(this.generatedAtUtc),
      app: this.app.toJson(),
      calendar: this.calendar.toJson(),
      health: this.health.toJson(),
    };
  }
}

/**
 * Derived from the class, so a new field there becomes required constructor input at once. The
 * count is removed and added back as optional, since the class always has it but a caller may not.
 */
export type AppDiagnosticsFields = Omit<
  AppDiagnosticsSection,
  'toJson' | 'preferencesNotMovedCount'
> & { readonly preferencesNotMovedCount?: number };

/**
 * Follows the same pattern for unreadableEventCount.
 */
export type CalendarDiagnosticsFields = Omit<
  CalendarDiagnosticsSection,
  'toJson' | 'unreadableEventCount'
> & { readonly unreadableEventCount?: number };

/**
 * Has no optional part: health has no defaults, so times and error code must be given even when
 * they are null.
 */
export type HealthDiagnosticsFields = Omit<HealthDiagnosticsSection, 'toJson'>;
