/*
 * Turns the platform's Google sign-in into an IdentityAuthResult and offers it beside an Apple
 * sign-in that answers unavailable. A Google attempt passes the configuration check, loads the
 * client if none is held, opens the dialog and then asks the account for its token. Whatever is
 * thrown from the load onward goes through one mapping from error to status. The client is kept
 * between attempts on the same gateway.
 */
import {
  GoogleIdentityUnavailableError,
  type GoogleIdentityClient,
} from '../domain/google_identity_client';
import { IdentityAuthResult, type IdentityAuthGateway } from '../domain/identity_auth';
import { loadGoogleIdentityClient } from './google_sign_in_module';

export const GOOGLE_NOT_CONFIGURED_MESSAGE = 'Google Sign-In is not configured on this build.';
export const GOOGLE_UNAVAILABLE_MESSAGE = 'Google Sign-In is not available on this device.';

/**
 * Entries are text because codeOf converts codes before the lookup: a numeric 12501 becomes
 * "12501" and matches.
 */
const CANCEL_CODES = new Set(['sign_in_canceled', '12501']);
// "7" is Android's network error.
const NETWORK_CODES = new Set(['network_error', '7']);

export interface SystemGoogleIdentityOptions {
  /** In account mode Google counts as unconfigured unless a build marks it configured. */
  readonly accountMode: boolean;
  /** No build sets it yet; tests do, to run the sign-in on a scripted client. */
  readonly configured?: boolean;
  readonly loadClient?: () => GoogleIdentityClient;
  readonly debugLog?: (line: string) => void;
}

/**
 * Null means that the error has no usable code: it is not an object, lacks the property, or holds
 * null or undefined there. Other values become text, so 7 and "7" are treated alike.
 */
function codeOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const code = (error as { code: unknown }).code;
  return code === undefined || code === null ? null : String(code);
}

/**
 * __DEV__ is React Native's development flag, so release builds print nothing.
 */
const devLog = (line: string) => {
  if (__DEV__) console.debug(line);
};

/** Google's interactive sign-in; every outcome is a result. */
export class SystemGoogleIdentityGateway {
  /**
   * Stays null when the loader throws, so the next attempt loads again.
   */
  private client: GoogleIdentityClient | null = null;
  private readonly loadClient: () => GoogleIdentityClient;
  private readonly debugLog: (line: string) => void;

  constructor(private readonly options: SystemGoogleIdentityOptions) {
    this.loadClient = options.loadClient ?? loadGoogleIdentityClient;
    this.debugLog = options.debugLog ?? devLog;
  }

  async signIn(): Promise<IdentityAuthResult> {
    if (this.options.accountMode && this.options.configured !== true) {
      return IdentityAuthResult.of('configurationError', GOOGLE_NOT_CONFIGURED_MESSAGE);
    }
    try {
      // Loaded once, and only when a sign-in is really attempted.
      this.client ??= this.loadClient();
      const account = await this.client.signIn();
      if (account === null) return IdentityAuthResult.of('cancelled');
      // Awaited inside the try, so a rejected token request gets a status just as a failed dialog
      // does.
      const idToken = await account.idToken();
      if (idToken === null || idToken === '') return IdentityAuthResult.of('missingIdToken');
      return new IdentityAuthResult({
        status: 'success',
        idToken,
        displayName: account.displayName,
      });
    } catch (error) {
      return this.failure(error);
    }
  }

  private failure(error: unknown): IdentityAuthResult {
    // Tested before the code, since this error carries none and would otherwise end as
    // providerFailure.
    if (error instanceof GoogleIdentityUnavailableError) {
      return IdentityAuthResult.of('providerUnavailable', GOOGLE_UNAVAILABLE_MESSAGE);
    }
    const code = codeOf(error);
    if (code === null) return IdentityAuthResult.of('providerFailure');
    if (CANCEL_CODES.has(code)) return IdentityAuthResult.of('cancelled');
    if (NETWORK_CODES.has(code)) return IdentityAuthResult.of('network');
    // Cancellations and network errors have returned by now, and the line holds the code without
    // the error's message.
    this.debugLog(`Google Sign-In failed: ${code}`);
    return IdentityAuthResult.of('providerFailure');
  }
}

/** No Apple sign-in is offered on this build. */
export class SystemAppleIdentityGateway {
  async signIn(): Promise<IdentityAuthResult> {
    return IdentityAuthResult.of('providerUnavailable');
  }
}

export class SystemIdentityAuthGateway implements IdentityAuthGateway {
  constructor(
    readonly google: SystemGoogleIdentityGateway,
    readonly apple: SystemAppleIdentityGateway = new SystemAppleIdentityGateway(),
  ) {}

  signInWithGoogle(): Promise<IdentityAuthResult> {
    return this.google.signIn();
  }

  signInWithApple(): Promise<IdentityAuthResult> {
    return this.apple.signIn();
  }
}
