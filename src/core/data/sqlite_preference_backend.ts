import { openDatabaseAsync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';

import type { PiecedText, TextPiece } from './pieced_text';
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
// A value written in pieces: its pieces' stored texts (each escaped as inside a JSON string) and the
// ids of its pieces in order. The stored value is the quoted concatenation; a key has either a row in
// `storage` or pieces, never both.
const PIECES_TABLE =
  'CREATE TABLE IF NOT EXISTS havlo_storage_pieces (key TEXT NOT NULL, id INTEGER NOT NULL, ' +
  'text TEXT NOT NULL, PRIMARY KEY (key, id));';
const MANIFESTS_TABLE =
  'CREATE TABLE IF NOT EXISTS havlo_storage_manifests (key TEXT PRIMARY KEY NOT NULL, ' +
  'pieces TEXT NOT NULL);';
const SET_VALUE =
  'INSERT INTO storage (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value;';
/** A value larger than this (in stored bytes) of a key the caller names is read when first asked for. */
export const DEFERRED_VALUE_BYTES = 64 * 1024;
/** Rows (or ids) per statement, well inside SQLite's limit of bound values. */
const ROWS_PER_STATEMENT = 200;
/** Prepared statements kept for reuse; texts differ only by their count of rows. */
const KEPT_STATEMENTS = 16;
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
  /**
   * Read stored texts as their UTF-8 bytes and decode them here. On the web a text column is turned
   * into a string inside the worker byte by byte, and years of data took tens of milliseconds there.
   */
  readonly readTextAsBytes?: boolean;
  /**
   * Keys whose value, when larger than `DEFERRED_VALUE_BYTES`, is left out at start and read when
   * first asked for (`loadDeferred`): years of one module's data are not read for another's page.
   */
  readonly deferLargeValue?: (key: string) => boolean;
  /** The size in stored bytes above which such a value is left out; `DEFERRED_VALUE_BYTES` if not given. */
  readonly deferValuesOver?: number;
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
  /**
   * The pieces each key holds in the database, as read at start (by text) and as written since, learnt
   * only once a write has committed. A key without an entry has no pieces known whole: its next pieced
   * write replaces whatever the key holds.
   */
  private readonly stored: Map<string, StoredPieces>;
  /** Keys that may hold pieces (read at start or written in pieces); the others have plain rows. */
  private readonly piecedKeys: Set<string>;
  private nextPieceId: number;
  readonly deferredKeys: ReadonlySet<string>;
  private readonly readTextAsBytes: boolean;
  /**
   * Write statements prepared once and run again: a one-off statement is three calls (prepare, run,
   * finalize), each a trip to the web worker, so a check-in's write took eleven trips instead of five.
   */
  private readonly statements = new Map<string, Promise<SQLiteStatement>>();

  private constructor(
    private readonly db: SQLiteDatabase,
    loaded: LoadedValues,
    readonly move: PreferenceMoveRecord | null,
    readTextAsBytes: boolean,
  ) {
    this.initial = loaded.values;
    this.stored = loaded.stored;
    this.piecedKeys = loaded.piecedKeys;
    this.nextPieceId = loaded.nextPieceId;
    this.deferredKeys = loaded.deferred;
    this.readTextAsBytes = readTextAsBytes;
  }

  static async open(
    options: SqlitePreferenceBackendOptions = {},
  ): Promise<SqlitePreferenceBackend> {
    const databaseName = options.databaseName ?? PREFERENCE_DATABASE_NAME;
    const now = options.now ?? (() => new Date());
    const connection = await openDatabaseAsync(databaseName, { useNewConnection: true });
    let move: PreferenceMoveRecord | null;
    let loaded: LoadedValues;
    try {
      await connection.execAsync(
        PAGE_SIZE + STORAGE_TABLE + PIECES_TABLE + MANIFESTS_TABLE + MOVES_TABLE,
      );
      move = await moveLegacyValues(connection, options.legacy ?? null, now);
      loaded = await readAll(
        connection,
        options.readTextAsBytes === true,
        options.deferLargeValue === undefined
          ? null
          : {
              keys: options.deferLargeValue,
              over: options.deferValuesOver ?? DEFERRED_VALUE_BYTES,
            },
      );
    } finally {
      await connection.closeAsync();
    }
    return new SqlitePreferenceBackend(
      await openDatabaseAsync(databaseName),
      loaded,
      move,
      options.readTextAsBytes === true,
    );
  }

  async loadAll(): Promise<Map<string, string>> {
    // The values read while opening; a later call reads the tables again.
    const initial = this.initial;
    this.initial = null;
    if (initial !== null) return initial;
    return (await readAll(this.db)).values;
  }

  /** The stored value of a key left out at start, read whole; the pieces it holds become known. */
  async loadDeferred(key: string): Promise<string | undefined> {
    const asBytes = this.readTextAsBytes;
    const manifest = await this.db.getFirstAsync<{ pieces: string }>(
      'SELECT pieces FROM havlo_storage_manifests WHERE key = ?;',
      key,
    );
    if (manifest === null) {
      const rows = await readTexts<{ value: string | null }>(
        this.db,
        'value',
        (value) => `SELECT ${value} FROM storage WHERE key = ?;`,
        asBytes,
        async () =>
          (
            await this.db.getFirstAsync<{ value: string | null }>(
              'SELECT value FROM storage WHERE key = ?;',
              key,
            )
          )?.value ?? null,
        [key],
      );
      return rows[0]?.value ?? undefined;
    }
    const pieceRows = await readTexts<{ id: number; text: string }>(
      this.db,
      'text',
      (text) => `SELECT id, ${text} FROM havlo_storage_pieces WHERE key = ? ORDER BY id;`,
      asBytes,
      async ({ id }) =>
        (
          await this.db.getFirstAsync<{ text: string }>(
            'SELECT text FROM havlo_storage_pieces WHERE key = ? AND id = ?;',
            key,
            id,
          )
        )?.text ?? '',
      [key],
    );
    const ofKey = new Map<number, string>();
    for (const { id, text } of pieceRows) ofKey.set(id, text);
    this.piecedKeys.add(key);
    const { value, stored } = assembleKey(manifest.pieces, ofKey);
    if (stored !== null) this.stored.set(key, stored);
    return value;
  }

  async write(key: string, encoded: string): Promise<void> {
    if (!this.piecedKeys.has(key)) {
      await this.run(SET_VALUE, [key, encoded]);
      return;
    }
    await inTransaction(this.db, async () => {
      await this.run(SET_VALUE, [key, encoded]);
      await this.removePieces(key);
    });
    this.forgetPieces(key);
  }

  /**
   * Writes only the pieces the key does not hold yet, removes those it no longer lists and replaces
   * its list, in one transaction. Pieces are matched by object, then by text.
   */
  async writePieces(key: string, value: PiecedText): Promise<void> {
    const known = this.stored.get(key);
    const next: StoredPieces = { byPiece: new Map(), byText: new Map() };
    const fresh: [number, string][] = [];
    const order: number[] = [];
    for (const piece of value.pieces) {
      let id = next.byPiece.get(piece) ?? known?.byPiece.get(piece);
      const text = piece.escaped;
      if (id === undefined) id = next.byText.get(text) ?? known?.byText.get(text);
      if (id === undefined) {
        id = this.nextPieceId;
        this.nextPieceId += 1;
        fresh.push([id, text]);
      }
      next.byPiece.set(piece, id);
      next.byText.set(text, id);
      order.push(id);
    }
    const kept = new Set(order);
    const gone =
      known === undefined ? [] : [...known.byText.values()].filter((id) => !kept.has(id));
    this.piecedKeys.add(key);
    await inTransaction(this.db, async () => {
      if (known === undefined) {
        // Whatever the key held before this run: a plain row, or pieces from an earlier start.
        await this.run('DELETE FROM storage WHERE key = ?;', [key]);
        await this.run('DELETE FROM havlo_storage_pieces WHERE key = ?;', [key]);
      }
      for (let start = 0; start < gone.length; start += ROWS_PER_STATEMENT) {
        const ids = gone.slice(start, start + ROWS_PER_STATEMENT);
        await this.run(
          `DELETE FROM havlo_storage_pieces WHERE key = ? AND id IN (${ids.map(() => '?').join(',')});`,
          [key, ...ids],
        );
      }
      for (let start = 0; start < fresh.length; start += ROWS_PER_STATEMENT) {
        const rows = fresh.slice(start, start + ROWS_PER_STATEMENT);
        await this.run(
          `INSERT INTO havlo_storage_pieces (key, id, text) VALUES ${rows.map(() => '(?, ?, ?)').join(',')};`,
          rows.flatMap(([id, text]) => [key, id, text]),
        );
      }
      await this.run(
        'INSERT INTO havlo_storage_manifests (key, pieces) VALUES (?, ?) ' +
          'ON CONFLICT(key) DO UPDATE SET pieces = excluded.pieces;',
        [key, JSON.stringify(order)],
      );
    });
    this.stored.set(key, next);
  }

  async remove(key: string): Promise<void> {
    if (!this.piecedKeys.has(key)) {
      await this.run('DELETE FROM storage WHERE key = ?;', [key]);
      return;
    }
    await inTransaction(this.db, async () => {
      await this.run('DELETE FROM storage WHERE key = ?;', [key]);
      await this.removePieces(key);
    });
    this.forgetPieces(key);
  }

  async close(): Promise<void> {
    const statements = [...this.statements.values()];
    this.statements.clear();
    for (const statement of statements) {
      try {
        await (await statement).finalizeAsync();
      } catch {
        // A statement that never prepared, or one the closing database takes with it.
      }
    }
    await this.db.closeAsync();
  }

  /** Runs a write statement, prepared on its first use and kept for the next (the last few texts). */
  private async run(source: string, params: (string | number)[]): Promise<void> {
    let statement = this.statements.get(source);
    if (statement === undefined) {
      statement = this.db.prepareAsync(source);
      this.statements.set(source, statement);
      statement.catch(() => {
        if (this.statements.get(source) === statement) this.statements.delete(source);
      });
      if (this.statements.size > KEPT_STATEMENTS) {
        const [oldest, dropped] = this.statements.entries().next().value!;
        this.statements.delete(oldest);
        void dropped.then((prepared) => prepared.finalizeAsync()).catch(() => undefined);
      }
    } else {
      // Most recently used last, so the oldest is the one dropped.
      this.statements.delete(source);
      this.statements.set(source, statement);
    }
    await (await statement).executeAsync(params);
  }

  private async removePieces(key: string): Promise<void> {
    await this.run('DELETE FROM havlo_storage_pieces WHERE key = ?;', [key]);
    await this.run('DELETE FROM havlo_storage_manifests WHERE key = ?;', [key]);
  }

  private forgetPieces(key: string): void {
    this.stored.delete(key);
    this.piecedKeys.delete(key);
  }
}

