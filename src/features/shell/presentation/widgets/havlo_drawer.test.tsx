/*
 * Opens the app drawer inside its frame and checks which rows it lists and marks, where they lead,
 * how the account header reads and what logging out does. Each drawer test goes through
 * openDrawer, which sets the build's capabilities and the current location, fills a new store and
 * opens the drawer through the host that the frame registers. Navigation is mocked, so the tests
 * read the recorded calls. The account mode test uses real session classes and a local HTTP server
 * instead of a mocked sign-out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  fakeRepositoryConfigProvider,
  sharedPreferencesProvider,
} from '../../../../core/application/providers/core_providers';
import { FakeRepositoryConfig } from '../../../../core/data/fake_repository_config';
import {
  go,
  havloGoShellTab,
  push,
  registerDrawerHost,
  type DrawerHost,
} from '../../../../core/navigation/navigation_helpers';
import { currentNavigator } from '../../../../core/navigation/navigator_registry';
import {
  accessTokenStoreProvider,
  apiTransportOverride,
} from '../../../../core/network/network_providers';
import { nodeHttpAdapter, sendJson, TestApiServer } from '../../../../core/network/test_api_server';
import {
  authSessionNotifier,
  authSessionProvider,
  secureSessionStoreProvider,
} from '../../../auth/application/auth_session_providers';
import { MemorySecureKeyStore } from '../../../auth/data/secure_key_store';
import { SecureStorageSessionStore } from '../../../auth/data/secure_storage_session_store';
import { StoredAuthSession } from '../../../auth/domain/stored_auth_session';
import {
  isSelectedElement,
  createAppStore,
  PRODUCTION_SETTINGS,
  renderInApp,
  withCapabilities,
  type AppStore,
} from '../../testing/shell_test_harness';
import * as accountSignOut from '../../application/account_sign_out';
import { HavloDrawer } from './havlo_drawer';
import { drawerWidthFor, HavloDrawerFrame } from './havlo_drawer_frame';

// Replaces the helpers with jest functions, so that go, push and havloGoShellTab record where the
// drawer leads and no navigator is needed.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);
// Null by default; openDrawer makes it return an object with the location that the rows are
// matched against.
jest.mock('../../../../core/navigation/navigator_registry', () => ({
  currentNavigator: jest.fn(() => null),
}));

/**
 * The account test sends its requests to the local server through apiTransportOverride, not to
 * this base URL.
 */
const ACCOUNT_SETTINGS = { AUTH_MODE: 'account', API_BASE_URL: 'https://api.example.com/api/v1' };

/** The drawer in its frame, opened as `openHavloDrawer` would, on the page at `location`. */
async function openDrawer(
  settings: Record<string, string>,
  { currentIndex = 0, location = '/today', prepare = async (_store: AppStore) => {} } = {},
) {
  withCapabilities(settings);
  jest.mocked(currentNavigator).mockReturnValue({ location } as never);
  const { store } = await createAppStore();
  store.set(fakeRepositoryConfigProvider, new FakeRepositoryConfig(0));
  // Runs after the defaults are set and before the first render, so a test can replace them: the
  // loading test swaps the repository config for a slower one.
  await prepare(store);
  renderInApp(
    <HavloDrawerFrame drawer={() => <HavloDrawer currentIndex={currentIndex} />}>
      <Text>page</Text>
    </HavloDrawerFrame>,
    store,
  );
  // The latest registration belongs to the frame just rendered; earlier calls may come from other
  // renders.
  const host = jest.mocked(registerDrawerHost).mock.calls.at(-1)![0] as DrawerHost;
  await act(async () => host.open());
  return { store, host };
}

const selected = (key: string) => isSelectedElement(screen.getByTestId(key));

