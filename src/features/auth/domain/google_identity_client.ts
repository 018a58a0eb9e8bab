/** The calls the app makes of the platform's Google identity service. */
export interface GoogleIdentityClient {
  /** The interactive sign-in; null when the user closed it without an account. */
  signIn(): Promise<GoogleIdentityAccount | null>;
}

export interface GoogleIdentityAccount {
  readonly displayName: string | null;
  /** Asks the signed-in account for its authentication data. */
  idToken(): Promise<string | null>;
}

/** The platform has no implementation of the service (the web, a build without the module, Node). */
export class GoogleIdentityUnavailableError extends Error {
  constructor() {
    super('Google identity service unavailable');
    this.name = 'GoogleIdentityUnavailableError';
  }
}
