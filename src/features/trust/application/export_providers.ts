/*
 * Builds the services behind the data export: the file system that export files go to, the service
 * that looks after those files, and the service that puts the document together. The start-up
 * clean-up and the export share one lifecycle service, so both work on the same file system and
 * clock. Module stores come in through optional providers, null where a store can't be built, so
 * one broken store doesn't keep the service from being made. Preferences, configuration and clock
 * are read directly, and an error there does reach the reader.
 */
import { atom } from 'jotai';
import { loadable } from 'jotai/utils';

import {
  appClockProvider,
  environmentConfigProvider,
  sharedPreferencesProvider,
} from '../../../core/application/providers/core_providers';
import { calendarRepositoryProvider } from '../../calendar/application/calendar_providers';
import { ExportFileLifecycleService } from '../data/export_file_lifecycle_service';
import { HavloLocalDataExportService } from '../data/havlo_local_data_export_service';
import { createSystemExportFileSystem } from '../data/system_export_file_system';
import { environmentDataSourceLabels } from '../domain/data_source_labels';
import type { ExportFileSystem } from '../domain/local_data_export';
import { UNKNOWN_PACKAGE_VALUE, type PackageInfo } from '../domain/package_info';
import { readPreferencesForExport, readProfileForExport } from './export_section_readers';
import {
  goalStoreAccessProvider,
  optionalFinanceRepositoryProvider,
  optionalHabitRepositoryProvider,
  optionalHealthRepositoryProvider,
  optionalManualHealthLogsProvider,
  optionalStore,
  optionalTodayTasksProvider,
  optionalWardrobeRepositoryProvider,
} from './module_store_providers';
import { deviceEnvironmentProvider, packageInfoProvider } from './trust_providers';

/** The app's temporary directory on the device; downloads in the browser. Tests set their own. */
export const exportFileSystemProvider = atom<ExportFileSystem>(createSystemExportFileSystem());

export const exportFileLifecycleServiceProvider = atom(
  (get) => new ExportFileLifecycleService(get(exportFileSystemProvider), get(appClockProvider)),
);

/**
 * Removal of stale export files, once per run: the bootstrap host reads it after the first frame and
 * relies on nothing of its value (the number of files deleted).
 */
export const exportTempCleanupProvider = atom<Promise<number>>((get) =>
  get(exportFileLifecycleServiceProvider).cleanupStaleExports(),
);

/**
 * Turns the promise into a state that can be read at once, so the export service can be built
 * before the package info arrives.
 */
const packageInfoState = loadable(packageInfoProvider);

/**
 * Info that is absent and a field that is blank both give the unknown marker, so the document
 * never carries an empty version.
 */
function packageValue(info: PackageInfo | null, read: (info: PackageInfo) => string): string {
  const value = info === null ? '' : read(info);
  return value === '' ? UNKNOWN_PACKAGE_VALUE : value;
}

/** Built anew when a module's store is replaced (a change of account) or the package info arrives. */
export const localDataExportServiceProvider = atom((get) => {
  const preferences = get(sharedPreferencesProvider);
  const config = get(environmentConfigProvider);
  const loaded = get(packageInfoState);
  // Loading and failed are treated alike: an export goes ahead without the info in both cases.
  const info = loaded.state === 'hasData' ? loaded.data : null;
  return new HavloLocalDataExportService({
    goals: get(goalStoreAccessProvider),
    finance: get(optionalFinanceRepositoryProvider),
    habits: get(optionalHabitRepositoryProvider),
    wardrobe: get(optionalWardrobeRepositoryProvider),
    calendar: optionalStore(get, calendarRepositoryProvider),
    health: get(optionalHealthRepositoryProvider),
    healthLogs: get(optionalManualHealthLogsProvider),
    tasks: get(optionalTodayTasksProvider),
    // Passed as functions, so the store is read when the service calls them and not when it is
    // built.
    readPreferences: () => readPreferencesForExport(preferences),
    readProfile: () => readProfileForExport(preferences),
    appVersion: () => packageValue(info, (value) => value.version),
    buildNumber: () => packageValue(info, (value) => value.buildNumber),
    environmentLabel: 'demo',
    dataSourceLabels: () => environmentDataSourceLabels(config),
    lifecycle: get(exportFileLifecycleServiceProvider),
    clock: get(appClockProvider),
    device: get(deviceEnvironmentProvider),
  });
});
