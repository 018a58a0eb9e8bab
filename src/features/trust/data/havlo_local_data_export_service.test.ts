/*
 * Runs the export service against filled local module stores and a temporary directory on disk, so
 * both the in-memory document and the written file can be checked. Setup gives each test new
 * stores and a directory of its own, and teardown releases both. Tests build the service through
 * one factory that wires the stores, the clock and the file system together, and override only the
 * option they are about. The first group looks at the map from buildExportMap; the second goes
 * through export and reads the file back.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EnvironmentConfig } from '../../../core/config/environment_config';
import { formatLocalDateTimeText } from '../../../core/utils/date_time_text';
import { ApiGoalRepository } from '../../goals/data/api_goal_repository';
import { ManualHealthLog } from '../../health/domain/manual_health_log';
import {
  environmentDataSourceLabels,
  readPreferencesForExport,
  readProfileForExport,
} from '../application/export_section_readers';
import {
  backendGoalStore,
  deviceGoalStore,
  type GoalStoreAccess,
} from '../domain/goal_store_access';
import { DataModules, ExportFailure, ExportRequest } from '../domain/local_data_export';
import { localModuleStores } from '../testing/local_module_stores';
import { ExportFileLifecycleService } from './export_file_lifecycle_service';
import {
  HavloLocalDataExportService,
  type HavloLocalDataExportServiceOptions,
} from './havlo_local_data_export_service';
import { NodeExportFileSystem } from './testing/node_export_file_system';

/**
 * Taken from the helper's own return type, so the tests follow it when the helper gains or loses a
 * store.
 */
type Stores = Awaited<ReturnType<typeof localModuleStores>>;

let stores: Stores;
let directory: string;
let fileSystem: NodeExportFileSystem;

beforeEach(async () => {
  // The display name is padded on purpose: the profile section is later expected to hold 'Ayla'
  // without the spaces.
  stores = await localModuleStores({
    havlo_display_name_v1: '  Ayla  ',
    havlo_theme_mode_v1: 'dark',
  });
  // The record counts and ids expected below rest on this fill, so it has to finish before a test
  // reads a store.
  await stores.fill();
  // mkdtemp appends random characters to the prefix, so test runs side by side do not see each
  // other's files.
  directory = await mkdtemp(join(tmpdir(), 'havlo-export-'));
  fileSystem = new NodeExportFileSystem(directory);
});

afterEach(async () => {
  await stores.close();
  // With force set, a directory that is already gone does not fail the teardown.
  await rm(directory, { recursive: true, force: true });
});

/**
 * Builds a service over the current test's stores. The overrides are spread last, so a test can
 * replace an option, or pass null to make a repository absent. Call it inside a test only, because
 * the stores and the file system are assigned in beforeEach.
 */
function service(overrides: Partial<HavloLocalDataExportServiceOptions> = {}) {
  const { goals } = stores;
  return new HavloLocalDataExportService({
    goals: deviceGoalStore(goals, () => goals.clearAllLocalData()),
    finance: stores.finance,
    habits: stores.habits,
    wardrobe: stores.wardrobe,
    calendar: stores.calendar,
    health: stores.health,
    healthLogs: stores.healthLogs,
    tasks: stores.tasks,
    // Both readers work on the same preference store, so the theme and the display name seeded in
    // beforeEach reach two different sections.
    readPreferences: () => readPreferencesForExport(stores.preferences),
    readProfile: () => readProfileForExport(stores.preferences),
    appVersion: () => '1.4.0',
    buildNumber: () => '27',
    environmentLabel: 'demo',
    dataSourceLabels: () => environmentDataSourceLabels(new EnvironmentConfig({})),
    lifecycle: new ExportFileLifecycleService(fileSystem, stores.clock),
    clock: stores.clock,
    device: { locale: () => 'en_US', timeZoneName: () => 'PKT' },
    ...overrides,
  });
}

/**
 * The second argument asks for owned calendar events. That is why the calendar counts 1 in the
 * tests using this request and adds no warning.
 */
const everything = new ExportRequest(DataModules.values, true);

