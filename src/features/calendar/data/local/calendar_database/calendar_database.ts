import { SystemAppClock, type AppClock } from '../../../../../core/domain/clock/app_clock';
import { StateError } from '../../../../../core/errors/state_error';
import { loadOnce } from '../../../../../core/utils/load_once';
import type { Observer, Subscription, ValueStream } from '../../../../../core/data/value_stream';
import type { CalendarStatementCache, CalendarWriter } from './calendar_companions';
import type { CalendarDatabaseEngine } from './calendar_database_engine';
import type { CalendarMigrationOutcome } from './calendar_migrations';
import { calendarSchemaVersion } from './calendar_schema_version';
import type {
  CalendarDatabaseConnection,
  CalendarDatabaseOpener,
  CalendarSqlDatabase,
} from './calendar_sql';
import type { CalendarTable } from './calendar_tables';

export const calendarDatabaseFileName = 'havlo_calendar.sqlite';

/** The files SQLite keeps beside a database file, which move with it. */
export const sqliteSideFileSuffixes = ['-journal', '-wal', '-shm'] as const;

export const calendarNewerFileMessage =
  'This calendar was saved by a newer version of Havlo. Update the app to change it.';

type Query<T> = (db: CalendarSqlDatabase) => T;

/** Drizzle and the schema, loaded once; a failed load is tried again by the next caller. */
const loadEngine = loadOnce(
  async () => (await import('../../calendar_sqlite_store')).calendarDatabaseEngine,
);

function unwrapped<T>(engine: CalendarDatabaseEngine, run: () => T): T {
  try {
    return run();
  } catch (error) {
    throw engine.driverError(error);
  }
}

/**
 * The calendar's SQLite file. Nothing is opened until the first statement; that statement waits for the
 * file to be opened and brought to the current schema, later ones go straight to it. A failed open fails
 * the statement that triggered it and is tried again by the next one.
 *
 * Both drivers run statements synchronously, so statements run one at a time in the order they are
 * sent, and a transaction is never interleaved with another caller's statements. Writes go through
 * `write` or `transaction`; afterwards the watched queries of the tables they touched run again.
 */
export class CalendarDatabase {
  readonly schemaVersion = calendarSchemaVersion;
  private opening: Promise<CalendarDatabaseConnection> | null = null;
  /** Set by the open, so every statement (which waits for the open) finds it. */
  private engine: CalendarDatabaseEngine | null = null;
  private closed = false;
  private outcome: CalendarMigrationOutcome | null = null;
  private readonly tableListeners = new Map<string, Set<() => void>>();
  private readonly watchEnds = new Set<() => void>();
  private readonly clock: AppClock;
  private statements: CalendarStatementCache | null = null;
  /** Calls and tracked work still running, which `closeWhenSettled` waits for. */
  private active = 0;
  private idleWaiters: (() => void)[] = [];
  private closing: Promise<void> | null = null;

  constructor(
    private readonly opener: CalendarDatabaseOpener,
    options: { clock?: AppClock } = {},
  ) {
    this.clock = options.clock ?? new SystemAppClock();
  }

  /** False once the database was retired (a change of account) or closed. */
  get isCurrent(): boolean {
    return this.closing === null && !this.closed;
  }

  /** What the open did to the file; null until it was opened. */
  get migrationOutcome(): CalendarMigrationOutcome | null {
    return this.outcome;
  }

  read<T>(query: Query<T>): Promise<T> {
    return this.track(async () => {
      const { db } = await this.connection();
      return this.unwrapped(() => query(db));
    });
  }

  /**
   * A read through a statement built once per open file (`key` names it), for reads that repeat with
   * other values: `run` binds them.
   */
  prepared<S, T>(
    key: string,
    build: (db: CalendarSqlDatabase) => S,
    run: (statement: S) => T,
  ): Promise<T> {
    return this.track(async () => {
      const { db } = await this.connection();
      return this.unwrapped(() => run(this.statementsOf(db).get(key, build)));
    });
  }

  /** Single statements (each is atomic on its own). Refused for a file of a newer version. */
  write<T>(change: (writer: CalendarWriter) => T): Promise<T> {
    return this.track(async () => {
      const db = await this.writable();
      const writer = new (this.loaded().CalendarWriter)(db, this.statementsOf(db));
      try {
        return this.unwrapped(() => change(writer));
      } finally {
        this.notify(writer.touched);
      }
    });
  }

  /**
   * All of the change or nothing; watchers hear of it only once it is committed. The change runs
   * synchronously on the one connection, so its prepared statements serve inside it too.
   */
  transaction<T>(change: (writer: CalendarWriter) => T): Promise<T> {
    return this.track(async () => {
      const db = await this.writable();
      const statements = this.statementsOf(db);
      let writer: CalendarWriter | null = null;
      const Writer = this.loaded().CalendarWriter;
      const result = this.unwrapped(() =>
        db.transaction((tx) => {
          writer = new Writer(tx, statements);
          return change(writer);
        }),
      );
      if (writer !== null) this.notify((writer as CalendarWriter).touched);
      return result;
    });
  }