describe('HavloDrawer', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // Forgets recorded calls, so a check such as "go was not called" speaks for the current test
    // alone.
    jest.clearAllMocks();
  });

  it.each([
    ['production', PRODUCTION_SETTINGS, false],
    ['development', {}, true],
  ])('lists the rows of %s and never Notifications', async (_build, settings, body) => {
    // Planned features are switched on so that the general rule for planned rows does not hide
    // Notifications; its absence then proves the row's own rule.
    await openDrawer({ ...settings, SHOW_PLANNED_FEATURES: 'true' });
    for (const key of [
      'drawer_today',
      'drawer_plan',
      'drawer_coach',
      'drawer_habits',
      'drawer_help',
    ]) {
      expect(screen.getByTestId(key)).toBeTruthy();
    }
    // A string query matches the whole text, so this finds the badge and not the label "Coach
    // Preview".
    expect(screen.getByText('Preview')).toBeTruthy();
    expect(screen.queryByTestId('drawer_body') !== null).toBe(body);
    expect(screen.queryByTestId('drawer_notifications')).toBeNull();
  });

  // Two rows are marked at once because they follow different rules: the location starts with
  // "/finance/", which marks Finance, while index 1 marks Plan whatever the location is.
  it('on a module page marks the module the location is under and the Plan tab', async () => {
    await openDrawer({}, { currentIndex: 1, location: '/finance/budgets/b1?month=2026-03' });
    expect(selected('drawer_finance')).toBe(true);
    expect(selected('drawer_plan')).toBe(true);
    expect(selected('drawer_today')).toBe(false);
    expect(selected('drawer_goals')).toBe(false);
  });

  // The location equals the route of Connected Apps. Settings is marked on an exact match alone,
  // or it would light up on every page below it. Index 3 has no row in the drawer.
  it('on a settings sub-page marks its own row and not Settings', async () => {
    await openDrawer({}, { currentIndex: 3, location: '/settings/connections' });
    expect(selected('drawer_connected_apps')).toBe(true);
    expect(selected('drawer_settings')).toBe(false);
  });

  // Today has both a route and a tab index, and the index wins: it switches the shell to tab 0 and
  // does not push "/today". The other rows have no index, so their route is pushed.
  it.each<[string, () => void]>([
    ['drawer_today', () => expect(havloGoShellTab).toHaveBeenCalledWith(0)],
    ['drawer_finance', () => expect(push).toHaveBeenCalledWith('/finance')],
    ['drawer_habits', () => expect(push).toHaveBeenCalledWith('/habits')],
    ['drawer_view_profile', () => expect(push).toHaveBeenCalledWith('/profile')],
  ])('%s closes the drawer and opens its place', async (key, expectOpened) => {
    await openDrawer({}, { currentIndex: 2 });
    fireEvent.press(screen.getByTestId(key));
    expect(screen.queryByTestId('havlo_drawer')).toBeNull();
    expectOpened();
  });

  it.each([
    ['the demo profile', {}, 'Nora Vale', 'Demo account'],
    ['a profile without a stored name', { AUTH_MODE: 'none' }, 'Guest', 'On this device'],
  ])('shows %s', async (_case, settings, name, subtitle) => {
    await openDrawer(settings);
    // The name arrives with the profile, after the drawer is already on screen, so the check has
    // to wait for it.
    await waitFor(() => expect(screen.getByTestId('drawer_account_name')).toHaveTextContent(name));
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByTestId('drawer_demo_badge')).toHaveTextContent('Demo mode');
    // Accepts any version text without spaces, so a new release does not break the test.
    expect(screen.getByTestId('drawer_version')).toHaveTextContent(/^Havlo · v\S+$/);
  });

  it('shows "Friend" while the profile loads', async () => {
    await openDrawer(
      {},
      {
        prepare: async (store) =>
          store.set(fakeRepositoryConfigProvider, new FakeRepositoryConfig(2_000)),
      },
    );
    expect(screen.getByTestId('drawer_account_name')).toHaveTextContent('Friend');
  });

  it('without sign-out in the build shows only the version line', async () => {
    await openDrawer({ AUTH_MODE: 'none' });
    expect(screen.queryByTestId('drawer_logout')).toBeNull();
  });

  it('keeps everything when Log Out is cancelled', async () => {
    const { store } = await openDrawer({});
    fireEvent.press(screen.getByTestId('drawer_logout'));
    expect(screen.getByText('Log out?')).toBeTruthy();
    // Fake timers start only once the dialog is open, because openDrawer works with real ones.
    // Running them all ends the dialog's closing at once, and real timers return before the next
    // test.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('drawer_logout_cancel'));
    act(() => jest.runAllTimers());
    jest.useRealTimers();
    expect(screen.queryByText('Log out?')).toBeNull();
    expect(screen.getByTestId('havlo_drawer')).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
    expect(store.get(authSessionProvider)).toBeNull();
  });

  it('confirmed in demo sign-in goes to the sign-in screen', async () => {
    await openDrawer({});
    fireEvent.press(screen.getByTestId('drawer_logout'));
    // The async act lets the promises started by the confirm press settle before the results are
    // read.
    await act(async () => fireEvent.press(screen.getByTestId('drawer_logout_confirm_button')));
    expect(go).toHaveBeenCalledWith('/signin');
    expect(screen.queryByTestId('havlo_drawer')).toBeNull();
  });

  // Leaving for the sign-in screen depends on sign-out having succeeded: after a rejection there
  // must be no navigation, and the drawer stays for another try.
  it('stays open when signing out fails', async () => {
    const signOut = jest
      .spyOn(accountSignOut, 'signOutKeepingLocalData')
      .mockRejectedValueOnce(new Error('Secure storage is unavailable'));
    await openDrawer({});
    fireEvent.press(screen.getByTestId('drawer_logout'));
    await act(async () => fireEvent.press(screen.getByTestId('drawer_logout_confirm_button')));
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(go).not.toHaveBeenCalled();
    expect(screen.getByTestId('havlo_drawer')).toBeTruthy();
  });

  describe('in account mode', () => {
    let server: TestApiServer;
    beforeEach(async () => {
      // The backend refuses; signing out on the device must not care.
      server = await TestApiServer.start((_request, response) => sendJson(response, 500));
    });
    afterEach(() => server.close());

    it('confirmed ends the session, drops the token, keeps local data and asks for sign-in', async () => {
      const keys = new MemorySecureKeyStore();
      const { store } = await openDrawer(ACCOUNT_SETTINGS, {
        prepare: async (container) => {
          container.set(secureSessionStoreProvider, new SecureStorageSessionStore(keys));
          container.set(apiTransportOverride, {
            baseUrl: server.baseUrl,
            adapter: nodeHttpAdapter,
          });
          // The session store and the transport are set before this sign-in, so the session is
          // written to keys and later requests reach the local server.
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
          container.get(accessTokenStoreProvider).replace('access-1');
          // Data kept under the user's id, written so that the end of the test can show that
          // logging out leaves it in place.
          await container
            .get(sharedPreferencesProvider)
            .setString('havlo.acct.u1.havlo_habits_v1', '{}');
        },
      });
      fireEvent.press(screen.getByTestId('drawer_logout'));
      await act(async () => fireEvent.press(screen.getByTestId('drawer_logout_confirm_button')));
      await waitFor(() => expect(go).toHaveBeenCalledWith('/signin'));
      // Comparing the whole list also proves that exactly one logout request was sent, with no
      // retry after the 500 answer.
      expect(server.requestsTo('/auth/logout').map((request) => request.body)).toEqual([
        { refreshToken: 'refresh-1' },
      ]);
      expect(store.get(authSessionProvider)).toBeNull();
      expect(store.get(accessTokenStoreProvider).accessToken).toBeNull();
      // The key store must be empty: a refresh token left there could restore the session at the
      // next start.
      expect(keys.data.size).toBe(0);
      expect(store.get(sharedPreferencesProvider).getString('havlo.acct.u1.havlo_habits_v1')).toBe(
        '{}',
      );
    });
  });

  // 262.4 is 82% of 320. The same share of 412 would be 337.84, above the 300 expected there, so
  // the wider screen shows the upper limit.
  it.each([
    [412, 300],
    [320, 262.4],
  ])('on a screen %i wide is %f wide', (screenWidth, width) => {
    expect(drawerWidthFor(screenWidth)).toBeCloseTo(width, 10);
  });
});
