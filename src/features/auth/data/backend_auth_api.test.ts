/*
 * Drives BackendAuthApi through an ApiClient against a local test server, so that both the
 * requests on the wire and the reading of responses are checked. Server and client are new for
 * each test, and the server answers with tokensJson until a test changes server.route, directly or
 * through answer. The tests look at server.requests for what was sent, and at the returned promise
 * for what was made of the response.
 */
import { AccessTokenStore } from '../../../core/network/access_token_store';
import { ApiClient } from '../../../core/network/api_client';
import {
  nodeHttpAdapter,
  sendJson,
  TestApiServer,
  type RecordedRequest,
} from '../../../core/network/test_api_server';
import { AuthDeviceInfo } from '../domain/auth_device_info';
import { AuthDeviceSession } from '../domain/auth_device_session';
import { AuthSessionTokens } from '../domain/auth_session_tokens';
import { BackendAuthApi } from './backend_auth_api';

const device = new AuthDeviceInfo('device-1234', 'android', '2.3.4', 'android device');
const deviceJson = {
  clientGeneratedDeviceId: 'device-1234',
  platform: 'android',
  appVersion: '2.3.4',
  deviceLabel: 'android device',
};

/**
 * A complete, acceptable token response. The refusal cases that send a body copy it and change one
 * field, so the expected message can be traced to that field.
 */
const tokensJson = {
  user: { id: 'u1', displayName: 'Nora' },
  deviceId: 'd1',
  accessToken: 'access-1',
  accessTokenExpiresAt: '2025-03-04T05:21:07.000Z',
  refreshToken: 'refresh-1',
  refreshTokenExpiresAt: '2025-04-04T05:06:07.000Z',
  hasSynchronizedRecords: false,
  bootstrapEmpty: true,
  currentCursor: null,
};

let server: TestApiServer;
let api: BackendAuthApi;

beforeEach(async () => {
  server = await TestApiServer.start((_request, response) => sendJson(response, 200, tokensJson));
  api = new BackendAuthApi(
    new ApiClient(new AccessTokenStore(), { baseUrl: server.baseUrl, adapter: nodeHttpAdapter }),
  );
});

// With a server per test, server.requests starts empty, which lets tests read index 0 or expect a
// count of zero.
afterEach(() => server.close());

const answer = (body: unknown) => {
  server.route = (_request, response) => sendJson(response, 200, body);
};

/** The body as sent, keys in their order on the wire. */
const wire = (request: RecordedRequest) => JSON.parse(request.rawBody) as Record<string, unknown>;

