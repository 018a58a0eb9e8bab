/*
 * Builds a complete calendar sync service for tests, with an in-memory database, a scriptable
 * gateway and one fixed clock. A test usually calls `syncKit()`, then `connect()`, stores records
 * made by the builder functions, scripts the gateway and runs the service. It then checks the
 * repository, the registry, the gateway's call log or the events on the demo device. The clock
 * moves only when told to, so times and ids can be predicted.
 */
import Database from 'better-sqlite3';

import { FixedAppClock } from '../../../../core/domain/clock/app_clock';
import { IntegrationConnectionRegistry } from '../../../../core/integrations/application/integration_connection_registry';
import type { IntegrationAvailability } from '../../../../core/integrations/domain/integration_availability';
import { IntegrationError } from '../../../../core/integrations/domain/integration_error';
import { FakeDeviceCalendarGateway } from '../../data/gateways/fake_device_calendar_gateway';
import { CalendarDatabase } from '../../data/local/calendar_database/calendar_database';
import { openNodeCalendarDatabase } from '../../data/local/calendar_database/node_calendar_database_opener';
import { LocalCalendarRepository } from '../../data/repositories/local_calendar_repository';
import { TimedCalendarEventTime } from '../../domain/entities/calendar_event_time';
import {
  CalendarSyncOperation,
  type CalendarSyncOperationFields,
} from '../../domain/entities/calendar_sync_operation';
import {
  CalendarReadBatch,
  type CalendarEventLookupResult,
  type DeviceCalendarDescriptor,
  type DeviceCalendarRawEvent,
} from '../../domain/entities/device_calendar_values';
import {
  HavloCalendarEvent,
  type HavloCalendarEventFields,
} from '../../domain/entities/havlo_calendar_event';
import { DeviceCalendarEventDraft } from '../../domain/gateways/device_calendar_gateway';
import { CalendarSyncService } from './calendar_sync_service';

// Shared set-up of the sync scenario tests: the local repository on the Node SQLite driver and the
// demo gateway, with calls that can be made to fail or to let something happen while they are pending.

export const NOW = new Date('2026-03-01T12:00:00.000Z');
export const at = (text: string) => new Date(text);
/**
 * Begins 21 hours after `NOW`, so it lies in the future until a test moves the clock past it.
 */
export const nineToTen = new TimedCalendarEventTime(
  at('2026-03-02T09:00:00Z'),
  at('2026-03-02T10:00:00Z'),
);

/**
 * The gateway methods that are logged and can be scripted. A new override needs its name here, and
 * a misspelt name in a test fails to compile.
 */
type GatewayCall =
  | 'checkAvailability'
  | 'hasPermissions'
  | 'requestPermissions'
  | 'listCalendars'
  | 'verifyCalendarWritable'
  | 'listEventBatch'
  | 'getEventById'
  | 'findEventsByHavloMarker'
  | 'createEvent'
  | 'updateEvent'
  | 'deleteEvent';

/** The demo gateway with calls that can fail, or run something of the test while they are pending. */
export class ScriptedDeviceCalendarGateway extends FakeDeviceCalendarGateway {
  /**
   * Names in the order the calls were made, including calls that then failed.
   */
  readonly calls: GatewayCall[] = [];
  private readonly failures = new Map<GatewayCall, unknown>();
  private readonly pending = new Map<GatewayCall, () => Promise<void>>();
  private readonly calendarFailures = new Set<string>();

  /** Every later `call` throws `error` until healed. */
  failOn(call: GatewayCall, error: unknown = IntegrationError.unknown('calendar')): void {
    // One error per call name; a second `failOn` for the same name replaces the first.
    this.failures.set(call, error);
  }

  /**
   * Ends the failures only. Actions set with `during` and the call log stay.
   */
  heal(): void {
    this.failures.clear();
    this.calendarFailures.clear();
  }

  /** Reads of this calendar answer `unknown`, as the system gateway does for a failed read. */
  failReadsOf(calendarId: string): void {
    this.calendarFailures.add(calendarId);
  }

