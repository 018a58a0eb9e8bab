/*
 * Runs the session providers and their controller over in-memory key and preference stores, with
 * one jotai store per app start. setUp fills the stores before it builds the container; the tests
 * then hydrate or call the controller and compare the session, the lock flags and the list of
 * published sessions. Hydration has to be awaited before the flags are read, because it loads the
 * session asynchronously and settles the lock afterwards.
 */
import { atom, createStore } from 'jotai';

import { sharedPreferencesOverride } from '../../../core/application/providers/core_providers';
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { BIOMETRIC_UNLOCK_KEY } from '../data/biometric_unlock_preferences';
import { MemorySecureKeyStore } from '../data/secure_key_store';
import { SecureStorageSessionStore, SessionKeys } from '../data/secure_storage_session_store';
import { StoredAuthSession } from '../domain/stored_auth_session';
import {
  authSessionNotifier,
  authSessionProvider,
  secureSessionStoreProvider,
  sessionHydrationProvider,
  signedInUserIdProvider,
} from './auth_session_providers';
import {
  appLockUnlockedProvider,
  biometricUnlockEnabledProvider,
} from './biometric_unlock_providers';

/**
 * Builds a new object on each call, so expected sessions are compared by fields, not by identity.
 */
function session(userId = 'u1', refreshToken = 'refresh-1') {
  return new StoredAuthSession({
    userId,
    deviceId: 'd1',
    clientGeneratedDeviceId: 'client-device-1',
    provider: 'google',
    refreshToken,
    authenticatedAt: new Date('2025-03-04T05:06:07.089Z'),
  });
}

/**
 * Passing in the keys of an earlier setUp plays a restart: the secure entries carry over, while
 * the container, controller and preferences are new.
 */
async function setUp(
  options: { stored?: StoredAuthSession; biometric?: boolean; keys?: MemorySecureKeyStore } = {},
) {
  const keys = options.keys ?? new MemorySecureKeyStore();
  const sessions = new SecureStorageSessionStore(keys);
  if (options.stored) await sessions.write(options.stored);
  const { store: preferences } = await createMemoryPreferenceStore(
    options.biometric === undefined ? {} : { [BIOMETRIC_UNLOCK_KEY]: options.biometric },
  );
  const container = createStore();
  // Both stores go in before the subscription below reads the session, since that read builds the
  // controller on the secure store set by then.
  container.set(sharedPreferencesOverride, preferences);
  container.set(secureSessionStoreProvider, sessions);
  // A jotai subscription reports changes only, so the initial null is not in this list.
  const published: (StoredAuthSession | null)[] = [];
  container.sub(authSessionProvider, () => published.push(container.get(authSessionProvider)));
  const state = () => ({
    session: container.get(authSessionProvider),
    enabled: container.get(biometricUnlockEnabledProvider),
    unlocked: container.get(appLockUnlockedProvider),
  });
  return {
    container,
    keys,
    sessions,
    published,
    state,
    controller: container.get(authSessionNotifier),
  };
}

