import { namedEnumMembers } from '../../../core/utils/named_enum_members';

export const SyncEntityTypes = namedEnumMembers('SyncEntityType', [
  'profile',
  'preference',
  'goal',
  'goalMilestone',
  'goalProgress',
  'financeCategory',
  'financeTransaction',
  'financeBudget',
  'financeMoneyPosition',
  'financeMoneyPositionPayment',
  'habit',
  'habitCheckIn',
  'habitScheduleRevision',
  'habitStatusPeriod',
  'wardrobeItem',
  'wardrobeOutfit',
  'wardrobeOutfitPlan',
  'wardrobeWearRecord',
  'wardrobeAsset',
  'havloCalendarEvent',
]);
export type SyncEntityType = (typeof SyncEntityTypes.values)[number];

export const SyncOperationTypes = namedEnumMembers('SyncOperationType', [
  'create',
  'update',
  'delete',
]);
export type SyncOperationType = (typeof SyncOperationTypes.values)[number];

export const SyncMutationStates = namedEnumMembers('SyncMutationState', [
  'pending',
  'uploading',
  'accepted',
  'conflict',
  'retryableFailure',
  'permanentlyFailed',
  'requiresAuthentication',
]);
export type SyncMutationState = (typeof SyncMutationStates.values)[number];

export const SyncStatusKinds = namedEnumMembers('SyncStatusKind', [
  'synced',
  'syncing',
  'offline',
  'pending',
  'signInRequired',
  'error',
  'conflict',
]);
export type SyncStatusKind = (typeof SyncStatusKinds.values)[number];

/** The title the sync centre shows for each overall state. */
export const syncStatusTitles: Readonly<Record<SyncStatusKind, string>> = {
  synced: 'Synced',
  syncing: 'Syncing',
  offline: 'Offline — changes saved on this device',
  pending: 'Pending changes',
  signInRequired: 'Sign in required to sync',
  error: 'Sync error',
  conflict: 'Conflict needs review',
};

export type SyncPayload = Readonly<Record<string, unknown>>;

/** One recorded change waiting for upload; its fields are the columns of the outbox table. */
export class SyncMutation {
  readonly mutationId: string;
  readonly accountId: string;
  readonly deviceId: string;
  readonly entityType: SyncEntityType;
  readonly entityId: string;
  readonly operation: SyncOperationType;
  readonly baseServerVersion: number | undefined;
  readonly localVersion: number;
  /** An instant; written in UTC. */
  readonly clientUpdatedAt: Date;
  /** The record after the change; absent for deletes. */
  readonly payload: SyncPayload | undefined;
  readonly createdAt: Date;
  readonly attemptCount: number;
  readonly nextAttemptAt: Date | undefined;
  readonly state: SyncMutationState;

  constructor(fields: {
    mutationId: string;
    accountId: string;
    deviceId: string;
    entityType: SyncEntityType;
    entityId: string;
    operation: SyncOperationType;
    baseServerVersion?: number;
    localVersion: number;
    clientUpdatedAt: Date;
    payload?: SyncPayload;
    createdAt: Date;
    attemptCount: number;
    nextAttemptAt?: Date;
    state: SyncMutationState;
  }) {
    this.mutationId = fields.mutationId;
    this.accountId = fields.accountId;
    this.deviceId = fields.deviceId;
    this.entityType = fields.entityType;
    this.entityId = fields.entityId;
    this.operation = fields.operation;
    this.baseServerVersion = fields.baseServerVersion;
    this.localVersion = fields.localVersion;
    this.clientUpdatedAt = fields.clientUpdatedAt;
    this.payload = fields.payload;
    this.createdAt = fields.createdAt;
    this.attemptCount = fields.attemptCount;
    this.nextAttemptAt = fields.nextAttemptAt;
    this.state = fields.state;
  }

  withOperation(operation: SyncOperationType): SyncMutation {
    return new SyncMutation({ ...this, operation });
  }
}

/** The overall sync state the sync centre shows. */
export class SyncStatusSnapshot {
  static readonly initial = new SyncStatusSnapshot('synced', 0, 0);

  constructor(
    readonly kind: SyncStatusKind,
    readonly pendingCount: number,
    readonly conflictCount: number,
  ) {}

  get title(): string {
    return syncStatusTitles[this.kind];
  }
}

/**
 * What becomes of a pending mutation of the same record when another one arrives: the mutation to store,
 * or null when both vanish (a delete of a record that was created here and never uploaded).
 */
export function mergeWithPending(
  existing: SyncMutation | undefined,
  incoming: SyncMutation,
): SyncMutation | null {
  if (existing === undefined) return incoming;
  if (
    incoming.operation === 'delete' &&
    existing.baseServerVersion === undefined &&
    existing.operation === 'create'
  ) {
    return null;
  }
  if (existing.operation === 'create' && incoming.operation === 'update') {
    return incoming.withOperation('create');
  }
  return incoming;
}

/** Where recorded changes wait for upload. */
export interface SyncOutbox {
  /** Adds one mutation, merged with a pending mutation of the same record; resolves once stored. */
  enqueue(mutation: SyncMutation): Promise<void>;
}
