/*
 * Turns integration state into text for the settings screens without touching any store or
 * repository. One part maps a connection status to words and a colour, and another words the
 * recovery count for link cards. The rest takes a finished diagnostics report and gives it two
 * forms, labelled rows and indented JSON, both derived from the same object. Everything here is a
 * plain function of its arguments, and the texts are English; translating titles and labels is
 * left to the component that draws them.
 */
import type { IntegrationConnectionStatus } from '../../../core/integrations/domain/integration_connection_status';
import type { IntegrationDiagnosticsReport } from '../../../core/integrations/domain/integration_diagnostics_report';
import { formatUtcDateTimeText } from '../../../core/utils/date_time_text';

export const STATUS_GREY = '#8E8E93';
export const STATUS_GREEN = '#34C759';
export const STATUS_RED = '#FF3B30';

/** The calendar row's status in words and colour. */
export function calendarStatusDisplay(status: IntegrationConnectionStatus): {
  words: string;
  colour: string;
} {
  // Four statuses are named and the rest fall to the default, so a status added later shows as
  // needing attention until it gets a case of its own.
  switch (status) {
    case 'notConnected':
      return { words: 'Not connected', colour: STATUS_GREY };
    case 'connecting':
      return { words: 'Connecting…', colour: STATUS_GREY };
    case 'connected':
    // A running sync reads as connected, so the row does not change its words or colour while one
    // is in progress.
    case 'syncing':
      return { words: 'Connected', colour: STATUS_GREEN };
    default:
      return { words: 'Needs attention', colour: STATUS_RED };
  }
}

/** "1 calendar create recovery", or the count and " calendar create recoveries". */
export function recoveryRowLabel(count: number): string {
  // Just 1 takes the singular: 2 gives "2 calendar create recoveries", and 0 would give "0
  // calendar create recoveries". The screens leave the card out at 0.
  return count === 1 ? '1 calendar create recovery' : `${count} calendar create recoveries`;
}

export interface DiagnosticsRow {
  /**
   * Serves as React key and as part of the row's testID besides being shown, so it must be unique
   * within its section and stay untranslated here.
   */
  readonly label: string;
  /**
   * Shown as it stands, without translation.
   */
  readonly value: string;
}

export interface DiagnosticsSection {
  readonly title: string;
  readonly rows: readonly DiagnosticsRow[];
}

/**
 * Stands for a value that is absent, so that a row keeps its place instead of vanishing.
 */
const DASH = '—';

/**
 * A null time means that no such event is recorded; other times are written in UTC, independent of
 * the device's zone.
 */
function time(value: Date | null): string {
  return value === null ? DASH : formatUtcDateTimeText(value);
}

/**
 * Tests for null alone, so an empty string would pass through and show as blank.
 */
function orDash(value: string | null): string {
  return value === null ? DASH : value;
}

function yesNo(value: boolean): string {
  return value ? 'yes' : 'no';
}

/** The report as the labelled rows of the diagnostics screen, section by section. */
export function diagnosticsSections(report: IntegrationDiagnosticsReport): DiagnosticsSection[] {
  const { app, calendar, health } = report;
  // Row order here is the order on screen. The row for unmoved values exists when its count is
  // above 0, whereas the other counts show their zeros. Permission rows follow the fixed health
  // rows, one per Map entry in insertion order, so their number depends on the report. Schema
  // numbers get a prefix: 3 becomes "v3".
  return [
    {
      title: 'App',
      rows: [
        { label: 'OS', value: `${app.osFamily} ${app.osVersion}` },
        { label: 'Timezone', value: app.timezone },
        { label: 'Locale', value: app.locale },
        { label: 'Debug build', value: yesNo(app.isDebugBuild) },
        ...(app.preferencesNotMovedCount > 0
          ? [{ label: 'Stored values not moved', value: String(app.preferencesNotMovedCount) }]
          : []),
      ],
    },
    {
      title: 'Calendar',
      rows: [
        { label: 'Gateway', value: calendar.gatewayMode },
        { label: 'Availability', value: calendar.availability },
        { label: 'Status', value: calendar.connectionStatus },
        { label: 'Readable calendars', value: String(calendar.readableCalendarCount) },
        {
          label: 'Writable target',
          value: calendar.hasValidWritableTarget ? 'configured' : 'missing',
        },
        { label: 'Schema', value: `v${calendar.calendarSchemaVersion}` },
        { label: 'Pending ops', value: String(calendar.pendingOperationCount) },
        { label: 'Unknown outcomes', value: String(calendar.unknownOutcomeCount) },
        { label: 'Needs user action', value: String(calendar.requiresUserActionCount) },
        { label: 'Conflicts', value: String(calendar.conflictCount) },
        { label: 'Create recoveries', value: String(calendar.unresolvedRecoveryCount) },
        { label: 'Suspected missing', value: String(calendar.suspectedMissingCount) },
        { label: 'Confirmed missing', value: String(calendar.confirmedMissingCount) },
        { label: 'Last pull', value: time(calendar.lastSuccessfulPullAt) },
        { label: 'Last push', value: time(calendar.lastSuccessfulPushAt) },
        { label: 'Error code', value: orDash(calendar.lastErrorCode) },
      ],
    },
    {
      title: 'Health',
      rows: [
        { label: 'Gateway', value: health.gatewayMode },
        { label: 'Availability', value: health.availability },
        { label: 'Status', value: health.connectionStatus },
        { label: 'Schema', value: `v${health.configSchemaVersion}` },
        { label: 'Recovery needed', value: yesNo(health.recoveryNeeded) },
        { label: 'Backup available', value: yesNo(health.backupAvailable) },
        { label: 'Last refresh', value: time(health.lastSuccessfulRefreshAt) },
        { label: 'Error code', value: orDash(health.lastErrorCode) },
        ...[...health.permissionDispositions].map(([group, disposition]) => ({
          label: `Perm ${group}`,
          value: disposition,
        })),
      ],
    },
  ];
}

/** The report's JSON, two spaces per level: what the screen shows and the copy button copies. */
export function diagnosticsJsonText(report: IntegrationDiagnosticsReport): string {
  // Goes through `toJson` because a Map, such as the permission dispositions, would be written by
  // `JSON.stringify` as an empty object.
  return JSON.stringify(report.toJson(), null, 2);
}
