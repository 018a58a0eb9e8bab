/*
 * Drives the whole app in account mode, from the signed-out welcome page to Home, with preferences
 * and session kept in memory and fakes for the auth API and biometrics. Each test gets its own
 * store from startSignedOut, which sets the overrides before rendering and hands back the fakes.
 * Tests act through testIDs, then check the screen, the current route and what the fakes recorded.
 * The first group covers the sign-in page itself, the second the biometric offer that follows a
 * sign-in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { HavloApp } from '../havlo_app';
import { currentHavloRouter } from './havlo_router';
import {
  environmentConfigOverride,
  sharedPreferencesOverride,
} from '../../core/application/providers/core_providers';
import { EnvironmentConfig } from '../../core/config/environment_config';
import { createMemoryPreferenceStore } from '../../core/data/preference_store';
import { authApiOverride } from '../../features/auth/application/api_client_providers';
import { UserPreferenceKeys } from '../../features/user/application/onboarding_preferences';
import {
  authSessionProvider,
  secureSessionStoreProvider,
} from '../../features/auth/application/auth_session_providers';
import {
  biometricAuthGatewayProvider,
  biometricUnlockEnabledProvider,
} from '../../features/auth/application/biometric_unlock_providers';
import { BIOMETRIC_UNLOCK_KEY } from '../../features/auth/data/biometric_unlock_preferences';
import { FakeBiometricAuthGateway } from '../../features/auth/data/fake_biometric_auth_gateway';
import { MemorySecureKeyStore } from '../../features/auth/data/secure_key_store';
import { SecureStorageSessionStore } from '../../features/auth/data/secure_storage_session_store';
import { FakeAuthApi } from '../../features/auth/testing/fake_auth_api';

/**
 * Asks for the current router on every call, because signing in replaces it. A router kept from
 * before would go on reporting its own location.
 */
const location = () => currentHavloRouter()?.location;

