/*
 * Runs the API client against a local HTTP server to check how a refused request leads to a
 * session refresh and what becomes of the stored session. The backend accepts only the token from
 * the refresh answer, so a signed-in test begins with a 401 that sets the refresh off. The tests
 * vary the refresh answer, the secure store or the moment of a sign-out, then compare the token
 * store, the published session and the secure store.
 */
import { createStore } from 'jotai';

import {
  appClockProvider,
  sharedPreferencesOverride,
} from '../../../core/application/providers/core_providers';
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import {
  accessTokenStoreProvider,
  apiTransportOverride,
} from '../../../core/network/network_providers';
import {
  nodeHttpAdapter,
  sendJson,
  TestApiServer,
  type TestRoute,
} from '../../../core/network/test_api_server';
import { DEVICE_ID_KEY } from '../data/load_auth_device_info';
import { MemorySecureKeyStore } from '../data/secure_key_store';
import { SecureStorageSessionStore } from '../data/secure_storage_session_store';
import { StoredAuthSession } from '../domain/stored_auth_session';
import { apiClientProvider, authApiProvider } from './api_client_providers';
import {
  authSessionNotifier,
  authSessionProvider,
  secureSessionStoreProvider,
  signedInUserIdProvider,
} from './auth_session_providers';

const firstSession = new StoredAuthSession({
  userId: 'u1',
  deviceId: 'd1',
  clientGeneratedDeviceId: 'device-1234',
  provider: 'apple',
  refreshToken: 'refresh-1',
  authenticatedAt: new Date('2025-03-01T00:00:00.000Z'),
});

/**
 * Device id and refresh token differ from firstSession, so an old value left in place shows up.
 * The access token expires at 05:21:07, 15 minutes after the fixed clock's 05:06:07.
 */
const refreshed = {
  user: { id: 'u1' },
  deviceId: 'd2',
  accessToken: 'fresh',
  accessTokenExpiresAt: '2025-03-04T05:21:07.000Z',
  refreshToken: 'refresh-2',
  refreshTokenExpiresAt: '2025-04-04T00:00:00.000Z',
};

/** Goals answer only the fresh token; the refresh answers as given. */
const backend =
  (refreshAnswer: (status: (code: number, body?: unknown) => void) => void): TestRoute =>
  (request, response) => {
    // The refresh is recognised before the token is looked at, as it is sent without an
    // authorization header. refreshAnswer receives a function that sends the reply, so a test can
    // keep it and answer later.
    if (request.url.endsWith('/auth/refresh')) {
      refreshAnswer((code, body) => sendJson(response, code, body));
    } else if (request.headers.authorization === 'Bearer fresh') {
      sendJson(response, 200, []);
    } else {
      sendJson(response, 401);
    }
  };

let server: TestApiServer;

beforeEach(async () => {
  server = await TestApiServer.start(backend((reply) => reply(200, refreshed)));
});

afterEach(() => server.close());

async function setUp(session: StoredAuthSession | null) {
  const keys = new MemorySecureKeyStore();
  const { store: preferences } = await createMemoryPreferenceStore({
    [DEVICE_ID_KEY]: 'device-1234',
  });
  const container = createStore();
  container.set(sharedPreferencesOverride, preferences);
  container.set(secureSessionStoreProvider, new SecureStorageSessionStore(keys));
  container.set(apiTransportOverride, { baseUrl: server.baseUrl, adapter: nodeHttpAdapter });
  container.set(appClockProvider, new FixedAppClock(new Date('2025-03-04T05:06:07.000Z')));
  // This stores a session but puts no access token in place, so the first request is refused and
  // the client has to refresh.
  if (session !== null) await container.get(authSessionNotifier).signIn(session);
  return { container, keys };
}