/** The pieces of one key: piece objects and stored texts to their ids. */
interface StoredPieces {
  readonly byPiece: Map<TextPiece, number>;
  readonly byText: Map<string, number>;
}

interface LoadedValues {
  readonly values: Map<string, string>;
  readonly stored: Map<string, StoredPieces>;
  readonly piecedKeys: Set<string>;
  readonly nextPieceId: number;
  /** Keys whose values were left out, to be read when first asked for. */
  readonly deferred: Set<string>;
}

/** Runs `task` in a transaction; on failure rolls back and throws the task's own error. */
async function inTransaction(db: SQLiteDatabase, task: () => Promise<void>): Promise<void> {
  await db.execAsync('BEGIN;');
  try {
    await task();
    await db.execAsync('COMMIT;');
  } catch (error) {
    try {
      await db.execAsync('ROLLBACK;');
    } catch {
      // SQLite may have rolled back already (a full disk does); the first error is the one to tell.
    }
    throw error;
  }
}

type StoredText = string | Uint8Array;

/**
 * Reads the texts of a column as strings, or as bytes decoded here. Bytes that are not UTF-8 (a lone
 * surrogate written by an older app) are read again as text, which gives them back as they were.
 */
async function readTexts<R extends Record<string, string | number | null>>(
  connection: SQLiteDatabase,
  column: string,
  select: (text: string) => string,
  asBytes: boolean,
  again: (row: R) => Promise<string | null>,
  params: string[] = [],
): Promise<R[]> {
  if (!asBytes) return connection.getAllAsync<R>(select(column), params);
  const rows = await connection.getAllAsync<Record<string, StoredText | number | null>>(
    select(`CAST(${column} AS BLOB) AS ${column}`),
    params,
  );
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const texts: R[] = [];
  for (const row of rows) {
    const value = row[column];
    if (value instanceof Uint8Array) {
      try {
        row[column] = decoder.decode(value);
      } catch {
        row[column] = await again(row as R);
      }
    }
    texts.push(row as R);
  }
  return texts;
}

