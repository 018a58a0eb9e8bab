/*
 * Renders the profile and edit-profile screens on a seeded container and checks what presses do to
 * navigation, the session and stored keys. Build settings decide which rows the profile offers:
 * sign-out with a choice about local data, a demo sign-out, or an onboarding reset. The helpers
 * prepare storage and, where asked, a signed-in session before rendering; tests then press by test
 * ID and inspect the mocked navigation and the backend. Navigation mocks are shared by the tests,
 * so their calls are cleared before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BuildSettings } from '../../../../core/config/build_settings';
import * as navigation from '../../../../core/navigation/navigation_helpers';
import { authApiOverride } from '../../../auth/application/api_client_providers';
import {
  authSessionNotifier,
  authSessionProvider,
} from '../../../auth/application/auth_session_providers';
import { StoredAuthSession } from '../../../auth/domain/stored_auth_session';
import { FakeAuthApi } from '../../../auth/testing/fake_auth_api';
import { habitRepositoryProvider } from '../../../habits/application/habit_providers';
import { makeHabit } from '../../../habits/domain/habit_fixtures';
import { habitsContainer } from '../../../habits/testing/habits_container';
import { renderHabitScreen, settle } from '../../../habits/testing/render_habit_screen';
import { UserPreferenceKeys } from '../../../user/application/onboarding_preferences';
import { onboardingCompletionProvider } from '../../../user/application/user_providers';
import { EditProfileScreen } from './edit_profile_screen';
import * as accountSignOut from '../../../shell/application/account_sign_out';
import { ProfileScreen } from './profile_screen';

// Jest hoists this call above the imports, so the screens receive the mocked navigation as well.
// The factory loads its module with require because it may run before imported bindings are ready.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);
const go = jest.mocked(navigation.go);
const push = jest.mocked(navigation.push);
const havloBack = jest.mocked(navigation.havloBack);

// Clears recorded calls but keeps mock implementations. Without it, the checks that go was not
// called would see calls from earlier tests.
beforeEach(() => jest.clearAllMocks());

/**
 * These settings select the profile's last rows: an account build offers to keep or remove data,
 * empty settings give the demo session, and 'none' replaces sign-out with the onboarding reset.
 */
const ACCOUNT: BuildSettings = { APP_ENV: 'internal', AUTH_MODE: 'account' };
const DEMO: BuildSettings = {};
const NO_SIGN_OUT: BuildSettings = { AUTH_MODE: 'none' };

/**
 * Values that belong to the device and not to an account. Removing an account's local data must
 * leave every one of them unchanged.
 */
const DEVICE_WIDE = {
  [UserPreferenceKeys.displayName]: 'Sana',
  [UserPreferenceKeys.language]: 'ur',
  [UserPreferenceKeys.baseCurrency]: 'EUR',
  [UserPreferenceKeys.onboardingComplete]: true,
  havlo_theme_mode_v1: 'dark',
};

/**
 * Keys under the prefix of user u1, the same id that open signs in with. The one ending in
 * .unreadable is a side copy, which removal has to take along with the ordinary records.
 */
const ACCOUNT_RECORDS = {
  'havlo.acct.u1.havlo_goals_v1': '{}',
  'havlo.acct.u1.havlo_finance_initialized_v1': true,
  'havlo.acct.u1.havlo_habits_v1.unreadable': 'damaged',
  'havlo.acct.u1.havlo_today_tasks_v1': '{}',
};

/**
 * Prepares the container first and renders last, so the screen's first draw already sees the
 * stored values, the fake API and the session. Without options nobody is signed in.
 */
async function open(
  settings: BuildSettings,
  stored: Record<string, string | boolean> = DEVICE_WIDE,
  options: { signIn?: boolean; logoutFails?: boolean } = {},
) {
  const context = await habitsContainer({ settings, stored });
  const api = new FakeAuthApi();
  // Replaces the method on this one instance, so the failure cannot leak into another test.
  if (options.logoutFails) api.logout = () => Promise.reject(new Error('offline'));
  context.container.set(authApiOverride, api);
  if (options.signIn) {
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
  }
  await renderHabitScreen(<ProfileScreen />, context.container);
  return { ...context, api };
}

/**
 * Presses inside settle, so updates set off by the press are applied before the test goes on.
 */
const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Sorted, so that comparisons do not depend on the order in which the backend holds its keys.
 */
const accountKeys = (keys: Iterable<string>) =>
  [...keys].filter((key) => key.startsWith('havlo.acct.u1.')).sort();