  /**
   * Keeps the file open until `work` has settled: `closeWhenSettled` waits for it. Sync holds the file
   * this way across the awaits between its statements.
   */
  async track<T>(work: () => Promise<T>): Promise<T> {
    this.active += 1;
    try {
      return await work();
    } finally {
      this.active -= 1;
      if (this.active === 0) {
        const waiters = this.idleWaiters;
        this.idleWaiters = [];
        for (const wake of waiters) wake();
      }
    }
  }

  /**
   * Closes the file once every call and tracked work running now, or started while it waits, has
   * settled (a change of account lets the old account's syncs and writes finish first).
   */
  closeWhenSettled(): Promise<void> {
    if (this.closing === null) {
      this.closing = (async () => {
        while (this.active > 0) {
          await new Promise<void>((resolve) => this.idleWaiters.push(resolve));
        }
        await this.close();
      })();
    }
    return this.closing;
  }

  /**
   * A live query: runs when subscribed and again after every write that touches one of the tables.
   * A failing run reaches the observer's `error` and the stream stays open for the next change.
   */
  watch<T>(tables: readonly CalendarTable[], query: Query<T>): ValueStream<T> {
    return {
      subscribe: (given) => this.subscribe(tables, query, given),
    };
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const end of [...this.watchEnds]) end();
    this.watchEnds.clear();
    this.tableListeners.clear();
    this.statements = null;
    const opening = this.opening;
    this.opening = null;
    if (opening === null) return;
    try {
      (await opening).close();
    } catch {
      // The open failed; there is nothing to close.
    }
  }

  private statementsOf(db: CalendarSqlDatabase): CalendarStatementCache {
    if (this.statements?.db !== db)
      this.statements = new (this.loaded().CalendarStatementCache)(db);
    return this.statements;
  }

  private async writable(): Promise<CalendarSqlDatabase> {
    const { db } = await this.connection();
    // A newer app may have changed what the rows mean; reading stays possible, changing does not.
    if (this.outcome === 'newer') throw new StateError(calendarNewerFileMessage);
    return db;
  }

  private connection(): Promise<CalendarDatabaseConnection> {
    if (this.closed) return Promise.reject(new StateError('The calendar database is closed.'));
    if (this.opening === null) {
      const opening = this.open();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  private loaded(): CalendarDatabaseEngine {
    if (this.engine === null) throw new StateError('The calendar database is not open.');
    return this.engine;
  }

  private unwrapped<T>(run: () => T): T {
    return unwrapped(this.loaded(), run);
  }

  private async open(): Promise<CalendarDatabaseConnection> {
    const engine = await loadEngine();
    this.engine = engine;
    const connection = await this.opener();
    try {
      this.outcome = unwrapped(engine, () =>
        engine.migrateCalendarDatabase(connection.db, this.clock.now()),
      );
    } catch (error) {
      connection.close();
      throw error;
    }
    return connection;
  }

  private notify(tables: ReadonlySet<string>): void {
    const listeners = new Set<() => void>();
    for (const table of tables) {
      for (const listener of this.tableListeners.get(table) ?? []) listeners.add(listener);
    }
    for (const listener of listeners) listener();
  }

  private subscribe<T>(
    tables: readonly CalendarTable[],
    query: Query<T>,
    given: Observer<T> | ((value: T) => void),
  ): Subscription {
    const observer: Observer<T> = typeof given === 'function' ? { next: given } : given;
    if (this.closed) {
      observer.complete?.();
      return { unsubscribe: () => undefined };
    }
    let active = true;
    let running = false;
    let again = false;
    const run = async (): Promise<void> => {
      if (running) {
        again = true;
        return;
      }
      running = true;
      do {
        again = false;
        try {
          const value = await this.read(query);
          if (active) observer.next(value);
        } catch (error) {
          if (active && !this.closed) observer.error?.(error);
        }
      } while (again && active);
      running = false;
    };
    const listener = () => {
      if (active) void run();
    };
    let names: string[] = [];
    // The tables are named once Drizzle has loaded; the first run reads after that, so a write
    // committed in between is in what it reads.
    const start = async (): Promise<void> => {
      let engine: CalendarDatabaseEngine;
      try {
        engine = await loadEngine();
      } catch (error) {
        if (active && !this.closed) observer.error?.(error);
        return;
      }
      if (!active || this.closed) return;
      names = tables.map((table) => engine.getTableName(table));
      for (const name of names) {
        let set = this.tableListeners.get(name);
        if (set === undefined) this.tableListeners.set(name, (set = new Set()));
        set.add(listener);
      }
      await run();
    };
    const end = () => observer.complete?.();
    this.watchEnds.add(end);
    void start();
    return {
      unsubscribe: () => {
        active = false;
        this.watchEnds.delete(end);
        for (const name of names) this.tableListeners.get(name)?.delete(listener);
      },
    };
  }
}
