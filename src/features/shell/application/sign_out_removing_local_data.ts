import { sharedPreferencesProvider } from '../../../core/application/providers/core_providers';
import type { ProviderRef } from '../../../core/application/provider_ref';
import { queueForKey } from '../../../core/data/json_document_store';
import type { PreferenceStore } from '../../../core/data/preference_store';
import { PlainException } from '../../../core/errors/plain_exception';
import { AccountLocalStore } from '../../auth/domain/account_local_store';
import { endSignedInSession } from './sign_out_keeping_local_data';

/**
 * The base keys every store named per account keeps, one group per store; a store's changes (its
 * set-up flag included) run on the queue of the group's first key. Device-wide preferences, the
 * health connection record and the wardrobe photos are not among them.
 */
export const ACCOUNT_STORE_KEY_GROUPS: readonly (readonly string[])[] = Object.freeze([
  Object.freeze(['havlo_goals_v1', 'havlo_goals_initialized_v1']),
  Object.freeze(['havlo_finance_v1', 'havlo_finance_initialized_v1']),
  Object.freeze(['havlo_habits_v1', 'havlo_habits_initialized_v1']),
  Object.freeze(['havlo_wardrobe_v1', 'havlo_wardrobe_initialized_v1']),
  Object.freeze(['havlo_manual_health_v1']),
  Object.freeze(['havlo_today_tasks_v1']),
]);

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
 * Removes one account's documents, flags and every copy kept aside of them. Each store's removal
 * waits on that store's queue, so a change still being written by the account's old store lands
 * first and is removed with the rest, instead of bringing a removed document back.
 */
export async function removeAccountLocalData(
  preferences: PreferenceStore,
  userId: string,
): Promise<void> {
  const account = new AccountLocalStore(userId);
  const outcomes = await Promise.allSettled(
    ACCOUNT_STORE_KEY_GROUPS.map((group) =>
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
 * Signs out, then removes the signed-out account's local records. The removal comes after the
 * sign-out, once the account's stores have been replaced, so none of them writes again; a failing
 * sign-out removes nothing. A failed removal fails with `LocalDataRemovalFailure` (the user is
 * signed out by then).
 */
export async function signOutRemovingLocalData(ref: ProviderRef): Promise<void> {
  const userId = await endSignedInSession(ref);
  if (userId === null) return;
  await removeAccountLocalData(ref.get(sharedPreferencesProvider), userId);
}
