/*
 * Exercises per-account calendar storage with real SQLite files in a temporary directory. Each
 * test builds the app's container through `device`, signs accounts in and out, and reads the
 * calendar back through whatever repository is current at that moment. Together they cover
 * separation between accounts, deletion and export, the takeover of the older shared file, a sync
 * that overlaps an account switch, and the restored connection state. Files outlive a sign-out
 * within a test, which is what lets an account return to its own events.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { calendarConnectionProvider } from '../../../core/integrations/application/providers/integration_providers';
import { authSessionNotifier } from '../../auth/application/auth_session_providers';
import { StoredAuthSession } from '../../auth/domain/stored_auth_session';
import {
  executeLocalDataDeletion,
  localDataDeletionCoordinatorProvider,
} from '../../trust/application/deletion_providers';
import { localDataExportServiceProvider } from '../../trust/application/export_providers';
import { ExportRequest } from '../../trust/domain/local_data_export';
import { trustContainer } from '../../trust/testing/trust_container';
import { InMemoryDeviceCalendarService } from '../data/gateways/in_memory_device_calendar_service';
import { calendarDatabaseFileName } from '../data/local/calendar_database/calendar_database';
import {
  calendarDatabaseFileNameFor,
  sharedCalendarFileAdoptedMarker,
} from '../data/local/calendar_database/calendar_database_files';
import { NodeCalendarDatabaseFiles } from '../data/local/calendar_database/node_calendar_database_files';
import { TimedCalendarEventTime } from '../domain/entities/calendar_event_time';
import { HavloCalendarEvent } from '../domain/entities/havlo_calendar_event';
import { calendarBootstrapProvider } from './calendar_bootstrap_providers';
import {
  calendarDatabaseFilesOverride,
  calendarDatabaseOpenerOverride,
  calendarDatabaseProvider,
  calendarRepositoryProvider,
  calendarSyncServiceProvider,
  deviceCalendarServiceOverride,
} from './calendar_providers';

/**
 * Wide enough to cover every event created below. `as const` makes it a tuple, which TypeScript
 * needs in order to spread it into the two range parameters.
 */
const ALL_TIME = [new Date('2000-01-01T00:00:00Z'), new Date('2100-01-01T00:00:00Z')] as const;

/**
 * The device id and refresh token follow from `userId`, so two accounts differ in both, while
 * signing in with the same name again stands for the same account returning. The client-generated
 * device id is shared, as for two people on one phone.
 */
function session(userId: string) {
  return new StoredAuthSession({
    userId,
    deviceId: `device-${userId}`,
    clientGeneratedDeviceId: 'client-1',
    provider: 'email',
    refreshToken: `refresh-${userId}`,
    authenticatedAt: new Date('2026-03-01T09:00:00.000Z'),
  });
}

/**
 * Events differ by id and title and share one time slot, so a test can tell them apart by title
 * alone.
 */
const appEvent = (id: string, title: string) =>
  new HavloCalendarEvent({
    id,
    title,
    time: new TimedCalendarEventTime(
      new Date('2026-03-11T09:00:00Z'),
      new Date('2026-03-11T10:00:00Z'),
    ),
    origin: 'local',
    syncStatus: 'localOnly',
    createdAt: new Date('2026-03-10T10:00:00Z'),
    updatedAt: new Date('2026-03-10T10:00:00Z'),
  });

let directory: string;
// A new directory for each test keeps the files, and the marker left by a takeover, from affecting
// the next one.
beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'havlo-calendar-accounts-'));
});
afterEach(() => fs.rmSync(directory, { recursive: true, force: true }));

/** The app's container with the calendar's files in a directory of the test. */
async function device() {
  const context = await trustContainer();
  const { container } = context;
  // Setting the opener override to null makes the calendar go through the file-based override set
  // next, so the tests can look for real files on disk.
  container.set(calendarDatabaseOpenerOverride, null);
  container.set(calendarDatabaseFilesOverride, new NodeCalendarDatabaseFiles(directory));
  container.set(deviceCalendarServiceOverride, new InMemoryDeviceCalendarService());
  const auth = container.get(authSessionNotifier);
  // A function rather than a stored value, because signing in swaps the database beneath it. A
  // repository kept from before the switch would still belong to the previous account.
  const repository = () => container.get(calendarRepositoryProvider);
  // Sorted so that the comparisons don't depend on the order in which the repository returns
  // events.
  const titles = async () =>
    (await repository().getEventsInRange(...ALL_TIME)).map((event) => event.title).sort();
  return { ...context, auth, repository, titles };
}

const fileExists = (name: string) => fs.existsSync(path.join(directory, name));

