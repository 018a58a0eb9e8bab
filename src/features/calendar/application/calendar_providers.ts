import { atom, type Atom, type WritableAtom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';

import { atomFamily } from '../../../core/application/atom_family';
import { ownedResourceAtom } from '../../../core/application/owned_resource_atom';
import {
  appClockProvider,
  environmentConfigProvider,
  fakeRepositoryConfigProvider,
  uuidProvider,
} from '../../../core/application/providers/core_providers';
import { streamAtom, type AsyncValue } from '../../../core/application/stream_atom';
import type { CalendarDataSource } from '../../../core/config/environment_config';
import { integrationConnectionRegistryNotifier } from '../../../core/integrations/application/providers/integration_providers';
import { ExpoDeviceCalendarService } from '../data/gateways/expo_device_calendar_service';
import type { DeviceCalendarService } from '../data/gateways/device_calendar_service';
import { FakeDeviceCalendarGateway } from '../data/gateways/fake_device_calendar_gateway';
import { SystemDeviceCalendarGateway } from '../data/gateways/system_device_calendar_gateway';
import type { CalendarDatabase } from '../data/local/calendar_database/calendar_database';
import {
  CalendarDatabaseHost,
  calendarDatabaseFileNameFor,
  type CalendarDatabaseFiles,
} from '../data/local/calendar_database/calendar_database_files';
import type { CalendarDatabaseConnection } from '../data/local/calendar_database/calendar_sql';
import { FakeCalendarRepository } from '../data/repositories/fake_calendar_repository';
import { DeferredCalendarRepository } from '../data/repositories/deferred_calendar_repository';
import type { CalendarCreateRecoveryCase } from '../domain/entities/calendar_create_recovery_case';
import type { CalendarDateRange } from '../domain/entities/calendar_date_range';
import type { CalendarSyncConflict } from '../domain/entities/calendar_sync_conflict';
import type { HavloCalendarEvent } from '../domain/entities/havlo_calendar_event';
import type { DeviceCalendarGateway } from '../domain/gateways/device_calendar_gateway';
import type { CalendarRepository } from '../domain/repositories/calendar_repository';
import { signedInUserIdProvider } from '../../auth/application/auth_session_providers';
import type { CalendarFileActivity } from './services/calendar_file_activity';
import { CalendarIntegrationBootstrapService } from './services/calendar_integration_bootstrap_service';
import { CalendarSyncService } from './services/calendar_sync_service';

/**
 * The device's files, loaded on the first statement, so that nothing imports the SQLite module
 * before the calendar is used.
 */
const deviceFiles: CalendarDatabaseFiles = {
  open: async (fileName) => (await loadDeviceFiles()).open(fileName),
  exists: async (fileName) => (await loadDeviceFiles()).exists(fileName),
  rename: async (from, to) => (await loadDeviceFiles()).rename(from, to),
  create: async (fileName) => (await loadDeviceFiles()).create(fileName),
};

async function loadDeviceFiles(): Promise<CalendarDatabaseFiles> {
  return (await import('../data/calendar_sqlite_store')).deviceCalendarDatabaseFiles;
}

/** Tests point the calendar at a directory of their own; the app uses the device's documents. */
export const calendarDatabaseFilesOverride = atom<CalendarDatabaseFiles | null>(null);

/** Tests open every file with this instead (in memory, say); nothing is then renamed. */
export const calendarDatabaseOpenerOverride = atom<
  ((fileName: string) => CalendarDatabaseConnection | Promise<CalendarDatabaseConnection>) | null
>(null);

/** Tests give the system gateway another device calendar service; the app uses expo-calendar. */
export const deviceCalendarServiceOverride = atom<DeviceCalendarService | null>(null);

/**
 * Where calendar data comes from for the whole run. The web build keeps the same database (in the
 * browser's private files); its device calendar service answers that there is none.
 */
export const calendarDataSourceProvider = atom<CalendarDataSource>((get) =>
  get(environmentConfigProvider).resolveCalendarDataSource(),
);

/** One per provider container: it hands out the signed-in account's database and retires the last. */
const calendarDatabaseHostProvider = atom((get) => {
  const opener = get(calendarDatabaseOpenerOverride);
  const files: CalendarDatabaseFiles =
    opener !== null
      ? {
          open: opener,
          exists: async () => false,
          rename: async () => undefined,
          create: async () => undefined,
        }
      : (get(calendarDatabaseFilesOverride) ?? deviceFiles);
  return new CalendarDatabaseHost(files, get(appClockProvider));
});

/** The signed-in account's calendar file (not changed by a token refresh: the user id stays). */
export const calendarDatabaseFileNameProvider = atom((get) =>
  calendarDatabaseFileNameFor(get(signedInUserIdProvider)),
);

/**
 * The signed-in account's database, built only through the local repository, so the demo source
 * never opens a file. A change of account gives another; the one it replaces closes once its syncs
 * and writes have settled.
 */
export const calendarDatabaseProvider = atom<CalendarDatabase>((get) =>
  get(calendarDatabaseHostProvider).databaseFor(get(calendarDatabaseFileNameProvider)),
);

/**
 * What sync holds the file open with across its awaits, and what tells a retired account's late
 * results from the current one's; the demo source has no file.
 */
const calendarFileActivityProvider = atom<CalendarFileActivity | undefined>((get) =>
  get(calendarDataSourceProvider) === 'system' ? get(calendarDatabaseProvider) : undefined,
);

/** A new random identifier at every call. */
const identifierGenerator = atom((get) => {
  const uuid = get(uuidProvider);
  return () => uuid.v4();
});

/**
 * The store of the calendar file. Its code (Drizzle and the schema) loads on its first call, so pages
 * that never read the file do not carry it.
 */
export const localCalendarRepositoryProvider = atom<CalendarRepository>((get) => {
  const database = get(calendarDatabaseProvider);
  const clock = get(appClockProvider);
  const newId = get(identifierGenerator);
  return new DeferredCalendarRepository(async () => {
    const { LocalCalendarRepository } = await import('../data/calendar_sqlite_store');
    return new LocalCalendarRepository(database, clock, newId);
  });
});

export const calendarRepositoryProvider = ownedResourceAtom<CalendarRepository>(
  (get) =>
    get(calendarDataSourceProvider) === 'system'
      ? get(localCalendarRepositoryProvider)
      : new FakeCalendarRepository(get(appClockProvider), get(fakeRepositoryConfigProvider)),
  (repository) => {
    if (repository instanceof FakeCalendarRepository) repository.dispose();
  },
);

export const deviceCalendarGatewayProvider = atom<DeviceCalendarGateway>((get) =>
  get(calendarDataSourceProvider) === 'system'
    ? new SystemDeviceCalendarGateway(
        get(deviceCalendarServiceOverride) ?? new ExpoDeviceCalendarService(),
      )
    : new FakeDeviceCalendarGateway(),
);

export const calendarSyncServiceProvider = atom<CalendarSyncService>(
  (get) =>
    new CalendarSyncService({
      gateway: get(deviceCalendarGatewayProvider),
      repository: get(calendarRepositoryProvider),
      connectionRegistry: get(integrationConnectionRegistryNotifier),
      clock: get(appClockProvider),
      newId: get(identifierGenerator),
      activity: get(calendarFileActivityProvider),
    }),
);

export const calendarIntegrationBootstrapProvider = atom<CalendarIntegrationBootstrapService>(
  (get) => {
    const system = get(calendarDataSourceProvider) === 'system';
    return new CalendarIntegrationBootstrapService(
      get(deviceCalendarGatewayProvider),
      get(calendarRepositoryProvider),
      get(calendarSyncServiceProvider),
      get(integrationConnectionRegistryNotifier),
      {
        activity: get(calendarFileActivityProvider),
        // Another account's file: its connection starts from nothing, not from the last account's.
        resetConnection: system && get(calendarDatabaseHostProvider).generation > 1,
      },
    );
  },
);

type EventsInRange = Atom<AsyncValue<readonly HavloCalendarEvent[]>>;

const eventsInRangeByKey = new Map<string, EventsInRange>();

/**
 * The live events overlapping the range, while watched. Equal ranges (by their two instants) share
 * one member and so one stream.
 */
export function calendarEventsInRangeProvider(range: CalendarDateRange): EventsInRange {
  let member = eventsInRangeByKey.get(range.key);
  if (member === undefined) {
    const { start, end } = range;
    member = streamAtom((get) => get(calendarRepositoryProvider).watchEventsInRange(start, end));
    eventsInRangeByKey.set(range.key, member);
  }
  return member;
}

calendarEventsInRangeProvider.remove = (range: CalendarDateRange) => {
  eventsInRangeByKey.delete(range.key);
};

type Refreshable<T> = WritableAtom<Promise<T>, [], void>;

/** The event with that id, or null when there is none; writing to the member loads it again. */
export const calendarEventByIdProvider = atomFamily(
  (eventId: string): Refreshable<HavloCalendarEvent | null> =>
    atomWithRefresh(async (get) => get(calendarRepositoryProvider).getEvent(eventId)),
);

const calendarConflictsGeneration = atom(0);

/** A screen's retry after a failed conflict stream: subscribes it anew. */
export const calendarConflictsRefreshProvider = atom(null, (_get, set) => {
  set(calendarConflictsGeneration, (generation) => generation + 1);
});

/** The open conflicts, newest first, while watched. */
export const calendarConflictsProvider: Atom<AsyncValue<readonly CalendarSyncConflict[]>> =
  streamAtom((get) => {
    get(calendarConflictsGeneration);
    return get(calendarRepositoryProvider).watchConflicts();
  });

/** The unresolved create-recovery cases, read once; writing to it (after an action) loads them again. */
export const calendarRecoveryCasesProvider: Refreshable<CalendarCreateRecoveryCase[]> =
  atomWithRefresh(async (get) => get(calendarSyncServiceProvider).listUnresolvedRecoveryCases());
