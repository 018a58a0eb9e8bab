/*
 * Runs the device list screen over real HTTP against a local test server, with the session and
 * preferences held in memory. renderScreen sets the server's answers, fills a store, signs an
 * account in and mounts the screen; the tests then wait with until and look at both the drawn
 * cards and the requests the server recorded. The server variable is shared by the hooks and
 * helpers and replaced before each test, so request counts start from zero. The text lines of a
 * card are checked separately at the end, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testSafeAreaMetrics } from './router_test_harness';
import { AppTheme } from '../../core/theme/app_theme';
import { sharedPreferencesOverride } from '../../core/application/providers/core_providers';
import { createMemoryPreferenceStore } from '../../core/data/preference_store';
import { apiTransportOverride } from '../../core/network/network_providers';
import { nodeHttpAdapter, sendJson, TestApiServer } from '../../core/network/test_api_server';
import { HavloSnackBarHost } from '../../core/widgets/havlo_snack_bar';
import {
  authSessionNotifier,
  secureSessionStoreProvider,
} from '../../features/auth/application/auth_session_providers';
import { MemorySecureKeyStore } from '../../features/auth/data/secure_key_store';
import { SecureStorageSessionStore } from '../../features/auth/data/secure_storage_session_store';
import { StoredAuthSession } from '../../features/auth/domain/stored_auth_session';
import {
  deviceSessionLines,
  DeviceSessionsScreen,
} from '../../features/auth/presentation/screens/device_sessions_screen';
import { AuthDeviceSession } from '../../features/auth/domain/auth_device_session';

/**
 * Its id equals the device id of the default session in renderScreen, which makes it "This
 * device".
 */
const phone = {
  id: 'dev-phone',
  platform: 'android',
  appVersion: '1.0.0',
  lastSeenAt: '2026-03-01T08:00:00.000Z',
  deviceLabel: 'android device',
};
/**
 * Has no deviceLabel on purpose, so its card must fall back to the platform for a title.
 */
const tablet = {
  id: 'dev-tablet',
  platform: 'ios',
  appVersion: '0.9.1',
  lastSeenAt: '2026-02-20T10:00:00.000Z',
};

/**
 * deviceId is what the screen compares with the ids in the list to mark the current device; userId
 * tells one account from another.
 */
function session(userId: string, deviceId: string) {
  return new StoredAuthSession({
    userId,
    deviceId,
    clientGeneratedDeviceId: 'client-1',
    provider: 'email',
    refreshToken: `refresh-${userId}`,
    authenticatedAt: new Date('2026-03-01T00:00:00.000Z'),
  });
}

let server: TestApiServer;

beforeEach(async () => {
  server = await TestApiServer.start();
});

afterEach(async () => {
  await server.close();
});

