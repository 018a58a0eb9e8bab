import { and, eq } from 'drizzle-orm';

import { SystemAppClock, type AppClock } from '../../../core/domain/clock/app_clock';
import { StateError } from '../../../core/errors/state_error';
import { formatUtcDateTimeText, tryParseDateTimeText } from '../../../core/utils/date_time_text';
import {
  mergeWithPending,
  SyncEntityTypes,
  SyncMutation,
  SyncMutationStates,
  SyncOperationTypes,
  type SyncMutationState,
  type SyncPayload,
} from '../domain/sync_models';
import type { OwnedSyncOutbox } from './owned_sync_outbox';
import {
  createSyncOutboxSchema,
  syncMutations,
  type SyncOutboxDatabase,
} from './sync_outbox_schema';

type MutationRow = typeof syncMutations.$inferSelect;

/** The outbox on an SQLite database: at most one pending row per account, entity type and entity. */
export class DurableSyncOutbox implements OwnedSyncOutbox {
  private constructor(
    private readonly db: SyncOutboxDatabase,
    private readonly clock: AppClock,
    private readonly closeDatabase: () => void,
  ) {}

  /** Creates the schema (what is missing) on `db` and returns the outbox that owns it. */
  static async open(
    db: SyncOutboxDatabase,
    options: { clock?: AppClock; close?: () => void } = {},
  ): Promise<DurableSyncOutbox> {
    await createSyncOutboxSchema(db);
    return new DurableSyncOutbox(
      db,
      options.clock ?? new SystemAppClock(),
      options.close ?? (() => undefined),
    );
  }

  /**
   * The look-up, delete and insert run in one transaction: a failure anywhere (a refused insert) leaves
   * the outbox as it was, so no pending change is lost. A damaged pending row of the same record is
   * left in the table as it is and never merged; the change is merged with the first readable one.
   */
  async enqueue(mutation: SyncMutation): Promise<void> {
    this.db.transaction((tx) => {
      const pendingRows = tx
        .select()
        .from(syncMutations)
        .where(
          and(
            eq(syncMutations.accountId, mutation.accountId),
            eq(syncMutations.entityType, mutation.entityType),
            eq(syncMutations.entityId, mutation.entityId),
            eq(syncMutations.state, 'pending'),
          ),
        )
        .all();
      const existing = readableMutations(pendingRows)[0];
      if (existing !== undefined) {
        tx.delete(syncMutations).where(eq(syncMutations.mutationId, existing.mutationId)).run();
      }
      const merged = mergeWithPending(existing, mutation);
      if (merged === null) return;
      tx.insert(syncMutations).values(rowFromMutation(merged, this.clock.now())).run();
    });
  }

  /**
   * The mutations of an account in a state, oldest first (for the sync centre and tests). A damaged
   * row is left out, and stays in the table.
   */
  async mutations(accountId: string, state: SyncMutationState): Promise<SyncMutation[]> {
    const rows = await this.db
      .select()
      .from(syncMutations)
      .where(and(eq(syncMutations.accountId, accountId), eq(syncMutations.state, state)))
      .orderBy(syncMutations.createdAt);
    return readableMutations(rows);
  }

  close(): void {
    this.closeDatabase();
  }
}

function rowFromMutation(mutation: SyncMutation, now: Date): MutationRow {
  return {
    mutationId: mutation.mutationId,
    accountId: mutation.accountId,
    deviceId: mutation.deviceId,
    entityType: mutation.entityType,
    entityId: mutation.entityId,
    operation: mutation.operation,
    baseServerVersion: mutation.baseServerVersion ?? null,
    localVersion: mutation.localVersion,
    clientUpdatedAt: formatUtcDateTimeText(mutation.clientUpdatedAt),
    payloadJson: mutation.payload === undefined ? null : JSON.stringify(mutation.payload),
    state: mutation.state,
    attemptCount: mutation.attemptCount,
    nextAttemptAt:
      mutation.nextAttemptAt === undefined ? null : formatUtcDateTimeText(mutation.nextAttemptAt),
    createdAt: formatUtcDateTimeText(mutation.createdAt),
    updatedAt: formatUtcDateTimeText(now),
    sanitizedErrorCode: null,
  };
}

function member<T extends string>(
  values: { tryParse(value: unknown): T | null; typeName: string },
  text: string,
): T {
  const parsed = values.tryParse(text);
  if (parsed === null) throw new StateError(`Unknown ${values.typeName}: ${text}`);
  return parsed;
}

function instant(text: string): Date {
  const parsed = tryParseDateTimeText(text);
  if (parsed === null) throw new StateError(`Invalid date-time in the outbox: ${text}`);
  return parsed;
}

function payloadFrom(text: string | null): SyncPayload | undefined {
  if (text === null) return undefined;
  const decoded: unknown = JSON.parse(text);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new StateError('Outbox payload is not a JSON object');
  }
  return decoded as SyncPayload;
}

/** The rows that read back as mutations, in order; one that does not is skipped. */
function readableMutations(rows: readonly MutationRow[]): SyncMutation[] {
  const mutations: SyncMutation[] = [];
  for (const row of rows) {
    try {
      mutations.push(mutationFromRow(row));
    } catch {
      // A damaged row blocks nothing else; it stays stored for a later look.
    }
  }
  return mutations;
}

function mutationFromRow(row: MutationRow): SyncMutation {
  return new SyncMutation({
    mutationId: row.mutationId,
    accountId: row.accountId,
    deviceId: row.deviceId,
    entityType: member(SyncEntityTypes, row.entityType),
    entityId: row.entityId,
    operation: member(SyncOperationTypes, row.operation),
    baseServerVersion: row.baseServerVersion ?? undefined,
    localVersion: row.localVersion,
    clientUpdatedAt: instant(row.clientUpdatedAt),
    payload: payloadFrom(row.payloadJson),
    createdAt: instant(row.createdAt),
    attemptCount: row.attemptCount,
    nextAttemptAt: row.nextAttemptAt === null ? undefined : instant(row.nextAttemptAt),
    state: member(SyncMutationStates, row.state),
  });
}
