import type { ProviderRef } from '../../../core/application/provider_ref';
import { sharedPreferencesProvider } from '../../../core/application/providers/core_providers';
import { accessTokenStoreProvider } from '../../../core/network/network_providers';
import { authApiProvider } from '../../auth/application/api_client_providers';
import {
  authSessionNotifier,
  authSessionProvider,
} from '../../auth/application/auth_session_providers';
import { AccountLocalStore } from '../../auth/domain/account_local_store';
import type { StoredAuthSession } from '../../auth/domain/stored_auth_session';

/**
 * The account's own records that "Remove local data" removes: each module's document, with the set-up
 * flag of those that seed on first start.
 */
export const ACCOUNT_RECORD_KEYS: readonly string[] = Object.freeze([
  'havlo_goals_v1',
  'havlo_goals_initialized_v1',
  'havlo_finance_v1',
  'havlo_finance_initialized_v1',
  'havlo_habits_v1',
  'havlo_habits_initialized_v1',
  'havlo_wardrobe_v1',
  'havlo_wardrobe_initialized_v1',
  'havlo_manual_health_v1',
  'havlo_today_tasks_v1',
]);

/** What the sign-out dialog asks; the health logs go with the account's records now. */
export const SIGN_OUT_DIALOG_MESSAGE =
  'Keep offline data on this device, or remove this account’s local Havlo records. Imported calendars stay on the device.';

/** The backend is told (its answer does not matter, the device may be offline), then the session ends. */
async function endSession(ref: ProviderRef, session: StoredAuthSession): Promise<void> {
  try {
    await ref.get(authApiProvider).logout(session.refreshToken);
  } catch {
    // Signing out on the device must not depend on the backend.
  }
  ref.get(accessTokenStoreProvider).clear();
  await ref.get(authSessionNotifier).signOut();
}

/**
 * Ends the signed-in session and keeps every local record: the access token is dropped and the stored
 * session cleared. Without a session (demo sign-in) there is nothing to end.
 */
export async function signOutKeepingLocalData(ref: ProviderRef): Promise<void> {
  const session = ref.get(authSessionProvider);
  if (session === null) return;
  await endSession(ref, session);
}

/**
 * Removes the account's records (with the copies kept aside of damaged ones), then ends the session.
 * The records go first: a removal that fails fails the call with the user still signed in, so they
 * can try again, and no sign-out is reported while the records are still there. Device-wide settings
 * and other accounts' records stay.
 */
export async function signOutRemovingLocalData(ref: ProviderRef): Promise<void> {
  const session = ref.get(authSessionProvider);
  if (session === null) return;
  const preferences = ref.get(sharedPreferencesProvider);
  const account = new AccountLocalStore(session.userId);
  for (const baseKey of ACCOUNT_RECORD_KEYS) {
    await preferences.removeWithAsideCopies(account.key(baseKey));
  }
  await endSession(ref, session);
}
