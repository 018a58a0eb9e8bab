/*
 * Tests both ways of signing out against a local HTTP server, with in-memory preferences and an
 * in-memory secure store. `signedIn` builds a new container in which u1 is signed in while u1 and
 * u2 both own records; the sign-out tests then check what is left in storage and that the session
 * is gone. The server is a shared variable, started and closed around each test, so the requests
 * counted belong to one test.
 */
import { createStore } from 'jotai';

import { sharedPreferencesOverride } from '../../../core/application/providers/core_providers';
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import {
  accessTokenStoreProvider,
  apiTransportOverride,
} from '../../../core/network/network_providers';
import { nodeHttpAdapter, sendJson, TestApiServer } from '../../../core/network/test_api_server';
import {
  authSessionNotifier,
  authSessionProvider,
  secureSessionStoreProvider,
} from '../../auth/application/auth_session_providers';
import { MemorySecureKeyStore } from '../../auth/data/secure_key_store';
import { SecureStorageSessionStore } from '../../auth/data/secure_storage_session_store';
import { StoredAuthSession } from '../../auth/domain/stored_auth_session';
import {
  FINANCE_DOCUMENT_KEY,
  FINANCE_INITIALIZED_KEY,
} from '../../finance/data/repositories/local_finance_repository';
import { GOALS_DOCUMENT_KEY, GOALS_INITIALIZED_KEY } from '../../goals/data/local_goal_repository';
import {
  HABITS_DOCUMENT_KEY,
  HABITS_INITIALIZED_KEY,
} from '../../habits/data/local_habit_repository';
import { MANUAL_HEALTH_LOGS_KEY } from '../../health/data/manual_health_log_storage';
import { TODAY_TASKS_KEY } from '../../today/data/today_tasks_storage';
import {
  WARDROBE_DOCUMENT_KEY,
  WARDROBE_INITIALIZED_KEY,
} from '../../wardrobe/domain/wardrobe_document';
import {
  ACCOUNT_RECORD_KEYS,
  LocalDataRemovalFailure,
  SIGN_OUT_DIALOG_MESSAGE,
  signOutKeepingLocalData,
  signOutRemovingLocalData,
} from './account_sign_out';

let server: TestApiServer;

beforeEach(async () => {
  // The backend refuses; signing out on the device must not care.
  server = await TestApiServer.start((_request, response) => sendJson(response, 500));
});

afterEach(() => server.close());

/**
 * Builds the stored name of an account's record: `havlo_goals_v1` becomes
 * `havlo.acct.u1.havlo_goals_v1`.
 */
const mine = (key: string) => `havlo.acct.u1.${key}`;
const theirs = (key: string) => `havlo.acct.u2.${key}`;

/** Signed in as u1, with a record under every key for u1 and u2 and the device-wide settings. */
async function signedIn() {
  const records: Record<string, string> = {};
  for (const key of ACCOUNT_RECORD_KEYS) {
    records[mine(key)] = `{"of":"u1"}`;
    records[theirs(key)] = `{"of":"u2"}`;
  }
  // The `.unreadable` entry is a copy kept aside of u1's health logs and has to go with them. The
  // health key without an account prefix is device-wide and has to stay, although its base name is
  // among the account's records.
  const { store: preferences, backend } = await createMemoryPreferenceStore({
    ...records,
    [`${mine(MANUAL_HEALTH_LOGS_KEY)}.unreadable`]: '{"days":',
    havlo_theme_mode_v1: 'dark',
    [MANUAL_HEALTH_LOGS_KEY]: '{"days":{}}',
  });
  const keys = new MemorySecureKeyStore();
  const container = createStore();
  container.set(sharedPreferencesOverride, preferences);
  // The overrides go in before the sign-in, so that the session is written to the in-memory key
  // store, where a test can count what remains.
  container.set(secureSessionStoreProvider, new SecureStorageSessionStore(keys));
  container.set(apiTransportOverride, { baseUrl: server.baseUrl, adapter: nodeHttpAdapter });
  await container.get(authSessionNotifier).signIn(
    new StoredAuthSession({
      userId: 'u1',
      deviceId: 'd1',
      clientGeneratedDeviceId: 'device-1',
      provider: 'password',
      refreshToken: 'refresh-1',
      authenticatedAt: new Date('2026-03-01T00:00:00.000Z'),
    }),
  );
  // The access token is not part of the stored session. It is set here so that a later null shows
  // it was cleared, not that it was never there.
  container.get(accessTokenStoreProvider).replace('access-1');
  return { container, preferences, backend, keys };
}

