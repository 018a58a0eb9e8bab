import { atom } from 'jotai';

import { notifierStateAtom } from '../../../core/application/state_notifier';
import { createPlatformSecureKeyStore } from '../data/secure_key_store';
import { SecureStorageSessionStore } from '../data/secure_storage_session_store';
import type { SecureSessionStore } from '../domain/secure_session_store';
import { AuthSessionController } from './auth_session_controller';
import {
  biometricLockNotifier,
  biometricUnlockPreferencesProvider,
} from './biometric_unlock_providers';

/** The platform's secure store (memory only on the web); tests set their own. */
export const secureSessionStoreProvider = atom<SecureSessionStore>(
  new SecureStorageSessionStore(createPlatformSecureKeyStore()),
);

/** The controller of who is signed in; built once, with no session until hydration. */
export const authSessionNotifier = atom(
  (get) => new AuthSessionController(get(secureSessionStoreProvider)),
);

/** The signed-in session, or null. A token refresh publishes a new session for the same account. */
export const authSessionProvider = notifierStateAtom(authSessionNotifier);

/**
 * Who is signed in (the user id), or null. Unlike the session it keeps its value across a token
 * refresh, so what is named per account (module stores, the router) is built again only when the
 * account changes.
 */
export const signedInUserIdProvider = atom((get) => get(authSessionProvider)?.userId ?? null);

/**
 * Loads the stored session once at start and decides whether the app starts locked. Never fails: an
 * unreadable session starts the app signed out.
 */
export const sessionHydrationProvider = atom(async (get) => {
  const controller = get(authSessionNotifier);
  const lock = get(biometricLockNotifier);
  const preferences = get(biometricUnlockPreferencesProvider);
  try {
    await controller.hydrate();
  } catch {
    // A malformed stored date or a failing secure store: start signed out, keep the stored keys.
  }
  const enabled = preferences.isEnabled();
  lock.set({ enabled, unlocked: !(enabled && controller.state !== null) });
});
