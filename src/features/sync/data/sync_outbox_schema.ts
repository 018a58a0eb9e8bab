/*
 * Describes the outbox's four tables twice: as Drizzle tables, which give queries their types, and
 * as fixed SQL statements, which create them. `createSyncOutboxSchema` runs the statements and
 * must finish before a query uses the tables. Nothing derives one description from the other, so a
 * column change has to be made in both.
 */
import { sql } from 'drizzle-orm';
import {
  index,
  integer,
  primaryKey,
  sqliteTable,
  text,
  type BaseSQLiteDatabase,
} from 'drizzle-orm/sqlite-core';

/**
 * `operation`, `state` and the times are plain text without checks, so a row can hold values the
 * domain does not know and readers have to validate them. The index is not unique: the rule of one
 * pending row per entity is kept by the outbox's `enqueue`, not by the database. `mutationId` is
 * unique across all states, so a pending change cannot reuse the id of an accepted one.
 */
export const syncMutations = sqliteTable(
  'sync_mutations',
  {
    mutationId: text('mutationId').primaryKey(),
    accountId: text('accountId').notNull(),
    deviceId: text('deviceId').notNull(),
    entityType: text('entityType').notNull(),
    entityId: text('entityId').notNull(),
    operation: text('operation').notNull(),
    baseServerVersion: integer('baseServerVersion'),
    localVersion: integer('localVersion').notNull(),
    clientUpdatedAt: text('clientUpdatedAt').notNull(),
    payloadJson: text('payloadJson'),
    state: text('state').notNull(),
    attemptCount: integer('attemptCount').notNull(),
    nextAttemptAt: text('nextAttemptAt'),
    createdAt: text('createdAt').notNull(),
    updatedAt: text('updatedAt').notNull(),
    sanitizedErrorCode: text('sanitizedErrorCode'),
  },
  (table) => [index('idx_sync_mutations_account_state').on(table.accountId, table.state)],
);

/**
 * The composite key allows one row per account and device, so a second plain insert for the same
 * pair is refused. `serverChangeSequence` is text and compares as text in SQL, where '10' sorts
 * before '9'.
 */
export const syncCursor = sqliteTable(
  'sync_cursor',
  {
    accountId: text('accountId').notNull(),
    deviceId: text('deviceId').notNull(),
    serverChangeSequence: text('serverChangeSequence').notNull(),
    lastSuccessfulSyncAt: text('lastSuccessfulSyncAt'),
  },
  (table) => [primaryKey({ columns: [table.accountId, table.deviceId] })],
);

/**
 * Only `conflictId` is unique, so one entity can have several rows. `resolution` and `resolvedAt`
 * accept null, which lets a conflict be stored before either is known.
 */
export const syncConflicts = sqliteTable('sync_conflicts', {
  conflictId: text('conflictId').primaryKey(),
  accountId: text('accountId').notNull(),
  entityType: text('entityType').notNull(),
  entityId: text('entityId').notNull(),
  localPayloadJson: text('localPayloadJson'),
  serverPayloadJson: text('serverPayloadJson'),
  localBaseVersion: integer('localBaseVersion'),
  serverVersion: integer('serverVersion'),
  status: text('status').notNull(),
  resolution: text('resolution'),
  detectedAt: text('detectedAt').notNull(),
  resolvedAt: text('resolvedAt'),
});

/**
 * `state` and `attemptCount` have no default, so an insert must supply both; `backendAssetId` may
 * stay null.
 */
export const assetUploadQueue = sqliteTable('asset_upload_queue', {
  queueId: text('queueId').primaryKey(),
  accountId: text('accountId').notNull(),
  localAssetId: text('localAssetId').notNull(),
  backendAssetId: text('backendAssetId'),
  localRelativePath: text('localRelativePath').notNull(),
  checksum: text('checksum').notNull(),
  state: text('state').notNull(),
  attemptCount: integer('attemptCount').notNull(),
  nextAttemptAt: text('nextAttemptAt'),
  createdAt: text('createdAt').notNull(),
  updatedAt: text('updatedAt').notNull(),
  sanitizedErrorCode: text('sanitizedErrorCode'),
});

