import { atom } from 'jotai';

import { ownedResourceAtom } from '../../../core/application/owned_resource_atom';
import type { ProviderRef } from '../../../core/application/provider_ref';
import { uuidProvider } from '../../../core/application/providers/core_providers';
import {
  authSessionProvider,
  signedInUserIdProvider,
} from '../../auth/application/auth_session_providers';
import { LazySyncOutbox } from '../data/lazy_sync_outbox';
import { openMemorySyncOutbox } from '../data/open_sync_outbox';
import type { OwnedSyncOutbox } from '../data/owned_sync_outbox';
import { SyncStatusSnapshot } from '../domain/sync_models';
import { SyncMutationJournal } from '../domain/sync_mutation_journal';

/** How an outbox is opened: SQLite in memory on the device, the memory outbox on the web; tests set theirs. */
export const syncOutboxOpenerProvider = atom<{ open: () => Promise<OwnedSyncOutbox> }>({
  open: openMemorySyncOutbox,
});

/** The session's device id; like the user id it keeps its value across a token refresh. */
export const signedInDeviceIdProvider = atom((get) => get(authSessionProvider)?.deviceId ?? null);

/**
 * The outbox of the signed-in account on this device session: a new, empty one whenever the account
 * or the session's device id changes (a token refresh keeps it), opened on first use; the one it
 * replaces is closed.
 */
export const syncOutboxProvider = ownedResourceAtom<OwnedSyncOutbox>(
  (get) => {
    get(signedInUserIdProvider);
    get(signedInDeviceIdProvider);
    return new LazySyncOutbox(get(syncOutboxOpenerProvider).open);
  },
  (outbox) => outbox.close(),
);

export const syncMutationJournalProvider = atom(
  (get) => new SyncMutationJournal(get(syncOutboxProvider), get(uuidProvider)),
);

/** What the sync centre shows; it reads the pending changes when it opens and on "Sync now". */
export const syncStatusProvider = atom<SyncStatusSnapshot>(SyncStatusSnapshot.initial);

/** The signed-in account's mutations waiting for upload; 0 when signed out. */
export async function pendingMutationCount(ref: ProviderRef): Promise<number> {
  const accountId = ref.get(signedInUserIdProvider);
  if (accountId === null) return 0;
  return (await ref.get(syncOutboxProvider).mutations(accountId, 'pending')).length;
}

/** Counts reads of the status, so only the latest one's answer is shown. */
const syncStatusReads = atom(0);

/**
 * Reads the pending changes again and shows them: "Pending changes" while any wait, else "Synced".
 * Nothing uploads in this build, so this is all "Sync now" can do. `showSyncing` marks the read on
 * screen while it runs.
 */
export async function refreshSyncStatus(
  ref: ProviderRef,
  options: { showSyncing?: boolean } = {},
): Promise<void> {
  const read = ref.get(syncStatusReads) + 1;
  ref.set(syncStatusReads, read);
  const conflicts = ref.get(syncStatusProvider).conflictCount;
  if (options.showSyncing === true) {
    ref.set(syncStatusProvider, new SyncStatusSnapshot('syncing', 0, conflicts));
  }
  try {
    const pending = await pendingMutationCount(ref);
    if (ref.get(syncStatusReads) !== read) return;
    ref.set(
      syncStatusProvider,
      new SyncStatusSnapshot(pending > 0 ? 'pending' : 'synced', pending, conflicts),
    );
  } catch (error) {
    if (ref.get(syncStatusReads) === read) {
      ref.set(syncStatusProvider, new SyncStatusSnapshot('error', 0, conflicts));
    }
    throw error;
  }
}
