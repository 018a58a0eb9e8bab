import { StateError } from '../../../core/errors/state_error';
import type { SyncMutation, SyncMutationState } from '../domain/sync_models';
import type { OwnedSyncOutbox } from './owned_sync_outbox';

const closedError = () => new StateError('The sync outbox was closed');

/**
 * Opens its outbox on first use, so building the providers (or importing this module into the web
 * build) opens no database. A failed opening is forgotten, so the next change tries again.
 */
export class LazySyncOutbox implements OwnedSyncOutbox {
  private opening: Promise<OwnedSyncOutbox> | null = null;
  private closed = false;

  constructor(private readonly open: () => Promise<OwnedSyncOutbox>) {}

  async enqueue(mutation: SyncMutation): Promise<void> {
    const outbox = await this.outbox();
    // Closed while it opened (the account changed): the outbox that opened is being closed with it.
    if (this.closed) throw closedError();
    await outbox.enqueue(mutation);
  }

  async mutations(accountId: string, state: SyncMutationState): Promise<SyncMutation[]> {
    if (this.opening === null) return [];
    const outbox = await this.outbox();
    return outbox.mutations(accountId, state);
  }

  close(): void {
    this.closed = true;
    const opening = this.opening;
    this.opening = null;
    opening?.then(
      (outbox) => outbox.close(),
      () => undefined,
    );
  }

  private outbox(): Promise<OwnedSyncOutbox> {
    if (this.closed) return Promise.reject(closedError());
    if (this.opening === null) {
      const attempt = this.open();
      this.opening = attempt;
      attempt.catch(() => {
        if (this.opening === attempt) this.opening = null;
      });
    }
    return this.opening;
  }
}
