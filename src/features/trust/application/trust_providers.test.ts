/*
 * Runs the trust providers in a real container and checks what export, deletion and support
 * reports do to the stores beneath them. Each test opens its own container through `open`, and the
 * hook after it closes that container. Providers that load in the background are read with
 * `settled`, which polls until a value or an error is there. Many tests read a list before they
 * change the store, because only a value already held can show that a reload took place.
 */
import { writeFile, utimes, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { loadable } from 'jotai/utils';

import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { authSessionNotifier } from '../../auth/application/auth_session_providers';
import { calendarRepositoryProvider } from '../../calendar/application/calendar_providers';
import { CalendarConfig } from '../../calendar/domain/entities/calendar_config';
import {
  financeRepositoryProvider,
  financeTransactionsProvider,
} from '../../finance/application/providers/finance_providers';
import { goalRepositoryProvider, goalsProvider } from '../../goals/application/goal_providers';
import {
  manualHealthLogsNotifier,
  manualHealthLogsProvider,
} from '../../health/application/health_providers';
import { ManualHealthLog, manualHealthDateKey } from '../../health/domain/manual_health_log';
import { integrationDiagnosticsProvider } from '../../settings/application/integration_diagnostics_providers';
import {
  todayTasksNotifier,
  todayTasksProvider,
} from '../../today/application/today_tasks_providers';
import {
  wardrobeItemsProvider,
  wardrobeRepositoryProvider,
} from '../../wardrobe/application/wardrobe_providers';
import { accountSession } from '../../wardrobe/application/testing/wardrobe_test_container';
import { anItem } from '../../wardrobe/domain/testing/wardrobe_builders';
import { ExportFileLifecycleService } from '../data/export_file_lifecycle_service';
import { ExportRequest } from '../domain/local_data_export';
import { CONTAINER_NOW, settle, trustContainer } from '../testing/trust_container';
import {
  executeLocalDataDeletion,
  localDataDeletionCoordinatorProvider,
  retryFailedLocalDataDeletion,
} from './deletion_providers';
import {
  exportFileLifecycleServiceProvider,
  exportTempCleanupProvider,
  localDataExportServiceProvider,
} from './export_providers';
import { supportReportBuilderProvider } from './support_providers';
import {
  appVersionLabelProvider,
  dataCatalogEntriesProvider,
  supportArticleSearchProvider,
  trustDocumentProvider,
} from './trust_providers';

type Harness = Awaited<ReturnType<typeof trustContainer>>;
/**
 * Holds one container at a time: a second `open` in the same test would replace the first, which
 * would then not be closed.
 */
let harness: Harness | undefined;

async function open(options: Parameters<typeof trustContainer>[0] = {}) {
  harness = await trustContainer(options);
  return harness;
}

// The optional call covers a test that failed before it opened anything. Resetting the variable
// keeps a later test from closing the same container twice.
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

const packageInfo = {
  appName: 'Havlo',
  packageName: 'app.havlo.organiser',
  version: '1.4.0',
  buildNumber: '27',
};

/**
 * Takes a reader and not a value, so each attempt sees the current state. It accepts the first
 * `hasData` it meets, even when that value is about to be replaced by a reload.
 */
async function settled<T>(read: () => { state: string; data?: T }): Promise<T> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const value = read();
    if (value.state === 'hasData') return value.data as T;
    // A failed provider ends the wait at once with its own error, which says more than the message
    // after the last attempt.
    if (value.state === 'hasError') throw (value as unknown as { error: unknown }).error;
    await settle();
  }
  // Reached after 50 attempts that all found the state still loading; the limit turns an endless
  // wait into a clear failure.
  throw new Error('Never settled');
}

describe('start-up clean-up', () => {
  it('removes stale exports once per run, however often it is read', async () => {
    const { container, exports } = await open();
    const stale = join(exports, 'havlo-data-export-2026-03-01T000000.000Z.json');
    await writeFile(stale, '{}');
    // `utimes` takes seconds while `getTime` gives milliseconds, hence the division. The file's
    // age has to be set by hand, since `writeFile` has just stamped it with the real time.
    const old = new Date('2026-03-08T10:00:00.000Z').getTime() / 1000;
    await utimes(stale, old, old);
    // The spy has no replacement body, so the real clean-up still runs and deletes the file while
    // its calls are counted.
    const cleanup = jest.spyOn(ExportFileLifecycleService.prototype, 'cleanupStaleExports');

    expect(await container.get(exportTempCleanupProvider)).toBe(1);
    // The second read gets the promise held by the atom. A second run would find the file gone and
    // count 0, so the repeated 1 shows that the result was kept.
    expect(await container.get(exportTempCleanupProvider)).toBe(1);
    expect(cleanup).toHaveBeenCalledTimes(1);
    expect(container.get(exportFileLifecycleServiceProvider)).toBe(
      container.get(exportFileLifecycleServiceProvider),
    );
  });
});

