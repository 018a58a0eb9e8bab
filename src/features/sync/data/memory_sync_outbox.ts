import { mergeWithPending, type SyncMutation, type SyncMutationState } from '../domain/sync_models';
import type { OwnedSyncOutbox } from './owned_sync_outbox';

/**
 * The outbox's merge rules on a plain list, for platforms where SQLite cannot be opened (the web
 * build). Like the in-memory database it stands in for, it lasts as long as the object.
 */
export class MemorySyncOutbox implements OwnedSyncOutbox {
  private rows: SyncMutation[] = [];

  async enqueue(mutation: SyncMutation): Promise<void> {
    const index = this.rows.findIndex(
      (row) =>
        row.accountId === mutation.accountId &&
        row.entityType === mutation.entityType &&
        row.entityId === mutation.entityId &&
        row.state === 'pending',
    );
    const existing = index < 0 ? undefined : this.rows[index];
    const merged = mergeWithPending(existing, mutation);
    const rest = index < 0 ? this.rows : this.rows.filter((_, i) => i !== index);
    this.rows = merged === null ? rest : [...rest, merged];
  }

  async mutations(accountId: string, state: SyncMutationState): Promise<SyncMutation[]> {
    return this.rows.filter((row) => row.accountId === accountId && row.state === state);
  }

  close(): void {
    this.rows = [];
  }
}
