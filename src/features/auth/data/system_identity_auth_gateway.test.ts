/*
 * Runs the Google sign-in against scripted clients and checks the status, token and text that come
 * out, then tests the result class and the fake gateway directly. An outcome describes what the
 * client does, scriptedClient turns it into a client, and configuredGateway wraps that in a
 * gateway that is allowed to sign in. Failures are thrown by the script and must arrive as
 * results, since the gateway's callers get a status and not an exception.
 */
import {
  GoogleIdentityUnavailableError,
  type GoogleIdentityClient,
} from '../domain/google_identity_client';
import {
  identityAuthFailureText,
  IdentityAuthResult,
  type IdentityAuthStatus,
} from '../domain/identity_auth';
import { FakeIdentityAuthGateway } from './fake_identity_auth_gateway';
import { SystemGoogleIdentityGateway } from './system_identity_auth_gateway';

/**
 * How far a scripted sign-in gets: signIn answers with an account or null, signIn throws, or the
 * account's later token request throws.
 */
type Outcome =
  | { account: { displayName: string | null; idToken: string | null } | null }
  | { signInThrows: unknown }
  | { tokenThrows: unknown };

/**
 * The key present in the outcome picks the behaviour. Errors are thrown inside async functions, so
 * the gateway sees rejected promises.
 */
function scriptedClient(outcome: Outcome): GoogleIdentityClient {
  return {
    async signIn() {
      if ('signInThrows' in outcome) throw outcome.signInThrows;
      if ('tokenThrows' in outcome) {
        return {
          displayName: 'Nora',
          // This rejects after signIn has already resolved, which shows that the token request is
          // covered by the same error mapping as the dialog.
          idToken: async () => {
            throw outcome.tokenThrows;
          },
        };
      }
      if (outcome.account === null) return null;
      const { displayName, idToken } = outcome.account;
      return { displayName, idToken: async () => idToken };
    },
  };
}

/**
 * The code may be a string or a number. It sits on a plain Error because the gateway looks for the
 * property and not for a particular class.
 */
const coded = (code: unknown) => Object.assign(new Error('platform'), { code });

/**
 * Account mode needs configured to be true, otherwise signIn answers before it loads a client. Log
 * lines are collected in the caller's array.
 */
function configuredGateway(outcome: Outcome, log: string[] = []) {
  return new SystemGoogleIdentityGateway({
    accountMode: true,
    configured: true,
    loadClient: () => scriptedClient(outcome),
    debugLog: (line) => log.push(line),
  });
}

