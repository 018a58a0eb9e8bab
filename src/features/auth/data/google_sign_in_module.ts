import {
  GoogleIdentityUnavailableError,
  type GoogleIdentityClient,
} from '../domain/google_identity_client';

type GoogleSignInPackage = typeof import('@react-native-google-signin/google-signin');

/**
 * The client over `@react-native-google-signin/google-signin`, with its default settings. The package
 * is required here, on first use: it looks its native module up as it loads, and fails without one.
 */
export function loadGoogleIdentityClient(): GoogleIdentityClient {
  let google: GoogleSignInPackage;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    google = require('@react-native-google-signin/google-signin') as GoogleSignInPackage;
  } catch {
    throw new GoogleIdentityUnavailableError();
  }
  const { GoogleSignin, statusCodes } = google;
  GoogleSignin.configure();
  return {
    async signIn() {
      let response;
      try {
        response = await GoogleSignin.signIn();
      } catch (error) {
        // Older native answers report a closed dialog as an error with the package's cancel code.
        if ((error as { code?: unknown } | null)?.code === statusCodes.SIGN_IN_CANCELLED)
          return null;
        throw error;
      }
      if (response.type !== 'success') return null;
      return {
        displayName: response.data.user.name ?? null,
        idToken: async () => (await GoogleSignin.getTokens()).idToken,
      };
    },
  };
}
