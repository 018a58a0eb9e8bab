/**
 * expo-sqlite's native module over better-sqlite3, so the real expo-sqlite JavaScript (its database
 * class and the key-value store) runs under jest against a real SQLite; jest.setup.js mocks it in for
 * every test file.
 *
 * Databases are files in a fresh temporary folder per test file; the name ":memory:" opens a private
 * in-memory one. `failNextSqliteStatement` makes the next matching statement fail, as a full disk does.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Row = unknown[];
type Params = Record<string, unknown>;

/**
 * Created once when the module loads, so databases opened through the same module instance share
 * the folder and the one pending failure.
 */
const state = {
  directory: fs.mkdtempSync(path.join(os.tmpdir(), 'havlo-sqlite-')),
  failure: null as null | { pattern: RegExp; error: () => Error },
};

/** Fails the next statement whose SQL matches `pattern` (a write by default) with `error`. */
export function failNextSqliteStatement(
  error: () => Error,
  pattern: RegExp = /^\s*(INSERT|UPDATE|DELETE|REPLACE)/i,
): void {
  // Only one failure is pending at a time; a second call before it fires replaces the first.
  state.failure = { pattern, error };
}

export function sqliteTestDirectory(): string {
  return state.directory;
}

/** A `SQLITE_FULL` error as better-sqlite3 reports it. */
export function sqliteFullError(): Error {
  return new Database.SqliteError('database or disk is full', 'SQLITE_FULL');
}

/**
 * Keeps only the file name: "/data/havlo/databases/a.db" becomes "a.db" in the temporary folder,
 * so paths that differ only in their directories reach the same file.
 */
function resolvePath(databasePath: string): string {
  if (databasePath === ':memory:') return databasePath;
  return path.join(state.directory, path.basename(databasePath));
}

/**
 * Merges blobs into the other parameters by key, a blob winning over a parameter with the same
 * key, then gives better-sqlite3 a positional array or an object of names.
 */
function bindParams(params: Params, blobs: Params, asArray: boolean): unknown[] | Params {
  const merged: Params = { ...params };
  for (const [key, value] of Object.entries(blobs)) merged[key] = Buffer.from(value as Uint8Array);
  if (asArray) {
    // Keys are positions in text form, so they are compared as numbers: "10" goes after "2", where
    // a text sort would put it before.
    return Object.keys(merged)
      .sort((a, b) => Number(a) - Number(b))
      .map((key) => merged[key]);
  }
  // expo-sqlite passes named parameters with their prefix (":name", "$name", "@name").
  const named: Params = {};
  for (const [key, value] of Object.entries(merged)) named[key.replace(/^[:$@]/, '')] = value;
  return named;
}

/**
 * The synchronous methods do the work and the async ones wrap them, so a throw becomes a
 * rejection. `client` is null before init and after close.
 */
class NativeDatabase {
  private static nextId = 0;
  readonly id = NativeDatabase.nextId++;
  client: Database.Database | null = null;

  constructor(
    readonly databasePath: string,
    readonly options?: unknown,
  ) {}

  async initAsync(): Promise<void> {
    this.initSync();
  }
  initSync(): void {
    this.client = new Database(resolvePath(this.databasePath));
  }
  async isInTransactionAsync(): Promise<boolean> {
    return this.isInTransactionSync();
  }
  isInTransactionSync(): boolean {
    return this.open().inTransaction;
  }
  async closeAsync(): Promise<void> {
    this.closeSync();
  }
  closeSync(): void {
    this.client?.close();
    this.client = null;
  }
  async execAsync(source: string): Promise<void> {
    this.execSync(source);
  }
  execSync(source: string): void {
    this.open().exec(source);
  }
  async prepareAsync(statement: NativeStatement, source: string): Promise<void> {
    this.prepareSync(statement, source);
  }
  prepareSync(statement: NativeStatement, source: string): void {
    // `runSync` tests the failure pattern against this text, so it must be kept beside the
    // prepared statement.
    statement.source = source;
    statement.prepared = this.open().prepare(source);
  }
  open(): Database.Database {
    if (this.client === null) throw new Error('Access to closed resource');
    return this.client;
  }
}