describe('session hydration', () => {
  // The app ends up locked only where a session and the preference meet: unlocked is !(enabled &&
  // session !== null). In the first case the preference alone starts the app locked, and hydration
  // unlocks it because it finds no session.
  it.each([
    [
      'no session, preference on',
      undefined,
      true,
      { session: null, enabled: true, unlocked: true },
    ],
    [
      'no session, preference absent',
      undefined,
      undefined,
      { session: null, enabled: false, unlocked: true },
    ],
    [
      'a session, preference on',
      session(),
      true,
      { session: session(), enabled: true, unlocked: false },
    ],
    [
      'a session, preference off',
      session(),
      false,
      { session: session(), enabled: false, unlocked: true },
    ],
    [
      'a session, preference absent',
      session(),
      undefined,
      { session: session(), enabled: false, unlocked: true },
    ],
  ])('with %s starts as expected', async (_case, stored, biometric, expected) => {
    const { container, state } = await setUp({ stored, biometric });
    await container.get(sessionHydrationProvider);
    expect(state()).toEqual(expected);
  });

  // A failed read is caught by the hydration provider and the controller's state stays null, so
  // the app is unlocked although the preference is on.
  it.each([
    [
      'an unreadable date',
      (keys: MemorySecureKeyStore) => keys.data.set(SessionKeys.authenticatedAt, 'soon'),
    ],
    ['a failing secure store', (keys: MemorySecureKeyStore) => (keys.failReads = true)],
  ])('with %s starts signed out and unlocked, keeping the stored keys', async (_case, damage) => {
    const keys = new MemorySecureKeyStore();
    await new SecureStorageSessionStore(keys).write(session());
    damage(keys);
    const { container, state } = await setUp({ keys, biometric: true });
    await expect(container.get(sessionHydrationProvider)).resolves.toBeUndefined();
    expect(state()).toEqual({ session: null, enabled: true, unlocked: true });
    // session() fills six fields, and six entries left means that hydration cleared nothing.
    expect(keys.data.size).toBe(6);
  });

  it('gives no session on the next start after a sign-out', async () => {
    const first = await setUp({ stored: session() });
    await first.container.get(sessionHydrationProvider);
    await first.controller.signOut();
    expect(first.published.at(-1)).toBeNull();

    const next = await setUp({ keys: first.keys });
    await next.container.get(sessionHydrationProvider);
    expect(next.state().session).toBeNull();
  });
});

describe('AuthSessionController', () => {
  it('stores a session before publishing it', async () => {
    const { controller, sessions, published } = await setUp();
    await controller.signIn(session());
    expect(await sessions.read()).toEqual(session());
    expect(published).toEqual([session()]);
  });

  it('keeps the previous session when the write fails', async () => {
    const { controller, keys, published, state } = await setUp();
    await controller.signIn(session('u1'));
    keys.failWrites = true;
    await expect(controller.signIn(session('u2'))).rejects.toThrow('Secure store unavailable');
    // signIn awaits the store before it assigns the state, so the failed write for u2 never gets
    // as far as publishing.
    expect(state().session?.userId).toBe('u1');
    expect(published).toHaveLength(1);
  });

  it('keeps the session when clearing fails', async () => {
    const { controller, keys, state } = await setUp();
    await controller.signIn(session());
    // failWrites makes clearing fail too, and signOut then rejects before it sets the state to
    // null.
    keys.failWrites = true;
    await expect(controller.signOut()).rejects.toThrow();
    expect(state().session).toEqual(session());
  });
});

describe('signedInUserIdProvider', () => {
  it('changes with the account but not with a refreshed session', async () => {
    const { container, controller } = await setUp();
    const ids: (string | null)[] = [];
    const builds = jest.fn();
    // Returns a new object per build, so identity shows whether jotai ran it again.
    const perAccount = atom((get) => {
      builds(get(signedInUserIdProvider));
      return {};
    });
    container.sub(signedInUserIdProvider, () => ids.push(container.get(signedInUserIdProvider)));
    // Mounting makes perAccount follow changes by itself. Without a subscriber it would be
    // computed only when read, and the build for u2, which nothing reads before the sign-out,
    // would be missing.
    container.sub(perAccount, () => undefined);
    const firstStore = container.get(perAccount);

    await controller.signIn(session('u1', 'refresh-1'));
    const signedInStore = container.get(perAccount);
    await controller.signIn(session('u1', 'refresh-2'));
    // The session object is new but the derived id is 'u1' again; jotai sees an equal value and
    // does not rebuild what depends on it.
    expect(container.get(perAccount)).toBe(signedInStore);
    await controller.signIn(session('u2'));
    await controller.signOut();

    expect(ids).toEqual(['u1', 'u2', null]);
    expect(builds.mock.calls).toEqual([[null], ['u1'], ['u2'], [null]]);
    expect(signedInStore).not.toBe(firstStore);
  });
});