describe('BackendAuthApi exchanges', () => {
  // The bodies list their keys in the order expected on the wire, which can differ from the
  // argument order: displayName comes last in a registration though the name is passed before the
  // email. A blank Apple name counts as a missing one, and givenName is left out.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'email sign-in',
      () => api.signInWithEmail(device, 'n@x.io', 'pw'),
      '/auth/login',
      { email: 'n@x.io', password: 'pw', device: deviceJson },
    ],
    [
      'registration',
      () => api.registerWithEmail(device, 'Nora', 'n@x.io', 'pw'),
      '/auth/register',
      { email: 'n@x.io', password: 'pw', device: deviceJson, displayName: 'Nora' },
    ],
    [
      'Google sign-in',
      () => api.signInWithGoogle(device, 'google-id-token'),
      '/auth/google',
      { idToken: 'google-id-token', device: deviceJson },
    ],
    [
      'Apple sign-in with a name',
      () => api.signInWithApple(device, 'apple-token', 'Nora'),
      '/auth/apple',
      { identityToken: 'apple-token', nonce: '', device: deviceJson, givenName: 'Nora' },
    ],
    [
      'Apple sign-in without a name',
      () => api.signInWithApple(device, 'apple-token'),
      '/auth/apple',
      { identityToken: 'apple-token', nonce: '', device: deviceJson },
    ],
    [
      'Apple sign-in with a blank name',
      () => api.signInWithApple(device, 'apple-token', ' '),
      '/auth/apple',
      { identityToken: 'apple-token', nonce: '', device: deviceJson },
    ],
    [
      'refresh',
      () => api.refreshSession(device, 'refresh-0'),
      '/auth/refresh',
      { refreshToken: 'refresh-0', device: deviceJson },
    ],
    ['logout', () => api.logout('refresh-0'), '/auth/logout', { refreshToken: 'refresh-0' }],
  ])('%s posts its body in order', async (_case, call, apiPath, body) => {
    await call();
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`/api/v1${apiPath}`);
    expect(wire(request)).toEqual(body);
    // toEqual ignores key order, so the key lists are compared separately, here and for the nested
    // device.
    expect(Object.keys(wire(request))).toEqual(Object.keys(body));
    if ('device' in body) {
      expect(Object.keys(wire(request).device as object)).toEqual(Object.keys(deviceJson));
    }
  });

  it('reads the tokens of a sign-in', async () => {
    // The nested user.id becomes the flat userId and both expiry texts become Date values; other
    // response fields, such as displayName, are not carried over.
    expect(await api.signInWithEmail(device, 'n@x.io', 'pw')).toEqual(
      new AuthSessionTokens({
        accessToken: 'access-1',
        accessTokenExpiresAt: new Date('2025-03-04T05:21:07.000Z'),
        refreshToken: 'refresh-1',
        refreshTokenExpiresAt: new Date('2025-04-04T05:06:07.000Z'),
        userId: 'u1',
        deviceId: 'd1',
      }),
    );
  });

  // A user that is absent or not an object has its own message, while a null token or a user
  // without an id makes the response incomplete. The 'pending' values are refused although they
  // are non-empty text. An expiry given as a number is rejected, not converted.
  it.each([
    ['no "user"', { ...tokensJson, user: undefined }, 'Authenticated user missing.'],
    ['a "user" that is text', { ...tokensJson, user: 'u1' }, 'Authenticated user missing.'],
    ['no body', undefined, 'Authenticated user missing.'],
    ['an empty "deviceId"', { ...tokensJson, deviceId: '' }, 'Incomplete authentication response.'],
    [
      'a null "accessToken"',
      { ...tokensJson, accessToken: null },
      'Incomplete authentication response.',
    ],
    ['a user without an id', { ...tokensJson, user: {} }, 'Incomplete authentication response.'],
    [
      'a pending user',
      { ...tokensJson, user: { id: 'pending-1' } },
      'Placeholder sessions are not allowed.',
    ],
    [
      'a pending device',
      { ...tokensJson, deviceId: 'pending-2' },
      'Placeholder sessions are not allowed.',
    ],
    [
      'the pending refresh token',
      { ...tokensJson, refreshToken: 'pending' },
      'Placeholder sessions are not allowed.',
    ],
    [
      'a malformed access expiry',
      { ...tokensJson, accessTokenExpiresAt: 'soon' },
      'Invalid date-time: soon',
    ],
    [
      'a numeric access expiry',
      { ...tokensJson, accessTokenExpiresAt: 1741065667 },
      'accessTokenExpiresAt must be a date-time text',
    ],
    [
      'no access expiry',
      { ...tokensJson, accessTokenExpiresAt: undefined },
      'accessTokenExpiresAt must be a date-time text',
    ],
    [
      'a malformed refresh expiry',
      { ...tokensJson, refreshTokenExpiresAt: 'later' },
      'Invalid date-time: later',
    ],
  ])('refuses a response with %s', async (_case, body, message) => {
    server.route = (_request, response) => sendJson(response, 200, body);
    await expect(api.signInWithGoogle(device, 'token')).rejects.toThrow(message);
  });

  it('reads numbers as text and the refresh expiry only when it is there', async () => {
    // Ids may arrive as numbers and come out as text, 42 as '42'. A null or absent refresh expiry
    // is accepted, unlike an absent access expiry, which is refused above.
    answer({ ...tokensJson, user: { id: 42 }, deviceId: 7, refreshTokenExpiresAt: null });
    const tokens = await api.refreshSession(device, 'refresh-0');
    expect([tokens.userId, tokens.deviceId, tokens.refreshTokenExpiresAt]).toEqual([
      '42',
      '7',
      null,
    ]);

    answer({ ...tokensJson, refreshTokenExpiresAt: undefined });
    expect((await api.refreshSession(device, 'refresh-0')).refreshTokenExpiresAt).toBeNull();
  });

  it('passes a refusal on as the client reports it', async () => {
    server.route = (_request, response) => sendJson(response, 401, { message: 'Wrong password' });
    // Both the kind for status 401 and the server's own message have to reach the caller.
    await expect(api.signInWithEmail(device, 'n@x.io', 'bad')).rejects.toMatchObject({
      kind: 'unauthorized',
      message: 'Wrong password',
    });
  });
});

