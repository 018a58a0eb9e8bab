import type { SyncMutation, SyncMutationState, SyncOutbox } from '../domain/sync_models';

/** An outbox the providers own: it can be listed, and is closed when it is replaced. */
export interface OwnedSyncOutbox extends SyncOutbox {
  mutations(accountId: string, state: SyncMutationState): Promise<SyncMutation[]>;
  close(): void;
}
