/*
 * Assembles a Jotai store whose platform-facing providers are replaced by in-memory, scripted or
 * temporary-directory versions, so application code can run under Node. Settings and saved
 * preferences come in through the options, and the overrides are set before the container is
 * returned, so a test's first read already sees them. Tests use `watch` to keep an atom mounted,
 * `deliverPackageInfo` to end the wait for package information, and `settle` to let pending
 * promise work run. `close` comes last.
 */
import Database from 'better-sqlite3';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStore, type Atom } from 'jotai';

import { appForegroundSourceProvider } from '../../../core/application/foreground_day';
import {
  appClockProvider,
  environmentConfigOverride,
  fakeRepositoryConfigProvider,
  sharedPreferencesOverride,
  uuidProvider,
} from '../../../core/application/providers/core_providers';
import type { BuildSettings } from '../../../core/config/build_settings';
import { EnvironmentConfig } from '../../../core/config/environment_config';
import { FakeRepositoryConfig } from '../../../core/data/fake_repository_config';
import {
  createMemoryPreferenceStore,
  type PreferenceValue,
} from '../../../core/data/preference_store';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { ScriptedForegroundSource } from '../../../core/testing/scripted_foreground_source';
import { secureSessionStoreProvider } from '../../auth/application/auth_session_providers';
import { MemorySecureKeyStore } from '../../auth/data/secure_key_store';
import { SecureStorageSessionStore } from '../../auth/data/secure_storage_session_store';
import { calendarDatabaseOpenerOverride } from '../../calendar/application/calendar_providers';
import { openNodeCalendarDatabase } from '../../calendar/data/local/calendar_database/node_calendar_database_opener';
import { habitsEnvironmentConfigProvider } from '../../habits/application/habit_providers';
import {
  wardrobeDocumentsDirectoryProvider,
  wardrobePhotoPlatformOverride,
} from '../../wardrobe/application/wardrobe_providers';
import { JsPhotoTranscoder } from '../../wardrobe/data/testing/js_photo_transcoder';
import { NodeWardrobeFileSystem } from '../../wardrobe/data/testing/node_wardrobe_file_system';
import { exportFileSystemProvider } from '../application/export_providers';
import {
  deviceEnvironmentProvider,
  packageInfoLoaderProvider,
} from '../application/trust_providers';
import { NodeExportFileSystem } from '../data/testing/node_export_file_system';
import type { PackageInfo } from '../domain/package_info';

export const CONTAINER_NOW = new Date('2026-03-10T10:00:00.000Z');

/**
 * Locale and time zone name are fixed functions, so results don't vary with the machine running
 * the test.
 */
export const testDevice = {
  osFamily: 'android',
  osVersion: '15',
  isDebugBuild: false,
  locale: () => 'en_US',
  timeZoneName: () => 'PKT',
};

/**
 * A provider container as the bootstrap builds it: in-memory preferences, the calendar on SQLite in
 * memory (its system source), photos and export files in temporary directories, a fixed clock and a
 * package information that arrives when the test says so. `close` removes the directories.
 */
export async function trustContainer(
  options: { settings?: BuildSettings; stored?: Record<string, PreferenceValue> } = {},
) {
  // The caller's settings are spread last, so a test that passes its own `CALENDAR_DATA_SOURCE`
  // replaces `system`.
  const settings = { CALENDAR_DATA_SOURCE: 'system', ...options.settings };
  const { store: preferences, backend } = await createMemoryPreferenceStore(options.stored);
  const documents = await mkdtemp(join(tmpdir(), 'havlo-trust-app-'));
  const exports = await mkdtemp(join(tmpdir(), 'havlo-trust-exports-'));
  // A fresh store for each call keeps atom values from leaking between containers.
  const container = createStore();
  const clock = new FixedAppClock(CONTAINER_NOW);
  let uuids = 0;
  container.set(sharedPreferencesOverride, preferences);
  container.set(
    secureSessionStoreProvider,
    new SecureStorageSessionStore(new MemorySecureKeyStore()),
  );
  container.set(appClockProvider, clock);
  // Ids are predictable and count from `uuid-1` in the order they are requested, whichever module
  // asks.
  container.set(uuidProvider, { v4: () => `uuid-${++uuids}` });
  container.set(fakeRepositoryConfigProvider, new FakeRepositoryConfig(0));
  container.set(environmentConfigOverride, new EnvironmentConfig(settings));
  // Habits read their configuration from a provider of their own, so it gets the same settings as
  // the general one.
  container.set(habitsEnvironmentConfigProvider, new EnvironmentConfig(settings));
  container.set(appForegroundSourceProvider, new ScriptedForegroundSource());
  const opened: string[] = [];
  // A function given to `set` would be taken for an update, so the opener is wrapped.
  container.set(calendarDatabaseOpenerOverride, () => () => {
    // Noted before the database is opened, so `opened` stays empty until the opener is first
    // called and then gains one entry per call. Each call also creates a separate `:memory:`
    // database, so two calls would not share rows.
    opened.push('calendar');
    return openNodeCalendarDatabase(new Database(':memory:'));
  });
  container.set(wardrobePhotoPlatformOverride, {
    fileSystem: new NodeWardrobeFileSystem(),
    transcoder: new JsPhotoTranscoder(),
    // No directories are given here; the temporary documents directory is supplied through its own
    // provider just below.
    documentsDirectory: () => null,
    temporaryDirectory: () => null,
  });
  container.set(wardrobeDocumentsDirectoryProvider, async () => documents);
  const exportFiles = new NodeExportFileSystem(exports);
  container.set(exportFileSystemProvider, exportFiles);
  container.set(deviceEnvironmentProvider, testDevice);
  // The `!` is sound because a Promise runs its executor synchronously, so `deliver` is assigned
  // before the next statement.
  let deliver!: (info: PackageInfo) => void;
  const packageInfo = new Promise<PackageInfo>((resolve) => (deliver = resolve));
  // Each `load` returns the same promise: callers wait until delivery, and later ones get the same
  // information. A promise resolves only once, so a second delivery changes nothing.
  container.set(packageInfoLoaderProvider, { load: () => packageInfo });

  // Subscribing mounts the atom, so it stays active and recomputes when its dependencies change.
  // The result is the function that unsubscribes.
  const watch = (target: Atom<unknown>) => container.sub(target, () => undefined);
  return {
    container,
    preferences,
    backend,
    clock,
    exports,
    exportFiles,
    opened,
    watch,
    deliverPackageInfo: (info: PackageInfo) => deliver(info),
    close: async () => {
      await rm(documents, { recursive: true, force: true });
      await rm(exports, { recursive: true, force: true });
    },
  };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. Work waiting on longer timers or file access may need more than one turn.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