describe('ProfileScreen', () => {
  it('shows the name, the avatar and the line read from the store', async () => {
    await open(NO_SIGN_OUT);
    expect(screen.getByTestId('profile_display_name')).toHaveTextContent('Sana');
    expect(screen.getByTestId('profile_subtitle')).toHaveTextContent('On this device · EUR');
    await press('profile_avatar_tap');
    await press('profile_row_finance');
    // Compares the full list of calls, so an extra or reordered navigation fails too.
    expect(push.mock.calls).toEqual([['/profile/edit'], ['/finance']]);
  });

  it('says the profile is local when no name is stored', async () => {
    // The empty record replaces the DEVICE_WIDE default, leaving neither a name nor a currency to
    // show.
    await open(NO_SIGN_OUT, {});
    expect(screen.getByTestId('profile_display_name')).toHaveTextContent('there');
    expect(screen.getByTestId('profile_subtitle')).toHaveTextContent(
      'Local profile on this device',
    );
  });

  describe('in an account build', () => {
    it('"Keep data" logs out and keeps every key', async () => {
      const { container, backend, api } = await open(
        ACCOUNT,
        { ...DEVICE_WIDE, ...ACCOUNT_RECORDS },
        { signIn: true },
      );
      expect(screen.getByTestId('profile_row_signout')).toHaveTextContent(/Keep or remove data/);
      await press('profile_row_signout');
      await press('confirm_signout_keep');
      await waitFor(() => expect(go).toHaveBeenCalledWith('/welcome'));
      // The exact list shows that keeping the data still ends the session through the API, with
      // one logout call and no other operation.
      expect(api.calls.map((call) => call.operation)).toEqual(['logout']);
      expect(container.get(authSessionProvider)).toBeNull();
      // Equality in both directions: no account key was lost and none was added.
      expect(accountKeys(backend.data.keys())).toEqual(Object.keys(ACCOUNT_RECORDS).sort());
    });

    // The second row makes the logout call reject. Local removal and navigation must come out the
    // same, so being offline does not leave records behind.
    it.each([
      ['', false],
      [' when the logout call fails', true],
    ])(
      '"Remove local data" removes the account keys and side copies, a pending habit too%s',
      async (_case, logoutFails) => {
        const { container, backend } = await open(
          ACCOUNT,
          { ...DEVICE_WIDE, ...ACCOUNT_RECORDS },
          { signIn: true, logoutFails },
        );
        // The promise executor runs synchronously, so release is assigned before its first use;
        // the exclamation mark tells TypeScript so.
        let release!: () => void;
        const held = new Promise<void>((resolve) => (release = resolve));
        // Holds the backend's work until release is called. The habit is created without awaiting
        // it, so it is still pending when removal is confirmed, and its record must not be left
        // behind afterwards.
        backend.gate = () => held;
        const pending = container.get(habitRepositoryProvider).createHabit(makeHabit({ id: 'h1' }));
        await press('profile_row_signout');
        await press('confirm_signout_remove');
        // The gate is lifted before the held promise is released, so later backend work is not
        // held. Awaiting the pending habit before release would never finish.
        backend.gate = null;
        release();
        await pending;
        await waitFor(() => expect(go).toHaveBeenCalledWith('/welcome'));
        expect(container.get(authSessionProvider)).toBeNull();
        expect(accountKeys(backend.data.keys())).toEqual([]);
        // Key and value are compared as a pair, so a failure names the key that changed.
        for (const [key, value] of Object.entries(DEVICE_WIDE))
          expect([key, backend.stored(key)]).toEqual([key, value]);
      },
    );

    it('tells a failed removal in a snack bar', async () => {
      const { backend } = await open(
        ACCOUNT,
        { ...DEVICE_WIDE, ...ACCOUNT_RECORDS },
        { signIn: true },
      );
      await press('profile_row_signout');
      // Switched on after signing in and opening the dialog, so the removal meets the failure and
      // the setup does not.
      backend.failWrites = true;
      await press('confirm_signout_remove');
      await waitFor(() =>
        expect(
          screen.getByText(/some of this account’s local records could not be removed/),
        ).toBeTruthy(),
      );
      // A failed removal does not keep the user on the profile; the message is shown and
      // navigation still happens.
      expect(go).toHaveBeenCalledWith('/welcome');
    });

    it.each(['keep', 'remove'])(
      'stays on the profile when signing out (%s) fails with an ordinary error',
      async (choice) => {
        // Picks the function behind the chosen button. Its spy rejects a single time, standing for
        // an error thrown by the sign-out as a whole, unlike the failed removal above.
        const signOut = choice === 'keep' ? 'signOutKeepingLocalData' : 'signOutRemovingLocalData';
        jest
          .spyOn(accountSignOut, signOut)
          .mockRejectedValueOnce(new Error('Secure storage is unavailable'));
        const { container } = await open(ACCOUNT, DEVICE_WIDE, { signIn: true });
        await press('profile_row_signout');
        await press(`confirm_signout_${choice}`);
        await waitFor(() =>
          expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy(),
        );
        // The user stays put with the session intact, so signing out can be tried again.
        expect(go).not.toHaveBeenCalled();
        expect(container.get(authSessionProvider)).not.toBeNull();
      },
    );

    it('"Cancel" keeps the session', async () => {
      const { container } = await open(ACCOUNT, DEVICE_WIDE, { signIn: true });
      await press('profile_row_signout');
      await press('profile_signout_cancel');
      // Opening the dialog must not end the session by itself; that waits for one of the two
      // confirming buttons.
      expect(container.get(authSessionProvider)).not.toBeNull();
      expect(go).not.toHaveBeenCalled();
    });
  });

  // Here the row signs out directly: one press leads to the sign-in page, with no question about
  // local data.
  it('in a demo build signs out to "/signin"', async () => {
    await open(DEMO);
    expect(screen.getByTestId('profile_row_signout')).toHaveTextContent(/Demo session/);
    expect(screen.queryByTestId('profile_row_reset_onboarding')).toBeNull();
    await press('profile_row_signout');
    expect(go).toHaveBeenCalledWith('/signin');
  });

  it('without sign-out resets onboarding after asking, keeping the preferences', async () => {
    const { container, backend } = await open(NO_SIGN_OUT);
    expect(screen.queryByTestId('profile_row_signout')).toBeNull();
    await press('profile_row_reset_onboarding');
    expect(screen.getByText('Reset onboarding?')).toBeTruthy();
    await press('profile_reset_onboarding_confirm');
    expect(go).toHaveBeenCalledWith('/onboarding');
    // Read through the provider and not from storage, which shows that the running app sees the
    // reset as well.
    expect(container.get(onboardingCompletionProvider)).toBe(false);
    expect(backend.stored(UserPreferenceKeys.displayName)).toBe('Sana');
    expect(backend.stored(UserPreferenceKeys.language)).toBe('ur');
  });
});

