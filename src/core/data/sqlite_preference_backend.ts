import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { PreferenceBackend, PreferenceMoveRecord } from './preference_store';

/** The SQLite file of the preference store (expo-sqlite's key-value table). */
export const PREFERENCE_DATABASE_NAME = 'havlo_preferences.sqlite';

/** The name the move from the old key-value store is recorded under. */
export const LEGACY_PREFERENCE_SOURCE = 'async-storage';

// Large pages: a document of megabytes otherwise spans hundreds of overflow pages, each its own read
// and write (on the web, each a call into the browser's file system). Takes effect only on a new file.
const PAGE_SIZE = 'PRAGMA page_size = 65536;';

// The key-value store's own table, as expo-sqlite creates it; the move writes into it before the store
// has opened it.
const STORAGE_TABLE =
  'CREATE TABLE IF NOT EXISTS storage (key TEXT PRIMARY KEY NOT NULL, value TEXT);';
const MOVES_TABLE =
  'CREATE TABLE IF NOT EXISTS havlo_storage_moves (source TEXT PRIMARY KEY NOT NULL, ' +
  'moved_at TEXT NOT NULL, unreadable_keys TEXT NOT NULL);';

/** The store the preferences lived in before: AsyncStorage, or a stand-in in tests. */
export interface LegacyPreferenceSource {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export interface SqlitePreferenceBackendOptions {
  readonly databaseName?: string;
  /** The old store to move from once; null when there is none. */
  readonly legacy?: LegacyPreferenceSource | null;
  readonly now?: () => Date;
}

/**
 * Module documents and preferences in SQLite (expo-sqlite's key-value store), on the phone and on
 * the web. Values of any size are written and read back whole; only the asynchronous calls are used,
 * because on the web a synchronous result over 1 MiB cannot cross the worker. A write resolves once
 * SQLite has committed it.
 *
 * On the first start the old store's values are copied in one transaction, then the move is
 * recorded, and only then are the old values removed: a move cut off before its record is redone
 * whole, one cut off after it only finishes the removal.
 */
export class SqlitePreferenceBackend implements PreferenceBackend {
  private initial: Map<string, string> | null;

  private constructor(
    private readonly storage: SQLiteStorage,
    initial: Map<string, string>,
    readonly move: PreferenceMoveRecord | null,
  ) {
    this.initial = initial;
  }

  static async open(
    options: SqlitePreferenceBackendOptions = {},
  ): Promise<SqlitePreferenceBackend> {
    const databaseName = options.databaseName ?? PREFERENCE_DATABASE_NAME;
    const now = options.now ?? (() => new Date());
    const connection = await openDatabaseAsync(databaseName, { useNewConnection: true });
    let move: PreferenceMoveRecord | null;
    let values: Map<string, string>;
    try {
      await connection.execAsync(PAGE_SIZE + STORAGE_TABLE + MOVES_TABLE);
      move = await moveLegacyValues(connection, options.legacy ?? null, now);
      values = await readAll(connection);
    } finally {
      await connection.closeAsync();
    }
    return new SqlitePreferenceBackend(new SQLiteStorage(databaseName), values, move);
  }

  async loadAll(): Promise<Map<string, string>> {
    // The values read while opening; a later call reads the table again.
    const initial = this.initial;
    this.initial = null;
    if (initial !== null) return initial;
    const result = new Map<string, string>();
    for (const key of await this.storage.getAllKeysAsync()) {
      const value = await this.storage.getItemAsync(key);
      if (value !== null) result.set(key, value);
    }
    return result;
  }

  write(key: string, encoded: string): Promise<void> {
    return this.storage.setItemAsync(key, encoded);
  }

  async remove(key: string): Promise<void> {
    await this.storage.removeItemAsync(key);
  }

  close(): Promise<void> {
    return this.storage.closeAsync();
  }
}

async function readAll(connection: SQLiteDatabase): Promise<Map<string, string>> {
  const rows = await connection.getAllAsync<{ key: string; value: string | null }>(
    'SELECT key, value FROM storage;',
  );
  const values = new Map<string, string>();
  for (const { key, value } of rows) if (value !== null) values.set(key, value);
  return values;
}

async function moveLegacyValues(
  connection: SQLiteDatabase,
  legacy: LegacyPreferenceSource | null,
  now: () => Date,
): Promise<PreferenceMoveRecord | null> {
  const recorded = await connection.getFirstAsync<{ moved_at: string; unreadable_keys: string }>(
    'SELECT moved_at, unreadable_keys FROM havlo_storage_moves WHERE source = ?;',
    LEGACY_PREFERENCE_SOURCE,
  );
  if (recorded !== null) {
    const record = readMoveRecord(recorded);
    // A removal cut off after the move was recorded: what is left there is stale now.
    if (legacy !== null) await removeMovedLeftovers(legacy, record);
    return record;
  }
  if (legacy === null) return null;

  const keys = await legacy.getAllKeys();
  const pairs: [string, string][] = [];
  const unreadableKeys: string[] = [];
  for (const key of keys) {
    try {
      const value = await legacy.getItem(key);
      if (value !== null) pairs.push([key, value]);
    } catch {
      // Android refuses rows above its cursor window; the others still move.
      unreadableKeys.push(key);
    }
  }
  // Nothing writes here before the move is recorded, so what a cut-off earlier try left is replaced.
  await connection.withTransactionAsync(async () => {
    await connection.runAsync('DELETE FROM storage;');
    const insert = await connection.prepareAsync('INSERT INTO storage (key, value) VALUES (?, ?);');
    try {
      for (const [key, value] of pairs) await insert.executeAsync(key, value);
    } finally {
      await insert.finalizeAsync();
    }
  });
  const record: PreferenceMoveRecord = { movedAt: now().toISOString(), unreadableKeys };
  await connection.runAsync(
    'INSERT INTO havlo_storage_moves (source, moved_at, unreadable_keys) VALUES (?, ?, ?);',
    LEGACY_PREFERENCE_SOURCE,
    record.movedAt,
    JSON.stringify(unreadableKeys),
  );
  await removeMovedLeftovers(
    legacy,
    record,
    pairs.map(([key]) => key),
  );
  return record;
}

function readMoveRecord(row: { moved_at: string; unreadable_keys: string }): PreferenceMoveRecord {
  let unreadableKeys: string[] = [];
  try {
    const parsed: unknown = JSON.parse(row.unreadable_keys);
    if (Array.isArray(parsed)) unreadableKeys = parsed.filter((key) => typeof key === 'string');
  } catch {
    // A damaged record still means the move happened.
  }
  return { movedAt: row.moved_at, unreadableKeys };
}

/** Removes the moved values from the old store; a failure is finished on a later start. */
async function removeMovedLeftovers(
  legacy: LegacyPreferenceSource,
  record: PreferenceMoveRecord,
  known?: readonly string[],
): Promise<void> {
  try {
    const kept = new Set(record.unreadableKeys);
    const keys = (known ?? (await legacy.getAllKeys())).filter((key) => !kept.has(key));
    if (keys.length > 0) await legacy.multiRemove(keys);
  } catch {
    // The values are safe in SQLite; the next start tries the removal again.
  }
}