/** Lets pending promises and effects run (no timers). */
async function drain() {
  // One round is not enough when one awaited step starts another, so five are run. Each
  // setImmediate lets the promise callbacks queued so far finish first, and act applies the state
  // updates they cause.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** The whole app in account mode, signed out, at "/welcome". */
async function startSignedOut({ biometricsOn = false, biometricsUsable = true } = {}) {
  // The two options act in different places: `biometricsOn` is the stored preference, while
  // `biometricsUsable` is what the fake device reports. By default the device is able and unlock
  // is off, the state in which the offer is expected.
  const { store: preferences } = await createMemoryPreferenceStore({
    [UserPreferenceKeys.onboardingComplete]: true,
    [BIOMETRIC_UNLOCK_KEY]: biometricsOn,
  });
  const store = createStore();
  const api = new FakeAuthApi();
  const biometrics = new FakeBiometricAuthGateway();
  biometrics.supported = biometricsUsable;
  // All overrides go in before render, since the app may read them as soon as it mounts.
  store.set(sharedPreferencesOverride, preferences);
  store.set(
    environmentConfigOverride,
    new EnvironmentConfig({ APP_ENV: 'internal', AUTH_MODE: 'account' }),
  );
  store.set(authApiOverride, api);
  // The key store starts empty, so there is no saved session to restore and the app comes up
  // signed out.
  store.set(secureSessionStoreProvider, new SecureStorageSessionStore(new MemorySecureKeyStore()));
  store.set(biometricAuthGatewayProvider, biometrics);
  render(
    <Provider store={store}>
      <HavloApp />
    </Provider>,
  );
  await waitFor(() => expect(screen.getByTestId('account_signin_page')).toBeTruthy());
  expect(location()).toBe('/welcome');
  return { store, api, biometrics };
}

/**
 * A field that is not on the current form makes getByTestId throw, so a wrong form fails here
 * rather than at a later check.
 */
const fill = (fields: Record<string, string>) => {
  for (const [testID, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(testID), text);
  }
};
/**
 * Gives the text of the error, or null when none is shown, so one helper serves both kinds of
 * check.
 */
const errorText = () => screen.queryByTestId('auth_error')?.props.children ?? null;

/**
 * Returns only after the route is "/today" and pending work has drained. The tests that expect no
 * offer rely on that drain, as they look just once.
 */
async function signIn() {
  fill({ email_auth_email: 'nora@example.com', email_auth_password: 'password1' });
  fireEvent.press(screen.getByTestId('email_auth_submit'));
  await waitFor(() => expect(location()).toBe('/today'));
  await drain();
}

describe('AccountSignInScreen', () => {
  it('switches between its two forms, keeping the e-mail and clearing the error', async () => {
    await startSignedOut();
    expect(screen.getByPlaceholderText('Email or Phone')).toBeTruthy();
    expect(screen.queryByTestId('email_auth_name')).toBeNull();
    expect(screen.getByLabelText('Show password')).toBeTruthy();
    // The password is left empty on purpose, to raise the error that the switch of forms must then
    // clear.
    fill({ email_auth_email: 'nora@example.com' });
    fireEvent.press(screen.getByTestId('email_auth_submit'));
    expect(errorText()).toBe('Enter email and password to continue.');

    await act(async () => fireEvent.press(screen.getByTestId('email_auth_toggle')));
    expect(screen.getByText('Create your account')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email')).toBeTruthy();
    expect(screen.getByTestId('email_auth_email').props.value).toBe('nora@example.com');
    for (const key of ['email_auth_name', 'email_auth_confirm', 'email_auth_terms']) {
      expect(screen.getByTestId(key)).toBeTruthy();
    }
    expect(errorText()).toBeNull();
    // The terms box starts out ticked on the sign-up form.
    expect(screen.getByTestId('email_auth_terms').props.accessibilityState.checked).toBe(true);

    // Back returns to the sign-in form within the same page, so the route stays "/welcome".
    await act(async () => fireEvent.press(screen.getByTestId('email_auth_back')));
    expect(screen.queryByTestId('email_auth_name')).toBeNull();
    expect(location()).toBe('/welcome');
  });

  it('is busy while a request runs: "Signing in…", the link and the switch do nothing', async () => {
    const { api } = await startSignedOut();
    // The placeholder only gives the variable a value and a type. A promise runs its executor at
    // once, so `open` is already the real resolver when the next line is done.
    let open = () => undefined as void;
    // The gate keeps the sign-in request pending until `open` is called. It has to be in place
    // before the submit, or the busy state could pass unseen.
    api.gate = new Promise((resolve) => (open = resolve));
    fill({ email_auth_email: 'nora@example.com', email_auth_password: 'password1' });
    fireEvent.press(screen.getByTestId('email_auth_submit'));
    await waitFor(() => expect(screen.getByText('Signing in…')).toBeTruthy());
    expect(screen.getByTestId('continue_with_google').props.accessibilityState.disabled).toBe(true);
    for (const field of ['email_auth_email', 'email_auth_password']) {
      expect(screen.getByTestId(field).props.editable).toBe(false);
    }
    // Tries the two ways round the disabled controls: submitting from the keyboard and switching
    // forms.
    fireEvent(screen.getByTestId('email_auth_password'), 'submitEditing');
    fireEvent.press(screen.getByTestId('email_auth_toggle'));
    // Gives a second request or a form switch time to appear, so the two checks below are not
    // passed too early.
    await drain();
    expect(screen.queryByTestId('email_auth_name')).toBeNull();
    expect(api.calls).toHaveLength(1);
    await act(async () => open());
    await waitFor(() => expect(location()).toBe('/today'));
  });

  it('gives browsers and password managers the autofill hints of each form', async () => {
    await startSignedOut();
    // Lists the four fields in a fixed order, with null for one that is absent, so each expected
    // array also shows which form is open.
    const hints = () =>
      ['email_auth_name', 'email_auth_email', 'email_auth_password', 'email_auth_confirm'].map(
        (testID) => {
          const field = screen.queryByTestId(testID);
          return field === null ? null : [field.props.autoComplete, field.props.autoCapitalize];
        },
      );
    expect(screen.getByTestId('email_auth_email').props.editable).not.toBe(false);
    // The sign-in form hints 'username' because its first field takes an e-mail or a phone number.
    // The sign-up form takes an e-mail only and hints 'email'.
    expect(hints()).toEqual([null, ['username', 'none'], ['current-password', 'none'], null]);
    await act(async () => fireEvent.press(screen.getByTestId('email_auth_toggle')));
    // Both password fields hint 'new-password', so a password manager can offer a new one instead
    // of filling in a saved one.
    expect(hints()).toEqual([
      ['name', 'words'],
      ['email', 'none'],
      ['new-password', 'none'],
      ['new-password', 'none'],
    ]);
  });

  it('shows the Google message of an account build and contacts nothing', async () => {
    const { api } = await startSignedOut();
    fireEvent.press(screen.getByTestId('continue_with_google'));
    await waitFor(() => expect(errorText()).not.toBeNull());
    expect(errorText()).toBe('Google Sign-In is not configured on this build.');
    // An empty call list shows that the message was produced without asking the API.
    expect(api.calls).toEqual([]);
  });
});

describe('the biometric offer after a sign-in', () => {
  it('is shown over Home once the new router has replaced the sign-in page; Enable turns unlock on', async () => {
    const { store, biometrics } = await startSignedOut();
    await signIn();
    expect(location()).toBe('/today');
    expect(screen.queryByTestId('account_signin_page')).toBeNull();
    // The offer can arrive after the route has changed, so it is waited for rather than read at
    // once.
    await waitFor(() => expect(screen.getByText('Unlock with fingerprint?')).toBeTruthy());
    expect(
      screen.getByText(
        'Next time you open Havlo, you can use your fingerprint instead of entering your password.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('biometric_enable_confirm'));
    await waitFor(() => expect(store.get(biometricUnlockEnabledProvider)).toBe(true));
    // The fake records the reason given for each prompt. One entry means Enable asked for
    // biometrics exactly once before unlock was on.
    expect(biometrics.reasons).toEqual(['Confirm biometrics to unlock Havlo next time']);
    expect(store.get(biometricUnlockEnabledProvider)).toBe(true);
    // Turning unlock on leaves the new session in place.
    expect(store.get(authSessionProvider)?.userId).toBe('user-1');
  });

  it('"Not now" leaves unlock off', async () => {
    const { store, biometrics } = await startSignedOut();
    await signIn();
    await waitFor(() => expect(screen.getByTestId('biometric_enable_skip')).toBeTruthy());
    fireEvent.press(screen.getByTestId('biometric_enable_skip'));
    await drain();
    // No recorded reason means declining never brought up the biometric prompt.
    expect(biometrics.reasons).toEqual([]);
    expect(store.get(biometricUnlockEnabledProvider)).toBe(false);
  });

  // Each row changes one condition from the defaults, under which the tests above do see the
  // offer, so its absence can be put down to that condition.
  it.each([
    ['the device has no usable biometrics', { biometricsUsable: false }],
    ['unlock is already on', { biometricsOn: true }],
  ])('is not made when %s', async (_label, options) => {
    await startSignedOut(options);
    await signIn();
    expect(location()).toBe('/today');
    expect(screen.queryByText('Unlock with fingerprint?')).toBeNull();
  });
});
