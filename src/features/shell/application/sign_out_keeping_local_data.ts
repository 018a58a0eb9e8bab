import type { ProviderRef } from '../../../core/application/provider_ref';
import { accessTokenStoreProvider } from '../../../core/network/network_providers';
import { authApiProvider } from '../../auth/application/api_client_providers';
import {
  authSessionNotifier,
  authSessionProvider,
} from '../../auth/application/auth_session_providers';

/**
 * Ends the signed-in session: the backend is told (its answer does not matter, the device may be
 * offline), the access token is dropped and the stored session cleared. Gives the user id of the
 * session it ended, or null when nobody was signed in (demo sign-in), which leaves nothing to end.
 */
export async function endSignedInSession(ref: ProviderRef): Promise<string | null> {
  const session = ref.get(authSessionProvider);
  if (session === null) return null;
  try {
    await ref.get(authApiProvider).logout(session.refreshToken);
  } catch {
    // Signing out on the device must not depend on the backend.
  }
  ref.get(accessTokenStoreProvider).clear();
  await ref.get(authSessionNotifier).signOut();
  return session.userId;
}

/** Ends the signed-in session and keeps every local record. */
export async function signOutKeepingLocalData(ref: ProviderRef): Promise<void> {
  await endSignedInSession(ref);
}