describe('package information', () => {
  it('keeps the version label loading, and exports "unknown", until the package info arrives', async () => {
    const { container, deliverPackageInfo } = await open();
    // Wrapped once and reused below, so that the test can look at the state without awaiting a
    // promise that stays pending until the info is delivered.
    const label = loadable(appVersionLabelProvider);
    expect(container.get(label).state).toBe('loading');
    // Building the document doesn't wait for the package info; it falls back to the unknown marker
    // for both fields.
    const early = await container
      .get(localDataExportServiceProvider)
      .buildExportMap(new ExportRequest([]));
    expect(early.app).toMatchObject({ version: 'unknown', buildNumber: 'unknown' });

    deliverPackageInfo(packageInfo);
    expect(await settled(() => container.get(label))).toBe('v1.4.0 (27)');
    // The service is fetched again because each instance keeps the info it was built with: the
    // earlier one would go on answering "unknown".
    const later = await container
      .get(localDataExportServiceProvider)
      .buildExportMap(new ExportRequest([]));
    expect(later.app).toMatchObject({ version: '1.4.0', buildNumber: '27', environment: 'demo' });
  });
});

describe('export through the providers', () => {
  it('reads every module of the local build and writes the file to the export directory', async () => {
    const { container, exports } = await open();
    // The counts come from the repositories themselves, so the checks below hold whatever number
    // of records the container starts with.
    const goals = await container.get(goalRepositoryProvider).getGoals();
    const transactions = await container.get(financeRepositoryProvider).getTransactions();
    const { filePath } = await container
      .get(localDataExportServiceProvider)
      .export(new ExportRequest(['goals', 'finance', 'calendar', 'health', 'preferences']));
    expect(filePath.startsWith(exports)).toBe(true);
    const document = JSON.parse(await readFile(filePath, 'utf8'));
    // The modes describe the whole configuration and not the request: habits is listed here
    // although it was not among the requested modules.
    expect(document.dataSourceModes).toEqual({
      goals: 'local',
      finance: 'local',
      habits: 'local',
      calendar: 'system',
      health: 'disabled',
    });
    expect(document.modules.goals.count).toBe(goals.length);
    expect(document.modules.finance.transactionCount).toBe(transactions.length);
    expect(document.modules.calendar.configSummary.calendarSchemaVersion).toBe(3);
    expect(document.modules.health.connectionSummary.status).toBe('notConnected');
    expect(document.modules.preferences).toEqual({ themeMode: 'system', reduceMotion: false });
    expect(document.locale).toBe('en_US');
  });

  it('exports the API source from its local cache and plans only the cache for deletion', async () => {
    // With this setting the goal store access takes its `api` branch, where the account's local
    // store serves as the cache.
    const { container } = await open({ settings: { GOALS_DATA_SOURCE: 'api' } });
    const document = await container
      .get(localDataExportServiceProvider)
      .buildExportMap(new ExportRequest(['goals']));
    expect((document.modules as Record<string, any>).goals).toEqual({
      count: 0,
      source: 'localCache',
      items: [],
    });
    expect(document.warnings).toEqual(['Cached snapshot, not a complete backend export']);
    // The request names `goals`, but the plan turns it into the cache scope, and the backend's
    // copy is listed among what will remain.
    const plan = await container.get(localDataDeletionCoordinatorProvider).plan(['goals']);
    expect(plan.steps.map((step) => step.scope)).toEqual(['goalsLocalCache']);
    expect(plan.willRemain).toContain('Backend Goals (API) — only the local cache is cleared');
  });
});