/** Which keys' values are left out at start: those `keys` names whose value is over `over` bytes. */
interface Deferral {
  readonly keys: (key: string) => boolean;
  readonly over: number;
}

/**
 * The keys `defer` names whose stored value (its row, or its pieces together) is over
 * `defer.over`. Sizes come from the row headers, so the values themselves are not read.
 */
async function largeKeys(connection: SQLiteDatabase, defer: Deferral): Promise<Set<string>> {
  const sizes = await connection.getAllAsync<{ key: string; size: number | null }>(
    'SELECT key, octet_length(value) AS size FROM storage UNION ALL ' +
      'SELECT key, sum(octet_length(text)) AS size FROM havlo_storage_pieces GROUP BY key;',
  );
  const large = new Set<string>();
  for (const { key, size } of sizes) {
    if (size !== null && size > defer.over && defer.keys(key)) large.add(key);
  }
  return large;
}

/** ` WHERE key NOT IN (…)` for the keys left out, with its parameters; nothing when none are. */
function leavingOut(keys: ReadonlySet<string>): { where: string; params: string[] } {
  if (keys.size === 0) return { where: '', params: [] };
  return { where: ` WHERE key NOT IN (${[...keys].map(() => '?').join(',')})`, params: [...keys] };
}

async function readAll(
  connection: SQLiteDatabase,
  asBytes = false,
  defer: Deferral | null = null,
): Promise<LoadedValues> {
  const deferred = defer === null ? new Set<string>() : await largeKeys(connection, defer);
  const { where, params } = leavingOut(deferred);
  const rows = await readTexts<{ key: string; value: string | null }>(
    connection,
    'value',
    (value) => `SELECT key, ${value} FROM storage${where};`,
    asBytes,
    async ({ key }) =>
      (
        await connection.getFirstAsync<{ value: string | null }>(
          'SELECT value FROM storage WHERE key = ?;',
          key,
        )
      )?.value ?? null,
    params,
  );
  const values = new Map<string, string>();
  for (const { key, value } of rows) if (value !== null) values.set(key, value);

  const manifests = await connection.getAllAsync<{ key: string; pieces: string }>(
    'SELECT key, pieces FROM havlo_storage_manifests;',
  );
  const pieceRows = await readTexts<{ key: string; id: number; text: string }>(
    connection,
    'text',
    (text) => `SELECT key, id, ${text} FROM havlo_storage_pieces${where} ORDER BY key, id;`,
    asBytes,
    async ({ key, id }) =>
      (
        await connection.getFirstAsync<{ text: string }>(
          'SELECT text FROM havlo_storage_pieces WHERE key = ? AND id = ?;',
          key,
          id,
        )
      )?.text ?? '',
    params,
  );
  const texts = new Map<string, Map<number, string>>();
  for (const { key, id, text } of pieceRows) {
    let ofKey = texts.get(key);
    if (ofKey === undefined) texts.set(key, (ofKey = new Map()));
    ofKey.set(id, text);
  }
  // Over every key's pieces, those left out too: a new piece of theirs must not take an id they hold.
  const highest = await connection.getFirstAsync<{ id: number | null }>(
    'SELECT max(id) AS id FROM havlo_storage_pieces;',
  );
  const nextPieceId = Math.max(1, (highest?.id ?? 0) + 1);
  // A key left out may hold pieces; a plain row's first write then only removes none.
  const piecedKeys = new Set([...texts.keys(), ...deferred]);
  const stored = new Map<string, StoredPieces>();
  for (const { key, pieces } of manifests) {
    piecedKeys.add(key);
    if (deferred.has(key)) continue;
    const assembled = assembleKey(pieces, texts.get(key) ?? new Map<number, string>());
    values.set(key, assembled.value);
    if (assembled.stored !== null) stored.set(key, assembled.stored);
  }
  for (const key of deferred) values.delete(key);
  return { values, stored, piecedKeys, nextPieceId, deferred };
}

