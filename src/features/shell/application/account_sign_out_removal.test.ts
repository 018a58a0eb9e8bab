/*
 * Checks which stored keys survive a sign-out when device-wide settings and the records of several
 * accounts share one backend. `signedIn` seeds both fixed sets of entries, puts in a fake auth API
 * and signs u1 in. The tests then look at the keys under u1's prefix and pin the order of steps: a
 * failed logout is ignored, a session that cannot be cleared stops the removal, and a write
 * already under way lands before its record is removed.
 */
import { accessTokenStoreProvider } from '../../../core/network/network_providers';
import { authApiOverride } from '../../auth/application/api_client_providers';
import {
  authSessionNotifier,
  authSessionProvider,
} from '../../auth/application/auth_session_providers';
import { StoredAuthSession } from '../../auth/domain/stored_auth_session';
import { FakeAuthApi } from '../../auth/testing/fake_auth_api';
import { habitRepositoryProvider } from '../../habits/application/habit_providers';
import { makeHabit } from '../../habits/domain/habit_fixtures';
import { habitsContainer } from '../../habits/testing/habits_container';
import {
  LocalDataRemovalFailure,
  signOutKeepingLocalData,
  signOutRemovingLocalData,
} from './account_sign_out';

/**
 * The trailing dot matters: without it the prefix would also match
 * `havlo.acct.u10.havlo_goals_v1`, which belongs to another account and must stay.
 */
const ACCOUNT = 'havlo.acct.u1.';

/** What stays whatever is removed: device-wide preferences, the plain keys and another account's. */
const KEPT = {
  havlo_language_v1: 'ur',
  havlo_theme_mode_v1: 'dark',
  havlo_display_name_v1: 'Sana',
  havlo_onboarding_complete_v1: true,
  havlo_health_connection_primary: '{}',
  havlo_wardrobe_avoid_recent_days: 7,
  'havlo.biometric_unlock.enabled': false,
  havlo_habits_v1: '{"schemaVersion":2}',
  'havlo.acct.u2.havlo_habits_v1': '{"schemaVersion":2}',
  'havlo.acct.u10.havlo_goals_v1': '{}',
};

/** The account's documents, flags and copies kept aside of them. */
const ACCOUNT_DATA = {
  [`${ACCOUNT}havlo_goals_v1`]: '{}',
  [`${ACCOUNT}havlo_goals_initialized_v1`]: true,
  [`${ACCOUNT}havlo_finance_v1`]: '{}',
  [`${ACCOUNT}havlo_finance_initialized_v1`]: true,
  [`${ACCOUNT}havlo_habits_v1.unreadable`]: 'damaged',
  [`${ACCOUNT}havlo_habits_v1.unreadable.2`]: 'damaged again',
  [`${ACCOUNT}havlo_wardrobe_v1`]: '{}',
  [`${ACCOUNT}havlo_wardrobe_initialized_v1`]: true,
  [`${ACCOUNT}havlo_wardrobe_initialized_v1.unreadable`]: 'x',
  [`${ACCOUNT}havlo_manual_health_v1`]: '[]',
  [`${ACCOUNT}havlo_today_tasks_v1`]: '{}',
  [`${ACCOUNT}havlo_today_tasks_v1.unreadable`]: 'x',
};

async function signedIn(options: { logoutFails?: boolean } = {}) {
  // The seed holds two copies kept aside of u1's habits document but not the document itself, so
  // the removal has to find copies whose record is absent.
  const context = await habitsContainer({ stored: { ...KEPT, ...ACCOUNT_DATA } });
  const api = new FakeAuthApi();
  // The replacement rejects as an unreachable backend would, which takes the sign-out through its
  // catch branch.
  if (options.logoutFails) {
    api.logout = async () => {
      throw new Error('offline');
    };
  }
  context.container.set(authApiOverride, api);
  await context.container.get(authSessionNotifier).signIn(
    new StoredAuthSession({
      userId: 'u1',
      deviceId: 'd1',
      clientGeneratedDeviceId: 'device-1',
      provider: 'password',
      refreshToken: 'refresh-1',
      authenticatedAt: new Date('2026-03-01T00:00:00.000Z'),
    }),
  );
  context.container.get(accessTokenStoreProvider).replace('access-1');
  return { ...context, api };
}