describe('signing out', () => {
  it('names every record each account keeps, the manual health logs and tasks among them', () => {
    // These constants come from the stores' own modules, while the sign-out module spells its keys
    // out as strings, so a key renamed on one side only fails here. The comparison is by position:
    // each document, then its set-up flag.
    expect(ACCOUNT_RECORD_KEYS).toEqual([
      GOALS_DOCUMENT_KEY,
      GOALS_INITIALIZED_KEY,
      FINANCE_DOCUMENT_KEY,
      FINANCE_INITIALIZED_KEY,
      HABITS_DOCUMENT_KEY,
      HABITS_INITIALIZED_KEY,
      WARDROBE_DOCUMENT_KEY,
      WARDROBE_INITIALIZED_KEY,
      MANUAL_HEALTH_LOGS_KEY,
      TODAY_TASKS_KEY,
    ]);
    expect(SIGN_OUT_DIALOG_MESSAGE).toBe(
      'Keep offline data on this device, or remove this account’s local Havlo records. Imported calendars stay on the device.',
    );
  });

  it('with "Remove local data" ends the session, then removes only this account’s records', async () => {
    const { container, backend, keys } = await signedIn();
    await signOutRemovingLocalData(container);

    // Twelve keys remain: the ten records of u2 and the two device-wide entries. Both lists are
    // sorted because the storage order does not matter.
    const left = [...backend.data.keys()].sort();
    expect(left).toEqual(
      [...ACCOUNT_RECORD_KEYS.map(theirs), MANUAL_HEALTH_LOGS_KEY, 'havlo_theme_mode_v1'].sort(),
    );
    // The logout is sent once, with the session's refresh token, and its 500 answer stops nothing
    // that follows.
    expect(server.requestsTo('/auth/logout').map((request) => request.body)).toEqual([
      { refreshToken: 'refresh-1' },
    ]);
    expect(container.get(authSessionProvider)).toBeNull();
    expect(container.get(accessTokenStoreProvider).accessToken).toBeNull();
    expect(keys.data.size).toBe(0);
  });

  it('signs out first, and tells the caller when the records cannot be removed', async () => {
    const { container, backend, preferences } = await signedIn();
    const signOut = signOutRemovingLocalData(container);
    // Writes start to fail only after the call has begun. It is still waiting for the logout
    // answer at this point, so the set-up's writes have succeeded and the removals are the ones
    // that fail. Clearing the session uses the separate key store and is not affected.
    backend.failWrites = true;
    await expect(signOut).rejects.toBeInstanceOf(LocalDataRemovalFailure);
    expect(container.get(authSessionProvider)).toBeNull();
    expect(container.get(accessTokenStoreProvider).accessToken).toBeNull();
    expect(server.requestsTo('/auth/logout')).toHaveLength(1);
    // A record whose removal failed must still be readable through the preference store, not only
    // be present in the backend.
    expect(preferences.getString(mine(TODAY_TASKS_KEY))).toBe('{"of":"u1"}');
  });

  it('with "Keep data" removes nothing', async () => {
    const { container, backend } = await signedIn();
    // The keys are copied into an array first; the live map would otherwise be compared with
    // itself.
    const before = [...backend.data.keys()];
    await signOutKeepingLocalData(container);
    expect([...backend.data.keys()]).toEqual(before);
    expect(container.get(authSessionProvider)).toBeNull();
  });
});