class NativeStatement {
  source = '';
  prepared: Database.Statement | null = null;
  /**
   * Rows of the last run that have not been handed out yet; the first row is never among them, as
   * `runSync` returns it directly.
   */
  private pending: Row[] = [];

  async runAsync(database: NativeDatabase, params: Params, blobs: Params, asArray: boolean) {
    return this.runSync(database, params, blobs, asArray);
  }
  runSync(_database: NativeDatabase, params: Params, blobs: Params, asArray: boolean) {
    const statement = this.statement();
    const failure = state.failure;
    // A statement that doesn't match leaves the failure pending. SQL run through `execSync`
    // doesn't pass here and cannot trigger it.
    if (failure !== null && failure.pattern.test(this.source)) {
      // Cleared before the throw, so a retry of the same statement goes through.
      state.failure = null;
      throw failure.error();
    }
    const bound = bindParams(params, blobs, asArray);
    // True for SQL that returns rows, including a write with RETURNING. All rows are read at once:
    // for [1], [2], [3] the caller gets [1] and `pending` keeps [2] and [3]. With no rows,
    // `firstRowValues` is empty.
    if (statement.reader) {
      const rows = (statement.raw(true).all(bound) as Row[]).map((row) => [...row]);
      this.pending = rows.slice(1);
      return { lastInsertRowId: 0, changes: 0, firstRowValues: rows[0] ?? [] };
    }
    const result = statement.run(bound);
    this.pending = [];
    return {
      lastInsertRowId: Number(result.lastInsertRowid),
      changes: result.changes,
      firstRowValues: [],
    };
  }
  async stepAsync(database: NativeDatabase) {
    return this.stepSync(database);
  }
  stepSync(_database: NativeDatabase): Row | null {
    return this.pending.shift() ?? null;
  }
  async getAllAsync(database: NativeDatabase) {
    return this.getAllSync(database);
  }
  /**
   * Hands over what stepping has not taken yet and empties the queue, so a second call gives an
   * empty array.
   */
  getAllSync(_database: NativeDatabase): Row[] {
    const rows = this.pending;
    this.pending = [];
    return rows;
  }
  async resetAsync(database: NativeDatabase) {
    this.resetSync(database);
  }
  resetSync(_database: NativeDatabase): void {
    this.pending = [];
  }
  async getColumnNamesAsync() {
    return this.getColumnNamesSync();
  }
  getColumnNamesSync(): string[] {
    const statement = this.statement();
    // `columns()` throws for a statement that returns no rows, hence the check.
    return statement.reader ? statement.columns().map((column) => column.name) : [];
  }
  async finalizeAsync(database: NativeDatabase) {
    this.finalizeSync(database);
  }
  /**
   * Later runs and column reads throw through `statement()`.
   */
  finalizeSync(_database: NativeDatabase): void {
    this.prepared = null;
  }
  private statement(): Database.Statement {
    if (this.prepared === null) throw new Error('Access to finalized statement');
    return this.prepared;
  }
}

/**
 * Shaped as an ES module, so a default import receives the inner object.
 */
export const nodeExpoSqliteModule = {
  __esModule: true,
  default: {
    NativeDatabase,
    NativeStatement,
    defaultDatabaseDirectory: '/data/havlo/databases',
    bundledExtensions: {},
    async ensureDatabasePathExistsAsync() {},
    ensureDatabasePathExistsSync() {},
    async deleteDatabaseAsync(databasePath: string) {
      // `force` makes deleting a file that does not exist succeed quietly.
      fs.rmSync(resolvePath(databasePath), { force: true });
    },
    deleteDatabaseSync(databasePath: string) {
      fs.rmSync(resolvePath(databasePath), { force: true });
    },
    // The listener is dropped and never called; the returned subscription only satisfies callers
    // that remove it.
    addListener: () => ({ remove: () => undefined }),
  },
};