describe('SystemGoogleIdentityGateway', () => {
  // The numeric 12501 matches the same entry as "12501" because codes are turned into text before
  // the lookup. A null text means that the screen shows nothing, which holds for cancellations
  // alone.
  it.each<[string, Outcome, IdentityAuthStatus, string | null]>([
    ['a closed dialog', { account: null }, 'cancelled', null],
    ['the cancel code', { signInThrows: coded('sign_in_canceled') }, 'cancelled', null],
    ['Android\'s "12501"', { signInThrows: coded('12501') }, 'cancelled', null],
    ['a numeric 12501', { signInThrows: coded(12501) }, 'cancelled', null],
    [
      'a network failure',
      { signInThrows: coded('network_error') },
      'network',
      'Internet is required for the first sign-in.',
    ],
    [
      'Android\'s network code "7"',
      { signInThrows: coded('7') },
      'network',
      'Internet is required for the first sign-in.',
    ],
    [
      'no native module',
      { signInThrows: new GoogleIdentityUnavailableError() },
      'providerUnavailable',
      'Google Sign-In is not available on this device.',
    ],
    [
      'another platform code',
      { signInThrows: coded('DEVELOPER_ERROR') },
      'providerFailure',
      'Could not sign in. Try again.',
    ],
    [
      'an error without a code',
      { signInThrows: new TypeError('boom') },
      'providerFailure',
      'Could not sign in. Try again.',
    ],
    [
      'a failure while asking for the token',
      { tokenThrows: coded('network_error') },
      'network',
      'Internet is required for the first sign-in.',
    ],
    [
      'no identity token',
      { account: { displayName: 'Nora', idToken: null } },
      'missingIdToken',
      'The provider did not return an identity token.',
    ],
    [
      'an empty identity token',
      { account: { displayName: 'Nora', idToken: '' } },
      'missingIdToken',
      'The provider did not return an identity token.',
    ],
  ])('answers %s with its status and text', async (_label, outcome, status, text) => {
    // Each row expects signIn to resolve, even where the script throws; a rejection would fail the
    // test here.
    const result = await configuredGateway(outcome).signIn();
    expect(result.status).toBe(status);
    expect(result.isSuccess).toBe(false);
    expect(result.idToken).toBeNull();
    expect(identityAuthFailureText(result)).toBe(text);
  });

  it('answers a success with the token and the display name', async () => {
    const result = await configuredGateway({
      account: { displayName: 'Nora', idToken: 'google-token' },
    }).signIn();
    expect(result).toMatchObject({
      status: 'success',
      idToken: 'google-token',
      displayName: 'Nora',
    });
    expect(result.isSuccess).toBe(true);
  });

  it('logs other platform codes by code only', async () => {
    const log: string[] = [];
    // "10" is in neither the cancel nor the network codes, so it reaches the log. The exact match
    // also proves that the error's message, "platform", is left out of the line.
    await configuredGateway({ signInThrows: coded('10') }, log).signIn();
    expect(log).toEqual(['Google Sign-In failed: 10']);
  });

  it('in account mode answers "not configured" without loading or asking the service', async () => {
    const loadClient = jest.fn(() => scriptedClient({ account: null }));
    // The configured option is left out, and undefined counts as not configured. The loader is a
    // mock so that the test can prove it was never called.
    const gateway = new SystemGoogleIdentityGateway({ accountMode: true, loadClient });
    const result = await gateway.signIn();
    expect(result.status).toBe('configurationError');
    expect(identityAuthFailureText(result)).toBe('Google Sign-In is not configured on this build.');
    expect(loadClient).not.toHaveBeenCalled();
  });

  it('without the platform module (as under Node) answers unavailable', async () => {
    // No loader is passed, so the default one runs. The expected status arises only from
    // GoogleIdentityUnavailableError, which tells this case from an ordinary failure.
    const result = await new SystemGoogleIdentityGateway({ accountMode: false }).signIn();
    expect(result.status).toBe('providerUnavailable');
  });
});

describe('IdentityAuthResult', () => {
  // Success needs both the status and a non-empty token. In the last row the constructor has
  // already dropped the token.
  it.each<[IdentityAuthStatus, string | null, boolean]>([
    ['success', 'token', true],
    ['success', '', false],
    ['success', null, false],
    ['cancelled', 'token', false],
  ])('%s with the token %p is a success: %p', (status, idToken, success) => {
    expect(new IdentityAuthResult({ status, idToken }).isSuccess).toBe(success);
  });

  it('never carries the token of a result that is not a success', () => {
    expect(new IdentityAuthResult({ status: 'network', idToken: 'token' }).idToken).toBeNull();
  });

  // A cancellation shows nothing even with a message. In the last row "success" has no entry among
  // the status texts, so the general line is used.
  it.each<[IdentityAuthStatus, string | null, string | null]>([
    ['cancelled', 'ignored', null],
    ['configurationError', null, 'Sign-in is not configured on this build.'],
    ['providerUnavailable', null, 'This sign-in option is not available on this device.'],
    ['network', 'Offline right now.', 'Offline right now.'],
    ['success', null, 'Could not sign in. Try again.'],
  ])('a %s result with the message %p shows %p', (status, message, text) => {
    expect(identityAuthFailureText(new IdentityAuthResult({ status, message }))).toBe(text);
  });

  it('the fake gateway answers cancellations', async () => {
    const gateway = new FakeIdentityAuthGateway();
    expect((await gateway.signInWithGoogle()).status).toBe('cancelled');
    expect((await gateway.signInWithApple()).status).toBe('cancelled');
  });
});
