/*
 * Reads the calendar atoms through fresh jotai stores and checks what they build for the demo
 * source and for the device source. The helper storeFor swaps in a fixed clock, an in-memory
 * database and an in-memory device calendar before anything is read, and hands back records of
 * what was touched, so a case can prove that a path stayed unused. The last group covers sharing
 * and reloading: equal ranges use one stream, while the promise atoms keep their result until
 * something writes to them.
 */
import Database from 'better-sqlite3';
import { createStore } from 'jotai';
import { Platform } from 'react-native';

import {
  appClockProvider,
  environmentConfigOverride,
  fakeRepositoryConfigProvider,
} from '../../../core/application/providers/core_providers';
import type { AsyncValue } from '../../../core/application/stream_atom';
import { EnvironmentConfig } from '../../../core/config/environment_config';
import { FakeRepositoryConfig } from '../../../core/data/fake_repository_config';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { calendarConnectionProvider } from '../../../core/integrations/application/providers/integration_providers';
import { FakeDeviceCalendarGateway } from '../data/gateways/fake_device_calendar_gateway';
import { InMemoryDeviceCalendarService } from '../data/gateways/in_memory_device_calendar_service';
import { SystemDeviceCalendarGateway } from '../data/gateways/system_device_calendar_gateway';
import { openNodeCalendarDatabase } from '../data/local/calendar_database/node_calendar_database_opener';
import { FakeCalendarRepository } from '../data/repositories/fake_calendar_repository';
import { CalendarCreateRecoveryCase } from '../domain/entities/calendar_create_recovery_case';
import { CalendarDateRange } from '../domain/entities/calendar_date_range';
import type { HavloCalendarEvent } from '../domain/entities/havlo_calendar_event';
import { calendarBootstrapProvider } from './calendar_bootstrap_providers';
import {
  calendarDatabaseOpenerOverride,
  calendarDataSourceProvider,
  calendarEventByIdProvider,
  calendarEventsInRangeProvider,
  calendarRecoveryCasesProvider,
  calendarRepositoryProvider,
  calendarSyncServiceProvider,
  deviceCalendarGatewayProvider,
  deviceCalendarServiceOverride,
  localCalendarRepositoryProvider,
} from './calendar_providers';

const now = new Date('2026-03-01T12:00:00.000Z');

/**
 * The returned list and service act as probes. The opener adds an entry per call and the service
 * keeps its calls, so finding both empty means that neither the database nor the device calendar
 * was reached.
 */
function storeFor(source: 'system' | 'fake') {
  const store = createStore();
  const opened: string[] = [];
  store.set(environmentConfigOverride, new EnvironmentConfig({ CALENDAR_DATA_SOURCE: source }));
  store.set(appClockProvider, new FixedAppClock(now));
  store.set(fakeRepositoryConfigProvider, new FakeRepositoryConfig(0));
  // A function given to `set` is taken as an update of the value, so the opener is wrapped.
  store.set(calendarDatabaseOpenerOverride, () => () => {
    opened.push('opened');
    return openNodeCalendarDatabase(new Database(':memory:'));
  });
  const service = new InMemoryDeviceCalendarService();
  store.set(deviceCalendarServiceOverride, service);
  return { store, opened, service };
}

/** The next value the atom settles on while watched. */
function settled<T>(store: ReturnType<typeof createStore>, value: Parameters<typeof store.get>[0]) {
  // A store listener runs on later changes and not for the value already there, so the atom is
  // subscribed first and then checked once by hand. Without that check, a value that had already
  // arrived would leave the promise pending. While the state is neither hasData nor hasError, the
  // check does nothing and waits for the next change.
  return new Promise<T>((resolve, reject) => {
    const check = () => {
      const current = store.get(value) as AsyncValue<T>;
      if (current.state === 'hasData') resolve(current.data);
      if (current.state === 'hasError') reject(current.error);
    };
    store.sub(value, check);
    check();
  });
}