describe('EditProfileScreen', () => {
  // Uses the build without sign-out, since editing the profile needs no session.
  async function openEdit(stored: Record<string, string> = {}) {
    const context = await habitsContainer({ settings: NO_SIGN_OUT, stored });
    await renderHabitScreen(<EditProfileScreen />, context.container);
    return context;
  }

  it('refuses a name of 41 characters and keeps the stored one', async () => {
    const { backend } = await openEdit({ [UserPreferenceKeys.displayName]: 'Sana' });
    // 41 is the shortest length over the limit of 40, so this catches a limit that is off by one.
    fireEvent.changeText(screen.getByTestId('edit_profile_name_field'), 'x'.repeat(41));
    await press('edit_profile_save_button');
    expect(screen.getByTestId('edit_profile_name_error')).toHaveTextContent(
      'Keep the name under 40 characters',
    );
    expect(backend.stored(UserPreferenceKeys.displayName)).toBe('Sana');
    expect(havloBack).not.toHaveBeenCalled();
  });

  it('saves the name and the picked avatar, says so and goes back to the profile', async () => {
    const { backend } = await openEdit({ [UserPreferenceKeys.avatarId]: 'ember' });
    // The stored 'ember' is a legacy id, and the picker must tick the catalogue picture it
    // resolves to before anything is pressed.
    expect(screen.getByTestId('profile_avatar_havlo_3d_01_check')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('edit_profile_name_field'), ' Ayesha ');
    await press('profile_avatar_havlo_3d_09');
    await press('edit_profile_save_button');
    // Typed with a space on both sides and stored without them.
    expect(backend.stored(UserPreferenceKeys.displayName)).toBe('Ayesha');
    expect(backend.stored(UserPreferenceKeys.avatarId)).toBe('havlo_3d_09');
    expect(screen.getByText('Profile saved on this device')).toBeTruthy();
    expect(havloBack).toHaveBeenCalledWith('/profile');
  });

  it('shows a failed save above the form and keeps what was typed', async () => {
    const { backend } = await openEdit();
    fireEvent.changeText(screen.getByTestId('edit_profile_name_field'), 'Sana');
    // Set after rendering and typing, so the save is the step that fails.
    backend.failWrites = true;
    await press('edit_profile_save_button');
    expect(screen.getByTestId('edit_profile_error')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    // The field owns its text, so a failed save must not reset it to the stored value, which is
    // empty here.
    expect(screen.getByTestId('edit_profile_name_field').props.value).toBe('Sana');
    expect(havloBack).not.toHaveBeenCalled();
  });
});