describe('the session refresher of the API client', () => {
  it('refreshes once for two refused requests and republishes the same account', async () => {
    const { container, keys } = await setUp(firstSession);
    const ids: (string | null)[] = [];
    // Subscribed after the sign-in, so only later changes count. The refresh publishes a new
    // session object with the same user id, which must not look like a change of account.
    container.sub(signedInUserIdProvider, () => ids.push(container.get(signedInUserIdProvider)));
    const client = container.get(apiClientProvider);

    // Both requests are refused and must share one refresh: a second would send refresh-1 again
    // after it had been exchanged for refresh-2.
    await Promise.all([client.get('/goals'), container.get(authApiProvider).listDevices()]);

    const refreshes = server.requestsTo('/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].headers.authorization).toBeUndefined();
    expect(refreshes[0].body).toEqual({
      refreshToken: 'refresh-1',
      device: {
        clientGeneratedDeviceId: 'device-1234',
        platform: 'android',
        appVersion: expect.any(String),
        deviceLabel: 'android device',
      },
    });
    expect(container.get(accessTokenStoreProvider).accessToken).toBe('fresh');
    const session = container.get(authSessionProvider);
    // The backend's device id and the refresh token come from the answer, the provider from the
    // old session, and authenticatedAt from the clock at the refresh, not from the first sign-in.
    expect(session).toEqual(
      new StoredAuthSession({
        userId: 'u1',
        deviceId: 'd2',
        clientGeneratedDeviceId: 'device-1234',
        provider: 'apple',
        refreshToken: 'refresh-2',
        refreshTokenExpiresAt: new Date('2025-04-04T00:00:00.000Z'),
        authenticatedAt: new Date('2025-03-04T05:06:07.000Z'),
      }),
    );
    expect(keys.data.get('havlo.session.refresh')).toBe('refresh-2');
    expect([...keys.data.values()]).not.toContain('fresh');
    expect(ids).toEqual([]);
  });

  it('fails as unauthorised without asking the backend when no session is stored', async () => {
    const { container } = await setUp(null);
    await expect(container.get(apiClientProvider).get('/goals')).rejects.toMatchObject({
      code: 'UNAUTHORIZED',
      message: 'Sign in is required to continue.',
    });
    expect(server.requestsTo('/auth/refresh')).toHaveLength(0);
  });

  // Status 200 is not enough: an answer with "pending" as its refresh token must be turned down
  // like a 401, or it would replace refresh-1.
  it.each([
    [
      'refused',
      (reply: (code: number, body?: unknown) => void) => reply(401, { message: 'Expired' }),
    ],
    [
      'a placeholder',
      (reply: (code: number, body?: unknown) => void) =>
        reply(200, { ...refreshed, refreshToken: 'pending' }),
    ],
  ])('keeps the stored session when the refresh is %s', async (_case, refreshAnswer) => {
    server.route = backend(refreshAnswer);
    const { container, keys } = await setUp(firstSession);
    await expect(container.get(apiClientProvider).get('/goals')).rejects.toMatchObject({
      code: 'UNAUTHORIZED',
    });
    expect(server.requestsTo('/auth/refresh')).toHaveLength(1);
    // The refused request is not sent again once the refresh has failed.
    expect(server.requestsTo('/goals')).toHaveLength(1);
    expect(container.get(authSessionProvider)).toBe(container.get(authSessionNotifier).state);
    expect(container.get(authSessionProvider)?.refreshToken).toBe('refresh-1');
    expect(keys.data.get('havlo.session.refresh')).toBe('refresh-1');
  });

  it('keeps the session when storing the refreshed one fails', async () => {
    const { container, keys } = await setUp(firstSession);
    // Set only after setUp, whose own sign-in has to write to this store.
    keys.failWrites = true;
    await expect(container.get(apiClientProvider).get('/goals')).rejects.toMatchObject({
      code: 'UNAUTHORIZED',
    });
    expect(container.get(authSessionProvider)).toEqual(firstSession);
  });

  describe('a refresh that answers after the session changed', () => {
    const otherAccount = new StoredAuthSession({
      userId: 'u9',
      deviceId: 'd9',
      clientGeneratedDeviceId: 'device-1234',
      provider: 'email',
      refreshToken: 'refresh-9',
      authenticatedAt: new Date('2025-03-04T06:00:00.000Z'),
    });

    it.each([
      ['a sign-out', null],
      ['a sign-out and a sign-in to another account', otherAccount],
    ])('does not publish itself over %s', async (_case, signedInAfter) => {
      let answerRefresh!: () => void;
      // Resolves once the refresh request has reached the server, with its reply held back in
      // answerRefresh. The session can then be changed exactly between the request and the answer.
      const refreshSeen = new Promise<void>((resolve) => {
        server.route = backend((reply) => {
          answerRefresh = () => reply(200, refreshed);
          resolve();
        });
      });
      const { container, keys } = await setUp(firstSession);
      const tokens = container.get(accessTokenStoreProvider);
      const call = container.get(apiClientProvider).get('/goals');

      await refreshSeen;
      tokens.clear();
      await container.get(authSessionNotifier).signOut();
      if (signedInAfter !== null) {
        tokens.replace('signed-in');
        await container.get(authSessionNotifier).signIn(signedInAfter);
      }
      answerRefresh();

      await expect(call).rejects.toMatchObject({ code: 'UNAUTHORIZED' });
      expect(container.get(authSessionProvider)).toBe(signedInAfter);
      expect(tokens.accessToken).toBe(signedInAfter === null ? null : 'signed-in');
      // After a plain sign-out both sides are undefined: the map has no such key and there is no
      // new account.
      expect(keys.data.get('havlo.session.refresh')).toBe(signedInAfter?.refreshToken);
      expect([...keys.data.values()]).not.toContain('refresh-2');
    });

    it('is dropped when the sign-out is asked for while the refreshed session is being written', async () => {
      const { container, keys } = await setUp(firstSession);
      const tokens = container.get(accessTokenStoreProvider);
      const controller = container.get(authSessionNotifier);
      // Sign out at the moment the refreshed refresh token reaches the secure store.
      const setItem = keys.setItem.bind(keys);
      let signingOut: Promise<void> | null = null;
      // The earlier setItem was bound beforehand, since calling keys.setItem in here would call
      // this replacement again. The write finishes, then the sign-out starts, once. It is awaited
      // after the request and not in here, so the write does not wait for it.
      keys.setItem = async (key, value) => {
        await setItem(key, value);
        if (value === 'refresh-2' && signingOut === null) {
          tokens.clear();
          signingOut = controller.signOut();
        }
      };

      await expect(container.get(apiClientProvider).get('/goals')).rejects.toMatchObject({
        code: 'UNAUTHORIZED',
      });
      await signingOut;
      expect(container.get(authSessionProvider)).toBeNull();
      expect(tokens.accessToken).toBeNull();
      // Nothing may remain, not even refresh-2, which had already been written when the sign-out
      // began.
      expect(keys.data.size).toBe(0);
    });
  });
});
