/*
 * Drives the sign-in controller over in-memory fakes and checks what an action leaves behind: the
 * form state, the calls that reached the API, the published session, the secure store and the
 * visited pages. setUp builds a new jotai store with its fakes for a test, which then arranges a
 * failure or a delay on a fake, fills the form, awaits the action and reads the traces. The last
 * block calls offerBiometricUnlock directly, because the controller here is given a recording stub
 * in its place.
 */
import { createStore } from 'jotai';

import {
  appClockProvider,
  environmentConfigOverride,
  sharedPreferencesOverride,
} from '../../../core/application/providers/core_providers';
import { EnvironmentConfig } from '../../../core/config/environment_config';
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { AppException } from '../../../core/errors/app_exception';
import { ApiErrorParser } from '../../../core/network/api_error_parser';
import { accessTokenStoreProvider } from '../../../core/network/network_providers';
import { authApiOverride } from './api_client_providers';
import { UserPreferenceKeys } from '../../user/application/onboarding_preferences';
import { FakeBiometricAuthGateway } from '../data/fake_biometric_auth_gateway';
import { FakeIdentityAuthGateway } from '../data/fake_identity_auth_gateway';
import { DEVICE_ID_KEY } from '../data/load_auth_device_info';
import { MemorySecureKeyStore } from '../data/secure_key_store';
import { SecureStorageSessionStore, SessionKeys } from '../data/secure_storage_session_store';
import { IdentityAuthResult } from '../domain/identity_auth';
import { FakeAuthApi } from '../testing/fake_auth_api';
import { AccountSignInController, type AccountSignInFields } from './account_sign_in_controller';
import { authSessionProvider, secureSessionStoreProvider } from './auth_session_providers';
import { offerBiometricUnlock, registerBiometricOfferHost } from './biometric_offer';
import {
  appLockUnlockedProvider,
  biometricAuthGatewayProvider,
  biometricUnlockEnabledProvider,
} from './biometric_unlock_providers';
import { identityAuthGatewayOverride } from './identity_auth_providers';

const NOW = new Date('2026-03-01T08:30:00.000Z');

/**
 * The overrides go into a store created here, so no session, token or typed text passes from one
 * test to the next. With onboarded false the completion key is left out altogether rather than
 * stored as false.
 */
async function setUp({ onboarded = true } = {}) {
  const { store: preferences } = await createMemoryPreferenceStore({
    [DEVICE_ID_KEY]: 'client-device-0001',
    ...(onboarded ? { [UserPreferenceKeys.onboardingComplete]: true } : {}),
  });
  const store = createStore();
  const api = new FakeAuthApi();
  const identity = new FakeIdentityAuthGateway();
  const keys = new MemorySecureKeyStore();
  const biometrics = new FakeBiometricAuthGateway();
  store.set(sharedPreferencesOverride, preferences);
  store.set(environmentConfigOverride, new EnvironmentConfig({ AUTH_MODE: 'account' }));
  store.set(authApiOverride, api);
  store.set(identityAuthGatewayOverride, identity);
  store.set(secureSessionStoreProvider, new SecureStorageSessionStore(keys));
  store.set(biometricAuthGatewayProvider, biometrics);
  store.set(appClockProvider, new FixedAppClock(NOW));
  // Starts locked, so that a true value later shows the sign-in itself unlocked the app.
  store.set(appLockUnlockedProvider, false);
  const visited: string[] = [];
  // Each entry is the number of pages already visited when the offer was made: [0] means one offer
  // before any navigation, [1] would mean the page opened first.
  const offers: number[] = [];
  const controller = new AccountSignInController(store, {
    navigate: (location) => visited.push(location),
    offerBiometrics: async () => {
      offers.push(visited.length);
    },
  });
  const fill = (fields: Partial<AccountSignInFields>) => {
    for (const [field, text] of Object.entries(fields)) {
      controller.setField(field as keyof AccountSignInFields, text);
    }
  };
  return { store, api, identity, keys, biometrics, controller, visited, offers, fill };
}

const signInForm = { email: 'nora@example.com', password: 'password1' };
/**
 * Passes the checks of accountFormRefusal, so a row can break one rule at a time. A row that
 * changes the password must change the confirmation too, or the mismatch is reported before the
 * length.
 */
const signUpForm = {
  name: 'Nora',
  email: 'nora@example.com',
  password: 'password1',
  confirmation: 'password1',
};