describe('deletion through the providers', () => {
  it('clears the journaled local goals and reloads the finance and wardrobe lists', async () => {
    const { container, watch } = await open();
    await container.get(wardrobeRepositoryProvider).createItem(anItem({ id: 'coat' }));
    // Goals and wardrobe are watched to keep them in use throughout the deletion, as an open
    // screen would.
    watch(goalsProvider);
    watch(wardrobeItemsProvider);
    // These reads put filled lists in the providers first. Without them the reads after the
    // deletion could be the first ones, and would come back empty even if nothing had been
    // reloaded.
    expect((await container.get(financeTransactionsProvider)).length).toBeGreaterThan(0);
    expect(await settled(() => container.get(goalsProvider))).not.toEqual([]);
    expect(await settled(() => container.get(wardrobeItemsProvider))).toHaveLength(1);

    const coordinator = container.get(localDataDeletionCoordinatorProvider);
    const report = await executeLocalDataDeletion(
      container,
      await coordinator.plan(['goals', 'finance', 'wardrobe']),
    );
    expect(report.overallStatusLabel).toBe('Completed');
    expect(await container.get(financeTransactionsProvider)).toEqual([]);
    expect(await settled(() => container.get(goalsProvider))).toEqual([]);
    // Gives the wardrobe reload time to finish. `settled` alone could return the old list with its
    // one coat, if that were still held as data.
    await settle();
    expect(await settled(() => container.get(wardrobeItemsProvider))).toEqual([]);
  });

  it('reloads the finance lists after a retry that cleared them', async () => {
    const { container } = await open();
    const finance = container.get(financeRepositoryProvider);
    // Only the first call is rejected; the retry further down reaches the real method. The spy
    // works because the container hands the coordinator this same repository object.
    jest.spyOn(finance, 'clearAllLocalData').mockRejectedValueOnce(new Error('disk full'));
    const coordinator = container.get(localDataDeletionCoordinatorProvider);
    const report = await executeLocalDataDeletion(container, await coordinator.plan(['finance']));
    // A step that fails is counted in the report and doesn't make the execution throw, which is
    // what leaves something to retry.
    expect(report.failedCount).toBe(1);
    // The failed run reloads the finance lists too, and the rows are still there because nothing
    // was cleared.
    expect((await container.get(financeTransactionsProvider)).length).toBeGreaterThan(0);

    // The retry returns a new, merged report, and that difference is what triggers the reload.
    // Otherwise the next read would still give the transactions held since the check above.
    const retried = await retryFailedLocalDataDeletion(container, report);
    expect(retried.overallStatusLabel).toBe('Completed');
    expect(await container.get(financeTransactionsProvider)).toEqual([]);
  });
});

describe('the signed-in account’s health logs and tasks', () => {
  it('are exported and wiped for that account only, and come back with the other', async () => {
    const { container, backend } = await open();
    const today = LocalDate.fromLocalDateTime(CONTAINER_NOW);
    const auth = container.get(authSessionNotifier);
    // Both helpers are functions, so each call reads the container's present state and follows a
    // change of account.
    const titles = () => container.get(todayTasksProvider).map((task) => task.title);
    const steps = () =>
      container.get(manualHealthLogsProvider).get(manualHealthDateKey(today))?.steps;
    await auth.signIn(accountSession('ayla'));
    await container
      .get(manualHealthLogsNotifier)
      .upsert(today, new ManualHealthLog({ steps: 4000 }));
    await container.get(todayTasksNotifier).add('Call mum');
    // Signing in as the second account replaces the first without a sign-out between them, and
    // neither the steps nor the task may carry over.
    await auth.signIn(accountSession('bo'));
    expect(steps()).toBeUndefined();
    expect(titles()).not.toContain('Call mum');
    // The same day gets 12 steps here and 4000 in the other account, so a mix-up of the two would
    // show in the value.
    await container.get(manualHealthLogsNotifier).upsert(today, new ManualHealthLog({ steps: 12 }));
    await container.get(todayTasksNotifier).add('Water the plants');

    const document = await container
      .get(localDataExportServiceProvider)
      .buildExportMap(new ExportRequest(['health', 'tasks']));
    const modules = document.modules as Record<string, any>;
    expect(modules.health.manualLogs.days).toEqual({
      [manualHealthDateKey(today)]: expect.objectContaining({ steps: 12 }),
    });
    // Compared with the live titles and not with a fixed list, so tasks the account may have
    // besides the added one don't matter.
    expect(modules.tasks.items.map((task: { title: string }) => task.title)).toEqual(titles());
    expect(titles()).toContain('Water the plants');
    // Searches the whole text, so the other account's task would be found in whichever section it
    // turned up.
    expect(JSON.stringify(document)).not.toContain('Call mum');

    const coordinator = container.get(localDataDeletionCoordinatorProvider);
    const plan = await coordinator.plan(['allLocalHavloData']);
    expect(plan.willDelete).toEqual(
      expect.arrayContaining(["Today's tasks", 'Manual health logs']),
    );
    // The wipe of all local data is run with its confirmation phrase, while the partial plans in
    // the tests above pass none.
    const report = await executeLocalDataDeletion(container, plan, 'DELETE LOCAL DATA');
    expect(report.overallStatusLabel).toBe('Completed');
    expect(steps()).toBeUndefined();
    expect(titles()).toEqual([]);
    // Looks at the stored key itself, which contains the account's id: empty lists on screen would
    // not prove that the record had left the storage.
    expect(backend.data.has('havlo.acct.bo.havlo_manual_health_v1')).toBe(false);

    // Although the plan's scope is called all local data, the first account's steps and task come
    // back, so the wipe stayed within the account signed in at the time.
    await auth.signIn(accountSession('ayla'));
    expect(steps()).toBe(4000);
    expect(titles()).toContain('Call mum');
  });
});

