import type { ProviderRef } from '../../../core/application/provider_ref';
import { sharedPreferencesProvider } from '../../../core/application/providers/core_providers';
import { queueForKey } from '../../../core/data/json_document_store';
import type { PreferenceStore } from '../../../core/data/preference_store';
import { PlainException } from '../../../core/errors/plain_exception';
import { accessTokenStoreProvider } from '../../../core/network/network_providers';
import { authApiProvider } from '../../auth/application/api_client_providers';
import {
  authSessionNotifier,
  authSessionProvider,
} from '../../auth/application/auth_session_providers';
import { AccountLocalStore } from '../../auth/domain/account_local_store';

/**
 * The account's own records, one group per store: its document first, then the set-up flag of a
 * store that seeds on first start. A store's changes, its set-up included, run on the queue of its
 * document's key.
 */
export const ACCOUNT_RECORD_GROUPS: readonly (readonly string[])[] = Object.freeze([
  Object.freeze(['havlo_goals_v1', 'havlo_goals_initialized_v1']),
  Object.freeze(['havlo_finance_v1', 'havlo_finance_initialized_v1']),
  Object.freeze(['havlo_habits_v1', 'havlo_habits_initialized_v1']),
  Object.freeze(['havlo_wardrobe_v1', 'havlo_wardrobe_initialized_v1']),
  Object.freeze(['havlo_manual_health_v1']),
  Object.freeze(['havlo_today_tasks_v1']),
]);

/** The documents of the stores with a set-up flag: each is read only by its store, in its set-up. */
export const STORE_DOCUMENT_KEYS: readonly string[] = Object.freeze(
  ACCOUNT_RECORD_GROUPS.filter((group) => group.length > 1).map((group) => group[0]),
);

/**
 * Whether `key` is one of those documents, device-wide or an account's ("havlo.acct." + id + "." +
 * key): the preference store may leave such a value in storage until its store loads it.
 */
export function isStoreDocumentKey(key: string): boolean {
  return STORE_DOCUMENT_KEYS.some((base) => AccountLocalStore.namesBaseKey(key, base));
}

/** The account's own records that "Remove local data" removes. */
export const ACCOUNT_RECORD_KEYS: readonly string[] = Object.freeze(ACCOUNT_RECORD_GROUPS.flat());

/** What the sign-out dialog asks; the health logs go with the account's records now. */
export const SIGN_OUT_DIALOG_MESSAGE =
  'Keep offline data on this device, or remove this account’s local Havlo records. Imported calendars stay on the device.';

/** The sign-out went through; some of the account's records could not be removed. */
export class LocalDataRemovalFailure extends PlainException {
  constructor() {
    super(
      'Signed out, but some of this account’s local records could not be removed. Sign in and try again.',
    );
    this.name = 'LocalDataRemovalFailure';
  }
}

/**
 * Ends the signed-in session: the backend is told (its answer does not matter, the device may be
 * offline), the access token is dropped and the stored session cleared. Gives the user id of the
 * session it ended, or null when nobody was signed in (demo sign-in), which leaves nothing to end.
 */
async function endSession(ref: ProviderRef): Promise<string | null> {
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
  await endSession(ref);
}

/**
 * Removes one account's records and every copy kept aside of them. Each store's removal waits on that
 * store's queue, so a change the account's old store is still writing lands first and goes with the
 * rest, instead of bringing a removed document back.
 */
export async function removeAccountRecords(
  preferences: PreferenceStore,
  userId: string,
): Promise<void> {
  const account = new AccountLocalStore(userId);
  const outcomes = await Promise.allSettled(
    ACCOUNT_RECORD_GROUPS.map((group) =>
      queueForKey(preferences, account.key(group[0])).run(async () => {
        for (const key of group) await preferences.removeWithAsideCopies(account.key(key));
      }),
    ),
  );
  if (outcomes.some((outcome) => outcome.status === 'rejected')) {
    throw new LocalDataRemovalFailure();
  }
}

/**
 * Signs out, then removes the signed-out account's records. The removal comes after the sign-out,
 * once the account's stores are replaced, so none of them writes a record again; a failing sign-out
 * removes nothing. A failed removal fails with `LocalDataRemovalFailure`, the user signed out by then.
 * Device-wide settings, other accounts' records and the wardrobe photos stay.
 */
export async function signOutRemovingLocalData(ref: ProviderRef): Promise<void> {
  const userId = await endSession(ref);
  if (userId === null) return;
  await removeAccountRecords(ref.get(sharedPreferencesProvider), userId);
}