describe('the form checks', () => {
  // Columns: label, sign-up mode, typed fields, terms accepted, expected text. Rows that break
  // several rules fix the order of the checks: the mismatch row also refuses the terms, yet the
  // mismatch is told; the next one has a bad e-mail and a 5-character password, yet the terms come
  // first.
  it.each<[string, boolean, Partial<AccountSignInFields>, boolean, string]>([
    ['sign-in: blank', false, {}, true, 'Enter email and password to continue.'],
    [
      'sign-in: an e-mail of spaces',
      false,
      { email: '   ', password: 'password1' },
      true,
      'Enter email and password to continue.',
    ],
    [
      'sign-in: no "@"',
      false,
      { email: '0300 1234567', password: 'password1' },
      true,
      'Enter a valid email address.',
    ],
    [
      'sign-in: 7 characters',
      false,
      { email: 'nora@example.com', password: 'passwor' },
      true,
      'Use at least 8 characters for your password.',
    ],
    ['sign-up: blank', true, {}, true, 'Fill in all fields to create your account.'],
    [
      'sign-up: a name of spaces',
      true,
      { ...signUpForm, name: '   ' },
      true,
      'Fill in all fields to create your account.',
    ],
    [
      'sign-up: a mismatch',
      true,
      { ...signUpForm, confirmation: 'password2' },
      false,
      'Passwords do not match.',
    ],
    [
      'sign-up: the terms refused before the "@" and length checks',
      true,
      { ...signUpForm, email: 'nora', password: 'short', confirmation: 'short' },
      false,
      'Accept the terms to continue.',
    ],
    [
      'sign-up: no "@" once the terms are accepted',
      true,
      { ...signUpForm, email: 'nora' },
      true,
      'Enter a valid email address.',
    ],
    [
      'sign-up: 7 characters',
      true,
      { ...signUpForm, password: '1234567', confirmation: '1234567' },
      true,
      'Use at least 8 characters for your password.',
    ],
  ])('%s', async (_label, signUp, fields, terms, message) => {
    const { controller, api, fill } = await setUp();
    if (signUp) controller.toggleMode();
    // The terms start accepted, so a single toggle refuses them.
    if (!terms) controller.toggleTermsAccepted();
    fill(fields);
    await controller.submit();
    expect(controller.state.error).toBe(message);
    // A refusal returns before busy is set and before the API is reached.
    expect(controller.state.busy).toBe(false);
    expect(api.calls).toEqual([]);
  });

  // Eight spaces just meet the minimum length of 8, and the password is not trimmed, so the form
  // is sent. Trimming it on the way would turn it into a blank field or send a different password.
  it.each([
    ['sign-in', false, { email: 'nora@example.com', password: '        ' }],
    ['sign-up', true, { ...signUpForm, password: '        ', confirmation: '        ' }],
  ])('%s counts a password of spaces as filled and sends it as typed', async (_l, signUp, form) => {
    const { controller, api, fill } = await setUp();
    if (signUp) controller.toggleMode();
    fill(form);
    await controller.submit();
    expect(controller.state.error).toBeNull();
    expect(api.calls[0].args).toContain('        ');
  });
});

describe('busy and mode rules', () => {
  it('sends a double tap once', async () => {
    const { controller, api, fill } = await setUp();
    fill(signInForm);
    // The array is evaluated in order, and an async call runs synchronously up to its first await.
    // The first submit has therefore set busy before the second submit and continueWith read it,
    // and both return at once.
    await Promise.all([
      controller.submit(),
      controller.submit(),
      controller.continueWith('google'),
    ]);
    expect(api.calls.map((call) => call.operation)).toEqual(['signInWithEmail']);
  });

  it('switches modes keeping the typed text and clearing the error, never while busy', async () => {
    const { controller, api, fill } = await setUp();
    fill({ email: 'nora@example.com' });
    await controller.submit();
    expect(controller.state.error).toBe('Enter email and password to continue.');
    controller.toggleMode();
    expect(controller.state).toMatchObject({
      signUp: true,
      email: 'nora@example.com',
      error: null,
    });
    // Back to sign-in, since signInForm has no name or confirmation: in sign-up mode the submit
    // below would be refused and never become busy.
    controller.toggleMode();
    expect(controller.state.signUp).toBe(false);

    // The promise executor runs at once, so open is the real resolver from the next line on; the
    // empty function only gives the variable a value before that. Until open is called, the API
    // call stays pending and busy stays true.
    let open = () => undefined as void;
    api.gate = new Promise((resolve) => (open = resolve));
    fill(signInForm);
    const sending = controller.submit();
    expect(controller.state.busy).toBe(true);
    controller.toggleMode();
    expect(controller.state.signUp).toBe(false);
    open();
    await sending;
  });
});