  /** Runs `action` once, while the next `call` is pending (before the device answers). */
  during(call: GatewayCall, action: () => Promise<void>): void {
    // Holds one action per call name, so setting another before the call happens replaces it.
    this.pending.set(call, action);
  }

  /**
   * As in the overrides below, the scripted step comes before the demo gateway's own work. A
   * scripted failure of `createEvent`, for example, therefore leaves the demo device without the
   * event.
   */
  override async checkAvailability(): Promise<IntegrationAvailability> {
    await this.step('checkAvailability');
    return super.checkAvailability();
  }

  override async hasPermissions(): Promise<boolean> {
    await this.step('hasPermissions');
    return super.hasPermissions();
  }

  override async requestPermissions(): Promise<boolean> {
    await this.step('requestPermissions');
    return super.requestPermissions();
  }

  override async listCalendars(): Promise<readonly DeviceCalendarDescriptor[]> {
    await this.step('listCalendars');
    return super.listCalendars();
  }

  override async verifyCalendarWritable(calendarId: string): Promise<boolean> {
    await this.step('verifyCalendarWritable');
    return super.verifyCalendarWritable(calendarId);
  }

  override async listEventBatch(
    calendarId: string,
    windowStart: Date,
    windowEnd: Date,
  ): Promise<CalendarReadBatch> {
    await this.step('listEventBatch');
    const batch = await super.listEventBatch(calendarId, windowStart, windowEnd);
    if (!this.calendarFailures.has(calendarId)) return batch;
    // The read doesn't throw, unlike with `failOn('listEventBatch')`: the caller gets an empty
    // batch marked `unknown` and must not take it for an empty calendar. Other calendars still
    // answer normally in the same pull.
    return new CalendarReadBatch(windowStart, windowEnd, [], 'unknown', batch.readAt);
  }

  override async getEventById(
    calendarId: string,
    externalEventId: string,
  ): Promise<CalendarEventLookupResult> {
    await this.step('getEventById');
    return super.getEventById(calendarId, externalEventId);
  }

  override async findEventsByHavloMarker(
    calendarId: string,
    marker: string,
    windowStart: Date,
    windowEnd: Date,
  ): Promise<readonly DeviceCalendarRawEvent[]> {
    await this.step('findEventsByHavloMarker');
    return super.findEventsByHavloMarker(calendarId, marker, windowStart, windowEnd);
  }

  override async createEvent(draft: DeviceCalendarEventDraft): Promise<DeviceCalendarRawEvent> {
    await this.step('createEvent');
    return super.createEvent(draft);
  }

  override async updateEvent(draft: DeviceCalendarEventDraft): Promise<DeviceCalendarRawEvent> {
    await this.step('updateEvent');
    return super.updateEvent(draft);
  }

  override async deleteEvent(calendarId: string, externalEventId: string): Promise<void> {
    await this.step('deleteEvent');
    return super.deleteEvent(calendarId, externalEventId);
  }

  private async step(call: GatewayCall): Promise<void> {
    this.calls.push(call);
    const action = this.pending.get(call);
    if (action !== undefined) {
      // Removed before it runs, so an action that makes the same gateway call doesn't start itself
      // again.
      this.pending.delete(call);
      await action();
    }
    // Checked after the action, so the action can decide the outcome of the call it interrupts:
    // calling `failOn('createEvent')` during `createEvent` makes that very call fail, and `heal()`
    // lets it through.
    if (this.failures.has(call)) throw this.failures.get(call);
  }
}

/** An app event waiting to be pushed; any field can be given. */
export function appEvent(fields: Partial<HavloCalendarEventFields> & { id: string }) {
  // The given fields are spread last and win over the defaults, even when given as `undefined`.
  // Only `id` is required, and it also makes the default title.
  return new HavloCalendarEvent({
    title: `Event ${fields.id}`,
    time: nineToTen,
    origin: 'local',
    syncStatus: 'pendingPush',
    createdAt: NOW,
    updatedAt: NOW,
    ...fields,
  });
}