describe('integration diagnostics provider', () => {
  it('reports the disabled health source and assembles again when watched anew', async () => {
    const { container, watch } = await open();
    let unwatch = watch(integrationDiagnosticsProvider);
    const first = await container.get(integrationDiagnosticsProvider);
    expect(first.health.toJson()).toMatchObject({
      gatewayMode: 'disabled',
      availability: 'notSupported',
      connectionStatus: 'notConnected',
      configSchemaVersion: 2,
    });
    expect([...first.health.permissionDispositions.values()]).toEqual(
      Array(5).fill('notRequested'),
    );
    // Nobody is watching while the calendar configuration changes, so the new count can only come
    // from assembling again on the next watch.
    unwatch();

    await container
      .get(calendarRepositoryProvider)
      .saveConfig(new CalendarConfig({ readableCalendarIds: ['a', 'b'] }));
    unwatch = watch(integrationDiagnosticsProvider);
    // Lets the assembly started by the new watch get under way before the provider is read.
    await settle();
    const again = await container.get(integrationDiagnosticsProvider);
    expect(again.calendar.readableCalendarCount).toBe(2);
    unwatch();
  });
});

describe('support report provider', () => {
  it('builds the report with fresh diagnostics and the wardrobe counts', async () => {
    const { container } = await open();
    await container.get(wardrobeRepositoryProvider).createItem(anItem({ id: 'coat' }));
    // One builder serves both builds below. The second report differs from the first only because
    // the diagnostics are gathered anew each time.
    const builder = container.get(supportReportBuilderProvider);
    const args = {
      appVersion: '1.4.0',
      buildNumber: '27',
      packageName: 'app.havlo.organiser',
      platform: 'android',
      locale: 'en',
      goalsDataSource: 'local',
      financeDataSource: 'local',
      habitsDataSource: 'local',
      calendarDataSource: 'system',
      healthDataSource: 'disabled',
      userMessage: 'Help',
    };
    const report = await builder.build(args);
    const diagnostics = report.diagnostics as Record<string, any>;
    expect(diagnostics.calendarDataSource).toBe('system');
    expect(diagnostics.wardrobe).toMatchObject({ itemCount: 1, lastErrorCode: null });

    // One failing read stands for a wardrobe document that can't be opened. The report must still
    // be built, with a code in place of the error.
    jest
      .spyOn(container.get(wardrobeRepositoryProvider), 'getOutfits')
      .mockRejectedValueOnce(new Error('newer document'));
    const failing = await builder.build(args);
    expect((failing.diagnostics as Record<string, any>).wardrobe.lastErrorCode).toBe(
      'persistenceRecoveryNeeded',
    );
  });
});

describe('trust content and catalogue providers', () => {
  it('keeps one search member per query and loads documents by type', async () => {
    const { container } = await open();
    // Compares identity: a new atom for each call would start its own search and share no result
    // with the earlier one.
    expect(supportArticleSearchProvider('goals')).toBe(supportArticleSearchProvider('goals'));
    expect((await container.get(supportArticleSearchProvider('streaks'))).map((a) => a.id)).toEqual(
      ['habits-basics'],
    );
    expect((await container.get(trustDocumentProvider('termsOfUse'))).title).toBe('Terms of Use');
  });

  // Each row pairs a goals source with the sync flag expected on the first catalogue entry.
  it.each([
    ['local', false],
    ['api', true],
  ])('lists the catalogue for the %s goals source', async (source, backendSync) => {
    const { container } = await open({ settings: { GOALS_DATA_SOURCE: source } });
    const entries = container.get(dataCatalogEntriesProvider);
    // The length is the same for both sources: the setting changes what an entry says and not
    // which entries are listed.
    expect(entries).toHaveLength(9);
    expect(entries[0].backendSync).toBe(backendSync);
  });
});