describe('export document', () => {
  it('has its keys in order, with the app, the device and the data sources', async () => {
    // An empty selection leaves the section loop without a pass, so counts, modules and warnings
    // stay empty while the header fields are still filled.
    const document = await service().buildExportMap(new ExportRequest([]));
    expect(document).toEqual({
      exportVersion: 2,
      app: { name: 'Havlo', version: '1.4.0', buildNumber: '27', environment: 'demo' },
      createdAtUtc: '2026-03-10T10:00:00.000Z',
      locale: 'en_US',
      timezone: 'PKT',
      dataSourceModes: {
        goals: 'local',
        finance: 'local',
        habits: 'local',
        calendar: 'fake',
        health: 'disabled',
      },
      selectedModules: [],
      recordCounts: {},
      modules: {},
      warnings: [],
    });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(document)).toEqual([
      'exportVersion',
      'app',
      'createdAtUtc',
      'locale',
      'timezone',
      'dataSourceModes',
      'selectedModules',
      'recordCounts',
      'modules',
      'warnings',
    ]);
  });

  it('sorts the selected names but keeps sections and counts in selection order', async () => {
    const document = await service().buildExportMap(
      new ExportRequest(['goals', 'finance', 'calendar']),
    );
    // Only this list is alphabetical. The two maps below keep goals, finance, calendar as
    // requested, which shows that sorting did not touch the request's own order.
    expect(document.selectedModules).toEqual(['calendar', 'finance', 'goals']);
    expect(Object.keys(document.recordCounts as object)).toEqual(['goals', 'finance', 'calendar']);
    expect(Object.keys(document.modules as object)).toEqual(['goals', 'finance', 'calendar']);
  });

  it('counts every module from its real store and collects the warnings in order', async () => {
    const document = await service().buildExportMap(everything);
    // Counts follow each section's own rule. Finance adds up four lists, health adds its summary
    // to the logged days (1 + 1 = 2), profile counts its filled values, and diagnostics stays at 0
    // because a note is not a record.
    expect(document.recordCounts).toEqual({
      goals: 2,
      // Two transactions, the built-in categories, one budget and one money-owed row.
      finance: 2 + (await stores.finance.getCategories()).length + 1 + 1,
      habits: 2,
      calendar: 1,
      // The connection summary and one logged day.
      health: 2,
      wardrobe: 5,
      // The four starter tasks and one added.
      tasks: 5,
      profile: 2,
      preferences: 2,
      diagnostics: 0,
    });
    // Only the wardrobe warns here: owned events were asked for, the goals come from the device
    // store and the manual logs are present.
    expect(document.warnings).toEqual(['Wardrobe image files are not included in this export.']);
  });

  it('writes each record in its stored form', async () => {
    const modules = (await service().buildExportMap(everything)).modules as Record<string, any>;
    expect(modules.goals).toEqual({
      count: 2,
      items: (await stores.goals.getGoals()).map((item) => item.toJson()),
    });
    expect(Object.keys(modules.finance)).toEqual([
      'transactionCount',
      'budgetCount',
      'moneyPositionCount',
      'categories',
      'transactions',
      'budgets',
      'moneyPositions',
    ]);
    // The amounts are expected as strings of digits, not as numbers, so a change to numeric output
    // would fail here.
    expect(modules.finance.transactions.map((row: any) => row.amountMinor)).toEqual([
      '1250',
      '90000',
    ]);
    expect(modules.habits.items.map((habit: any) => habit.id)).toEqual(['h1', 'h2']);
    // Habits are exported without their check-ins; adding them to the habit's JSON form would
    // change the export and fail this line.
    expect(modules.habits.items[0]).not.toHaveProperty('checkIns');
    expect(modules.wardrobe).toEqual(await stores.wardrobe.exportLocalRecords());
    expect(modules.tasks).toEqual({
      count: 5,
      items: stores.tasks.state.map((task) => task.toJson()),
    });
    // The added task comes after the four starter tasks, so it is the last of the five.
    expect(modules.tasks.items.at(-1)).toMatchObject({ title: 'Call mum', isDone: false });
    // The seeded preferences name no avatar, so only the type of the id is checked.
    expect(modules.profile).toEqual({ displayName: 'Ayla', avatarId: expect.any(String) });
    expect(modules.preferences).toEqual({ themeMode: 'dark', reduceMotion: false });
    expect(modules.diagnostics).toEqual({
      note: 'Use Help → Report a problem for allowlisted diagnostics.',
    });
  });

  it('summarises the health connection without any sample, with the logged days', async () => {
    const modules = (await service().buildExportMap(new ExportRequest(['health'])))
      .modules as Record<string, any>;
    // The whole section is compared, so an extra field such as a health sample would fail the
    // test. The expected updatedAt goes through the same local-time formatter as the code, because
    // a literal would depend on the time zone of the machine.
    expect(modules.health).toEqual({
      connectionSummary: {
        status: 'connected',
        schemaVersion: 2,
        recoveryNeeded: false,
        backupAvailable: false,
        connectedAt: '2026-03-10T10:00:00.000Z',
        lastRefreshAt: null,
        permissionDispositions: { sleep: 'grantedVerified', activity: 'grantedVerified' },
      },
      manualLogs: {
        count: 1,
        days: {
          '2026-03-09': {
            heartRateBpm: null,
            steps: 4000,
            activeEnergyKcal: null,
            sleepMinutes: null,
            updatedAt: formatLocalDateTimeText(stores.clock.now()),
          },
        },
      },
    });
  });

  // Each row gives the flag, the expected calendar count and the expected ids of owned events.
  it.each([
    [false, 0, undefined],
    [true, 1, ['mine']],
  ])(
    'keeps the calendar to its configuration unless owned events are asked for (%p)',
    async (includeOwned, count, ownedIds) => {
      const document = await service().buildExportMap(
        new ExportRequest(['calendar'], includeOwned),
      );
      const section = (document.modules as Record<string, any>).calendar;
      // The configuration summary is the same for both rows; the flag only decides whether events
      // are added next to it.
      expect(section.configSummary).toEqual({
        readableCalendarCount: 2,
        hasWritableDestination: true,
        calendarSchemaVersion: 3,
        syncPastWindowDays: 30,
        syncFutureWindowDays: 365,
        connectionConfigured: true,
      });
      expect((document.recordCounts as Record<string, number>).calendar).toBe(count);
      // Without the flag the havloOwnedEvents key is absent, so the optional chain yields
      // undefined, as the first row expects.
      expect(section.havloOwnedEvents?.items.map((event: any) => event.id)).toEqual(ownedIds);
      expect(document.warnings).toEqual(
        includeOwned
          ? []
          : [
              'External calendar content excluded; enable Havlo-owned events to include local Havlo events.',
            ],
      );
    },
  );

  it('enters an absent repository as null with a count of 0 and its warning', async () => {
    // The selection order differs from the order of the options, so the warnings below can only
    // match if they follow the selection.
    const document = await service({
      goals: null,
      finance: null,
      habits: null,
      calendar: null,
      health: null,
      wardrobe: null,
      tasks: null,
    }).buildExportMap(
      new ExportRequest(['wardrobe', 'health', 'goals', 'calendar', 'habits', 'finance', 'tasks']),
    );
    expect(document.modules).toEqual({
      wardrobe: null,
      health: null,
      goals: null,
      calendar: null,
      habits: null,
      finance: null,
      tasks: null,
    });
    expect(Object.values(document.recordCounts as object)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(document.warnings).toEqual([
      'Wardrobe repository unavailable.',
      'Health repository unavailable.',
      'Goals repository unavailable.',
      'Calendar repository unavailable.',
      'Habits repository unavailable.',
      'Finance repository unavailable.',
      'Today tasks unavailable.',
    ]);
  });

  it('keeps the connection summary when the manual logs are unavailable, and says so', async () => {
    const document = await service({ healthLogs: null }).buildExportMap(
      new ExportRequest(['health']),
    );
    const section = (document.modules as Record<string, any>).health;
    // The manualLogs key is left out altogether instead of being null, and the remaining count of
    // 1 is the summary itself.
    expect(Object.keys(section)).toEqual(['connectionSummary']);
    expect((document.recordCounts as Record<string, number>).health).toBe(1);
    expect(document.warnings).toEqual(['Manual health logs unavailable.']);
  });

  it('exports the logs and tasks as stored, after the changes asked for before', async () => {
    // Neither this change nor the toggle below is awaited before the export starts. The export
    // must still contain both, so the section readers have to wait for changes already under way.
    const logging = stores.healthLogs.upsert(
      stores.today,
      new ManualHealthLog({ heartRateBpm: 61 }),
    );
    const ticking = stores.tasks.toggle(stores.tasks.state[0].id);
    const document = await service().buildExportMap(new ExportRequest(['health', 'tasks']));
    // Waits for both changes to settle before the test ends, so that teardown does not close the
    // stores under a running write.
    await Promise.all([logging, ticking]);
    const modules = document.modules as Record<string, any>;
    // The first day comes from the filled stores, the second from the upsert above.
    expect(Object.keys(modules.health.manualLogs.days)).toEqual(['2026-03-09', '2026-03-10']);
    expect(modules.tasks.items[0].isDone).toBe(true);
  });

  it('reads API goals from the local cache only and says it is a snapshot', async () => {
    // Bare mocks stand for the backend client, so a call to it can be detected without a server.
    const backend = { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() };
    const api = new ApiGoalRepository(backend as never, stores.goals);
    const access: GoalStoreAccess = backendGoalStore(api, stores.goals, () =>
      api.clearLocalCacheOnly(),
    );
    const document = await service({ goals: access }).buildExportMap(new ExportRequest(['goals']));
    expect((document.modules as Record<string, any>).goals).toMatchObject({
      count: 2,
      source: 'localCache',
    });
    expect(document.warnings).toEqual(['Cached snapshot, not a complete backend export']);
    // The two goals must have come from the local cache, since the backend was not asked.
    expect(backend.get).not.toHaveBeenCalled();
  });

  it('fails the whole export when a present section fails', async () => {
    // Goals are selected first and can be read, so the failure arises with one section already
    // collected. No partial document may come out of that.
    jest.spyOn(stores.finance, 'getBudgets').mockRejectedValue(new Error('disk read'));
    // Turning the rejection into a value allows several checks on the same error: its class, its
    // fields and its text.
    const failure = await service()
      .buildExportMap(new ExportRequest(['goals', 'finance']))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ExportFailure);
    expect(failure).toMatchObject({
      code: 'export_build_failed',
      message: 'Export failed. Please try again.',
    });
    expect(String(failure)).toBe('Export failed. Please try again.');
    // Building alone does not touch the disk, so a failed build leaves no file behind.
    expect(await readdir(directory)).toEqual([]);
  });
});

