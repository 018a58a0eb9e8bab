import {
  GoogleIdentityUnavailableError,
  type GoogleIdentityClient,
} from '../domain/google_identity_client';

/** The web build carries no Google identity service. */
export function loadGoogleIdentityClient(): GoogleIdentityClient {
  throw new GoogleIdentityUnavailableError();
}
