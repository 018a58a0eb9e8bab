/** The current bearer token, held in memory only and never written anywhere. */
export class AccessTokenStore {
  private token: string | null = null;

  get accessToken(): string | null {
    return this.token;
  }

  /** The expiry is accepted from the session tokens; only the token itself is kept. */
  replace(accessToken: string, _accessTokenExpiresAt?: Date | null): void {
    this.token = accessToken;
  }

  clear(): void {
    this.token = null;
  }
}