describe('one calendar file per account', () => {
  it('keeps two accounts’ events apart, each in a file of its own', async () => {
    const { auth, repository, titles, close } = await device();
    await auth.signIn(session('anna'));
    await repository().createEvent(appEvent('a1', 'Anna’s dentist'));
    await auth.signIn(session('bilal'));
    // Bilal's calendar must be empty before he adds anything; a leftover title here would mean
    // that both accounts share a file.
    expect(await titles()).toEqual([]);
    await repository().createEvent(appEvent('b1', 'Bilal’s gym'));
    await auth.signIn(session('anna'));
    expect(await titles()).toEqual(['Anna’s dentist']);
    expect(fileExists(calendarDatabaseFileNameFor('anna'))).toBe(true);
    expect(fileExists(calendarDatabaseFileNameFor('bilal'))).toBe(true);
    // The account id never becomes part of a path.
    expect(calendarDatabaseFileNameFor('../anna')).toMatch(
      /^havlo\.acct\.[0-9a-f]{16}\.havlo_calendar\.sqlite$/,
    );
    await close();
  });

  it('wipes only the signed-in account’s calendar, and exports only its events', async () => {
    const { container, auth, repository, titles, close } = await device();
    await auth.signIn(session('anna'));
    await repository().createEvent(appEvent('a1', 'Anna’s dentist'));
    await auth.signIn(session('bilal'));
    await repository().createEvent(appEvent('b1', 'Bilal’s gym'));
    // Fetched after Bilal signs in, so the plan and the deletion apply to his calendar. Anna's
    // file exists at this point but isn't the open one.
    const coordinator = container.get(localDataDeletionCoordinatorProvider);
    const report = await executeLocalDataDeletion(
      container,
      await coordinator.plan(['calendarHavloLocalRecords']),
    );
    expect(report.overallStatusLabel).toBe('Completed');
    expect(await titles()).toEqual([]);

    // Returning to Anna shows that the wipe left her file alone; the export that follows then runs
    // with her as the signed-in account.
    await auth.signIn(session('anna'));
    expect(await titles()).toEqual(['Anna’s dentist']);
    const document = await container
      .get(localDataExportServiceProvider)
      .buildExportMap(new ExportRequest(['calendar'], true));
    const calendar = (
      document.modules as Record<string, { havloOwnedEvents: { items: { title: string }[] } }>
    ).calendar;
    expect(calendar.havloOwnedEvents.items.map((item) => item.title)).toEqual(['Anna’s dentist']);
    await close();
  });

  it('gives the shared file of earlier versions to the first account that opens the calendar, once', async () => {
    const shared = new Database(path.join(directory, calendarDatabaseFileName));
    shared.close();
    const { auth, repository, titles, close, container } = await device();
    // An earlier version's file, with the user's event in it.
    const legacy = container.get(calendarDatabaseProvider);
    await repository().createEvent(appEvent('old', 'Kept from before'));
    // Closes the signed-out connection before Anna signs in, so the event is settled on disk and
    // nothing holds the file when it is taken over.
    await legacy.closeWhenSettled();

    await auth.signIn(session('anna'));
    expect(await titles()).toEqual(['Kept from before']);
    // After the takeover the shared name is gone and a marker file is there instead. The steps
    // below create a file under the shared name again, and it must not be handed out a second
    // time.
    expect(fileExists(calendarDatabaseFileName)).toBe(false);
    expect(fileExists(sharedCalendarFileAdoptedMarker)).toBe(true);

    // Signed out, the shared name is used again; the next account does not take it over.
    await auth.signOut();
    await repository().createEvent(appEvent('out', 'While signed out'));
    await auth.signIn(session('bilal'));
    expect(await titles()).toEqual([]);
    await auth.signIn(session('anna'));
    // Anna still sees just her adopted event: what was written while signed out isn't merged into
    // her calendar either.
    expect(await titles()).toEqual(['Kept from before']);
    await close();
  });

  it('lets the old account’s sync finish before its file closes, and keeps its result out of the new account’s connection', async () => {
    const { container, auth, repository, close } = await device();
    await auth.signIn(session('anna'));
    // Service and database are picked up before the switch, since the container returns Bilal's
    // afterwards.
    const annaSync = container.get(calendarSyncServiceProvider);
    const annaDatabase = container.get(calendarDatabaseProvider);
    await repository().saveConfig(
      (await repository().getConfig()).copyWith({ readableCalendarIds: ['none'] }),
    );
    // Deliberately not awaited: the sign-in on the next line has to happen while this sync is
    // still running.
    const syncing = annaSync.fullSync();
    await auth.signIn(session('bilal'));
    expect(container.get(calendarDatabaseProvider)).not.toBe(annaDatabase);
    // The sync has to resolve rather than reject, which it couldn't do if its database were closed
    // under it. The device calendar is empty, hence 0 pulled.
    await expect(syncing).resolves.toMatchObject({ pulled: 0 });
    // Bilal is the current account now, so a time here would be Anna's sync reported as his.
    expect(container.get(calendarConnectionProvider).lastSyncAt).toBeNull();
    await annaDatabase.closeWhenSettled();
    expect(annaDatabase.isCurrent).toBe(false);
    await close();
  });

  it('restores each account’s connection when its file opens', async () => {
    const { container, auth, repository, watch, close } = await device();
    // Keeps the bootstrap observed during the account switches below, as it would be in the
    // running app.
    watch(calendarBootstrapProvider);
    await auth.signIn(session('anna'));
    await repository().saveConfig(
      (await repository().getConfig()).copyWith({
        readableCalendarIds: ['work'],
        connectionConfiguredAt: new Date('2026-03-01T00:00:00Z'),
      }),
    );
    await auth.signIn(session('bilal'));
    // The connection status is read after awaiting the bootstrap of the account just signed in.
    // Bilal saved no calendar, so Anna's setup must not show through.
    await container.get(calendarBootstrapProvider);
    expect(container.get(calendarConnectionProvider).status).toBe('notConnected');
    await auth.signIn(session('anna'));
    await container.get(calendarBootstrapProvider);
    // Anna's saved calendar is checked against the device, which has none of that name.
    expect(container.get(calendarConnectionProvider)).toMatchObject({
      status: 'error',
      lastError: { code: 'notFound' },
    });
    await close();
  });
});