/**
 * Takes its field types from the draft's constructor, so it follows changes there. The default
 * calendar "cal" is the one `connect()` seeds.
 */
export function deviceDraft(
  fields: Partial<ConstructorParameters<typeof DeviceCalendarEventDraft>[0]> = {},
) {
  return new DeviceCalendarEventDraft({
    externalCalendarId: 'cal',
    title: 'Device event',
    time: nineToTen,
    ...fields,
  });
}

/**
 * Describes by default a create that was started once and never settled, as an interrupted run
 * leaves it. It belongs to event "e1", so pair it with `appEvent({ id: 'e1' })` or give another
 * `havloEventId`.
 */
export function operation(fields: Partial<CalendarSyncOperationFields> & { id: string }) {
  return new CalendarSyncOperation({
    havloEventId: 'e1',
    operationType: 'create',
    targetCalendarId: 'cal',
    payloadFingerprint: '',
    state: 'inFlight',
    attemptCount: 1,
    createdAt: NOW,
    startedAt: NOW,
    ...fields,
  });
}

/**
 * Each call makes its own database, gateway, registry and counter, so tests share no state.
 */
export function syncKit() {
  const clock = new FixedAppClock(NOW);
  let next = 0;
  // Gives "id-1", then "id-2". The repository and the service draw from the same counter, so an
  // expected number depends on the ids both have taken.
  const newId = () => `id-${++next}`;
  const client = new Database(':memory:');
  const database = new CalendarDatabase(() => openNodeCalendarDatabase(client), { clock });
  const repository = new LocalCalendarRepository(database, clock, newId);
  const gateway = new ScriptedDeviceCalendarGateway(() => clock.now());
  const registry = new IntegrationConnectionRegistry();
  // The app and device clocks are the same object here, so they can't drift apart. No activity is
  // given, so the service uses its untracked default.
  const service = new CalendarSyncService({
    gateway,
    repository,
    connectionRegistry: registry,
    clock,
    deviceClock: clock,
    newId,
  });
  return {
    clock,
    client,
    repository,
    gateway,
    registry,
    service,
    // Asks the registry at each call, so a test sees the state after the latest change.
    connection: () => registry.get('calendar'),
    /** Moves both clocks on (the database keeps whole seconds). */
    advance(seconds = 60) {
      // With the default of 60 this adds 60,000 milliseconds. Steps under a second may not show in
      // stored times.
      clock.set(new Date(clock.now().getTime() + seconds * 1000));
    },
    /** Permission granted, the calendars present, and the selection confirmed. */
    async connect(readable: readonly string[] = ['cal'], write: string | null = 'cal') {
      await gateway.requestPermissions();
      // The set seeds a calendar once when it is both read and written: the defaults seed just
      // "cal", while `connect(['a', 'b'], 'c')` seeds three. A null `write` adds none.
      for (const id of new Set([...readable, ...(write === null ? [] : [write])])) {
        gateway.seedCalendar(id);
      }
      // Comes after the seeding because confirming asks the gateway whether the write calendar is
      // writable.
      await service.confirmCalendarSelection({
        readableCalendarIds: readable,
        writableCalendarId: write,
      });
      // Emptied in place once connected, so later checks of the log see only the calls made by the
      // test itself.
      gateway.calls.length = 0;
    },
    /** The events of a device calendar as stored there now. */
    deviceEvents(calendarId = 'cal') {
      // Uses `listEvents`, which is not among the scripted calls, with a window of a hundred years
      // so that events far from `NOW` are found too.
      return gateway.listEvents(calendarId, at('2000-01-01T00:00:00Z'), at('2100-01-01T00:00:00Z'));
    },
  };
}

/**
 * Derived from the function, so helpers that take a kit follow its shape without a second
 * declaration.
 */
export type SyncKit = ReturnType<typeof syncKit>;
