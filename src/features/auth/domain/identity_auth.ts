/** How an identity provider's sign-in ended. */
export type IdentityAuthStatus =
  | 'success'
  | 'cancelled'
  | 'missingIdToken'
  | 'network'
  | 'providerUnavailable'
  | 'configurationError'
  | 'providerFailure';

export interface IdentityAuthResultFields {
  readonly status: IdentityAuthStatus;
  readonly idToken?: string | null;
  readonly displayName?: string | null;
  readonly message?: string | null;
}

/** What an identity provider answered; a result that is not a success never carries the token. */
export class IdentityAuthResult {
  readonly status: IdentityAuthStatus;
  readonly idToken: string | null;
  readonly displayName: string | null;
  /** Shown instead of the status's own text. */
  readonly message: string | null;

  constructor(fields: IdentityAuthResultFields) {
    this.status = fields.status;
    this.idToken = fields.status === 'success' ? (fields.idToken ?? null) : null;
    this.displayName = fields.displayName ?? null;
    this.message = fields.message ?? null;
    Object.freeze(this);
  }

  static of(status: IdentityAuthStatus, message?: string): IdentityAuthResult {
    return new IdentityAuthResult({ status, message });
  }

  get isSuccess(): boolean {
    return this.status === 'success' && this.idToken !== null && this.idToken !== '';
  }
}

const STATUS_TEXTS: Partial<Record<IdentityAuthStatus, string>> = {
  missingIdToken: 'The provider did not return an identity token.',
  network: 'Internet is required for the first sign-in.',
  providerUnavailable: 'This sign-in option is not available on this device.',
  configurationError: 'Sign-in is not configured on this build.',
};

/**
 * The line the sign-in screen shows for a result that is not a success: null for a cancellation
 * (whatever message it carries), else the result's message or its status's text.
 */
export function identityAuthFailureText(result: IdentityAuthResult): string | null {
  if (result.status === 'cancelled') return null;
  if (result.message !== null && result.message !== '') return result.message;
  return STATUS_TEXTS[result.status] ?? 'Could not sign in. Try again.';
}

/** The platform's identity providers; every outcome is a result, nothing is thrown. */
export interface IdentityAuthGateway {
  signInWithGoogle(): Promise<IdentityAuthResult>;
  /** No control offers it; the sign-in flow accepts it when a build provides one. */
  signInWithApple(): Promise<IdentityAuthResult>;
}