describe('a successful sign-in', () => {
  it.each([
    ['sign-in', false, 'signInWithEmail', ['nora@example.com', 'password1']],
    ['sign-up', true, 'registerWithEmail', ['Nora', 'nora@example.com', 'password1']],
  ])('by %s stores the session and lands on Home', async (_label, signUp, operation, args) => {
    const { store, controller, api, keys, visited, offers, fill } = await setUp();
    if (signUp) controller.toggleMode();
    // Both modes get the full sign-up form. Sign-in passes on only the e-mail and password, and
    // the spaces around the name and e-mail must be gone from what is sent.
    fill({ ...signUpForm, name: '  Nora ', email: ' nora@example.com ' });
    await controller.submit();

    expect(api.calls).toHaveLength(1);
    expect(api.calls[0].operation).toBe(operation);
    // The device is the first argument in both modes; splitting it off lets the rest be compared
    // exactly.
    const [device, ...rest] = api.calls[0].args as [{ clientGeneratedDeviceId: string }];
    expect(device.clientGeneratedDeviceId).toBe('client-device-0001');
    expect(rest).toEqual(args);

    expect(store.get(authSessionProvider)).toMatchObject({
      userId: 'user-1',
      deviceId: 'backend-device-1',
      clientGeneratedDeviceId: 'client-device-0001',
      provider: 'email',
      refreshToken: 'refresh-user-1',
      authenticatedAt: NOW,
    });
    expect(keys.data.get(SessionKeys.provider)).toBe('email');
    // The access token belongs in the token store and must not turn up under any key of the secure
    // store, where the refresh token is kept.
    expect(store.get(accessTokenStoreProvider).accessToken).toBe('access-user-1');
    expect([...keys.data.values()]).not.toContain('access-user-1');
    expect(store.get(appLockUnlockedProvider)).toBe(true);
    expect(controller.state.busy).toBe(false);
    // The offer comes first, then the page.
    expect(offers).toEqual([0]);
    expect(visited).toEqual(['/today']);
  });

  // The completion flag is read after the sign-in, and an absent key counts as not completed.
  it('lands on onboarding on a fresh device', async () => {
    const { controller, visited, fill } = await setUp({ onboarded: false });
    fill(signInForm);
    await controller.submit();
    expect(visited).toEqual(['/onboarding']);
  });

  it('by Google exchanges the identity token and stores provider "google"', async () => {
    const { store, controller, api, identity, visited } = await setUp();
    identity.google = new IdentityAuthResult({ status: 'success', idToken: 'google-id' });
    await controller.continueWith('google');
    expect(api.calls.map((call) => [call.operation, call.args[1]])).toEqual([
      ['signInWithGoogle', 'google-id'],
    ]);
    expect(store.get(authSessionProvider)?.provider).toBe('google');
    expect(visited).toEqual(['/today']);
  });

  it('by Apple sends the display name as the given name and stores provider "apple"', async () => {
    const { store, controller, api, identity } = await setUp();
    identity.apple = new IdentityAuthResult({
      status: 'success',
      idToken: 'apple-id',
      displayName: 'Nora',
    });
    await controller.continueWith('apple');
    expect(api.calls[0]).toMatchObject({
      operation: 'signInWithApple',
      args: [expect.anything(), 'apple-id', 'Nora'],
    });
    expect(store.get(authSessionProvider)?.provider).toBe('apple');
  });

  it('goes nowhere itself once its screen is gone (the new router has replaced it)', async () => {
    const { store, controller, api, visited, fill } = await setUp();
    fill(signInForm);
    let open = () => undefined as void;
    api.gate = new Promise((resolve) => (open = resolve));
    const sending = controller.submit();
    // The screen goes while the gate still holds the API call. The session is stored without a
    // look at mounted, so the sign-in completes; the state updates and the navigation do check it
    // and are skipped.
    controller.dispose();
    open();
    await sending;
    expect(store.get(authSessionProvider)?.userId).toBe('user-1');
    expect(visited).toEqual([]);
  });
});