function accountKeys(keys: Iterable<string>): string[] {
  return [...keys].filter((key) => key.startsWith(ACCOUNT)).sort();
}

describe('signing out of an account', () => {
  it.each([
    ['keeping data', signOutKeepingLocalData, Object.keys(ACCOUNT_DATA).sort()],
    ['removing local data', signOutRemovingLocalData, []],
  ])(
    '%s ends the session and leaves the account keys as expected',
    async (_case, signOut, left) => {
      const { container, backend, api } = await signedIn();
      await signOut(container);
      // The refresh token reaches the backend in a single logout call, whichever way the user
      // signs out.
      expect(api.calls).toEqual([{ operation: 'logout', args: ['refresh-1'] }]);
      expect(container.get(authSessionProvider)).toBeNull();
      expect(container.get(accessTokenStoreProvider).accessToken).toBeNull();
      expect(accountKeys(backend.data.keys())).toEqual(left);
      // Key and value are compared as a pair so that a failure names the key concerned.
      for (const [key, value] of Object.entries(KEPT))
        expect([key, backend.stored(key)]).toEqual([key, value]);
    },
  );

  it('removes the data when the backend cannot be told', async () => {
    const { container, backend } = await signedIn({ logoutFails: true });
    await signOutRemovingLocalData(container);
    expect(container.get(authSessionProvider)).toBeNull();
    expect(accountKeys(backend.data.keys())).toEqual([]);
  });

  it('removes a habit the account was still writing, and its set-up flag', async () => {
    const { container, backend, preferences } = await signedIn();
    // A first change of a store that has not started: it writes its seed, then its flag, then the
    // change; only the first has reached storage when the sign-out asks for the removal.
    for (const key of [
      'havlo_habits_initialized_v1',
      'havlo_habits_v1.unreadable',
      'havlo_habits_v1.unreadable.2',
    ])
      await preferences.remove(ACCOUNT + key);
    // The promise runs its callback at once, so `release` is assigned before it is used; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.gate = () => held;
    const write = container.get(habitRepositoryProvider).createHabit(makeHabit({ id: 'h1' }));
    // A zero timeout lets the pending promise steps run, so the habit's write has reached the gate
    // before the sign-out starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The sign-out has to begin while the write is held, and the release comes after it. If the
    // removal did not wait on the store's queue, the remaining writes could put the habits
    // document or its flag back, and the list of account keys below would not be empty.
    const signOut = signOutRemovingLocalData(container);
    release();
    backend.gate = null;
    // Awaiting the write first also shows that the habit's change itself succeeds rather than
    // being rejected by the sign-out.
    await write;
    await signOut;
    expect(accountKeys(backend.data.keys())).toEqual([]);
    expect(backend.stored('havlo.acct.u2.havlo_habits_v1')).toBe('{"schemaVersion":2}');
  });

  it('removes nothing when the session cannot be cleared', async () => {
    const { container, backend } = await signedIn();
    const controller = container.get(authSessionNotifier);
    // This replaces the method on the notifier instance held by the container, the same one the
    // sign-out asks for. The sign-out awaits it before the user id is returned, so the rejection
    // reaches the caller before any removal is queued.
    controller.signOut = () => Promise.reject(new Error('secure store failed'));
    await expect(signOutRemovingLocalData(container)).rejects.toThrow('secure store failed');
    expect(accountKeys(backend.data.keys())).toEqual(Object.keys(ACCOUNT_DATA).sort());
  });

  it('tells a failed removal after signing out', async () => {
    const { container, backend } = await signedIn();
    const failing = signOutRemovingLocalData(container);
    // Set in the same synchronous run as the call above, which has got no further than awaiting
    // the logout, so every removal meets the failing backend.
    backend.failWrites = true;
    await expect(failing).rejects.toBeInstanceOf(LocalDataRemovalFailure);
    expect(container.get(authSessionProvider)).toBeNull();
  });

  it('does nothing without a session', async () => {
    // Nobody is signed in here, although u1's records are stored. Without a session there is no
    // user id to remove records for, so they all stay.
    const { container, backend } = await habitsContainer({ stored: ACCOUNT_DATA });
    await signOutRemovingLocalData(container);
    expect(accountKeys(backend.data.keys())).toEqual(Object.keys(ACCOUNT_DATA).sort());
  });
});
