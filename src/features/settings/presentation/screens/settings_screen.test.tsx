/*
 * Drives SettingsScreen through its rows, picker sheets, dialogs and Log Out card, and checks the
 * results in the preferences, the container, the navigation mocks and the snack bar. `open` hands
 * build settings to trustContainer, so the same screen can be rendered as production, demo or
 * without accounts. `pick` opens a sheet and chooses from it, while `rowLabels` reads a group as a
 * list of accessibility labels. The current language lives in AppStrings, outside the container,
 * so afterEach resets it besides closing the contexts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppStrings } from '../../../../core/l10n/app_strings';
import { go, push } from '../../../../core/navigation/navigation_helpers';
import { renderScreen, settle as settleScreen } from '../../../../core/testing/render_screen';
import { authApiProvider } from '../../../auth/application/api_client_providers';
import {
  authSessionNotifier,
  authSessionProvider,
} from '../../../auth/application/auth_session_providers';
import { StoredAuthSession } from '../../../auth/domain/stored_auth_session';
import { financeRepositoryProvider } from '../../../finance/application/providers/finance_providers';
import { packageInfoLoaderProvider } from '../../../trust/application/trust_providers';
import { trustContainer } from '../../../trust/testing/trust_container';
import { SettingsScreen } from './settings_screen';

// The screen and these tests import the same module, so `go` and `push` below are the very mocks
// the rows and the sign-out call.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

const PRODUCTION = { APP_ENV: 'production', API_BASE_URL: 'https://api.example.test/api/v1' };
const AUTH_OFF = { AUTH_MODE: 'none' };

let contexts: Awaited<ReturnType<typeof trustContainer>>[] = [];

// Needed because one test compares the full list of `push` calls and another expects `go` not to
// have been called at all; leftovers would break both.
beforeEach(() => {
  jest.mocked(go).mockClear();
  jest.mocked(push).mockClear();
});

afterEach(async () => {
  // The screen is gone by now (the library unmounts it); what it started settles before the stores close.
  await settleScreen();
  await Promise.all(contexts.map((context) => context.close()));
  contexts = [];
  jest.restoreAllMocks();
  // A test that switches to Urdu would otherwise leave its language behind, and later tests that
  // expect labels such as 'Units, Imperial' would fail.
  AppStrings.setLanguageCode('en');
});

/**
 * Without settings this gives the build that the table below calls demo, the one that offers
 * Change Password.
 */
async function open(settings: Record<string, string> = {}) {
  const context = await trustContainer({ settings });
  contexts.push(context);
  await renderScreen(<SettingsScreen />, context.container);
  return context;
}

/**
 * Gives the labels in the order they are rendered. A row with a value reads as label, comma,
 * value, such as 'Currency, PKR'; a row without one is the bare label. A group without any button
 * makes the query throw.
 */
const rowLabels = (group: string) =>
  within(screen.getByTestId(group))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);

/**
 * Settles twice because the option exists only once the sheet is open; looking it up straight
 * after the first press could come too early.
 */
async function pick(row: string, option: string) {
  await settleScreen(() => fireEvent.press(screen.getByTestId(row)));
  await settleScreen(() => fireEvent.press(screen.getByTestId(option)));
}

describe('SettingsScreen by build', () => {
  // The name goes only into the test title. The last column says whether the Log Out card is
  // expected, which is false only for the build with auth off.
  it.each([
    [
      'production with accounts',
      PRODUCTION,
      ['Edit profile', 'Profile', 'Security', 'Connected Apps'],
      true,
    ],
    [
      'demo',
      {},
      ['Edit profile', 'Profile', 'Change Password', 'Security', 'Connected Apps'],
      true,
    ],
    ['auth off', AUTH_OFF, ['Edit profile', 'Profile', 'Security', 'Connected Apps'], false],
  ])('%s: the Account rows and the Log Out card', async (_name, settings, rows, logOut) => {
    await open(settings);
    expect(rowLabels('settings_account_group')).toEqual(rows);
    // queryByTestId returns null instead of throwing, so one comparison covers both the shown and
    // the hidden card.
    expect(screen.queryByTestId('settings_logout') !== null).toBe(logOut);
  });

  it('shows the stored values in the Preferences rows', async () => {
    await open();
    expect(rowLabels('settings_preferences_group')).toEqual([
      'Appearance, System',
      'Currency, PKR',
      'Units, Metric',
      'Language, English',
      'Wardrobe',
      'Privacy',
    ]);
  });
});

