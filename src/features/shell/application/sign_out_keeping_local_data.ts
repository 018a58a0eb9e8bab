import type { ProviderRef } from '../../../core/application/provider_ref';
import { accessTokenStoreProvider } from '../../../core/network/network_providers';
import { authApiProvider } from '../../auth/application/api_client_providers';
import {
  authSessionNotifier,
  authSessionProvider,
} from '../../auth/application/auth_session_providers';

/**
 * Ends the signed-in session and keeps every local record: the backend is told (its answer does not
 * matter, the device may be offline), the access token is dropped and the stored session cleared.
 * Without a session (demo sign-in) there is nothing to end.
 */
export async function signOutKeepingLocalData(ref: ProviderRef): Promise<void> {
  const session = ref.get(authSessionProvider);
  if (session === null) return;
  try {
    await ref.get(authApiProvider).logout(session.refreshToken);
  } catch {
    // Signing out on the device must not depend on the backend.
  }
  ref.get(accessTokenStoreProvider).clear();
  await ref.get(authSessionNotifier).signOut();
}