describe('a failed sign-in', () => {
  // Errors come from functions, so each is created inside its own test. The rows with a message
  // show that the backend's text wins over the one for the status, a list being joined with
  // commas; a null body falls back to the status.
  it.each<[string, () => Error, string]>([
    [
      'a backend message',
      () => ApiErrorParser.fromStatusAndBody({ message: 'Wrong email or password.' }, 401),
      'Wrong email or password.',
    ],
    [
      'a list of backend messages',
      () => ApiErrorParser.fromStatusAndBody({ message: ['email taken', 'weak'] }, 409),
      'email taken, weak',
    ],
    [
      '400',
      () => ApiErrorParser.fromStatusAndBody(null, 400),
      'Please check your input and try again.',
    ],
    ['401', () => ApiErrorParser.fromStatusAndBody(null, 401), 'Sign in is required to continue.'],
    [
      '500',
      () => ApiErrorParser.fromStatusAndBody(null, 500),
      'Something went wrong on the server. Try again later.',
    ],
    [
      'offline',
      () => AppException.networkUnavailable(),
      'Network unavailable. Check your connection and try again.',
    ],
    ['a time-out', () => AppException.timeout(), 'The request timed out. Please try again.'],
  ])('with %s shows its text and publishes no session', async (_label, error, text) => {
    const { store, controller, api, visited, fill } = await setUp();
    api.answer = error();
    fill(signInForm);
    await controller.submit();
    expect(controller.state).toMatchObject({ busy: false, error: text });
    expect(store.get(authSessionProvider)).toBeNull();
    expect(store.get(accessTokenStoreProvider).accessToken).toBeNull();
    expect(visited).toEqual([]);
  });

  it('with a failed secure write shows the generic text and keeps no token', async () => {
    const { store, controller, keys, offers, visited, fill } = await setUp();
    // storeSession replaces the access token before it writes the session, so this failure arrives
    // with the new token already in place. The catch has to put back what was there before, here
    // nothing, or a token would remain without a session.
    keys.failWrites = true;
    fill(signInForm);
    await controller.submit();
    expect(controller.state).toMatchObject({
      busy: false,
      error: 'Something went wrong. Please try again.',
    });
    expect(store.get(authSessionProvider)).toBeNull();
    expect(store.get(accessTokenStoreProvider).accessToken).toBeNull();
    // The lock flag is set only after signIn has succeeded, and a failed exchange returns before
    // the offer and the navigation.
    expect(store.get(appLockUnlockedProvider)).toBe(false);
    expect([offers, visited]).toEqual([[], []]);
  });

  it('with an answer it cannot read shows the generic text', async () => {
    const { controller, api, fill } = await setUp();
    // A plain TypeError carries a text about the answer's format, which must not reach the form.
    api.answer = new TypeError('accessTokenExpiresAt must be a date-time text');
    fill(signInForm);
    await controller.submit();
    expect(controller.state.error).toBe('Something went wrong. Please try again.');
  });

  // Each row ends in continueWith before exchange starts. A cancelled sign-in gives a null error,
  // so the form becomes usable again without a message. A success without a token must take the
  // failure branch, because the code after it uses idToken as non-null.
  it.each<[string, IdentityAuthResult, string | null]>([
    ['a cancelled Google sign-in', IdentityAuthResult.of('cancelled', 'closed'), null],
    [
      'Google in account mode',
      IdentityAuthResult.of(
        'configurationError',
        'Google Sign-In is not configured on this build.',
      ),
      'Google Sign-In is not configured on this build.',
    ],
    [
      'a success without a token',
      new IdentityAuthResult({ status: 'success', idToken: '' }),
      'Could not sign in. Try again.',
    ],
  ])('shows for %s: %p, and sends nothing', async (_label, result, text) => {
    const { controller, api, identity } = await setUp();
    identity.google = result;
    await controller.continueWith('google');
    expect(controller.state).toMatchObject({ busy: false, error: text });
    expect(api.calls).toEqual([]);
  });
});

describe('offerBiometricUnlock', () => {
  // Signs in through the controller, whose offer is the recording stub, so nothing has been asked
  // before a test calls offerBiometricUnlock on the same store.
  async function signedIn() {
    const context = await setUp();
    context.fill(signInForm);
    await context.controller.submit();
    return context;
  }

  // The host is registered without naming a store, so a new store does not replace it and it has
  // to be removed here. The variable may be declared below, as the callback reads it only when it
  // runs.
  afterEach(() => unregister?.());
  let unregister: (() => void) | undefined;

  // Each row holds the offer back for one reason: in the second the device is capable, so only the
  // enabled setting stops the prompt. Empty reasons show that no biometric check was started
  // either.
  it.each([
    ['the device cannot use biometrics', { supported: false, enabled: false }],
    ['unlock is already on', { supported: true, enabled: true }],
  ])('asks nothing when %s', async (_label, { supported, enabled }) => {
    const { store, biometrics } = await signedIn();
    biometrics.supported = supported;
    store.set(biometricUnlockEnabledProvider, enabled);
    const prompt = jest.fn(async () => true);
    unregister = registerBiometricOfferHost(prompt);
    await offerBiometricUnlock(store);
    expect(prompt).not.toHaveBeenCalled();
    expect(biometrics.reasons).toEqual([]);
  });

  // A yes asks for one biometric confirmation and turns unlock on; a no leaves it off without a
  // check on the device. The fake's only kind, face, becomes "face unlock" in the prompt.
  it.each([
    [true, true, ['Confirm biometrics to unlock Havlo next time']],
    [false, false, []],
  ])('answered %p leaves unlock on: %p', async (answer, on, reasons) => {
    const { store, biometrics } = await signedIn();
    biometrics.kinds = ['face'];
    const prompt = jest.fn(async () => answer);
    unregister = registerBiometricOfferHost(prompt);
    await offerBiometricUnlock(store);
    expect(prompt).toHaveBeenCalledWith('face unlock');
    expect(store.get(biometricUnlockEnabledProvider)).toBe(on);
    expect(biometrics.reasons).toEqual(reasons);
  });
});