describe('SettingsScreen pickers', () => {
  // English, metric and PKR are the values of a new container, so each row here picks what is
  // already selected.
  it.each([
    ['settings_language', 'settings_language_en'],
    ['settings_units', 'settings_units_metric'],
    ['settings_currency', 'settings_currency_PKR'],
  ])('%s: choosing the current value again changes nothing', async (row, option) => {
    const { preferences } = await open();
    // Set after the render, so that only a write caused by the pick would count.
    const writes = jest.spyOn(preferences, 'setString');
    await pick(row, option);
    expect(writes).not.toHaveBeenCalled();
    // Matters most for the currency, whose successful change would be announced in a snack bar.
    expect(screen.queryByTestId('havlo_snack_bar')).toBeNull();
  });

  it('ticks the current choice and stores a new one at once', async () => {
    const { preferences } = await open();
    // Does not use `pick`, because the tick marks have to be read while the sheet is still open.
    await settleScreen(() => fireEvent.press(screen.getByTestId('settings_units')));
    expect(screen.getByTestId('settings_units_metric_check')).toBeTruthy();
    expect(screen.queryByTestId('settings_units_imperial_check')).toBeNull();
    await settleScreen(() => fireEvent.press(screen.getByTestId('settings_units_imperial')));
    expect(preferences.getString('havlo_units_v1')).toBe('imperial');
    // The row shows the new value on the same rendered page, without opening the screen again.
    expect(screen.getByTestId('settings_units').props.accessibilityLabel).toBe('Units, Imperial');
  });

  it('EUR is stored, reaches the finance store and is told in the snack bar', async () => {
    const { container, preferences } = await open();
    // spyOn without a replacement still runs the real method, so the finance store really takes
    // the currency.
    const finance = jest.spyOn(container.get(financeRepositoryProvider), 'setBaseCurrencyCode');
    await pick('settings_currency', 'settings_currency_EUR');
    expect(preferences.getString('havlo_base_currency_v1')).toBe('EUR');
    expect(finance).toHaveBeenCalledWith('EUR');
    expect(
      screen.getByText('New amounts use EUR. Existing entries keep their original currency.'),
    ).toBeTruthy();
    expect(screen.getByTestId('settings_currency').props.accessibilityLabel).toBe('Currency, EUR');
  });

  it('a failing write stops the choice: no finance change, no snack bar, the old value stays', async () => {
    const { container, backend } = await open();
    const finance = jest.spyOn(container.get(financeRepositoryProvider), 'setBaseCurrencyCode');
    // Makes the preference write reject. That write is the first step after the choice, so the
    // finance call and the message behind it are never reached.
    backend.failWrites = true;
    await pick('settings_currency', 'settings_currency_EUR');
    expect(finance).not.toHaveBeenCalled();
    expect(screen.queryByText(/New amounts use/)).toBeNull();
    expect(screen.getByTestId('settings_currency').props.accessibilityLabel).toBe('Currency, PKR');
  });

  // Checks which texts follow the language and which do not: the page title is translated, while
  // 'Security' is a fixed label.
  it('a language relabels the page, keeps "Security" and the English subtitles', async () => {
    const { preferences } = await open();
    await pick('settings_language', 'settings_language_ur');
    expect(preferences.getString('havlo_language_v1')).toBe('ur');
    expect(screen.getByText('ترتیبات')).toBeTruthy();
    expect(rowLabels('settings_account_group')).toContain('Security');
    expect(screen.getByTestId('settings_language').props.accessibilityLabel).toBe('زبان, اردو');
    // Opens the sheet again under Urdu. The German entry must still read 'Deutsch, German', since
    // its subtitle is the English name of the language and is not translated.
    await settleScreen(() => fireEvent.press(screen.getByTestId('settings_language')));
    expect(screen.getByTestId('settings_language_de').props.accessibilityLabel).toBe(
      'Deutsch, German',
    );
  });
});