describe('export file', () => {
  it('writes the document, named by its creation time, as indented JSON', async () => {
    const exporting = service();
    const result = await exporting.export(new ExportRequest(['habits', 'preferences']));
    // The name carries the creation instant without colons: 10:00:00.000Z becomes 100000.000Z.
    expect(result.filePath).toBe(join(directory, 'havlo-data-export-2026-03-10T100000.000Z.json'));
    const text = await readFile(result.filePath, 'utf8');
    // The document is built a second time for comparison. That works because the test clock gives
    // the same instant for both builds, so createdAtUtc is equal.
    expect(text).toBe(
      JSON.stringify(
        await exporting.buildExportMap(new ExportRequest(['habits', 'preferences'])),
        null,
        2,
      ),
    );
    // Index 1 is the first line after the opening brace, where the two-space indentation shows.
    expect(text.split('\n')[1]).toBe('  "exportVersion": 2,');
  });

  it('replaces a file of the same name and tracks the path', async () => {
    const lifecycle = new ExportFileLifecycleService(fileSystem, stores.clock);
    const exporting = service({ lifecycle });
    await exporting.export(new ExportRequest(['goals']));
    // Both exports carry the same creation time and therefore the same file name, so the second
    // one overwrites the first.
    const { filePath } = await exporting.export(new ExportRequest(['preferences']));
    expect(await readdir(directory)).toHaveLength(1);
    expect(JSON.parse(await readFile(filePath, 'utf8')).selectedModules).toEqual(['preferences']);
    // The path was tracked twice but is held once.
    expect([...lifecycle.trackedPaths]).toEqual([filePath]);
  });

  it('reports a failing write as export_write_failed and returns no path', async () => {
    fileSystem.failWrites = true;
    const lifecycle = new ExportFileLifecycleService(fileSystem, stores.clock);
    await expect(service({ lifecycle }).export(new ExportRequest(['goals']))).rejects.toMatchObject(
      {
        code: 'export_write_failed',
        userMessage: 'Export failed. Please try again.',
      },
    );
    // A path is tracked only after its write has succeeded, so nothing is left to clean up here.
    expect(lifecycle.trackedPaths.size).toBe(0);
  });

  it('reports a failing directory look-up as export_write_failed', async () => {
    // The directory is looked up after the document is built, inside the part of export that
    // reports write failures, hence the code expected below.
    jest.spyOn(fileSystem, 'temporaryDirectory').mockRejectedValue(new Error('no cache dir'));
    await expect(service().export(new ExportRequest([]))).rejects.toMatchObject({
      code: 'export_write_failed',
    });
  });

  it('carries "unknown" when the package information is not there yet', async () => {
    const document = await service({
      // The service copies these texts as they are and does not treat 'unknown' specially.
      appVersion: () => 'unknown',
      buildNumber: () => 'unknown',
    }).buildExportMap(new ExportRequest([]));
    expect(document.app).toMatchObject({ version: 'unknown', buildNumber: 'unknown' });
  });

  it('includes the manual health logs and the tasks, never photo bytes', async () => {
    const { filePath } = await service().export(everything);
    const text = await readFile(filePath, 'utf8');
    // The space after the colon comes from the indented JSON form; compact output would not match.
    expect(text).toContain('"steps": 4000');
    expect(text).toContain('Call mum');
    // Images embedded as text would start with this data URL prefix.
    expect(text).not.toContain('data:image');
  });
});