describe('BackendAuthApi devices', () => {
  it('lists the device objects and skips anything else', async () => {
    // Three of the five entries are not objects and drop out without an error. The last one stays
    // although it has only an id and a date: the id becomes '99', platform and version become
    // empty text and the label null.
    answer([
      {
        id: 'd1',
        platform: 'android',
        appVersion: '2.3.4',
        lastSeenAt: '2025-03-04T05:06:07.000Z',
        deviceLabel: 'android device',
      },
      'not a device',
      7,
      null,
      { id: 99, lastSeenAt: '2025-03-01T00:00:00.000Z' },
    ]);
    expect(await api.listDevices()).toEqual([
      new AuthDeviceSession(
        'd1',
        'android',
        '2.3.4',
        new Date('2025-03-04T05:06:07.000Z'),
        'android device',
      ),
      new AuthDeviceSession('99', '', '', new Date('2025-03-01T00:00:00.000Z'), null),
    ]);
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/v1/me/devices' });
  });

  // An absent body means no devices, in contrast to a body of the wrong shape, which is refused
  // below.
  it('gives an empty list for an absent body', async () => {
    server.route = (_request, response) => sendJson(response, 200);
    expect(await api.listDevices()).toEqual([]);
  });

  it.each([
    ['a missing', { id: 'd2' }],
    ['a malformed', { id: 'd2', lastSeenAt: 'yesterday' }],
  ])('fails the whole list on %s "lastSeenAt"', async (_case, bad) => {
    // The valid d1 does not save the call: an object with a bad date rejects the whole list,
    // whereas an entry that is no object is merely skipped.
    answer([{ id: 'd1', lastSeenAt: '2025-03-04T05:06:07.000Z' }, bad]);
    await expect(api.listDevices()).rejects.toThrow();
  });

  it('refuses a device list that is not a list', async () => {
    answer({ devices: [] });
    await expect(api.listDevices()).rejects.toThrow('Device list missing.');
  });

  it('revokes a device by its encoded id', async () => {
    server.route = (_request, response) => sendJson(response, 204);
    // The space becomes %20 and the slash %2F; a bare slash would split the id into two path
    // segments.
    await api.revokeDevice('d 1/2');
    expect(server.requests[0]).toMatchObject({
      method: 'DELETE',
      url: '/api/v1/me/devices/d%201%2F2',
    });
  });

  // Percent-encoding leaves dots as they are, and URL resolution drops '.' and steps up on '..',
  // so such an id would change which path is called.
  it.each(['.', '..', ''])('refuses to revoke the device %p before any request', async (id) => {
    await expect(api.revokeDevice(id)).rejects.toThrow('must name one path segment');
    expect(server.requests).toHaveLength(0);
  });
});

// Offsets without a colon or minutes and the compact form go beyond the format ECMAScript requires
// Date to parse, so a plain Date parse could not be relied on for them. Two cases worked out:
// 08:30 at +05 is 03:30 UTC, and 08:30:15 at -03:30 is 12:00:15 UTC.
describe('BackendAuthApi date-times', () => {
  // Every ISO-8601 form with a zone, with or without seconds, is the backend's to choose.
  it.each([
    ['2026-03-01T08:30Z', '2026-03-01T08:30:00.000Z'],
    ['2026-03-01T08:30+05', '2026-03-01T03:30:00.000Z'],
    ['2026-03-01T08:30:15-03:30', '2026-03-01T12:00:15.000Z'],
    ['2026-03-01T08:30:15.5+0100', '2026-03-01T07:30:15.500Z'],
    ['20260301T0830Z', '2026-03-01T08:30:00.000Z'],
  ])('reads %s in a sign-in and in the device list', async (text, instant) => {
    // The same text goes through both expiries and lastSeenAt, so the two kinds of response have
    // to read dates alike.
    answer({ ...tokensJson, accessTokenExpiresAt: text, refreshTokenExpiresAt: text });
    const tokens = await api.signInWithEmail(device, 'n@x.io', 'pw');
    expect(tokens.accessTokenExpiresAt.toISOString()).toBe(instant);
    expect(tokens.refreshTokenExpiresAt?.toISOString()).toBe(instant);

    answer([{ id: 'd1', lastSeenAt: text }]);
    const [session] = await api.listDevices();
    expect(session.lastSeenAt.toISOString()).toBe(instant);
  });
});