describe('SettingsScreen dialogs and rows', () => {
  it('Reset onboarding: Cancel keeps the flag, Reset clears it and says so', async () => {
    const { preferences } = await open();
    // Starts from true, as otherwise neither the kept flag after Cancel nor the cleared one after
    // Reset would prove anything.
    await preferences.setBool('havlo_onboarding_complete_v1', true);
    await settleScreen(() => fireEvent.press(screen.getByTestId('settings_reset_onboarding')));
    expect(screen.getByTestId('settings_reset_onboarding_dialog')).toBeTruthy();
    await settleScreen(() =>
      fireEvent.press(screen.getByTestId('settings_reset_onboarding_cancel')),
    );
    expect(preferences.getBool('havlo_onboarding_complete_v1')).toBe(true);

    await settleScreen(() => fireEvent.press(screen.getByTestId('settings_reset_onboarding')));
    await settleScreen(() =>
      fireEvent.press(screen.getByTestId('settings_reset_onboarding_confirm')),
    );
    // Holds whether the reset stores false or removes the key.
    expect(preferences.getBool('havlo_onboarding_complete_v1')).not.toBe(true);
    expect(screen.getByText('Onboarding will run again on next launch.')).toBeTruthy();
  });

  it('Change Password explains itself, with one OK', async () => {
    await open();
    await settleScreen(() => fireEvent.press(screen.getByTestId('settings_change_password')));
    expect(screen.getByText(/Password change is not available/)).toBeTruthy();
    expect(screen.getByTestId('settings_password_ok')).toHaveTextContent('OK');
  });

  it('the About row shows "…" while the version loads, then the label', async () => {
    const context = await open();
    // The version stays pending until the test delivers it through deliverPackageInfo, which makes
    // the loading text observable.
    expect(screen.getByTestId('settings_about').props.accessibilityLabel).toBe('About Havlo, …');
    // The cast lets an object with just these three fields stand in for the full package info
    // type. Version 1.2.0 with build 7 becomes 'v1.2.0 (7)'.
    await settleScreen(() =>
      context.deliverPackageInfo({ appName: 'Havlo', version: '1.2.0', buildNumber: '7' } as never),
    );
    expect(screen.getByTestId('settings_about').props.accessibilityLabel).toBe(
      'About Havlo, v1.2.0 (7)',
    );
  });

  // Builds the context by hand, because `open` would render before the failing loader could be put
  // in place. It therefore has to add the context to the list itself.
  it('the About row is left without a value when the version cannot be read', async () => {
    const context = await trustContainer();
    contexts.push(context);
    context.container.set(packageInfoLoaderProvider, {
      load: () => Promise.reject(new Error('no package info')),
    });
    await renderScreen(<SettingsScreen />, context.container);
    // An empty value leaves no comma behind the label.
    expect(screen.getByTestId('settings_about').props.accessibilityLabel).toBe('About Havlo');
  });

  it('rows open their pages', async () => {
    await open();
    fireEvent.press(screen.getByTestId('settings_connected_apps'));
    fireEvent.press(screen.getByTestId('settings_privacy'));
    fireEvent.press(screen.getByTestId('settings_appearance'));
    // Compares all calls at once, so the order counts and an additional navigation would fail.
    expect(jest.mocked(push).mock.calls).toEqual([
      ['/settings/connections'],
      ['/privacy'],
      ['/settings/accessibility'],
    ]);
  });
});

describe('SettingsScreen Log Out', () => {
  const stored = new StoredAuthSession({
    userId: 'u1',
    deviceId: 'd1',
    clientGeneratedDeviceId: 'device-1',
    provider: 'password',
    refreshToken: 'refresh-1',
    authenticatedAt: new Date('2026-03-01T00:00:00.000Z'),
  });

  it('ends the stored sign-in, then opens "/signin"', async () => {
    const { container } = await open({ AUTH_MODE: 'account' });
    // Signing in updates state that the rendered page may be subscribed to, so it runs inside act.
    await act(() => container.get(authSessionNotifier).signIn(stored));
    // Replaces the call to the server, so the sign-out does not depend on a network.
    jest.spyOn(container.get(authApiProvider), 'logout').mockResolvedValue(undefined);
    await settleScreen(() => fireEvent.press(screen.getByLabelText('Log Out')));
    expect(container.get(authSessionProvider)).toBeNull();
    expect(go).toHaveBeenCalledWith('/signin');
  });

  it('a failing sign-out is told in a snack bar and the page stays', async () => {
    const { container } = await open({ AUTH_MODE: 'account' });
    await act(() => container.get(authSessionNotifier).signIn(stored));
    jest.spyOn(container.get(authApiProvider), 'logout').mockResolvedValue(undefined);
    // Replaced only after signing in, so there is a session to keep. The rejection has to come
    // through signOutKeepingLocalData into the screen's own catch.
    jest
      .spyOn(container.get(authSessionNotifier), 'signOut')
      .mockRejectedValue(new Error('Secure storage is unavailable'));
    await settleScreen(() => fireEvent.press(screen.getByLabelText('Log Out')));
    expect(go).not.toHaveBeenCalled();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // The session outlives the failure, so the user is still signed in on the page that stays
    // open.
    expect(container.get(authSessionProvider)).not.toBeNull();
  });
});
