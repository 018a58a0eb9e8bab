/*
 * Feeds the diagnostics assembler with real local repositories, fixed device facts and hand-made
 * connection records, then checks the report it returns. Each test puts rows into a new calendar
 * database, or swaps a source through `sources`, and compares the counts and codes in the JSON
 * form. The clock is fixed, so timestamps can be compared as exact text. Besides the counting
 * rules, the tests cover a failing read and the private details that must stay out of the report.
 */
import { sql } from 'drizzle-orm';

import { EnvironmentConfig } from '../../../core/config/environment_config';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { IntegrationConnection } from '../../../core/integrations/domain/integration_connection';
import { IntegrationError } from '../../../core/integrations/domain/integration_error';
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { CalendarDatabase } from '../../calendar/data/local/calendar_database/calendar_database';
import { openNodeCalendarDatabase } from '../../calendar/data/local/calendar_database/node_calendar_database_opener';
import { LocalCalendarRepository } from '../../calendar/data/repositories/local_calendar_repository';
import { CalendarConfig } from '../../calendar/domain/entities/calendar_config';
import {
  CalendarCreateRecoveryCandidate,
  CalendarCreateRecoveryCase,
} from '../../calendar/domain/entities/calendar_create_recovery_case';
import type {
  CalendarSyncOperationState,
  ExternalPresenceStatus,
} from '../../calendar/domain/entities/calendar_enums';
import { CalendarEventLink } from '../../calendar/domain/entities/calendar_event_link';
import { TimedCalendarEventTime } from '../../calendar/domain/entities/calendar_event_time';
import { CalendarSyncOperation } from '../../calendar/domain/entities/calendar_sync_operation';
import { HavloCalendarEvent } from '../../calendar/domain/entities/havlo_calendar_event';
import { DisabledHealthRepository } from '../../health/data/disabled_health_repository';
import { FakePlatformHealthGateway } from '../../health/data/fake_platform_health_gateway';
import { SystemHealthRepository } from '../../health/data/system_health_repository';
import type { HealthRepository } from '../../health/domain/health_repository';
import {
  assembleIntegrationDiagnostics,
  type IntegrationDiagnosticsSources,
} from './integration_diagnostics_assembler';

const NOW = new Date('2026-03-10T10:00:00.000Z');
/**
 * Shared by the database, the repositories and the report, so `generatedAtUtc` equals `NOW`
 * exactly.
 */
const clock = new FixedAppClock(NOW);
const device = {
  osFamily: 'android',
  osVersion: '15',
  isDebugBuild: false,
  locale: () => 'en_PK',
  timeZoneName: () => 'PKT',
};

let database: CalendarDatabase;
let calendar: LocalCalendarRepository;

// A new database for each test keeps rows from one count out of the next. The id counter restarts
// as well, so generated ids begin at `id-1` every time.
beforeEach(() => {
  database = new CalendarDatabase(() => openNodeCalendarDatabase(), { clock });
  let ids = 0;
  calendar = new LocalCalendarRepository(database, clock, () => `id-${++ids}`);
});

afterEach(() => database.close());

/**
 * Defaults describe a production install with health disabled and nothing connected. Overrides are
 * spread last, so an explicit null, as used for `healthConnection`, replaces the default too. It
 * reads `calendar` when called and therefore has to run inside a test, after `beforeEach`.
 */
function sources(overrides: Partial<IntegrationDiagnosticsSources> = {}) {
  return {
    clock,
    config: new EnvironmentConfig({ APP_ENV: 'production' }),
    device,
    calendar,
    health: new DisabledHealthRepository(),
    calendarConnection: IntegrationConnection.initial('calendar'),
    healthConnection: IntegrationConnection.initial('health'),
    ...overrides,
  };
}

/**
 * Event and device ids are derived from `id`, so links with different ids never share an event.
 */
const link = (id: string, presence: ExternalPresenceStatus) =>
  new CalendarEventLink({
    id,
    havloEventId: `event-${id}`,
    provider: 'calendar',
    externalCalendarId: 'device-a',
    externalEventId: `device-${id}`,
    lastSyncedAt: NOW,
    presence,
  });

/**
 * Makes an update, not a create. The test of creates awaiting the user depends on that difference
 * and overrides the type where it needs a create.
 */
const operation = (id: string, state: CalendarSyncOperationState) =>
  new CalendarSyncOperation({
    id,
    havloEventId: `event-${id}`,
    operationType: 'update',
    targetCalendarId: 'device-a',
    payloadFingerprint: 'fp',
    state,
    createdAt: NOW,
  });

