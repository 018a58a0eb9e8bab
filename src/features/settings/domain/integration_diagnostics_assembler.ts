/*
 * Collects figures from the calendar and health repositories, the device, the configuration and
 * the connection entries, and folds them into one report of three sections. The calendar reads
 * come first, then the health reads, and the sections are built once all of them have finished, so
 * a rejected read leaves no partial report. Links, conflicts and pending operations are reduced to
 * lengths or filtered counts here, which keeps their contents out of the result. No state is kept
 * between calls.
 */
import type { EnvironmentConfig } from '../../../core/config/environment_config';
import type { AppClock } from '../../../core/domain/clock/app_clock';
import type { IntegrationConnection } from '../../../core/integrations/domain/integration_connection';
import {
  AppDiagnosticsSection,
  CalendarDiagnosticsSection,
  HealthDiagnosticsSection,
  IntegrationDiagnosticsReport,
} from '../../../core/integrations/domain/integration_diagnostics_report';
import type { ExternalPresenceStatus } from '../../calendar/domain/entities/calendar_enums';
import type { CalendarRepository } from '../../calendar/domain/repositories/calendar_repository';
import { HealthMetricGroups } from '../../health/domain/health_metric';
import type { HealthRepository } from '../../health/domain/health_repository';
import type { DeviceEnvironment } from '../../trust/domain/device_environment';

/** What the diagnostics are read from, each as it stands when the report is assembled. */
export interface IntegrationDiagnosticsSources {
  readonly clock: AppClock;
  readonly config: EnvironmentConfig;
  readonly device: DeviceEnvironment;
  readonly calendar: CalendarRepository;
  readonly health: HealthRepository;
  /**
   * The calendar section takes its availability, status and last error code from this entry, not
   * from the repository.
   */
  readonly calendarConnection: IntegrationConnection;
  /** The registry's health entry; absent when it has none. */
  readonly healthConnection: IntegrationConnection | null;
  /** How many stored values the move to SQLite could not read. */
  readonly preferencesNotMovedCount?: number;
}

/**
 * `suspectedMissing` is left out because it has its own count, so a link falls under at most one
 * of the two. Three links marked suspectedMissing, confirmedMissing and
 * hiddenAfterExternalDeletion give 1 suspected and 2 confirmed.
 */
const CONFIRMED_MISSING: ReadonlySet<ExternalPresenceStatus> = new Set<ExternalPresenceStatus>([
  'confirmedMissing',
  'hiddenAfterExternalDeletion',
  'externallyMissingHavloOwned',
]);

/**
 * The redacted report of the calendar and health integrations: mode and state names, counts, schema
 * versions, times and error codes — never event titles, health values, identifiers or addresses. The
 * reads run one after another; any failure fails the report.
 */
export async function assembleIntegrationDiagnostics(
  sources: IntegrationDiagnosticsSources,
): Promise<IntegrationDiagnosticsReport> {
  const { calendar, health, config, device } = sources;
  const calendarConfig = await calendar.getConfig();
  const pending = await calendar.getPendingOperations();
  const conflicts = await calendar.getConflicts();
  const links = await calendar.getAllLinks();
  const recoveries = await calendar.getUnresolvedRecoveryCases();
  // The creates awaiting the user: those of the open recovery cases, by the state of their operation.
  const recoveryStates: string[] = [];
  for (const recovery of recoveries) {
    const operation = await calendar.getSyncOperation(recovery.syncOperationId);
    // A case whose operation is not found adds no state but still counts as unresolved. With three
    // cases, one lacking its operation, one in unknownOutcome and one in requiresUserAction, the
    // report holds 3 recoveries, 1 unknown outcome and 1 needing action.
    if (operation !== null) recoveryStates.push(operation.state);
  }
  const unreadableEvents = await calendar.countUnreadableEvents();

  const healthConfig = await health.getConnection();
  const healthAvailability = await health.checkAvailability();
  // The repository's check runs first and settles the answer when true; the flag in the connection
  // matters when the check says false. A check that throws fails the report even if that flag is
  // true.
  const backupAvailable = (await health.hasBackupAvailable()) || healthConfig.backupAvailable;

  // The zone's name is asked for at a given moment because it can change with the date, as with
  // summer time. An omitted count of unmoved values becomes 0.
  const app = new AppDiagnosticsSection({
    osFamily: device.osFamily,
    osVersion: device.osVersion,
    timezone: device.timeZoneName(sources.clock.now()),
    locale: device.locale(),
    isDebugBuild: device.isDebugBuild,
    preferencesNotMovedCount: sources.preferencesNotMovedCount ?? 0,
  });

  const { calendarConnection } = sources;
  const calendarSection = new CalendarDiagnosticsSection({
    gatewayMode: config.resolveCalendarDataSource(),
    availability: calendarConnection.availability,
    connectionStatus: calendarConnection.status,
    readableCalendarCount: calendarConfig.effectiveReadableCalendarIds.length,
    hasValidWritableTarget: calendarConfig.hasWritableDestination,
    calendarSchemaVersion: calendarConfig.calendarSchemaVersion,
    pendingOperationCount: pending.length,
    conflictCount: conflicts.length,
    suspectedMissingCount: links.filter((link) => link.presence === 'suspectedMissing').length,
    confirmedMissingCount: links.filter((link) => CONFIRMED_MISSING.has(link.presence)).length,
    unresolvedRecoveryCount: recoveries.length,
    unknownOutcomeCount: recoveryStates.filter((state) => state === 'unknownOutcome').length,
    requiresUserActionCount: recoveryStates.filter((state) => state === 'requiresUserAction')
      .length,
    lastSuccessfulPullAt: calendarConfig.lastSuccessfulPullAt,
    lastSuccessfulPushAt: calendarConfig.lastSuccessfulPushAt,
    lastErrorCode: calendarConnection.lastError?.code ?? null,
    unreadableEventCount: unreadableEvents,
  });

  // Status and availability come from the health repository; the registry entry supplies just the
  // error code, so an absent entry gives a null code and leaves the rest intact. The Map is filled
  // in the order of `HealthMetricGroups.values`, and the display keeps that order for its rows.
  const healthSection = new HealthDiagnosticsSection({
    gatewayMode: config.resolveHealthDataSource(),
    availability: healthAvailability,
    connectionStatus: healthConfig.status,
    permissionDispositions: new Map(
      HealthMetricGroups.values.map((group) => [
        group,
        healthConfig.permissionState.dispositionOf(group),
      ]),
    ),
    configSchemaVersion: healthConfig.schemaVersion,
    recoveryNeeded: healthConfig.recoveryNeeded,
    backupAvailable,
    lastSuccessfulRefreshAt: healthConfig.lastRefreshAt,
    lastErrorCode: sources.healthConnection?.lastError?.code ?? null,
  });

  // The clock is read after the awaits, so the report's time marks the end of the assembly, not
  // its start.
  return new IntegrationDiagnosticsReport(sources.clock.now(), app, calendarSection, healthSection);
}