/** A settled answer of the test server: the request is answered and React has drawn it. */
async function until(predicate: () => boolean) {
  // Gives up after 200 turns of the event loop. setImmediate lets the socket work of the server
  // and client proceed, and act applies the state updates that follow. A predicate that already
  // holds costs no turn.
  for (let i = 0; i < 200 && !predicate(); i++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  // Turns running out of turns into a test failure, rather than letting the test go on with a
  // half-loaded screen.
  expect(predicate()).toBe(true);
}

/**
 * Returns right after mounting, without waiting for the list, so a test can still see the busy
 * indicator. The store is handed back to let a test change the account under the mounted screen.
 */
async function renderScreen(
  devices: unknown = [phone, tablet],
  signedIn = session('u1', 'dev-phone'),
) {
  // Read anew by the route at each request, so setList changes what the next load gets without
  // touching the screen.
  let list = devices;
  server.route = (request, response) => {
    if (request.method === 'GET') return sendJson(response, 200, list);
    return sendJson(response, 204);
  };
  const { store: preferences } = await createMemoryPreferenceStore();
  const store = createStore();
  // The overrides go in before the sign-in and the render, so both work with the memory stores and
  // the local server.
  store.set(sharedPreferencesOverride, preferences);
  store.set(apiTransportOverride, { baseUrl: server.baseUrl, adapter: nodeHttpAdapter });
  store.set(secureSessionStoreProvider, new SecureStorageSessionStore(new MemorySecureKeyStore()));
  // Signing in first means the screen has an account, and so a current device, from its first
  // frame.
  if (signedIn !== null) await store.get(authSessionNotifier).signIn(signedIn);
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
        <PaperProvider theme={AppTheme.light}>
          <DeviceSessionsScreen />
          <HavloSnackBarHost />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  const setList = (next: unknown) => {
    list = next;
  };
  return { store, setList };
}

/**
 * Counts loads of the list. A value of 2 in the tests below is the load on opening plus exactly
 * one reload.
 */
const gets = () => server.requestsTo('/me/devices').filter((r) => r.method === 'GET').length;

describe('DeviceSessionsScreen', () => {
  it('shows the busy indicator, then a card per device with this device marked', async () => {
    await renderScreen();
    expect(screen.getByTestId('device_sessions_loading')).toBeTruthy();
    expect(screen.getByText('Device sessions')).toBeTruthy();
    await until(() => screen.queryByTestId('device_session_dev-phone') !== null);
    expect(screen.getByText('android device')).toBeTruthy();
    expect(screen.getByText('android · 1.0.0 · This device')).toBeTruthy();
    // No label: the platform is the title.
    expect(screen.getAllByText('ios')).toHaveLength(1);
    expect(screen.getByText('ios · 0.9.1')).toBeTruthy();
    // The current device gets no revoke button; the other one does.
    expect(screen.queryByTestId('device_revoke_dev-phone')).toBeNull();
    expect(screen.getByTestId('device_revoke_dev-tablet')).toBeTruthy();
  });

  it('says so when there are no devices', async () => {
    await renderScreen([]);
    await until(() => screen.queryByTestId('device_sessions_empty') !== null);
    expect(screen.getByText('No active devices.')).toBeTruthy();
  });

  it('fails the list for an entry without "lastSeenAt", and loads again on retry', async () => {
    // The second entry lacks "lastSeenAt". The valid phone beside it is not shown either: one bad
    // entry fails the whole list.
    const { setList } = await renderScreen([phone, { id: 'dev-x', platform: 'web' }]);
    await until(() => screen.queryByTestId('device_sessions_error') !== null);
    expect(screen.getByText('Could not load device sessions.')).toBeTruthy();
    setList([phone]);
    fireEvent.press(screen.getByTestId('device_sessions_retry'));
    await until(() => screen.queryByTestId('device_session_dev-phone') !== null);
    expect(gets()).toBe(2);
  });

  it('revokes with DELETE "/me/devices/<id>", busy until the answer, then loads the list again', async () => {
    const { setList } = await renderScreen();
    await until(() => screen.queryByTestId('device_revoke_dev-tablet') !== null);
    // Will hold the sending of the DELETE reply. Until the test calls it the request stays open,
    // which keeps the button busy for as long as the checks need.
    let answer: () => void = () => undefined;
    // Takes over from the route of renderScreen; from here a GET returns the phone alone, as if
    // the tablet had been removed.
    server.route = (request, response) => {
      if (request.method === 'DELETE') {
        answer = () => sendJson(response, 204);
        return;
      }
      sendJson(response, 200, [phone]);
    };
    setList([phone]);
    fireEvent.press(screen.getByTestId('device_revoke_dev-tablet'));
    await until(() => server.requestsTo('/me/devices/dev-tablet').length === 1);
    expect(server.requestsTo('/me/devices/dev-tablet')[0].method).toBe('DELETE');
    const button = screen.getByTestId('device_revoke_dev-tablet');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // A second tap while it runs sends nothing.
    fireEvent.press(button);
    // Releases the held reply; the reload that follows is what removes the tablet's card.
    answer();
    await until(() => screen.queryByTestId('device_session_dev-tablet') === null);
    // Still one DELETE after two taps.
    expect(server.requestsTo('/me/devices/dev-tablet')).toHaveLength(1);
    expect(gets()).toBe(2);
  });

  it('tells a failed revoke in a snack bar and keeps the entry', async () => {
    await renderScreen();
    await until(() => screen.queryByTestId('device_revoke_dev-tablet') !== null);
    server.route = (request, response) =>
      request.method === 'DELETE'
        ? sendJson(response, 500, { message: 'Revoking failed.' })
        : sendJson(response, 200, [phone, tablet]);
    fireEvent.press(screen.getByTestId('device_revoke_dev-tablet'));
    // The text comes from the body of the 500 answer and is drawn by the snack bar host mounted
    // beside the screen.
    await until(() => screen.queryByText('Revoking failed.') !== null);
    expect(screen.getByTestId('device_session_dev-tablet')).toBeTruthy();
    // The button is enabled again, so the user can retry.
    expect(screen.getByTestId('device_revoke_dev-tablet').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('loads again for another account, marking its device', async () => {
    const { store } = await renderScreen();
    await until(() => screen.queryByText('android · 1.0.0 · This device') !== null);
    // Same store and same mounted screen: only the account changes. The server's list stays the
    // same, so the mark moves because the new session has another device id.
    await act(async () => {
      await store.get(authSessionNotifier).signIn(session('u2', 'dev-tablet'));
    });
    await until(() => screen.queryByText('ios · 0.9.1 · This device') !== null);
    expect(gets()).toBe(2);
    expect(screen.getByTestId('device_revoke_dev-phone')).toBeTruthy();
  });
});

describe('deviceSessionLines', () => {
  // An omitted label becomes "Pixel", but null has to stay null to stand for a device without one;
  // ?? would turn both into "Pixel", hence the comparison with undefined.
  const entry = (fields: Partial<{ label: string | null; platform: string; version: string }>) =>
    new AuthDeviceSession(
      'd1',
      fields.platform ?? 'android',
      fields.version ?? '1.0.0',
      new Date(),
      fields.label === undefined ? 'Pixel' : fields.label,
    );

  // The separator stays even around empty parts, giving " · ". The mark needs an equal id, "d1"
  // here; a null current id marks nothing.
  it.each([
    ['a label', entry({}), 'other', 'Pixel', 'android · 1.0.0'],
    ['no label', entry({ label: null }), 'other', 'android', 'android · 1.0.0'],
    [
      'an empty platform and version',
      entry({ platform: '', version: '' }),
      'other',
      'Pixel',
      ' · ',
    ],
    ['this device', entry({}), 'd1', 'Pixel', 'android · 1.0.0 · This device'],
    ['no session', entry({}), null, 'Pixel', 'android · 1.0.0'],
  ])('with %s', (_label, device, current, title, detail) => {
    expect(deviceSessionLines(device, current)).toMatchObject({ title, detail });
  });
});