describe('integration diagnostics', () => {
  // Compares the whole JSON form, so a field added to the report with a defined value has to be
  // added here as well.
  it('reports a fresh production install with health disabled', async () => {
    const report = await assembleIntegrationDiagnostics(sources());
    expect(report.toJson()).toEqual({
      generatedAtUtc: '2026-03-10T10:00:00.000Z',
      app: {
        osFamily: 'android',
        osVersion: '15',
        timezone: 'PKT',
        locale: 'en_PK',
        isDebugBuild: false,
      },
      calendar: {
        gatewayMode: 'system',
        availability: 'unknown',
        connectionStatus: 'notConnected',
        readableCalendarCount: 0,
        hasValidWritableTarget: false,
        calendarSchemaVersion: 3,
        pendingOperationCount: 0,
        conflictCount: 0,
        suspectedMissingCount: 0,
        confirmedMissingCount: 0,
        unresolvedRecoveryCount: 0,
        unknownOutcomeCount: 0,
        requiresUserActionCount: 0,
        lastSuccessfulPullAt: null,
        lastSuccessfulPushAt: null,
        lastErrorCode: null,
        unreadableEventCount: 0,
      },
      health: {
        gatewayMode: 'disabled',
        availability: 'notSupported',
        connectionStatus: 'notConnected',
        permissionDispositions: {
          activity: 'notRequested',
          heartRate: 'notRequested',
          sleep: 'notRequested',
          bodyMeasurements: 'notRequested',
          workouts: 'notRequested',
        },
        configSchemaVersion: 2,
        recoveryNeeded: false,
        backupAvailable: false,
        lastSuccessfulRefreshAt: null,
        lastErrorCode: null,
      },
    });
  });

  // Three selected ids give a readable count of 3, though no readable ids are set. Of the seven
  // links two are suspected missing and three count as confirmed, although `confirmedMissing`
  // itself occurs once, so further presences fall under that count. Two of the four operation
  // states count as pending.
  it('counts the calendar: selected ids as readable, links by presence, open work', async () => {
    await calendar.saveConfig(
      new CalendarConfig({
        selectedCalendarIds: ['a', 'b', 'c'],
        defaultWritableCalendarId: 'a',
        lastSuccessfulPullAt: new Date('2026-03-09T08:00:00.000Z'),
      }),
    );
    const presences: ExternalPresenceStatus[] = [
      'present',
      'suspectedMissing',
      'suspectedMissing',
      'confirmedMissing',
      'hiddenAfterExternalDeletion',
      'externallyMissingHavloOwned',
      'lookupUnknown',
    ];
    for (const [index, presence] of presences.entries()) {
      await calendar.saveLink(link(`l${index}`, presence));
    }
    for (const [id, state] of [
      ['o1', 'prepared'],
      ['o2', 'retryableFailure'],
      ['o3', 'completed'],
      ['o4', 'inFlight'],
    ] as const) {
      await calendar.updateSyncOperation(operation(id, state));
    }
    // Neither `op-r1` nor `op-r2` is stored as an operation, yet both cases count as unresolved:
    // that number does not depend on finding the operation.
    for (const id of ['r1', 'r2']) {
      await calendar.updateRecoveryCase(
        new CalendarCreateRecoveryCase({
          id,
          syncOperationId: `op-${id}`,
          havloEventId: `event-${id}`,
          recoveryType: 'multipleMarkerMatches',
          status: 'unresolved',
          candidates: [new CalendarCreateRecoveryCandidate('x', 'device-a', 'fp')],
          createdAt: NOW,
        }),
      );
    }
    // The report takes the status, availability and error code from this record, not from the
    // stored rows.
    const calendarConnection = IntegrationConnection.initial('calendar').copyWith({
      status: 'partiallyConnected',
      availability: 'available',
      lastError: new IntegrationError('calendar', 'permissionDenied', 'No access'),
    });

    const report = await assembleIntegrationDiagnostics(sources({ calendarConnection }));
    expect(report.calendar.toJson()).toMatchObject({
      availability: 'available',
      connectionStatus: 'partiallyConnected',
      readableCalendarCount: 3,
      hasValidWritableTarget: true,
      pendingOperationCount: 2,
      suspectedMissingCount: 2,
      confirmedMissingCount: 3,
      unresolvedRecoveryCount: 2,
      lastSuccessfulPullAt: '2026-03-09T08:00:00.000Z',
      lastSuccessfulPushAt: null,
      lastErrorCode: 'permissionDenied',
    });
  });

  // Two conditions must hold: the case is unresolved and its operation is in the counted state. r1
  // and r2 give 2 unknown outcomes and r3 gives 1 that requires action. r4 is resolved and drops
  // out of all three counts, while r5 is only prepared and adds to the unresolved count alone,
  // making that r1, r2, r3 and r5, or 4.
  it('counts the creates awaiting the user by the state of their recovery case’s operation', async () => {
    const cases = [
      ['r1', 'unknownOutcome', 'unresolved'],
      ['r2', 'unknownOutcome', 'unresolved'],
      ['r3', 'requiresUserAction', 'unresolved'],
      ['r4', 'unknownOutcome', 'resolved'],
      ['r5', 'prepared', 'unresolved'],
    ] as const;
    for (const [id, state, status] of cases) {
      // Spreading copies the fields of the helper's update, and the type after it turns the copy
      // into a create. The id `op-r1` gives the event id `event-op-r1`, which the recovery case
      // below repeats.
      await calendar.updateSyncOperation(
        new CalendarSyncOperation({ ...operation(`op-${id}`, state), operationType: 'create' }),
      );
      await calendar.updateRecoveryCase(
        new CalendarCreateRecoveryCase({
          id,
          syncOperationId: `op-${id}`,
          havloEventId: `event-op-${id}`,
          recoveryType: 'noMatchUnknownOutcome',
          status,
          createdAt: NOW,
        }),
      );
    }
    // An update whose write failed is no create awaiting the user.
    await calendar.updateSyncOperation(operation('u1', 'unknownOutcome'));
    const report = await assembleIntegrationDiagnostics(sources());
    expect(report.calendar.toJson()).toMatchObject({
      unresolvedRecoveryCount: 4,
      unknownOutcomeCount: 2,
      requiresUserActionCount: 1,
    });
  });

  // Three events are saved properly, then b and c are given an origin of 'x', which leaves 2
  // unreadable rows. The report still succeeds and counts them.
  it('counts the event rows that cannot be read', async () => {
    for (const id of ['a', 'b', 'c']) {
      await calendar.createEvent(
        new HavloCalendarEvent({
          id,
          title: id,
          time: new TimedCalendarEventTime(NOW, new Date(NOW.getTime() + 3600000)),
          origin: 'local',
          syncStatus: 'localOnly',
          createdAt: NOW,
          updatedAt: NOW,
        }),
      );
    }
    // Raw SQL goes round the entity and its typed origin, which is how a row that cannot be read
    // gets into the table.
    await database.write((w) =>
      w.sql.run(sql`UPDATE calendar_events SET origin = 'x' WHERE id <> 'a'`),
    );
    const report = await assembleIntegrationDiagnostics(sources());
    expect(report.calendar.unreadableEventCount).toBe(2);
    expect(report.calendar.toJson().unreadableEventCount).toBe(2);
  });

  // Only sleep is requested, so the other four groups have to be filled in as `notRequested` for
  // the report to name all five.
  it('names every permission group, stored or not, and the registry error of health', async () => {
    const { store } = await createMemoryPreferenceStore();
    const health = new SystemHealthRepository(new FakePlatformHealthGateway(), store, clock);
    await health.requestPermissions(new Set(['sleep']));
    const healthConnection = IntegrationConnection.initial('health').copyWith({
      lastError: new IntegrationError('health', 'unknown', 'Failed'),
    });
    const report = await assembleIntegrationDiagnostics(sources({ health, healthConnection }));
    expect(report.health.toJson()).toMatchObject({
      availability: 'available',
      connectionStatus: 'connected',
      permissionDispositions: {
        activity: 'notRequested',
        heartRate: 'notRequested',
        sleep: 'grantedVerified',
        bodyMeasurements: 'notRequested',
        workouts: 'notRequested',
      },
      lastErrorCode: 'unknown',
    });
    // With the same repository but no registry entry the code is null, so the 'unknown' above came
    // from the registry record.
    const withoutEntry = await assembleIntegrationDiagnostics(
      sources({ health, healthConnection: null }),
    );
    expect(withoutEntry.health.lastErrorCode).toBeNull();
  });

  // Either source is enough on its own; the report says false only when both do.
  it.each([
    ['neither', false, false, false],
    ['the repository', true, false, true],
    ['the record', false, true, true],
  ])('reports a backup when %s says so', async (_case, repository, record, expected) => {
    const base = new DisabledHealthRepository();
    // The disabled repository becomes the prototype, so methods not replaced here still work.
    // Spreading the instance would lose the methods defined on its class.
    const health: HealthRepository = Object.assign(Object.create(base), {
      hasBackupAvailable: async () => repository,
      // Asks `base` and not `health`, since calling the replaced method from within itself would
      // never end.
      getConnection: async () => (await base.getConnection()).copyWith({ backupAvailable: record }),
    });
    const report = await assembleIntegrationDiagnostics(sources({ health }));
    expect(report.health.backupAvailable).toBe(expected);
  });

  // The rejection reaches the caller instead of becoming a zero count or a partial report. The spy
  // sits on this test's repository instance, which `beforeEach` replaces.
  it('fails when a read fails', async () => {
    jest.spyOn(calendar, 'getConflicts').mockRejectedValue(new Error('database is locked'));
    await expect(assembleIntegrationDiagnostics(sources())).rejects.toThrow('database is locked');
  });

  // Searches the serialised report as a whole, so a leak through any field would be found. The
  // readable count of 1 shows that the configuration was read, so the calendar id is not absent
  // merely because nothing was loaded.
  it('keeps event titles, notes and calendar ids out of the report', async () => {
    await calendar.saveConfig(new CalendarConfig({ readableCalendarIds: ['work-calendar-id'] }));
    await calendar.createEvent(
      new HavloCalendarEvent({
        id: 'e1',
        title: 'Secret dinner',
        notes: 'Bring the ring',
        time: new TimedCalendarEventTime(NOW, new Date(NOW.getTime() + 3600000)),
        origin: 'local',
        syncStatus: 'pendingPush',
        createdAt: NOW,
        updatedAt: NOW,
      }),
    );
    const text = JSON.stringify((await assembleIntegrationDiagnostics(sources())).toJson());
    expect(text).not.toMatch(/Secret dinner|Bring the ring|work-calendar-id|e1/);
    expect(text).toContain('"readableCalendarCount":1');
  });
});