/**
 * The column test walks this object, so a table added here without a matching statement fails it:
 * SQLite reports no columns for a table that does not exist.
 */
export const syncOutboxSchema = { syncMutations, syncCursor, syncConflicts, assetUploadQueue };

/** Both drivers (expo-sqlite on the device, better-sqlite3 in tests) are synchronous Drizzle databases. */
export type SyncOutboxDatabase = BaseSQLiteDatabase<'sync', any, typeof syncOutboxSchema>;

/**
 * The schema, created in this order. It has no version: only what is missing is created. The statements
 * are fixed text; the Drizzle tables above describe the same columns (a test compares them).
 */
const schemaStatements = [
  sql`CREATE TABLE IF NOT EXISTS sync_mutations (
    mutationId TEXT PRIMARY KEY,
    accountId TEXT NOT NULL,
    deviceId TEXT NOT NULL,
    entityType TEXT NOT NULL,
    entityId TEXT NOT NULL,
    operation TEXT NOT NULL,
    baseServerVersion INTEGER,
    localVersion INTEGER NOT NULL,
    clientUpdatedAt TEXT NOT NULL,
    payloadJson TEXT,
    state TEXT NOT NULL,
    attemptCount INTEGER NOT NULL,
    nextAttemptAt TEXT,
    createdAt TEXT NOT NULL,
    updatedAt TEXT NOT NULL,
    sanitizedErrorCode TEXT
  )`,
  sql`CREATE INDEX IF NOT EXISTS idx_sync_mutations_account_state ON sync_mutations (accountId, state)`,
  sql`CREATE TABLE IF NOT EXISTS sync_cursor (
    accountId TEXT NOT NULL,
    deviceId TEXT NOT NULL,
    serverChangeSequence TEXT NOT NULL,
    lastSuccessfulSyncAt TEXT,
    PRIMARY KEY (accountId, deviceId)
  )`,
  sql`CREATE TABLE IF NOT EXISTS sync_conflicts (
    conflictId TEXT PRIMARY KEY,
    accountId TEXT NOT NULL,
    entityType TEXT NOT NULL,
    entityId TEXT NOT NULL,
    localPayloadJson TEXT,
    serverPayloadJson TEXT,
    localBaseVersion INTEGER,
    serverVersion INTEGER,
    status TEXT NOT NULL,
    resolution TEXT,
    detectedAt TEXT NOT NULL,
    resolvedAt TEXT
  )`,
  sql`CREATE TABLE IF NOT EXISTS asset_upload_queue (
    queueId TEXT PRIMARY KEY,
    accountId TEXT NOT NULL,
    localAssetId TEXT NOT NULL,
    backendAssetId TEXT,
    localRelativePath TEXT NOT NULL,
    checksum TEXT NOT NULL,
    state TEXT NOT NULL,
    attemptCount INTEGER NOT NULL,
    nextAttemptAt TEXT,
    createdAt TEXT NOT NULL,
    updatedAt TEXT NOT NULL,
    sanitizedErrorCode TEXT
  )`,
];

/** Creates what is missing, in one transaction. */
export async function createSyncOutboxSchema(db: SyncOutboxDatabase): Promise<void> {
  // The callback has to stay synchronous, as the drivers are: work after an await would run
  // outside the transaction. If a statement throws, the ones before it are rolled back and the
  // returned promise rejects.
  db.transaction((tx) => {
    // Order counts for the index, which names `sync_mutations` and so needs that table first. `IF
    // NOT EXISTS` looks at the name alone, so an existing table with other columns is left
    // unchanged.
    for (const statement of schemaStatements) tx.run(statement);
  });
}
