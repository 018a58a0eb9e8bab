/*
 * Records a create, update or delete of a goal as a fresh SyncMutation and hands it to the outbox.
 * The three public methods differ only in the operation and payload they pass on to one private
 * method, which fills in the other fields. Merging with a pending mutation of the same goal is
 * left to the outbox.
 */
import { SystemAppClock, type AppClock } from '../../../core/domain/clock/app_clock';
import type { UuidGenerator } from '../../../core/domain/services/uuid_generator';
import {
  SyncMutation,
  type SyncOperationType,
  type SyncOutbox,
  type SyncPayload,
} from './sync_models';

/** Turns goal changes made on this device into pending mutations in the outbox. */
export class SyncMutationJournal {
  constructor(
    private readonly outbox: SyncOutbox,
    private readonly uuid: UuidGenerator,
    private readonly clock: AppClock = new SystemAppClock(),
  ) {}

  recordCreate(
    accountId: string,
    deviceId: string,
    entityId: string,
    payload: SyncPayload,
  ): Promise<void> {
    return this.record('create', accountId, deviceId, entityId, payload);
  }

  recordUpdate(
    accountId: string,
    deviceId: string,
    entityId: string,
    payload: SyncPayload,
  ): Promise<void> {
    return this.record('update', accountId, deviceId, entityId, payload);
  }

  recordDelete(accountId: string, deviceId: string, entityId: string): Promise<void> {
    return this.record('delete', accountId, deviceId, entityId, undefined);
  }

  private async record(
    operation: SyncOperationType,
    accountId: string,
    deviceId: string,
    entityId: string,
    payload: SyncPayload | undefined,
  ): Promise<void> {
    // The promise still resolves, so a change made without an account id leaves no mutation
    // behind.
    if (accountId === '') return;
    // baseServerVersion is left out and so stays undefined, which mergeWithPending needs to let a
    // delete cancel a create that is still pending.
    const mutation = new SyncMutation({
      mutationId: this.uuid.v4(),
      accountId,
      deviceId,
      entityType: 'goal',
      entityId,
      operation,
      localVersion: 1,
      clientUpdatedAt: this.clock.now(),
      createdAt: this.clock.now(),
      attemptCount: 0,
      state: 'pending',
      payload,
    });
    await this.outbox.enqueue(mutation);
  }
}