describe('the demo source', () => {
  it('shows the demo events and never opens the database or the device calendar', async () => {
    const { store, opened, service } = storeFor('fake');
    expect(store.get(calendarDataSourceProvider)).toBe('fake');
    expect(store.get(calendarRepositoryProvider)).toBeInstanceOf(FakeCalendarRepository);
    expect(store.get(deviceCalendarGatewayProvider)).toBeInstanceOf(FakeDeviceCalendarGateway);
    // The range comes from the same fixed instant that the fake repository gets as its clock, read
    // in the machine's time zone.
    const today = CalendarDateRange.localDay(LocalDate.fromLocalDateTime(now));
    const events = await settled<readonly HavloCalendarEvent[]>(
      store,
      calendarEventsInRangeProvider(today),
    );
    expect(events.map((event) => event.title)).toEqual([
      'Team Meeting',
      'Research Work',
      'Gym Workout',
    ]);
    // Start-up runs before the two empty checks below, so they cover the bootstrap as well as the
    // event stream.
    await store.get(calendarBootstrapProvider);
    expect(store.get(calendarConnectionProvider).status).toBe('notConnected');
    expect(opened).toEqual([]);
    expect(service.calls).toEqual([]);
  });

  it('is chosen by the configuration on the web build as on the phone', () => {
    // Platform is shared by the whole test file, so the finally block puts the old value back even
    // when an expectation throws; later cases would otherwise run as web.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      expect(storeFor('system').store.get(calendarDataSourceProvider)).toBe('system');
      expect(storeFor('fake').store.get(calendarDataSourceProvider)).toBe('fake');
    } finally {
      os.restore();
    }
  });
});

describe('the device source', () => {
  it('uses the local repository itself and the system gateway; the file opens on first use', async () => {
    const { store, opened } = storeFor('system');
    // Identity matters here: with the system source the repository atom passes on the local
    // repository without a wrapper, and its clean-up disposes only a FakeCalendarRepository.
    expect(store.get(calendarRepositoryProvider)).toBe(store.get(localCalendarRepositoryProvider));
    expect(store.get(deviceCalendarGatewayProvider)).toBeInstanceOf(SystemDeviceCalendarGateway);
    expect(store.get(calendarSyncServiceProvider)).toBe(store.get(calendarSyncServiceProvider));
    // By now the sync service has been built, and with it the account's database object, yet the
    // opener has not run. The bootstrap is the first step that needs data, and it leaves exactly
    // one entry, so its reads share one opened database.
    expect(opened).toEqual([]);
    await store.get(calendarBootstrapProvider);
    expect(opened).toEqual(['opened']);
    expect(store.get(calendarConnectionProvider).status).toBe('notConnected');
  });
});

describe('the derived values', () => {
  it('shares one stream between equal ranges built apart', () => {
    const { store } = storeFor('system');
    const repository = store.get(calendarRepositoryProvider);
    // The spy goes on the instance this store has cached, and before any subscription, because the
    // range atom calls the method on that same instance when it is first read.
    const watch = jest.spyOn(repository, 'watchEventsInRange');
    // Builds a new object at each call, so the two atoms can only be the same through the range's
    // key and not through object identity.
    const range = () =>
      new CalendarDateRange(new Date('2026-03-01T00:00:00Z'), new Date('2026-04-01T00:00:00Z'));
    const first = calendarEventsInRangeProvider(range());
    const second = calendarEventsInRangeProvider(range());
    expect(second).toBe(first);
    const stop = [store.sub(first, () => undefined), store.sub(second, () => undefined)];
    expect(watch).toHaveBeenCalledTimes(1);
    stop.forEach((unsubscribe) => unsubscribe());
  });

  it('gives no value, not an error, for an unknown event id, and loads it again when refreshed', async () => {
    const { store } = storeFor('system');
    expect(await store.get(calendarEventByIdProvider('nope'))).toBeNull();
    // Set after the first load, so the single call counted below is the reload alone.
    const getEvent = jest.spyOn(store.get(calendarRepositoryProvider), 'getEvent');
    // A write without a value is the refresh. It works only because the family returns the same
    // member for the same id; a new atom per call would leave the one read before untouched.
    store.set(calendarEventByIdProvider('nope'));
    expect(await store.get(calendarEventByIdProvider('nope'))).toBeNull();
    expect(getEvent).toHaveBeenCalledTimes(1);
  });

  it('loads the recovery cases again when a recovery action refreshes them', async () => {
    const { store } = storeFor('system');
    expect(await store.get(calendarRecoveryCasesProvider)).toEqual([]);
    await store.get(calendarRepositoryProvider).updateRecoveryCase(
      new CalendarCreateRecoveryCase({
        id: 'case1',
        syncOperationId: 'op1',
        havloEventId: 'e1',
        recoveryType: 'noMatchUnknownOutcome',
        status: 'unresolved',
        createdAt: now,
      }),
    );
    // Still empty although the case is stored: the atom keeps its resolved promise and does not
    // watch the repository. Only the write on the next line makes it read again.
    expect(await store.get(calendarRecoveryCasesProvider)).toEqual([]);
    store.set(calendarRecoveryCasesProvider);
    expect((await store.get(calendarRecoveryCasesProvider)).map((c) => c.id)).toEqual(['case1']);
  });
});
