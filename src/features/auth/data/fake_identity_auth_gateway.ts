import { IdentityAuthResult, type IdentityAuthGateway } from '../domain/identity_auth';

/** Answers fixed results; both are cancellations unless a test scripts others. */
export class FakeIdentityAuthGateway implements IdentityAuthGateway {
  constructor(
    public google: IdentityAuthResult = IdentityAuthResult.of('cancelled'),
    public apple: IdentityAuthResult = IdentityAuthResult.of('cancelled'),
  ) {}

  async signInWithGoogle(): Promise<IdentityAuthResult> {
    return this.google;
  }

  async signInWithApple(): Promise<IdentityAuthResult> {
    return this.apple;
  }
}
