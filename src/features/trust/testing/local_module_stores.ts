/*
 * Builds the modules' local repositories and notifiers for tests and can fill them with a small
 * linked set of records. Apart from the calendar database and the photo files, the stores share
 * one preference store, and they all run on one fixed clock. A test awaits `localModuleStores`,
 * optionally awaits `fill`, works through the returned objects and finally awaits `close`. The
 * records in `fill` refer to one another by id, so the order of its steps matters.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  createMemoryPreferenceStore,
  type PreferenceValue,
} from '../../../core/data/preference_store';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { TimedCalendarEventTime } from '../../calendar/domain/entities/calendar_event_time';
import { CalendarConfig } from '../../calendar/domain/entities/calendar_config';
import { CalendarEventLink } from '../../calendar/domain/entities/calendar_event_link';
import { HavloCalendarEvent } from '../../calendar/domain/entities/havlo_calendar_event';
import { CalendarDatabase } from '../../calendar/data/local/calendar_database/calendar_database';
import { openNodeCalendarDatabase } from '../../calendar/data/local/calendar_database/node_calendar_database_opener';
import { LocalCalendarRepository } from '../../calendar/data/repositories/local_calendar_repository';
import { LocalFinanceRepository } from '../../finance/data/repositories/local_finance_repository';
import { makeBudget, makePosition, makeTransaction } from '../../finance/testing/finance_fixtures';
import { LocalGoalRepository } from '../../goals/data/local_goal_repository';
import { goal } from '../../goals/testing/goal_builders';
import { LocalHabitRepository } from '../../habits/data/local_habit_repository';
import { day, makeHabit } from '../../habits/domain/habit_fixtures';
import { HabitCheckInDraft } from '../../habits/domain/habit_repository';
import { ManualHealthLogsNotifier } from '../../health/application/manual_health_logs_notifier';
import { FakePlatformHealthGateway } from '../../health/data/fake_platform_health_gateway';
import { ManualHealthLogStorage } from '../../health/data/manual_health_log_storage';
import { SystemHealthRepository } from '../../health/data/system_health_repository';
import { ManualHealthLog } from '../../health/domain/manual_health_log';
import { TodayTasksNotifier } from '../../today/application/today_tasks_notifier';
import { TodayTasksStorage } from '../../today/data/today_tasks_storage';
import { LocalWardrobeImageStore } from '../../wardrobe/data/local_wardrobe_image_store';
import { LocalWardrobeRepository } from '../../wardrobe/data/local_wardrobe_repository';
import { JsPhotoTranscoder } from '../../wardrobe/data/testing/js_photo_transcoder';
import { NodeWardrobeFileSystem } from '../../wardrobe/data/testing/node_wardrobe_file_system';
import { makeJpeg } from '../../wardrobe/data/testing/test_photos';
import {
  anItem,
  anOutfit,
  aPlan,
  aWearRecord,
} from '../../wardrobe/domain/testing/wardrobe_builders';

/**
 * 10:00 UTC falls on 10 March in time zones from UTC-10 to UTC+13, so the local day derived from
 * it is the same on machines in that range.
 */
export const STORES_NOW = new Date('2026-03-10T10:00:00.000Z');

/**
 * Every module's real store on one in-memory preference store, the calendar on an SQLite database in
 * memory (better-sqlite3) and wardrobe photos in a temporary directory. `close` removes the directory.
 */