/**
 * A pieced key's stored value, and the pieces the first write of this run can keep: known only when
 * the key holds them whole.
 */
function assembleKey(
  manifest: string,
  ofKey: ReadonlyMap<number, string>,
): { value: string; stored: StoredPieces | null } {
  const assembled = assemble(manifest, ofKey);
  if (assembled.ids === null || assembled.ids.size !== ofKey.size) {
    return { value: assembled.value, stored: null };
  }
  const byText = new Map<string, number>();
  for (const id of assembled.ids) byText.set(ofKey.get(id)!, id);
  return { value: assembled.value, stored: { byPiece: new Map(), byText } };
}

/**
 * The stored value of a key kept in pieces. When the list does not read or names a piece that is not
 * there, what is there is given back unterminated: it never decodes, so it is kept as unreadable text
 * rather than read as a shorter value.
 */
function assemble(
  manifest: string,
  texts: ReadonlyMap<number, string>,
): { value: string; ids: Set<number> | null } {
  let listed: unknown;
  try {
    listed = JSON.parse(manifest);
  } catch {
    listed = null;
  }
  if (!Array.isArray(listed)) return { value: `"${[...texts.values()].join('')}`, ids: null };
  let value = '"';
  const ids = new Set<number>();
  let whole = true;
  for (const id of listed) {
    const text = typeof id === 'number' ? texts.get(id) : undefined;
    if (text === undefined) {
      whole = false;
    } else {
      value += text;
      ids.add(id as number);
    }
  }
  return whole ? { value: `${value}"`, ids } : { value, ids: null };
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
    await connection.runAsync('DELETE FROM havlo_storage_pieces;');
    await connection.runAsync('DELETE FROM havlo_storage_manifests;');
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
