import { atom } from 'jotai';

import { ownedResourceAtom } from '../../../core/application/owned_resource_atom';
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

/** What the sync centre shows; only its "Sync now" changes it. */
export const syncStatusProvider = atom<SyncStatusSnapshot>(SyncStatusSnapshot.initial);
