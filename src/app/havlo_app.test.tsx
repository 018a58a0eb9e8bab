/*
 * Renders the whole app over an in-memory preference store and a session store whose reads are
 * held back, then follows what is on screen and where the router stands. Each test starts the app
 * in its hydrating state, lets the session load through the returned hydrate function, and only
 * then checks the lock screen, the sign-in page or the tabs. The account-mode tests replace the
 * environment configuration before the app is rendered, because the starting location depends on
 * it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { I18nManager } from 'react-native';

import { sharedPreferencesOverride } from '../core/application/providers/core_providers';
import { EnvironmentConfig } from '../core/config/environment_config';
import { createMemoryPreferenceStore, type PreferenceValue } from '../core/data/preference_store';
import { AppStrings } from '../core/l10n/app_strings';
import { push } from '../core/navigation/navigation_helpers';
import {
  authSessionNotifier,
  secureSessionStoreProvider,
} from '../features/auth/application/auth_session_providers';
import { appLockUnlockedProvider } from '../features/auth/application/biometric_unlock_providers';
import { BIOMETRIC_UNLOCK_KEY } from '../features/auth/data/biometric_unlock_preferences';
import type { SecureSessionStore } from '../features/auth/domain/secure_session_store';
import { StoredAuthSession } from '../features/auth/domain/stored_auth_session';
import { HavloApp } from './havlo_app';
import { currentHavloRouter } from './router/havlo_router';

/**
 * Only the user and the refresh token vary, so two sessions of the same user can differ in nothing
 * but the token, as after a token refresh.
 */
function session(userId: string, refreshToken = 'refresh-1') {
  return new StoredAuthSession({
    userId,
    deviceId: 'device-1',
    clientGeneratedDeviceId: 'client-1',
    provider: 'email',
    refreshToken,
    authenticatedAt: new Date('2025-01-02T03:04:05.000Z'),
  });
}

/** A secure store whose first read waits until the test lets it answer. */
class GatedSessionStore implements SecureSessionStore {
  private stored: StoredAuthSession | null;
  /**
   * Must be declared before the gate: fields initialise in order and the promise executor runs at
   * once, so the other order would overwrite the real resolver with this empty function and reads
   * would wait forever.
   */
  private release: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => {
    this.release = resolve;
  });

  constructor(stored: StoredAuthSession | null) {
    this.stored = stored;
  }
  /**
   * Resolving is permanent: after the first call every later read passes the gate without waiting,
   * and calling it again changes nothing.
   */
  open(): void {
    this.release();
  }
  /**
   * The value is taken after the gate opens, so a read that was already waiting returns what was
   * written in the meantime.
   */
  async read() {
    await this.gate;
    return this.stored;
  }
  async write(value: StoredAuthSession) {
    this.stored = value;
  }
  async clear() {
    this.stored = null;
  }
}

/**
 * Returns with the app rendered but still hydrating. Both overrides are set before the render, so
 * the first read of either provider already finds the test's store.
 */
async function startApp({
  stored = null,
  preferences = {},
}: { stored?: StoredAuthSession | null; preferences?: Record<string, PreferenceValue> } = {}) {
  const { store: preferenceStore } = await createMemoryPreferenceStore(preferences);
  const store = createStore();
  store.set(sharedPreferencesOverride, preferenceStore);
  const sessions = new GatedSessionStore(stored);
  store.set(secureSessionStoreProvider, sessions);
  render(
    <Provider store={store}>
      <HavloApp />
    </Provider>,
  );
  const hydrate = async () => {
    await act(async () => {
      sessions.open();
      // The timer fires after the pending promise callbacks have run, so the chain from the
      // session read to the re-render finishes inside act.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { store, hydrate };
}

/**
 * Looked up on each call, because a sign-in or sign-out replaces the router and a kept reference
 * would show the old one's location.
 */
const location = () => currentHavloRouter()?.location;

// The language is static state that outlives a rendered app, so the Arabic test would otherwise
// leak into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  AppStrings.setLanguageCode('en');
});

describe('HavloApp', () => {
  it('shows the blank hydrating page until the stored session is loaded', async () => {
    const { hydrate } = await startApp();
    expect(screen.getByTestId('session_hydrating')).toBeTruthy();
    expect(screen.queryByTestId('signin_page')).toBeNull();

    await hydrate();
    expect(screen.queryByTestId('session_hydrating')).toBeNull();
    // The demo configuration starts at the demo sign-in page.
    expect(location()).toBe('/signin');
  });

  // The lock needs all three conditions: a session, the preference switched on, and the unlocked
  // flag still false. Setting the flag is enough to lift it.
  it('opens on the lock screen with a stored session and biometric unlock on, then the router', async () => {
    const { store, hydrate } = await startApp({
      stored: session('u1'),
      preferences: { [BIOMETRIC_UNLOCK_KEY]: true },
    });
    await hydrate();
    expect(screen.getByTestId('biometric_lock_screen')).toBeTruthy();
    expect(screen.queryByTestId('nav_today')).toBeNull();
    // The router is created only by the routed part of the app, which is not rendered while the
    // lock is shown.
    expect(currentHavloRouter()).toBeNull();

    await act(async () => store.set(appLockUnlockedProvider, true));
    expect(screen.queryByTestId('biometric_lock_screen')).toBeNull();
    expect(location()).toBe('/signin');
  });

  it('opens the router directly when biometric unlock is off', async () => {
    const { hydrate } = await startApp({ stored: session('u1') });
    await hydrate();
    expect(screen.queryByTestId('biometric_lock_screen')).toBeNull();
    expect(location()).toBe('/signin');
  });

  it('applies the stored language before the screens build their texts', async () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    const { hydrate } = await startApp({ preferences: { havlo_language_v1: 'ar' } });
    await hydrate();
    await act(async () => push('/today'));
    expect(screen.getByTestId('nav_today')).toHaveTextContent('الرئيسية', { exact: false });
    // Arabic runs right to left, so the last direction applied must be the forced one.
    expect(forceRTL).toHaveBeenLastCalledWith(true);
  });

  describe('in account mode', () => {
    // The outer cleanup restores this spy, so the tests outside this group keep the demo
    // configuration.
    beforeEach(() => {
      jest
        .spyOn(EnvironmentConfig, 'current')
        .mockReturnValue(new EnvironmentConfig({ AUTH_MODE: 'account' }));
    });

    it('starts a new router at its initial location on sign-in and sign-out, not on a refresh', async () => {
      const { store, hydrate } = await startApp({
        preferences: { havlo_onboarding_complete_v1: true },
      });
      // Onboarding is marked complete but there is no session, so the app starts at the welcome
      // page rather than on Home.
      await hydrate();
      expect(location()).toBe('/welcome');

      const controller = store.get(authSessionNotifier);
      await act(async () => controller.signIn(session('u1')));
      expect(location()).toBe('/today');
      // Moves off the initial location; otherwise a router wrongly restarted by the refresh would
      // show the same path and go unnoticed.
      await act(async () => push('/habits/h1'));
      const router = currentHavloRouter();

      // Same user with a new refresh token: the session object changes, but the router instance
      // and its page must stay.
      await act(async () => controller.signIn(session('u1', 'refresh-2')));
      expect(currentHavloRouter()).toBe(router);
      expect(location()).toBe('/habits/h1');

      // The new router ignores the habit page that was open and begins at its own initial
      // location.
      await act(async () => controller.signOut());
      expect(currentHavloRouter()).not.toBe(router);
      expect(location()).toBe('/welcome');
    });
  });
});
