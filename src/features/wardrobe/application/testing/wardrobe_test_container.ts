/*
 * Builds a Jotai store for wardrobe tests, with preferences and session in memory, a fixed clock,
 * counted ids and a scripted foreground source. The overrides are all set before the first
 * provider is read, so nothing is built on the platform's own services. The returned object holds
 * the store together with its fakes, letting a test change the account, the day or the backend and
 * then read the result through `settled`. The caller has to await `close` when done.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStore, type Atom } from 'jotai';

import { appForegroundSourceProvider } from '../../../../core/application/foreground_day';
import {
  appClockProvider,
  sharedPreferencesOverride,
  uuidProvider,
} from '../../../../core/application/providers/core_providers';
import { createMemoryPreferenceStore } from '../../../../core/data/preference_store';
import { FixedAppClock } from '../../../../core/domain/clock/app_clock';
import { ScriptedForegroundSource } from '../../../../core/testing/scripted_foreground_source';
import {
  authSessionNotifier,
  secureSessionStoreProvider,
} from '../../../auth/application/auth_session_providers';
import { MemorySecureKeyStore } from '../../../auth/data/secure_key_store';
import { SecureStorageSessionStore } from '../../../auth/data/secure_storage_session_store';
import { StoredAuthSession } from '../../../auth/domain/stored_auth_session';
import { JsPhotoTranscoder } from '../../data/testing/js_photo_transcoder';
import { NodeWardrobeFileSystem } from '../../data/testing/node_wardrobe_file_system';
import {
  wardrobeDocumentsDirectoryProvider,
  wardrobePhotoPlatformOverride,
  wardrobeRepositoryProvider,
} from '../wardrobe_providers';

/**
 * The device id and token derive from the user id, so '7f3c' gets 'device-7f3c' and
 * 'refresh-7f3c', and two accounts differ in both.
 */
export function accountSession(userId: string): StoredAuthSession {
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
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. It does not wait for file access to finish.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A provider container as the bootstrap builds it, over an in-memory preference store, with photos in
 * a temporary directory on Node's file system. `close` removes the directory.
 */
export async function wardrobeTestContainer(now: Date) {
  const { store: preferences, backend } = await createMemoryPreferenceStore();
  const documents = await mkdtemp(join(tmpdir(), 'havlo-wardrobe-app-'));
  const container = createStore();
  const clock = new FixedAppClock(now);
  let uuids = 0;
  const fileSystem = new NodeWardrobeFileSystem();
  container.set(sharedPreferencesOverride, preferences);
  container.set(
    secureSessionStoreProvider,
    new SecureStorageSessionStore(new MemorySecureKeyStore()),
  );
  container.set(appClockProvider, clock);
  const foreground = new ScriptedForegroundSource();
  container.set(appForegroundSourceProvider, foreground);
  container.set(uuidProvider, { v4: () => `uuid-${++uuids}` });
  container.set(wardrobePhotoPlatformOverride, {
    fileSystem,
    transcoder: new JsPhotoTranscoder(),
    // Both can be null because the documents directory set below takes precedence; without it the
    // photo store would throw.
    documentsDirectory: () => null,
    temporaryDirectory: () => null,
  });
  // The function can be passed directly, since this provider's own write wraps it in an object
  // before it reaches a plain atom.
  container.set(wardrobeDocumentsDirectoryProvider, async () => documents);
  /** Keeps an atom mounted, as a screen watching it would; returns the unmount. */
  const watch = (target: Atom<unknown>) => container.sub(target, () => undefined);
  /** The value once pending work has run. */
  const settled = async <T>(target: Atom<T>): Promise<T> => {
    // The second round gives timers and callbacks started during the first a turn before the value
    // is read.
    await settle();
    await settle();
    return container.get(target);
  };
  return {
    container,
    preferences,
    backend,
    clock,
    foreground,
    documents,
    fileSystem,
    auth: container.get(authSessionNotifier),
    // Looked up on each call, because a change of account builds a new repository and disposes the
    // old one.
    repository: () => container.get(wardrobeRepositoryProvider),
    watch,
    settled,
    close: () => rm(documents, { recursive: true, force: true }),
  };
}