export async function localModuleStores(stored: Record<string, PreferenceValue> = {}) {
  // `stored` is the starting content, which lets a test begin with data already saved. The same
  // `preferences` object goes to goals, habits, finance, wardrobe, health and tasks, so a test can
  // inspect what they wrote in one place.
  const { store: preferences, backend } = await createMemoryPreferenceStore(stored);
  const clock = new FixedAppClock(STORES_NOW);
  // Habits, wardrobe photos and the calendar draw from this one counter. It is raised before use,
  // so the first id is `id-1`, and which module gets which number depends on the order of the
  // calls.
  let ids = 0;
  const nextId = () => `id-${++ids}`;
  // `mkdtemp` adds a random suffix to the prefix, so stores built side by side never share a photo
  // directory.
  const documents = await mkdtemp(join(tmpdir(), 'havlo-trust-'));

  // The seed callbacks here and in the habit and finance repositories return empty lists, so no
  // sample records mix with those from `stored` or `fill`.
  const goals = new LocalGoalRepository({ preferences, clock, initialGoals: () => [] });
  const habits = new LocalHabitRepository({
    preferences,
    clock,
    idGenerator: nextId,
    initialHabits: () => [],
    initialCheckIns: () => [],
  });
  const finance = new LocalFinanceRepository({ preferences, clock, initialTransactions: () => [] });
  const photoFiles = new NodeWardrobeFileSystem();
  const imageStore = new LocalWardrobeImageStore({
    documentsDirectory: async () => documents,
    imageIdGenerator: nextId,
    storageNamespace: 'legacy',
    fileSystem: photoFiles,
    transcoder: new JsPhotoTranscoder(),
    clock,
  });
  // Both clock parameters get the same fixed clock, so neither brings in the machine's real time.
  const wardrobe = new LocalWardrobeRepository({
    preferences,
    documentKey: 'havlo_wardrobe_v1',
    initializedKey: 'havlo_wardrobe_initialized_v1',
    imageStore,
    appClock: clock,
    systemClock: clock,
  });
  // The database receives an opener function rather than an open connection; `close` below shuts
  // it through this object.
  const database = new CalendarDatabase(() => openNodeCalendarDatabase(), { clock });
  const calendar = new LocalCalendarRepository(database, clock, nextId);
  const healthGateway = new FakePlatformHealthGateway();
  const health = new SystemHealthRepository(healthGateway, preferences, clock);
  const healthLogs = new ManualHealthLogsNotifier(new ManualHealthLogStorage(preferences), clock);
  // Today's starter list of four tasks.
  const tasks = new TodayTasksNotifier({
    storage: new TodayTasksStorage(preferences),
    clock,
    useDemoSeed: false,
  });

  /**
   * Two goals, two habits with a check-in, finance records, a wardrobe with a photo, calendar rows,
   * a manual health log and a fifth task.
   */
  async function fill(): Promise<void> {
    await goals.createGoal(goal({ id: 'g1', name: 'Emergency fund' }));
    await goals.createGoal(goal({ id: 'g2', name: 'Run a 10k' }));
    await habits.createHabit(makeHabit({ id: 'h1' }));
    await habits.createHabit(makeHabit({ id: 'h2', name: 'Read' }));
    // The check-in names habit `h1`, which is created above, and falls on 9 March, the day before
    // the fixed clock's date.
    await habits.upsertCheckIn(new HabitCheckInDraft('h1', day('2026-03-09'), 1));
    await finance.createTransaction(makeTransaction({ id: 't1', amount: 1250 }));
    await finance.createTransaction(makeTransaction({ id: 't2', type: 'income', amount: 90000 }));
    await finance.createBudget(makeBudget({ id: 'b1' }));
    await finance.createMoneyPosition(makePosition({ id: 'p1' }));

    // The source picture lies in the temporary directory too, so `close` removes it together with
    // the imported photo.
    const picked = join(documents, 'picked.jpg');
    await writeFile(picked, makeJpeg(40, 30));
    // The import has to finish before the item is created, because the reference it returns is
    // stored on `top`. The item `bottom` is given no photo, so both cases are present.
    const photo = await imageStore.importFromPickedFile(picked);
    await wardrobe.createItem(anItem({ id: 'top', category: 'tops', imageReference: photo }));
    await wardrobe.createItem(anItem({ id: 'bottom', category: 'bottoms' }));
    // The outfit lists the ids of the two items above, and the plan and the wear record below name
    // outfit `o1`, so these steps run from items to outfit to its uses.
    await wardrobe.createOutfit(anOutfit({ id: 'o1', itemIds: ['top', 'bottom'] }));
    // With the clock on 10 March, the plan for 12 March lies two days ahead, while the wear record
    // of 9 March lies one day back.
    await wardrobe.createOutfitPlan(
      aPlan({ id: 'plan1', outfitId: 'o1', localDate: '2026-03-12' }),
    );
    await wardrobe.recordWear(aWearRecord({ id: 'w1', outfitId: 'o1', localDate: '2026-03-09' }));

    // `device-a` is both a selected calendar and the default writable one; the external event and
    // its link below point to it as well.
    await calendar.saveConfig(
      new CalendarConfig({
        selectedCalendarIds: ['device-a', 'device-b'],
        defaultWritableCalendarId: 'device-a',
        connectionConfiguredAt: new Date('2026-03-01T09:00:00.000Z'),
      }),
    );
    await calendar.createEvent(calendarEvent('mine', 'local'));
    await calendar.createEvent(calendarEvent('theirs', 'external'));
    // The ids must agree with `calendarEvent('theirs', 'external')`, which derives `device-theirs`
    // from the event id. Changing one side alone would leave the link pointing at a different
    // device event.
    await calendar.saveLink(
      new CalendarEventLink({
        id: 'link-theirs',
        havloEventId: 'theirs',
        provider: 'calendar',
        externalCalendarId: 'device-a',
        externalEventId: 'device-theirs',
        lastSyncedAt: new Date('2026-03-09T10:00:00.000Z'),
      }),
    );
    await health.requestPermissions(new Set(['sleep', 'activity']));
    await healthLogs.upsert(day('2026-03-09'), new ManualHealthLog({ steps: 4000 }));
    await tasks.add('Call mum');
  }

  return {
    preferences,
    backend,
    clock,
    today: LocalDate.fromLocalDateTime(STORES_NOW),
    documents,
    goals,
    habits,
    finance,
    imageStore,
    photoFiles,
    wardrobe,
    calendar,
    database,
    health,
    healthLogs,
    tasks,
    fill,
    // Closes the database first, then deletes the directory with its contents. `force` keeps a
    // directory that is already gone from raising an error. Call it even when `fill` was not used,
    // since the directory is made in either case.
    close: async () => {
      await database.close();
      await rm(documents, { recursive: true, force: true });
    },
  };
}

/**
 * Builds a one-hour event on 11 March, 09:00 to 10:00 UTC, the day after `STORES_NOW`. An external
 * event is marked synced and carries provider, calendar and event ids: `theirs` becomes
 * `device-theirs`. For a local event the empty spread leaves those three keys out altogether
 * instead of setting them to undefined.
 */
export function calendarEvent(id: string, origin: 'local' | 'external'): HavloCalendarEvent {
  return new HavloCalendarEvent({
    id,
    title: `Event ${id}`,
    time: new TimedCalendarEventTime(
      new Date('2026-03-11T09:00:00.000Z'),
      new Date('2026-03-11T10:00:00.000Z'),
    ),
    origin,
    syncStatus: origin === 'local' ? 'localOnly' : 'synced',
    ...(origin === 'external'
      ? { provider: 'calendar', externalCalendarId: 'device-a', externalEventId: `device-${id}` }
      : {}),
    createdAt: STORES_NOW,
    updatedAt: STORES_NOW,
  });
}
