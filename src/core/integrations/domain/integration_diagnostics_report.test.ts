/*
 * Builds one section of each kind with fixed values and checks the JSON the report makes of them.
 * The main test compares serialized text, which covers key order, null values and time format at
 * once. The others cover the copy of the permission map and the count that is written only when it
 * is above zero.
 */
import {
  AppDiagnosticsSection,
  CalendarDiagnosticsSection,
  HealthDiagnosticsSection,
  IntegrationDiagnosticsReport,
} from './integration_diagnostics_report';

const app = new AppDiagnosticsSection({
  osFamily: 'android',
  osVersion: '15',
  timezone: 'Asia/Karachi',
  locale: 'ur_PK',
  isDebugBuild: false,
});

/**
 * Each count has a different number, so two swapped fields cannot go unnoticed. The unreadable
 * event count is left out on purpose: the expected report shows it as 0.
 */
const calendar = new CalendarDiagnosticsSection({
  gatewayMode: 'system',
  availability: 'available',
  connectionStatus: 'partiallyConnected',
  readableCalendarCount: 2,
  hasValidWritableTarget: true,
  calendarSchemaVersion: 4,
  pendingOperationCount: 3,
  conflictCount: 1,
  suspectedMissingCount: 0,
  confirmedMissingCount: 5,
  unresolvedRecoveryCount: 6,
  unknownOutcomeCount: 7,
  requiresUserActionCount: 8,
  lastSuccessfulPullAt: new Date(Date.UTC(2024, 2, 31, 23, 59, 59, 5)),
  lastSuccessfulPushAt: null,
  lastErrorCode: 'permissionDenied',
});

/**
 * The insertion order matters, because the report is expected to list the groups in this same
 * order.
 */
const dispositions = new Map([
  ['activity', 'granted'],
  ['heartRate', 'denied'],
  ['sleep', 'notRequested'],
]);

const health = new HealthDiagnosticsSection({
  gatewayMode: 'disabled',
  availability: 'unknown',
  connectionStatus: 'notConnected',
  permissionDispositions: dispositions,
  configSchemaVersion: 1,
  recoveryNeeded: false,
  backupAvailable: true,
  lastSuccessfulRefreshAt: null,
  lastErrorCode: null,
});

describe('IntegrationDiagnosticsReport', () => {
  it('writes every section with its keys in order, times as UTC text with milliseconds', () => {
    // Date.UTC counts months from zero, so 3 is April here and the 2 in the pull time above is
    // March.
    const report = new IntegrationDiagnosticsReport(
      new Date(Date.UTC(2024, 3, 1, 8, 0, 0, 0)),
      app,
      calendar,
      health,
    );
    // Comparing strings makes the order of keys count, which toEqual would ignore. The pull time
    // has 5 milliseconds and must come out padded, as .005Z.
    expect(JSON.stringify(report.toJson())).toBe(
      JSON.stringify({
        generatedAtUtc: '2024-04-01T08:00:00.000Z',
        app: {
          osFamily: 'android',
          osVersion: '15',
          timezone: 'Asia/Karachi',
          locale: 'ur_PK',
          isDebugBuild: false,
        },
        calendar: {
          gatewayMode: 'system',
          availability: 'available',
          connectionStatus: 'partiallyConnected',
          readableCalendarCount: 2,
          hasValidWritableTarget: true,
          calendarSchemaVersion: 4,
          pendingOperationCount: 3,
          conflictCount: 1,
          suspectedMissingCount: 0,
          confirmedMissingCount: 5,
          unresolvedRecoveryCount: 6,
          unknownOutcomeCount: 7,
          requiresUserActionCount: 8,
          lastSuccessfulPullAt: '2024-03-31T23:59:59.005Z',
          lastSuccessfulPushAt: null,
          lastErrorCode: 'permissionDenied',
          unreadableEventCount: 0,
        },
        health: {
          gatewayMode: 'disabled',
          availability: 'unknown',
          connectionStatus: 'notConnected',
          permissionDispositions: {
            activity: 'granted',
            heartRate: 'denied',
            sleep: 'notRequested',
          },
          configSchemaVersion: 1,
          recoveryNeeded: false,
          backupAvailable: true,
          lastSuccessfulRefreshAt: null,
          lastErrorCode: null,
        },
      }),
    );
  });

  it('keeps the permission groups it was built with', () => {
    const groups = new Map([['activity', 'granted']]);
    // Spreading a section copies its fields but not toJson, which lives on the prototype, so the
    // result works as constructor input.
    const section = new HealthDiagnosticsSection({ ...health, permissionDispositions: groups });
    // Added after the section was built, so workouts must not reach its JSON.
    groups.set('workouts', 'granted');
    expect(section.toJson().permissionDispositions).toEqual({ activity: 'granted' });
  });

  it('names stored values the move to SQLite could not read, only when there are some', () => {
    // The later key wins in the spread, so the 2 replaces the 0 that the app section already
    // holds.
    const fields = { ...app, preferencesNotMovedCount: 2 };
    expect(new AppDiagnosticsSection(fields).toJson()).toEqual({
      ...app.toJson(),
      preferencesNotMovedCount: 2,
    });
    // The key itself must be absent; a value of 0 would still change the usual report.
    expect(Object.keys(app.toJson())).not.toContain('preferencesNotMovedCount');
  });
});
